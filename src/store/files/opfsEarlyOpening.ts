// The app's box file read by the page's first script, while the app's own script is still being
// fetched and compiled: the Web Lock, the file and the listing of its directory are in hand by
// the time the opening asks for them, and the adapter adopts them (lockAndRead). Only a file
// that is there is read, and only under the lock: with no file on the origin-private file
// system nothing is held, so a box kept in IndexedDB takes its lock as ever.

import { listOpfsPageDirectory, opfsPageFileHandle } from "./opfsPageFile";
import { normalizePath } from "./opfsPath";
import type { LockAndRead } from "./port";
import { browserLocks, DEFAULT_LOCK_PREFIX, holdWebLock } from "./webLock";

/** A file the page reads itself; a larger one the worker reads, in its one message. */
export const PAGE_READ_LIMIT = 8 * 2 ** 20;

/** What an early opening holds: the Web Lock, and the file's bytes and directory read under it. */
export interface EarlyOpened {
  readonly letGo: () => void;
  readonly bytes: ArrayBuffer;
  readonly names: string[];
}

let early: { key: string; opened: Promise<EarlyOpened | null> } | undefined;

const keyOf = ({ lock, directory, file }: LockAndRead, lockPrefix: string) =>
  JSON.stringify([lockPrefix + normalizePath(lock), normalizePath(directory), normalizePath(file)]);

async function openEarly(request: LockAndRead, lockName: string): Promise<EarlyOpened | null> {
  const locks = browserLocks();
  const handle = await opfsPageFileHandle(request.file);
  if (locks === undefined || handle === null) return null;
  const letGo = await holdWebLock(locks, lockName);
  if (letGo === null) return null;
  try {
    const file = await handle.getFile();
    if (file.size > PAGE_READ_LIMIT) throw new RangeError("Left to the worker.");
    const [bytes, names] = await Promise.all([
      file.arrayBuffer(),
      listOpfsPageDirectory(request.directory),
    ]);
    return { letGo, bytes, names };
  } catch {
    letGo();
    return null;
  }
}

/**
 * Begins reading `request`'s file under its Web Lock. Whatever stops it (no file, the box open
 * in another tab, a refusal) leaves nothing held, and the opening then goes its usual way and
 * reports what stops it.
 */
export function startOpfsEarlyOpening(
  request: LockAndRead,
  lockPrefix = DEFAULT_LOCK_PREFIX,
): void {
  if (early !== undefined) return;
  const opened = openEarly(request, lockPrefix + normalizePath(request.lock)).catch(() => null);
  early = { key: keyOf(request, lockPrefix), opened };
}

/**
 * The early opening of `request`, once; null when none was begun for it or it came to nothing.
 * An early opening of anything else is let go of.
 */
export function takeOpfsEarlyOpening(
  request: LockAndRead,
  lockPrefix: string,
): Promise<EarlyOpened | null> {
  const taken = early;
  early = undefined;
  if (taken === undefined) return Promise.resolve(null);
  if (taken.key === keyOf(request, lockPrefix)) return taken.opened;
  void taken.opened.then((opened) => opened?.letGo());
  return Promise.resolve(null);
}
