// The translation table as start-up holds it: until the table is there, whatever shows (the
// error screen, most likely) reads its texts by their keys; once loaded, every later render
// reads the table.

import type { DebugLog } from "../log/debugLog";
import {
  createTranslator,
  type FetchTable,
  type Locale,
  prepareTranslation,
  type Translate,
} from "../ui/translations";

export interface StartupTexts {
  /** The current translator: by keys until `load` has finished. */
  readonly translate: Translate;
  load(): Promise<{ readonly locale: Locale; readonly translate: Translate }>;
}

export function createStartupTexts(
  languages: () => readonly string[],
  fetchTable: FetchTable,
  log: DebugLog,
): StartupTexts {
  let translate: Translate = createTranslator(new Map(), log);
  return {
    get translate() {
      return translate;
    },
    async load() {
      const loaded = await prepareTranslation(languages(), fetchTable, log);
      translate = loaded.translate;
      return loaded;
    },
  };
}
