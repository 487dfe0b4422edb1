/*
 * Checks how a locale name is cut to its language part and when that part counts as Japanese.
 */
import { describe, expect, it } from "vitest";
import { isJapaneseLocaleName, languageOf } from "./localeName";

describe("languageOf", () => {
  it.each([
    ["zh_Hant_TW", "zh"],
    ["ja-JP", "ja"],
    ["JA_jp", "JA"],
    ["jav_ID", "jav"],
    ["", ""],
  ])("takes the language of %j as the part before the first separator: %j", (name, language) => {
    expect(languageOf(name)).toBe(language);
  });
});

describe("isJapaneseLocaleName", () => {
  // The comparison is exact: "JA" fails on case, and "jav_ID" fails because its whole first part
  // is "jav".
  it.each([
    ["ja_JP", true],
    ["ja-JP", true],
    ["JA", false],
    ["ja_Hira_JP", true],
    ["jav_ID", false],
    ["en_US", false],
    ["", false],
  ])("%j → %s", (name, japanese) => {
    expect(isJapaneseLocaleName(name)).toBe(japanese);
  });
});
