// The app's one store handle: typed reads with the key table's defaults, whole-value stores,
// and watch sets that let views rebuild when one of their keys is stored. Values live in the
// box's memory; reads never touch the disk and return the box's own objects, so a screen that
// changes a record it read and then stores the list makes that change durable.

/** What the key store needs of an open box. */
export interface KeyValueBox {
  get(key: string, defaultValue?: unknown): unknown;
  has(key: string): boolean;
  put(pairs: ReadonlyArray<readonly [string, unknown]>): Promise<void>;
  subscribe(listener: (event: { key: string | number }) => void): () => void;
  /** Compacts the file if it holds more superseded frames than the box lets pile up. */
  compactIfDue?(): Promise<void>;
}

export type Listener = () => void;

/** A set of keys whose stores call the listeners, in registration order. */
export class WatchSet {
  private readonly listeners: Listener[] = [];
  /** Grows with every forwarded change, so renderers can tell one change from the next. */
  version = 0;

  constructor(readonly keys: ReadonlySet<string>) {}

  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  /** Called for every change event; forwards the ones for this set's keys. */
  notify(key: string): void {
    if (!this.keys.has(key)) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

export class KeyStore {
  private readonly watches = new Set<WatchSet>();

  constructor(readonly box: KeyValueBox) {
    box.subscribe(({ key }) => {
      if (typeof key !== "string") return;
      for (const watch of this.watches) watch.notify(key);
    });
  }

  has(key: string): boolean {
    return this.box.has(key);
  }

  /** The value held for the key, or `defaultValue` when the box has none. */
  read(key: string, defaultValue?: unknown): unknown {
    return this.box.get(key, defaultValue);
  }

  /**
   * Replaces the value at once in memory and appends it to the file. When the write fails, the
   * box puts back the last value that is durably stored, announces the key again and the
   * returned promise rejects, so the caller can tell the user.
   */
  store(key: string, value: unknown): Promise<void> {
    return this.box.put([[key, value]]);
  }

  /**
   * Compacts the box if the opening found it past the compaction threshold; start-up asks once
   * the first screen is up, so neither the opening nor the first screen waits for it.
   */
  compactIfDue(): Promise<void> {
    return this.box.compactIfDue?.() ?? Promise.resolve();
  }

  /**
   * A listenable for the given keys. Watch sets live as long as the store; views that come
   * and go should share one per key set (the React hook caches them).
   */
  watch(keys: Iterable<string>): WatchSet {
    const set = new WatchSet(new Set(keys));
    this.watches.add(set);
    return set;
  }

  unwatch(set: WatchSet): void {
    this.watches.delete(set);
  }
}
