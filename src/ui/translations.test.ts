/*
 * Follows the way from the device's languages to a shown text: a locale is picked, its table is
 * fetched and parsed, and keys are looked up in it. The loader runs against the in-memory fetch
 * that serving builds, which also records the requested URLs. Failures surface as a fallback text
 * plus a log line rather than an exception, so most cases check a RecordingLog next to the result.
 * The expected URLs start with "/assets", which holds while the base path is "/".
 */
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import {
  createTranslator,
  type FetchTable,
  loadTranslationTable,
  pickLocale,
  prepareTranslation,
} from "./translations";

describe("pickLocale", () => {
  // Only the first entry counts, so ja-JP after en-US still gives en. The tag is cut at the first
  // hyphen or underscore and compared whole, which keeps "jav" from passing as "ja".
  it.each<[readonly string[], "ja" | "en"]>([
    [["ja-JP"], "ja"],
    [["ja"], "ja"],
    [["ja-US"], "ja"],
    [["ja_JP"], "ja"],
    [["JA-jp"], "ja"],
    [["ja-JP", "en-US"], "ja"],
    [["fr-FR"], "en"],
    [["en-US"], "en"],
    [["en-US", "ja-JP"], "en"],
    [["jav"], "en"],
    [[""], "en"],
    [[], "en"],
  ])("%j → %s", (languages, locale) => {
    expect(pickLocale(languages)).toBe(locale);
  });
});

describe("createTranslator", () => {
  it("returns the table's text for a key it holds, without logging", () => {
    const log = new RecordingLog();
    const translate = createTranslator(new Map([["グラフ", "Chart"]]), log);
    expect(translate("グラフ")).toBe("Chart");
    expect(log.lines).toEqual([]);
  });

  it("shows a missing key as itself and logs it on every lookup", () => {
    const log = new RecordingLog();
    const translate = createTranslator(new Map(), log);
    expect(translate("画像保存")).toBe("画像保存");
    expect(translate("画像保存")).toBe("画像保存");
    // Two lookups give two lines: the translator does not remember which keys it has already
    // reported.
    expect(log.lines).toEqual([
      "Localization key [画像保存] not found",
      "Localization key [画像保存] not found",
    ]);
  });

  it("treats a key with a leading or trailing space as a different entry", () => {
    const log = new RecordingLog();
    const translate = createTranslator(
      new Map([
        [" グラフタイプ", "Type"],
        ["グラフタイプ", "Chart type"],
        ["軸 ", "Axis"],
      ]),
      log,
    );
    expect(translate(" グラフタイプ")).toBe("Type");
    expect(translate("グラフタイプ")).toBe("Chart type");
    // The table holds only "軸 " with its space. The lookup neither trims nor tries a near match,
    // so "軸" comes back as itself.
    expect(translate("軸")).toBe("軸");
    expect(log.lines).toEqual(["Localization key [軸] not found"]);
  });

  it("does not find object prototype members as entries", () => {
    const log = new RecordingLog();
    const translate = createTranslator(new Map(), log);
    // On a plain object both names would find inherited members instead of undefined; Map.get sees
    // only entries that were set.
    expect(translate("constructor")).toBe("constructor");
    expect(translate("__proto__")).toBe("__proto__");
  });
});

/**
 * An Error among the files makes the request itself reject, and a URL with no entry, or with
 * undefined, answers 404. Other values become the body of a 200 response.
 */
function serving(files: Record<string, unknown>): { fetch: FetchTable; urls: string[] } {
  const urls: string[] = [];
  const fetch: FetchTable = async (url) => {
    urls.push(url);
    const body = files[url];
    if (body instanceof Error) throw body;
    if (body === undefined) return { ok: false, status: 404, json: async () => null };
    return {
      ok: true,
      status: 200,
      // A string is parsed only when json() is called, so malformed JSON fails after the status
      // check, not during the request.
      json: async () => (typeof body === "string" ? JSON.parse(body) : body),
    };
  };
  return { fetch, urls };
}

describe("loadTranslationTable", () => {
  it("loads the locale's table from the translations folder", async () => {
    const { fetch, urls } = serving({ "/assets/translations/en.json": { 設定: "Settings" } });
    const table = await loadTranslationTable("en", fetch, new RecordingLog());
    expect(urls).toEqual(["/assets/translations/en.json"]);
    expect([...table]).toEqual([["設定", "Settings"]]);
  });

  // Each body fails at a different step: the status check, the request, json(), then the object
  // check. One catch handles all four, and its line carries the URL and the error as text.
  it.each<[string, unknown, string]>([
    ["missing", undefined, "HTTP status 404"],
    ["unreachable", new TypeError("Failed to fetch"), "Failed to fetch"],
    ["not JSON", "{ 設定: ", "SyntaxError"],
    ["not an object", ["設定"], "must be a JSON object"],
  ])("a %s table gives an empty table and a log line", async (_case, body, reason) => {
    const { fetch } = serving({ "/assets/translations/ja.json": body });
    const log = new RecordingLog();
    const table = await loadTranslationTable("ja", fetch, log);
    expect(table.size).toBe(0);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain("/assets/translations/ja.json");
    expect(log.lines[0]).toContain(reason);
  });

  it("leaves out only the entries that are not texts", async () => {
    const { fetch } = serving({
      "/assets/translations/en.json": { 設定: "Settings", 削除: 3, 追加: null },
    });
    const log = new RecordingLog();
    const table = await loadTranslationTable("en", fetch, log);
    expect([...table]).toEqual([["設定", "Settings"]]);
    expect(log.lines).toEqual([
      "Translation table /assets/translations/en.json: entries without a text: 削除, 追加",
    ]);
  });
});

describe("prepareTranslation", () => {
  it("shows a key the English table lacks in Japanese on an English device", async () => {
    const { fetch, urls } = serving({ "/assets/translations/en.json": { グラフ: "Chart" } });
    const log = new RecordingLog();
    const { locale, translate } = await prepareTranslation(["fr-FR"], fetch, log);
    expect(locale).toBe("en");
    // A single request: the Japanese table is not fetched as a second source. The Japanese text
    // expected below is the key itself.
    expect(urls).toEqual(["/assets/translations/en.json"]);
    expect(translate("グラフ")).toBe("Chart");
    expect(translate("複合グラフ")).toBe("複合グラフ");
    expect(log.lines).toEqual(["Localization key [複合グラフ] not found"]);
  });

  it("falls back to the keys when the table cannot be loaded", async () => {
    const { fetch } = serving({});
    const log = new RecordingLog();
    const { locale, translate } = await prepareTranslation(["ja-JP"], fetch, log);
    expect(locale).toBe("ja");
    expect(translate("設定")).toBe("設定");
    // One line for the load that ended in a 404, one for the lookup of 設定 in the empty table.
    expect(log.lines).toHaveLength(2);
  });
});
