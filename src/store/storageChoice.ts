// Which storage the box lives on in this window. The origin-private file system is the first
// choice, IndexedDB the fallback, memory the last resort, so the app starts wherever it runs.
// A box file already kept somewhere is opened there, whatever works better now: a storage that
// fails for a moment, or one that has come with a browser update, must never leave the user
// looking at an empty app while their data sits in the other storage.

import type { DebugLog } from "../log/debugLog";
import type { BoxFileSystem } from "./files/port";

export type StorageKind = "opfs" | "indexedDb" | "memory";

/** What looking for the box file found: whether it is there, or why the storage can't be read. */
export type StorageLook = { readonly held: boolean } | { readonly refused: unknown };

/** A storage that may keep the box, as start-up asks it. */
export interface StorageOption {
  readonly kind: Exclude<StorageKind, "memory">;
  readonly fs: BoxFileSystem;
  /** Whether the file is kept here already; never rejects. */
  look(path: string): Promise<StorageLook>;
  /** Rejects with the browser's reason when this window cannot keep files here. */
  check(scratchPath: string): Promise<void>;
  /** A file's bytes as they are, read beside any open handle; null when there is none. */
  readFile(path: string): Promise<Uint8Array | null>;
}

export interface BoxStorage {
  readonly kind: StorageKind;
  readonly fs: BoxFileSystem;
  /**
   * False where what is stored goes with the window: a box in memory (gone at a reload), or a
   * private window, whose storage the browser discards when it closes.
   */
  readonly lasting: boolean;
  readFile(path: string): Promise<Uint8Array | null>;
}

export interface StorageChoice {
  /** The origin-private file system first, then IndexedDB. */
  readonly options: readonly StorageOption[];
  readonly boxPath: string;
  /** A scratch file the checks may create and remove. */
  readonly scratchPath: string;
  readonly log: DebugLog;
}

export async function chooseStorage({
  options,
  boxPath,
  scratchPath,
  log,
}: StorageChoice): Promise<BoxStorage> {
  const looks = new Map<StorageOption, StorageLook>();
  // Firefox refuses the origin-private file system of a private window with a SecurityError;
  // its IndexedDB there works but is emptied when the window closes.
  let privateWindow = false;
  for (const option of options) {
    const look = await option.look(boxPath);
    looks.set(option, look);
    if ("refused" in look && errorName(look.refused) === "SecurityError") privateWindow = true;
    if ("held" in look && look.held) return chosen(option, !privateWindow, log);
  }
  for (const option of options) {
    const look = looks.get(option);
    if (option.kind === "opfs" && look && "refused" in look) {
      log.log(`storage passed over: opfs (${describe(look.refused)})`);
      continue;
    }
    try {
      await option.check(scratchPath);
      return chosen(option, !privateWindow, log);
    } catch (error) {
      log.log(`storage passed over: ${option.kind} (${describe(error)})`);
    }
  }
  // The last resort, loaded only when nothing else would do.
  const memory = new (await import("./files/memory")).MemoryFileSystem();
  log.log("storage: memory");
  return {
    kind: "memory",
    fs: memory,
    lasting: false,
    readFile: async (path) => memory.bytes(path) ?? null,
  };
}

function chosen(option: StorageOption, lasting: boolean, log: DebugLog): BoxStorage {
  log.log(`storage: ${option.kind}${lasting ? "" : " (private window)"}`);
  return {
    kind: option.kind,
    fs: option.fs,
    lasting,
    readFile: (path) => option.readFile(path),
  };
}

function errorName(error: unknown): string | undefined {
  return typeof error === "object" && error !== null && "name" in error
    ? String((error as { name: unknown }).name)
    : undefined;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
