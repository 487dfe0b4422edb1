import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { LOAD_FAILURE_TEXTS } from "./loadFailure";

// The failure screen shows before the translation table can be loaded, so it carries its own
// texts; they must stay the table's, in both languages.
const table = (language: "ja" | "en") =>
  JSON.parse(
    readFileSync(
      new URL(`../../public/assets/translations/${language}.json`, import.meta.url),
      "utf8",
    ),
  ) as Record<string, string>;

describe("the load failure texts", () => {
  it.each(["ja", "en"] as const)("are the translation table's in %s", (language) => {
    const { ja } = LOAD_FAILURE_TEXTS;
    const texts = LOAD_FAILURE_TEXTS[language];
    expect(table(language)[ja.message]).toBe(texts.message);
    expect(table(language)[ja.reload]).toBe(texts.reload);
  });
});
