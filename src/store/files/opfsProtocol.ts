// Messages between the OPFS adapter (main thread) and the worker that owns the sync access
// handles. Every request carries an id; the worker answers every request exactly once, in the
// order the requests arrived, with the same id.

/** A file handle in the worker; several may share one sync access handle on the same file. */
export type HandleId = number;

export type OpfsCommand =
  | { op: "ensureDirectory"; path: string }
  | { op: "exists"; path: string }
  | { op: "list"; path: string }
  | { op: "remove"; path: string }
  | { op: "rename"; from: string; to: string }
  /**
   * `retry`: the adapter holds a box's Web Lock, so a sync access handle refused with
   * NoModificationAllowedError is most likely a reloaded page's handle about to be released.
   */
  | { op: "open"; path: string; create: boolean; truncate: boolean; retry: boolean }
  | { op: "size"; handle: HandleId }
  /** Answered with an ArrayBuffer of exactly the bytes read, transferred. */
  | { op: "read"; handle: HandleId; position: number; length: number }
  /** `data` is a copy owned by the message (its buffer is transferred). */
  | { op: "write"; handle: HandleId; position: number; data: Uint8Array }
  | { op: "truncate"; handle: HandleId; length: number }
  | { op: "flush"; handle: HandleId }
  | { op: "close"; handle: HandleId }
  /** Creates or truncates the lock file and keeps an exclusive sync access handle on it. */
  | { op: "lock"; path: string }
  /** Closes the lock file's handle and deletes the lock file. */
  | { op: "unlock"; handle: HandleId }
  /**
   * An opening's first steps in one: make `directory` when missing, lock as `lock` does, list
   * it, and open `file` (with the retry of a held Web Lock) when the listing holds it, and with
   * `read` read it whole. Nothing stays held when a step fails.
   */
  | { op: "lockAndOpen"; lock: string; directory: string; file: string; read: boolean }
  /**
   * Makes a sync access handle on a scratch file at `path` and removes the file again: whether
   * this browser, in this window, gives the worker what the adapter needs.
   */
  | { op: "probe"; path: string };

export type OpfsOp = OpfsCommand["op"];

export interface LockedAndOpened {
  lock: HandleId;
  names: string[];
  /** The file's handle and size, and its bytes when asked; absent when it is not listed. */
  file?: { handle: HandleId; size: number; bytes?: ArrayBuffer };
}

export interface OpfsResults {
  ensureDirectory: undefined;
  exists: boolean;
  list: string[];
  remove: undefined;
  rename: undefined;
  open: HandleId;
  size: number;
  read: ArrayBuffer;
  write: undefined;
  truncate: undefined;
  flush: undefined;
  close: undefined;
  lock: HandleId;
  unlock: undefined;
  lockAndOpen: LockedAndOpened;
  probe: undefined;
}

export type OpfsRequest = OpfsCommand & { id: number };

/** An error as it crosses the worker boundary; re-thrown as an Error with the same name. */
export interface OpfsErrorInfo {
  name: string;
  message: string;
}

export type OpfsReply =
  | { id: number; ok: true; value: OpfsResults[OpfsOp] }
  | { id: number; ok: false; error: OpfsErrorInfo };

export function errorInfo(error: unknown): OpfsErrorInfo {
  if (typeof error === "object" && error !== null) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return {
      name: typeof name === "string" ? name : "Error",
      message: typeof message === "string" ? message : String(error),
    };
  }
  return { name: "Error", message: String(error) };
}

export function errorFromInfo(info: OpfsErrorInfo): Error {
  const error = new Error(info.message);
  error.name = info.name;
  return error;
}
