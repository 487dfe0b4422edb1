// Translation tables and the lookup every visible text goes through. The keys are the Japanese
// wordings themselves, so a text without an entry still reads sensibly in Japanese.

import type { DebugLog } from "../log/debugLog";
import { isJapaneseLocaleName } from "../model/localeName";

export type Locale = "ja" | "en";

/** In the order the app offers them. */
export const SUPPORTED_LOCALES: readonly Locale[] = ["ja", "en"];

/** The table loaded for every device language the app has no table for. */
export const FALLBACK_LOCALE: Locale = "en";

/**
 * A Map rather than a plain object: keys are free text, and a key such as "constructor" must
 * not find something on an object's prototype.
 */
export type TranslationTable = ReadonlyMap<string, string>;

export type Translate = (key: string) => string;

/** The fetch subset the loader needs; `(url) => fetch(url)` fits. */
export type FetchTable = (
  url: string,
) => Promise<{ readonly ok: boolean; readonly status: number; json(): Promise<unknown> }>;

/**
 * "ja" when the device's first language is Japanese in any region or spelling ("ja", "ja-JP",
 * "ja_JP", "JA"); every other language, and no language at all, gets the fallback table.
 */
export function pickLocale(languages: readonly string[]): Locale {
  const first = languages[0];
  return first !== undefined && isJapaneseLocaleName(first.toLowerCase()) ? "ja" : FALLBACK_LOCALE;
}

/**
 * Texts are looked up while rendering, so this is a map lookup and nothing more. A missing key
 * is shown as itself; there is deliberately no second lookup in another locale's table.
 */
export function createTranslator(table: TranslationTable, log: DebugLog): Translate {
  return (key) => {
    const text = table.get(key);
    if (text !== undefined) return text;
    log.log(`Localization key [${key}] not found`);
    return key;
  };
}

export function translationTableUrl(locale: Locale): string {
  return `${import.meta.env.BASE_URL}assets/translations/${locale}.json`;
}

/**
 * Reads a parsed table file. Entries whose value is not a text are left out, so only those keys
 * fall back to themselves; anything but a JSON object is not a table at all.
 */
export function parseTranslationTable(json: unknown): {
  table: Map<string, string>;
  rejectedKeys: string[];
} {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new Error("a translation table must be a JSON object");
  }
  const table = new Map<string, string>();
  const rejectedKeys: string[] = [];
  for (const [key, value] of Object.entries(json)) {
    if (typeof value === "string") table.set(key, value);
    else rejectedKeys.push(key);
  }
  return { table, rejectedKeys };
}

/**
 * Loads the table of one locale. A missing or unreadable table is not fatal: the app then shows
 * every text by its key, and the reason goes to the debug log.
 */
export async function loadTranslationTable(
  locale: Locale,
  fetchTable: FetchTable,
  log: DebugLog,
): Promise<TranslationTable> {
  const url = translationTableUrl(locale);
  try {
    const response = await fetchTable(url);
    if (!response.ok) throw new Error(`HTTP status ${response.status}`);
    const { table, rejectedKeys } = parseTranslationTable(await response.json());
    if (rejectedKeys.length > 0) {
      log.log(`Translation table ${url}: entries without a text: ${rejectedKeys.join(", ")}`);
    }
    return table;
  } catch (error) {
    log.log(`Translation table ${url} could not be loaded: ${String(error)}`);
    return new Map();
  }
}

/** The whole start-up step: choose the locale from the device's languages and load its table. */
export async function prepareTranslation(
  languages: readonly string[],
  fetchTable: FetchTable,
  log: DebugLog,
): Promise<{ locale: Locale; translate: Translate }> {
  const locale = pickLocale(languages);
  const table = await loadTranslationTable(locale, fetchTable, log);
  return { locale, translate: createTranslator(table, log) };
}

/** Replaces each `{name}` of a translated text with its value. */
export function fillPlaceholders(
  text: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return text.replace(/\{(\w+)\}/g, (mark, name: string) =>
    name in values ? String(values[name]) : mark,
  );
}
