// React access to the store handle. Views read the box while rendering and re-render when a
// key of their watch set is stored; they never copy stored data into component state.

import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useSyncExternalStore,
} from "react";
import type { KeyStore, WatchSet } from "./keyStore";

const StoreContext = createContext<KeyStore | null>(null);

export function StoreProvider({ store, children }: { store: KeyStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useStore(): KeyStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error("useStore needs a StoreProvider above it.");
  return store;
}

// One watch set per store and key set, shared by every view that watches the same keys, so
// mounting and unmounting views does not grow the store's list of watch sets.
const shared = new WeakMap<KeyStore, Map<string, WatchSet>>();

function sharedWatch(store: KeyStore, keys: readonly string[]): WatchSet {
  let byKeys = shared.get(store);
  if (!byKeys) {
    byKeys = new Map();
    shared.set(store, byKeys);
  }
  const id = [...keys].sort().join("\u0000");
  let set = byKeys.get(id);
  if (!set) {
    set = store.watch(keys);
    byKeys.set(id, set);
  }
  return set;
}

/**
 * Re-renders the calling component whenever one of `keys` is stored (even with an equal
 * value) and returns the store to read from.
 */
export function useWatch(keys: readonly string[]): KeyStore {
  const store = useStore();
  const set = sharedWatch(store, keys);
  const subscribe = useCallback((onChange: () => void) => set.addListener(onChange), [set]);
  useSyncExternalStore(subscribe, () => set.version);
  return store;
}
