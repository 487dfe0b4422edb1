// A view that reads a key it does not watch shows stale data once that key is stored, and
// nothing on the screen says so. Development builds hand each watching view a store that tells
// the debug log the first time the view reads such a key; release builds hand out the store
// itself.

import type { DebugLog } from "../log/debugLog";
import type { KeyStore } from "./keyStore";

/**
 * The store as seen by a view watching `keys`: the same store (every write, watch and record
 * is the store's own), but its reads of other keys are told to `log`, once per key.
 */
export function withWatchedReads(
  store: KeyStore,
  keys: readonly string[],
  log: DebugLog,
): KeyStore {
  const watched = new Set(keys);
  const told = new Set<string>();
  const check = (key: string) => {
    if (watched.has(key) || told.has(key)) return;
    told.add(key);
    log.log(
      `A view watching ${[...watched].join(", ")} read "${key}" without watching it: it will not update when "${key}" is stored`,
    );
  };
  return Object.create(store, {
    has: {
      value: (key: string) => {
        check(key);
        return store.has(key);
      },
    },
    read: {
      value: (key: string, defaultValue?: unknown) => {
        check(key);
        return store.read(key, defaultValue);
      },
    },
  }) as KeyStore;
}
