/*
 * Pins how the configured store address is accepted or refused, and how the accepted one is reused
 * for other packages' pages and for the share text. All cases work on plain strings and URLs,
 * without reading the build setting.
 */
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import { appDetailsUrl, parseStoreUrl, shareText } from "./storeLinks";

const OWN = "https://store.example/store/apps/details?id=app.tallyvane.charts";

describe("parseStoreUrl", () => {
  // The last column tells whether a line is logged: an unset or empty value is silent, a set but
  // unusable one is not. The "javascript:" row carries a well-formed id, so only the protocol
  // check refuses it; "not a url" makes the URL constructor throw.
  it.each([
    [OWN, OWN, false],
    [`  ${OWN}\n`, OWN, false],
    [undefined, null, false],
    ["", null, false],
    ["https://store.example/store/apps/details", null, true],
    ["https://store.example/store/apps/details?id=charts", null, true],
    ["javascript:alert(1)?id=app.tallyvane.charts", null, true],
    ["not a url", null, true],
  ])("%j gives %j", (raw, expected, logged) => {
    const log = new RecordingLog();
    expect(parseStoreUrl(raw, log)?.href ?? null).toBe(expected);
    expect(log.lines.length > 0).toBe(logged);
  });
});

describe("appDetailsUrl", () => {
  it("puts another package's id into the app's own store page", () => {
    expect(appDetailsUrl(new URL(OWN), "app.tallyvane.waterlog")).toBe(
      "https://store.example/store/apps/details?id=app.tallyvane.waterlog",
    );
    // Setting "id" replaces the value where it stands, so other parameters such as "hl" survive in
    // their order.
    expect(appDetailsUrl(new URL(`${OWN}&hl=ja`), "app.tallyvane.waterlog")).toBe(
      "https://store.example/store/apps/details?id=app.tallyvane.waterlog&hl=ja",
    );
  });

  it("is null without a store page", () => {
    expect(appDetailsUrl(null, "app.tallyvane.waterlog")).toBeNull();
  });
});

describe("shareText", () => {
  it("is the two literal lines and the store page, joined by line feeds", () => {
    expect(shareText(new URL(OWN))).toBe(
      `Complete the graph just by entering numbers.\n「Tallyvane」\n${OWN}`,
    );
  });

  it("leaves the link line out when the build has no store page", () => {
    expect(shareText(null)).toBe("Complete the graph just by entering numbers.\n「Tallyvane」");
  });
});
