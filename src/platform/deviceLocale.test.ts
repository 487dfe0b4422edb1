/*
 * Checks how language tags become underscore locale names, first through localeNameOf alone and
 * then through the two DeviceLocale implementations that rely on it. The web locale gets plain
 * settings objects, so its results come from the test's data.
 */
import { describe, expect, it } from "vitest";
import { createWebDeviceLocale, FixedDeviceLocale, localeNameOf } from "./deviceLocale";

describe("localeNameOf", () => {
  // Intl.Locale normalises letter case, so "EN-us" gives en_US. "not a tag" makes its constructor
  // throw, which localeNameOf turns into the default name.
  it.each([
    ["ja-JP", "ja_JP"],
    ["ja", "ja"],
    ["en-US", "en_US"],
    ["ja_JP", "ja_JP"],
    ["EN-us", "en_US"],
    ["zh-Hant-TW", "zh_Hant_TW"],
    ["es-419", "es_419"],
    ["en-US-u-ca-gregory", "en_US"],
    ["", "en_US"],
    ["not a tag", "en_US"],
  ])("%j → %s", (tag, name) => {
    expect(localeNameOf(tag)).toBe(name);
  });
});

describe("createWebDeviceLocale", () => {
  it("reports the preferred languages and the first one as the locale name", () => {
    const locale = createWebDeviceLocale({ languages: ["ja-JP", "en-US"], language: "ja-JP" });
    expect(locale.languages()).toEqual(["ja-JP", "en-US"]);
    expect(locale.localeName()).toBe("ja_JP");
  });

  // An empty languages list counts as absent, so language is consulted next.
  it.each([
    ["only navigator.language", { languages: [], language: "fr-FR" }, ["fr-FR"], "fr_FR"],
    ["no language at all", { languages: [] }, [], "en_US"],
    ["no navigator", undefined, [], "en_US"],
  ])("falls back sensibly with %s", (_case, settings, languages, name) => {
    const locale = createWebDeviceLocale(settings);
    expect(locale.languages()).toEqual(languages);
    expect(locale.localeName()).toBe(name);
  });
});

// Passing undefined triggers the constructor defaults, while an explicit empty list does not and
// ends in en_US.
describe("FixedDeviceLocale", () => {
  it.each<[readonly string[] | undefined, string | undefined, string]>([
    [undefined, undefined, "ja_JP"],
    [["en-US"], undefined, "en_US"],
    [["ja-JP"], "ja", "ja"],
    [[], undefined, "en_US"],
  ])("languages %j with name %j reports %s", (languages, name, expected) => {
    expect(new FixedDeviceLocale(languages, name).localeName()).toBe(expected);
  });
});
