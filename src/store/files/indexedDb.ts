// The box file system in IndexedDB, for browsers whose origin-private file system has no sync
// access handles or refuses this window. A file is an entry (its size and a number) plus its
// bytes in fixed-size chunks keyed by [number, chunk index], so an append rewrites only the one
// or two chunks it touches, and a rename moves the entry alone. Every operation is one
// transaction (strict durability when it writes), so each lands whole or not at all; the
// operations of one file system run one after another in call order. A box's lock is the same
// Web Lock the OPFS adapter takes, so two tabs exclude each other whichever storage each uses.
// It is as strict as the other adapters: one handle per file, no rename or removal of an open
// file, no file in a missing directory.

import { FILES_DATABASE } from "./indexedDbPresence";
import {
  browserIndexedDb,
  type IndexedDbApi,
  openDatabase,
  settle,
  transact,
} from "./indexedDbRequests";
import { normalizePath } from "./opfsPath";
import { type BoxFileSystem, BoxLockedError, type FileHandle, type FileLock } from "./port";
import { browserLocks, DEFAULT_LOCK_PREFIX, holdWebLock, type LockManagerLike } from "./webLock";

const DATABASE_VERSION = 1;
const ENTRIES = "entries";
const CHUNKS = "chunks";
const COUNTERS = "counters";
const STORES = [ENTRIES, CHUNKS, COUNTERS];
/** The counter that numbers files; a number is never given twice. */
const FILE_NUMBERS = "files";
const PROBE_KEY = "probe";

/**
 * 64 KiB: a box of a few thousand points is a few chunks, and an append costs one chunk
 * written (two where it crosses a boundary) however large the file has grown.
 */
export const DEFAULT_CHUNK_BYTES = 64 * 1024;

type FileEntry = { kind: "file"; id: number; size: number };
type Entry = FileEntry | { kind: "directory" };

/** How a file's bytes are cut into chunks, and the key ranges that find them. */
interface ChunkLayout {
  readonly chunkBytes: number;
  readonly keyRange: typeof IDBKeyRange;
}

export interface IndexedDbFileSystemOptions {
  /** The IndexedDB to use; the browser's by default. */
  indexedDb?: IndexedDbApi;
  databaseName?: string;
  /** The size of a chunk in bytes; tests make it small so that every write crosses chunks. */
  chunkBytes?: number;
  /** The lock manager behind lock(); the browser's by default. */
  locks?: LockManagerLike;
  lockPrefix?: string;
}

export class IndexedDbFileSystem implements BoxFileSystem {
  private readonly api: IndexedDbApi | undefined;
  private readonly databaseName: string;
  private readonly chunkBytes: number;
  private readonly locks: LockManagerLike | undefined;
  private readonly lockPrefix: string;
  private connection: Promise<IDBDatabase> | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  /** The files with an open handle or a held lock, each with the token of its holder. */
  private readonly busy = new Map<string, object>();

  constructor(options: IndexedDbFileSystemOptions = {}) {
    this.api = options.indexedDb ?? browserIndexedDb();
    this.databaseName = options.databaseName ?? FILES_DATABASE;
    this.chunkBytes = options.chunkBytes ?? DEFAULT_CHUNK_BYTES;
    if (!Number.isSafeInteger(this.chunkBytes) || this.chunkBytes <= 0) {
      throw new RangeError(`A chunk must hold at least one byte, not ${this.chunkBytes}.`);
    }
    this.locks = options.locks ?? browserLocks();
    this.lockPrefix = options.lockPrefix ?? DEFAULT_LOCK_PREFIX;
  }

  /**
   * Whether this window can keep files here: opens the database and commits a write. Rejects
   * with the browser's reason when it cannot (no IndexedDB, storage refused, no Web Locks).
   */
  probe(): Promise<void> {
    if (!this.locks) return Promise.reject(new Error("Web Locks are not available."));
    return this.inOrder(() =>
      this.run("readwrite", async (tx) => {
        const counters = tx.objectStore(COUNTERS);
        await settle(counters.put(1, PROBE_KEY));
        await settle(counters.delete(PROBE_KEY));
      }),
    );
  }

  /**
   * The whole file's bytes, or null when there is none. It needs no handle, so it reads a file
   * that is open too (the start-up error screen saving a copy of the box file).
   */
  readFile(path: string): Promise<Uint8Array | null> {
    const key = normalizePath(path);
    return this.inOrder(() =>
      this.run("readonly", async (tx) => {
        const entry = await getEntry(tx, key);
        if (entry?.kind !== "file") return null;
        return readChunks(tx, this.layout(), entry, 0, entry.size);
      }),
    );
  }

  ensureDirectory(path: string): Promise<void> {
    const segments = normalizePath(path).split("/").filter(Boolean);
    return this.inOrder(() =>
      this.run("readwrite", async (tx) => {
        for (let n = 1; n <= segments.length; n++) {
          const key = segments.slice(0, n).join("/");
          const entry = await getEntry(tx, key);
          if (entry === undefined)
            await settle(tx.objectStore(ENTRIES).put({ kind: "directory" }, key));
          else if (entry.kind !== "directory") throw typeMismatch(key, "is a file");
        }
      }),
    );
  }

  exists(path: string): Promise<boolean> {
    return this.inOrder(async () => {
      const key = normalizePath(path);
      if (key === "") return true;
      return this.run("readonly", async (tx) => (await getEntry(tx, key)) !== undefined);
    });
  }

  list(directory: string): Promise<string[]> {
    return this.inOrder(() => {
      const key = normalizePath(directory);
      return this.run("readonly", async (tx) => {
        await requireDirectory(tx, key);
        const entries = tx.objectStore(ENTRIES);
        // One after the other: a request that fails leaves no second one unawaited.
        const paths = await settle(entries.getAllKeys());
        const values = await settle(entries.getAll());
        const names: string[] = [];
        paths.forEach((path, n) => {
          if (typeof path !== "string" || (values[n] as Entry).kind !== "file") return;
          if (parentOf(path) === key) names.push(path.slice(path.lastIndexOf("/") + 1));
        });
        return names;
      });
    });
  }

  remove(path: string): Promise<void> {
    return this.inOrder(() => {
      const key = normalizePath(path);
      this.refuseBusy(key, `remove "${key}"`);
      return this.run("readwrite", async (tx) => {
        const entry = await getEntry(tx, key);
        if (entry === undefined) return;
        if (entry.kind !== "file") throw typeMismatch(key, "is a directory");
        await deleteFile(tx, this.layout(), key, entry);
      });
    });
  }

  rename(from: string, to: string): Promise<void> {
    return this.inOrder(() => {
      const source = normalizePath(from);
      const target = normalizePath(to);
      const what = `rename "${source}" to "${target}"`;
      this.refuseBusy(source, what);
      this.refuseBusy(target, what);
      return this.run("readwrite", async (tx) => {
        const moved = await getFileEntry(tx, source);
        if (source === target) return;
        await requireDirectory(tx, parentOf(target));
        const replaced = await getEntry(tx, target);
        if (replaced?.kind === "directory") throw typeMismatch(target, "is a directory");
        if (replaced) await deleteFile(tx, this.layout(), target, replaced);
        const entries = tx.objectStore(ENTRIES);
        await settle(entries.put(moved, target));
        await settle(entries.delete(source));
      });
    });
  }

  open(path: string, options: { create: boolean; truncate?: boolean }): Promise<FileHandle> {
    return this.inOrder(async () => {
      const key = normalizePath(path);
      if (this.busy.has(key)) throw namedError("NoModificationAllowedError", `"${key}" is open.`);
      await this.run("readwrite", (tx) => openEntry(tx, this.layout(), key, options));
      const token = {};
      this.busy.set(key, token);
      return this.handle(key, token);
    });
  }

  async lock(path: string): Promise<FileLock> {
    const key = normalizePath(path);
    if (!this.locks) throw new Error("Web Locks are not available; the box cannot be locked.");
    const letGo = await holdWebLock(this.locks, this.lockPrefix + key);
    if (letGo === null) throw new BoxLockedError(path);
    const token = {};
    try {
      await this.inOrder(async () => {
        if (this.busy.has(key)) throw new BoxLockedError(path);
        await this.run("readwrite", (tx) =>
          openEntry(tx, this.layout(), key, { create: true, truncate: true }),
        );
        this.busy.set(key, token);
      });
    } catch (error) {
      letGo();
      throw error;
    }
    let released: Promise<void> | undefined;
    return {
      release: () => {
        released ??= this.inOrder(async () => {
          if (this.busy.get(key) === token) this.busy.delete(key);
          try {
            await this.run("readwrite", async (tx) => {
              const entry = await getEntry(tx, key);
              if (entry?.kind === "file") await deleteFile(tx, this.layout(), key, entry);
            });
          } finally {
            // The lock file goes first, so a tab granted the Web Lock next finds it gone.
            letGo();
          }
        });
        return released;
      },
    };
  }

  /** The handle on an open file; `token` marks the file in `busy` until the handle closes. */
  private handle(key: string, token: object): FileHandle {
    const layout = this.layout();
    const onFile = <T>(mode: IDBTransactionMode, work: (tx: IDBTransaction) => Promise<T>) =>
      this.inOrder(() => {
        this.requireOpen(key, token);
        return this.run(mode, work);
      });
    return {
      size: () => onFile("readonly", async (tx) => (await getFileEntry(tx, key)).size),
      read: (position, length) =>
        onFile("readonly", async (tx) => {
          checkOffset("position", position);
          checkOffset("length", length);
          const entry = await getFileEntry(tx, key);
          return readChunks(tx, layout, entry, position, Math.min(entry.size, position + length));
        }),
      write: (position, data) => {
        // The caller may reuse its buffer as soon as the call returns.
        const bytes = data.slice();
        return onFile("readwrite", async (tx) => {
          checkOffset("position", position);
          const entry = await getFileEntry(tx, key);
          await writeChunks(tx, layout, entry, position, bytes);
          await putSize(tx, key, entry, Math.max(entry.size, position + bytes.length));
        });
      },
      truncate: (length) =>
        onFile("readwrite", async (tx) => {
          checkOffset("length", length);
          const entry = await getFileEntry(tx, key);
          if (length < entry.size) await cutChunks(tx, layout, entry, length);
          // Growing needs no chunks: bytes past a chunk's end read as zeros.
          await putSize(tx, key, entry, length);
        }),
      // Every write is on the disk when it resolves; a flush only keeps the call order.
      flush: () => this.inOrder(async () => this.requireOpen(key, token)),
      close: () =>
        this.inOrder(async () => {
          this.requireOpen(key, token);
          this.busy.delete(key);
        }),
    };
  }

  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => {});
    return result;
  }

  private requireOpen(key: string, token: object): void {
    if (this.busy.get(key) !== token) {
      throw namedError("InvalidStateError", `The handle on "${key}" is closed.`);
    }
  }

  private refuseBusy(key: string, what: string): void {
    if (this.busy.has(key)) {
      throw namedError("NoModificationAllowedError", `Cannot ${what}: it is open.`);
    }
  }

  private layout(): ChunkLayout {
    if (!this.api) throw new Error("IndexedDB is not available in this window.");
    return { chunkBytes: this.chunkBytes, keyRange: this.api.keyRange };
  }

  private async run<T>(
    mode: IDBTransactionMode,
    work: (tx: IDBTransaction) => Promise<T>,
  ): Promise<T> {
    return transact(await this.database(), STORES, mode, work);
  }

  private database(): Promise<IDBDatabase> {
    const api = this.api;
    if (!api) return Promise.reject(new Error("IndexedDB is not available in this window."));
    if (this.connection) return this.connection;
    const opened: Promise<IDBDatabase> = openDatabase(
      api.factory,
      this.databaseName,
      DATABASE_VERSION,
      (db) => {
        for (const name of STORES) db.createObjectStore(name);
      },
    ).then((db) => {
      // A connection the browser closed (site data cleared) or that a newer version in another
      // tab asked for is not used again; the next operation opens a new one, which fails
      // plainly if the database has gone.
      const forget = () => {
        if (this.connection === opened) this.connection = undefined;
      };
      db.onclose = forget;
      db.onversionchange = () => {
        db.close();
        forget();
      };
      return db;
    });
    this.connection = opened;
    opened.catch(() => {
      if (this.connection === opened) this.connection = undefined;
    });
    return opened;
  }
}

async function getEntry(tx: IDBTransaction, key: string): Promise<Entry | undefined> {
  return (await settle(tx.objectStore(ENTRIES).get(key))) as Entry | undefined;
}

async function getFileEntry(tx: IDBTransaction, key: string): Promise<FileEntry> {
  const entry = await getEntry(tx, key);
  if (entry === undefined) throw namedError("NotFoundError", `No such file: "${key}".`);
  if (entry.kind !== "file") throw typeMismatch(key, "is a directory");
  return entry;
}

async function requireDirectory(tx: IDBTransaction, key: string): Promise<void> {
  if (key === "") return;
  const entry = await getEntry(tx, key);
  if (entry?.kind !== "directory") {
    throw namedError("NotFoundError", `No such directory: "${key}".`);
  }
}

/** Finds or creates the file's entry, emptied when `truncate` is set. */
async function openEntry(
  tx: IDBTransaction,
  layout: ChunkLayout,
  key: string,
  options: { create: boolean; truncate?: boolean },
): Promise<void> {
  const entries = tx.objectStore(ENTRIES);
  const entry = await getEntry(tx, key);
  if (entry === undefined) {
    if (!options.create) throw namedError("NotFoundError", `Cannot open "${key}": no such file.`);
    await requireDirectory(tx, parentOf(key));
    const counters = tx.objectStore(COUNTERS);
    const id = (((await settle(counters.get(FILE_NUMBERS))) as number | undefined) ?? 0) + 1;
    await settle(counters.put(id, FILE_NUMBERS));
    await settle(entries.put({ kind: "file", id, size: 0 } satisfies FileEntry, key));
    return;
  }
  if (entry.kind !== "file") throw typeMismatch(key, "is a directory");
  if (options.truncate && entry.size > 0) {
    await deleteChunks(tx, layout, entry.id, 0);
    await putSize(tx, key, entry, 0);
  }
}

async function deleteFile(
  tx: IDBTransaction,
  layout: ChunkLayout,
  key: string,
  entry: FileEntry,
): Promise<void> {
  await deleteChunks(tx, layout, entry.id, 0);
  await settle(tx.objectStore(ENTRIES).delete(key));
}

async function readChunks(
  tx: IDBTransaction,
  { chunkBytes, keyRange }: ChunkLayout,
  entry: FileEntry,
  position: number,
  end: number,
): Promise<Uint8Array> {
  if (end <= position) return new Uint8Array(0);
  const out = new Uint8Array(end - position);
  const range = keyRange.bound(
    [entry.id, Math.floor(position / chunkBytes)],
    [entry.id, Math.floor((end - 1) / chunkBytes)],
  );
  const chunks = tx.objectStore(CHUNKS);
  const keys = await settle(chunks.getAllKeys(range));
  const values = await settle(chunks.getAll(range));
  keys.forEach((chunkKey, n) => {
    const start = (chunkKey as [number, number])[1] * chunkBytes;
    const chunk = new Uint8Array(values[n] as ArrayBuffer);
    // Bytes no chunk holds (a gap left by a write past the end) stay zero.
    const from = Math.max(position, start);
    const to = Math.min(end, start + chunk.length);
    if (to > from) out.set(chunk.subarray(from - start, to - start), from - position);
  });
  return out;
}

/** Puts `bytes` at `position`: whole chunks as they are, the chunks at either end merged. */
async function writeChunks(
  tx: IDBTransaction,
  { chunkBytes }: ChunkLayout,
  entry: FileEntry,
  position: number,
  bytes: Uint8Array,
): Promise<void> {
  const chunks = tx.objectStore(CHUNKS);
  const end = position + bytes.length;
  for (let index = Math.floor(position / chunkBytes); index * chunkBytes < end; index++) {
    const start = index * chunkBytes;
    const from = Math.max(position, start);
    const to = Math.min(end, start + chunkBytes);
    const part = bytes.subarray(from - position, to - position);
    let chunk = part;
    if (from > start || to < start + chunkBytes) {
      const old = new Uint8Array(
        ((await settle(chunks.get([entry.id, index]))) as ArrayBuffer) ?? 0,
      );
      chunk = new Uint8Array(Math.max(old.length, to - start));
      chunk.set(old);
      chunk.set(part, from - start);
    }
    await settle(chunks.put(exactBuffer(chunk), [entry.id, index]));
  }
}

/** Cuts the file's chunks down to `length` bytes. */
async function cutChunks(
  tx: IDBTransaction,
  layout: ChunkLayout,
  entry: FileEntry,
  length: number,
): Promise<void> {
  const kept = Math.ceil(length / layout.chunkBytes);
  await deleteChunks(tx, layout, entry.id, kept);
  const tail = length - (kept - 1) * layout.chunkBytes;
  if (kept === 0 || tail === layout.chunkBytes) return;
  const chunks = tx.objectStore(CHUNKS);
  const last = (await settle(chunks.get([entry.id, kept - 1]))) as ArrayBuffer | undefined;
  if (last && last.byteLength > tail) {
    await settle(chunks.put(last.slice(0, tail), [entry.id, kept - 1]));
  }
}

/** Deletes the file's chunks from index `first` on. */
async function deleteChunks(
  tx: IDBTransaction,
  { keyRange }: ChunkLayout,
  id: number,
  first: number,
): Promise<void> {
  const range = keyRange.bound([id, first], [id, Number.POSITIVE_INFINITY]);
  await settle(tx.objectStore(CHUNKS).delete(range));
}

async function putSize(
  tx: IDBTransaction,
  key: string,
  entry: FileEntry,
  size: number,
): Promise<void> {
  if (size !== entry.size) await settle(tx.objectStore(ENTRIES).put({ ...entry, size }, key));
}

function parentOf(key: string): string {
  const at = key.lastIndexOf("/");
  return at < 0 ? "" : key.slice(0, at);
}

/** A buffer of exactly the view's bytes: IndexedDB stores whole buffers. */
function exactBuffer(view: Uint8Array): ArrayBuffer {
  return view.byteOffset === 0 && view.byteLength === view.buffer.byteLength
    ? (view.buffer as ArrayBuffer)
    : (view.slice().buffer as ArrayBuffer);
}

function checkOffset(what: string, value: number): void {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new RangeError(`${what} must be a non-negative integer, not ${value}.`);
  }
}

function namedError(name: string, message: string): DOMException {
  return new DOMException(message, name);
}

function typeMismatch(key: string, what: string): DOMException {
  return namedError("TypeMismatchError", `"${key}" ${what}.`);
}
