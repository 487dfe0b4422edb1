// A record's list that is built only when something first reads it. An opening reads every
// project of every group, but the first screen shows only names and point counts: building a
// hundred thousand points up front costs the start-up their decoding and their collection.
//
// The record keeps its plain, mutable property: reading it builds the list once and puts it in
// place as an ordinary value, and assigning it drops what was kept. Until then the count is known
// and the list's stored form can be written back as it is.

/** What a record keeps of a list not yet built. */
export interface DeferredList<T> {
  /** The number of elements the list will have. */
  readonly count: number;
  /** Builds the list; called at most once. */
  build(): T[];
}

interface Kept {
  readonly property: string;
  readonly list: DeferredList<unknown>;
}

const kept = new WeakMap<object, Kept>();

function settle(record: object, property: string, value: unknown): void {
  kept.delete(record);
  Object.defineProperty(record, property, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

/** Makes `record[property]` the list `list` builds, built at the first read. */
export function deferList<R extends object, K extends keyof R & string>(
  record: R,
  property: K,
  list: DeferredList<unknown>,
): void {
  kept.set(record, { property, list });
  Object.defineProperty(record, property, {
    get() {
      const built = list.build();
      settle(record, property, built);
      return built;
    },
    set(value: unknown) {
      settle(record, property, value);
    },
    enumerable: true,
    configurable: true,
  });
}

/** The list `record[property]` is still waiting to build, if it is. */
export function deferredListOf(
  record: object,
  property: string,
): DeferredList<unknown> | undefined {
  const entry = kept.get(record);
  return entry !== undefined && entry.property === property ? entry.list : undefined;
}

/** `record[property].length`, without building a list that waits. */
export function listLength<R extends object>(record: R, property: keyof R & string): number {
  return (
    deferredListOf(record, property)?.count ?? (record[property] as unknown as unknown[]).length
  );
}
