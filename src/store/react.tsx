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
import { consoleLog, type DebugLog } from "../log/debugLog";
import type { KeyStore, WatchSet } from "./keyStore";
import { type RebuildScheduler, rebuildAtOnce } from "./rebuildScheduler";
import { withWatchedReads } from "./watchedReads";

export { type RebuildScheduler, rebuildAtNextFrame, rebuildAtOnce } from "./rebuildScheduler";

interface StoreContextValue {
  readonly store: KeyStore;
  readonly schedule: RebuildScheduler;
  /** Where development builds tell of a view reading a key it does not watch. */
  readonly log: DebugLog;
}

const StoreContext = createContext<StoreContextValue | null>(null);

export function StoreProvider({
  store,
  schedule = rebuildAtOnce,
  log = consoleLog,
  children,
}: {
  store: KeyStore;
  schedule?: RebuildScheduler;
  log?: DebugLog;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ store, schedule, log }), [store, schedule, log]);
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
  const id = keysId(keys);
  let set = byKeys.get(id);
  if (!set) {
    set = store.watch(keys);
    byKeys.set(id, set);
  }
  return set;
}

function keysId(keys: readonly string[]): string {
  return [...keys].sort().join("\u0000");
}

/**
 * Re-renders the calling component whenever one of `keys` is stored (even with an equal
 * value), when the provider's scheduler says, and returns how many stores of them the shared
 * watch set has seen: a number that moves only on stores, so a change of the view's own state
 * never passes for a data change.
 */
function useWatchSet(keys: readonly string[]): { store: KeyStore; version: number; log: DebugLog } {
  const { store, schedule, log } = useStoreContext();
  const set = sharedWatch(store, keys);
  const subscribe = useCallback(
    (onChange: () => void) => set.addListener(() => schedule(onChange)),
    [set, schedule],
  );
  const version = () => set.version;
  // The same snapshot for markup rendered outside a browser (component tests).
  return { store, log, version: useSyncExternalStore(subscribe, version, version) };
}

/** The store a watching view reads from: in development builds, one that tells of other keys. */
function useReadsOf(store: KeyStore, keys: readonly string[], log: DebugLog): KeyStore {
  const id = keysId(keys);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key set by its contents, not its array
  return useMemo(
    () => (import.meta.env.DEV ? withWatchedReads(store, keys, log) : store),
    [store, log, id],
  );
}

/**
 * The one way a view reads the store while rendering: re-renders the calling component
 * whenever one of `keys` is stored and returns the store to read from. In development builds a
 * read of any other key through it writes a debug line.
 */
export function useWatch(keys: readonly string[]): KeyStore {
  const { store, log } = useWatchSet(keys);
  return useReadsOf(store, keys, log);
}

/** `useWatch` for a view that rebuilds what it derives once per store of `keys`. */
export function useWatchedVersion(keys: readonly string[]): { store: KeyStore; version: number } {
  const { store, log, version } = useWatchSet(keys);
  return { store: useReadsOf(store, keys, log), version };
}
