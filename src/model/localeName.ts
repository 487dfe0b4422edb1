// The device's language, told one way everywhere: the translation table, the sub-tab captions,
// the sample points and the documents all ask here, so they cannot disagree on what counts as
// Japanese.

/**
 * The language part of a locale name: "ja" for "ja_JP" and "ja-JP", "zh" for "zh_Hant_TW". The
 * web writes locale names with "-" where other platforms use "_", so both count as the
 * separator. Locale names come from the platform as written; a language tag, whose case means
 * nothing, is lowered by whoever reads one (the translation table's choice).
 */
export function languageOf(localeName: string): string {
  return localeName.split(/[-_]/, 1)[0] ?? "";
}

/** Whether the device language is Japanese, in any region. */
export function isJapaneseLocaleName(localeName: string): boolean {
  return languageOf(localeName) === "ja";
}
