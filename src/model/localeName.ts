/**
 * Whether the device language is Japanese: the locale name up to its first separator is "ja".
 * The web writes locale names with "-" ("ja-JP") where other platforms use "_" ("ja_JP"), so
 * both count as the separator.
 */
export function isJapaneseLocaleName(localeName: string): boolean {
  return localeName.split(/[-_]/, 1)[0] === "ja";
}
