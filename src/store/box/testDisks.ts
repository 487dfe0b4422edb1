// The disks the box engine's damage, fault and model tests run on: the memory file system and
// the IndexedDB adapter (on an in-memory IndexedDB with tiny chunks). Each gives the file
// system under the box and what a test does to it from outside: plant and look at file bytes,
// fail operations, and restart as the next process after a crash.

import {
  type FaultKind,
  IndexedDbDisk,
  type IndexedDbDiskOptions,
  type RequestFaultPlan,
} from "../files/indexedDbDisk";
import { type FaultPlan, InjectedFault, MemoryFileSystem } from "../files/memory";
import type { BoxFileSystem } from "../files/port";

/** A fault plan; `kinds` name the disk's own operations (port operations, or IndexedDB requests). */
export type DiskFaultPlan = Omit<FaultPlan, "kinds"> & { kinds?: readonly string[] };

export interface TestDisk {
  readonly fs: BoxFileSystem;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  bytes(path: string): Promise<Uint8Array | undefined>;
  snapshot(): Promise<Map<string, Uint8Array>>;
  /** The disk as the next process finds it after this one died: same files, no locks or faults. */
  restarted(): TestDisk;
  failAt(plan: DiskFaultPlan): void;
  clearFaults(): void;
  readonly faultFired: boolean;
  operationCount(kinds?: readonly string[]): number;
  /** Whether `error` is what an injected fault makes of an operation here. */
  isFault(error: unknown): boolean;
  /**
   * Fails the next write to a file. `partial` says how far it gets: the bytes that land in
   * memory, the request of its transaction that fails in IndexedDB (all or nothing lands).
   */
  failNextWrite(partial: number): void;
}

export function memoryDisk(fs = new MemoryFileSystem()): TestDisk {
  return {
    fs,
    writeFile: async (path, bytes) => fs.writeFile(path, bytes),
    bytes: async (path) => fs.bytes(path),
    snapshot: async () => fs.snapshot(),
    restarted: () => memoryDisk(fs.restarted()),
    failAt: (plan) => fs.failAt(plan as FaultPlan),
    clearFaults: () => fs.clearFaults(),
    get faultFired() {
      return fs.faultFired;
    },
    operationCount: (kinds) => fs.operationCount(kinds as FaultPlan["kinds"]),
    isFault: (error) => error instanceof InjectedFault,
    failNextWrite: (partial) => fs.failAt({ nth: 1, kinds: ["write"], partialBytes: partial }),
  };
}

export function indexedDbDisk(options?: IndexedDbDiskOptions): TestDisk {
  return diskOver(new IndexedDbDisk(undefined, options));
}

function diskOver(disk: IndexedDbDisk): TestDisk {
  return {
    fs: disk.fs,
    writeFile: (path, bytes) => disk.writeFile(path, bytes),
    bytes: (path) => disk.bytes(path),
    snapshot: () => disk.snapshot(),
    restarted: () => diskOver(disk.restarted()),
    failAt: (plan) => disk.failAt(plan as RequestFaultPlan),
    clearFaults: () => disk.clearFaults(),
    get faultFired() {
      return disk.faultFired;
    },
    operationCount: (kinds) => disk.requestCount(kinds as FaultKind[] | undefined),
    // An aborted transaction fails its operation with the abort, which the adapter passes on.
    isFault: (error) =>
      disk.faultFired && error instanceof DOMException && error.name === "AbortError",
    // A write is one transaction: the entry, the chunks at either end, each chunk, the size.
    failNextWrite: (partial) =>
      disk.failAt({ nth: 1 + (partial % 4), kinds: ["get", "put"] as FaultKind[] }),
  };
}

export const TEST_DISKS: readonly (readonly [string, () => TestDisk])[] = [
  ["memory", () => memoryDisk()],
  ["IndexedDB", () => indexedDbDisk()],
];
