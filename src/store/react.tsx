// React access to the store handle. Views read the box while rendering and re-render when a
// key of their watch set is stored; they never copy stored data into component state.

import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
} from "react";
import type { KeyStore, WatchSet } from "./keyStore";
import { type RebuildScheduler, rebuildAtOnce } from "./rebuildScheduler";

export { type RebuildScheduler, rebuildAtNextFrame, rebuildAtOnce } from "./rebuildScheduler";

interface StoreContextValue {
  readonly store: KeyStore;
  readonly schedule: RebuildScheduler;
}

const StoreContext = createContext<StoreContextValue | null>(null);

export function StoreProvider({
  store,
  schedule = rebuildAtOnce,
  children,
}: {
  store: KeyStore;
  schedule?: RebuildScheduler;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ store, schedule }), [store, schedule]);
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

function useStoreContext(): StoreContextValue {
  const value = useContext(StoreContext);
  if (!value) throw new Error("useStore needs a StoreProvider above it.");
  return value;
}

export function useStore(): KeyStore {
  return useStoreContext().store;
}

/** How views watching the store get their rebuilds scheduled. */
export function useRebuildScheduler(): RebuildScheduler {
  return useStoreContext().schedule;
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
 * value), when the provider's scheduler says, and returns the store to read from.
 */
export function useWatch(keys: readonly string[]): KeyStore {
  const { store, schedule } = useStoreContext();
  const set = sharedWatch(store, keys);
  const subscribe = useCallback(
    (onChange: () => void) => set.addListener(() => schedule(onChange)),
    [set, schedule],
  );
  const version = () => set.version;
  // The same snapshot for markup rendered outside a browser (component tests).
  useSyncExternalStore(subscribe, version, version);
  return store;
}
