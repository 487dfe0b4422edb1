// The shipped translation tables, read from the repository for tests that check texts against
// them.

import { readFileSync } from "node:fs";
import { parseTranslationTable } from "./translations";

/** public/assets/translations/<locale>.json as the app parses it. */
export function readTranslationTable(locale: string): {
  table: Map<string, string>;
  rejectedKeys: string[];
} {
  const path = new URL(`../../public/assets/translations/${locale}.json`, import.meta.url);
  return parseTranslationTable(JSON.parse(readFileSync(path, "utf8")));
}
