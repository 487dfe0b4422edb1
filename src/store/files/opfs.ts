// The browser adapter of the file-system port: the origin-private file system, through one
// dedicated worker that owns the sync access handles (src/store/files/opfsWorker.ts). Every
// operation is one request/reply round trip; the worker answers in request order, so
// operations complete in call order. A box's lock is a Web Lock held for the box's life (it
// decides "open in another tab") plus an exclusive sync access handle on the lock file. An
// opening's first steps go to the worker as one message while the page reads the box file
// itself (lockAndRead), so the opening does not wait for the worker at all.

import { PAGE_READ_LIMIT, takeOpfsEarlyOpening } from "./opfsEarlyOpening";
import { listOpfsPageDirectory, opfsPageFileHandle } from "./opfsPageFile";
import { normalizePath } from "./opfsPath";
import {
  errorFromInfo,
  type HandleId,
  type LockedAndOpened,
  type OpfsCommand,
  type OpfsReply,
  type OpfsRequest,
  type OpfsResults,
} from "./opfsProtocol";
import { takeOpfsWorker } from "./opfsWorkerStart";
import {
  type BoxFileSystem,
  BoxLockedError,
  type FileHandle,
  type FileLock,
  type LockAndRead,
  type LockedFile,
} from "./port";
import { browserLocks, DEFAULT_LOCK_PREFIX, holdWebLock } from "./webLock";

export interface OpfsFileSystemOptions {
  /** Creates the worker; the default adopts the one the page started early, if any. */
  createWorker?: () => Worker;
  /** Prefix of the Web Lock names; the lock file's normalized path follows it. */
  lockPrefix?: string;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** The main-thread end of the worker protocol. The worker starts on the first request. */
class OpfsClient {
  private worker: Worker | undefined;
  private broken: Error | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Web Locks this file system holds; while any is held, refused handles are retried. */
  heldLocks = 0;

  /** The worker, made now if it is not yet, so that it starts while the page does more. */
  warmUp(): void {
    if (this.broken === undefined && this.worker === undefined) {
      try {
        this.start();
      } catch {
        // The first request reports what stops it.
      }
    }
  }

  constructor(private readonly createWorker: () => Worker) {}

  call<C extends OpfsCommand>(
    command: C,
    transfer: Transferable[] = [],
  ): Promise<OpfsResults[C["op"]]> {
    return new Promise((resolve, reject) => {
      if (this.broken) {
        reject(this.broken);
        return;
      }
      let worker: Worker;
      try {
        worker = this.start();
      } catch (error) {
        reject(error);
        return;
      }
      const id = this.nextId++;
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      const request: OpfsRequest = { ...command, id };
      worker.postMessage(request, transfer);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event: MessageEvent<OpfsReply>) => {
      const reply = event.data;
      const pending = this.pending.get(reply.id);
      if (!pending) return;
      this.pending.delete(reply.id);
      if (reply.ok) pending.resolve(reply.value);
      else pending.reject(errorFromInfo(reply.error));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(event.message || "The OPFS worker failed.");
    };
    worker.onmessageerror = () => this.fail("A reply of the OPFS worker could not be read.");
    this.worker = worker;
    return worker;
  }

  /** A failed worker has lost its handles: every pending and later operation fails. */
  private fail(message: string): void {
    const error = new Error(message);
    error.name = "OpfsWorkerError";
    this.broken = error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
    this.worker?.terminate();
  }
}

function checkOffset(what: string, value: number): void {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new RangeError(`${what} must be a non-negative integer, not ${value}.`);
  }
}

class OpfsFileHandleAdapter implements FileHandle {
  constructor(
    private readonly client: OpfsClient,
    /** A handle the worker is still opening is waited for by every operation. */
    private readonly handle: HandleId | Promise<HandleId>,
  ) {}

  /** Runs `call` with the worker's handle: at once when it is known, so it leaves in this step. */
  private with<T>(call: (handle: HandleId) => Promise<T>): Promise<T> {
    const { handle } = this;
    return typeof handle === "number" ? call(handle) : handle.then(call);
  }

  size(): Promise<number> {
    return this.with((handle) => this.client.call({ op: "size", handle }));
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    checkOffset("position", position);
    checkOffset("length", length);
    const buffer = await this.with((handle) =>
      this.client.call({ op: "read", handle, position, length }),
    );
    return new Uint8Array(buffer);
  }

  async write(position: number, data: Uint8Array): Promise<void> {
    checkOffset("position", position);
    // One copy of exactly the view's bytes, handed over to the worker without a second copy;
    // the caller keeps its buffer (the engine reuses its write buffers).
    const copy = data.slice();
    await this.with((handle) =>
      this.client.call({ op: "write", handle, position, data: copy }, [copy.buffer]),
    );
  }

  async truncate(length: number): Promise<void> {
    checkOffset("length", length);
    await this.with((handle) => this.client.call({ op: "truncate", handle, length }));
  }

  async flush(): Promise<void> {
    await this.with((handle) => this.client.call({ op: "flush", handle }));
  }

  async close(): Promise<void> {
    await this.with((handle) => this.client.call({ op: "close", handle }));
  }
}

/** The OPFS adapter, and the check whether this window gives it sync access handles. */
export interface OpfsBoxFileSystem extends BoxFileSystem {
  /**
   * Resolves when the worker can make a sync access handle (on a scratch file at `path`, removed
   * again); rejects with the browser's reason when it cannot, or when the worker does not start.
   */
  probeSyncAccess(path: string): Promise<void>;
}

class OpfsFileSystem implements OpfsBoxFileSystem {
  constructor(
    private readonly client: OpfsClient,
    private readonly lockPrefix: string,
  ) {}

  async probeSyncAccess(path: string): Promise<void> {
    await this.client.call({ op: "probe", path });
  }

  async ensureDirectory(path: string): Promise<void> {
    await this.client.call({ op: "ensureDirectory", path });
  }

  exists(path: string): Promise<boolean> {
    return this.client.call({ op: "exists", path });
  }

  list(directory: string): Promise<string[]> {
    return this.client.call({ op: "list", path: directory });
  }

  async remove(path: string): Promise<void> {
    await this.client.call({ op: "remove", path });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.client.call({ op: "rename", from, to });
  }

  async open(path: string, options: { create: boolean; truncate?: boolean }): Promise<FileHandle> {
    const handle = await this.client.call({
      op: "open",
      path,
      create: options.create,
      truncate: options.truncate ?? false,
      retry: this.client.heldLocks > 0,
    });
    return new OpfsFileHandleAdapter(this.client, handle);
  }

  async lock(path: string): Promise<FileLock> {
    const letGo = await this.webLock(path);
    let handle: HandleId;
    try {
      handle = await this.client.call({ op: "lock", path });
    } catch (error) {
      this.letGoOf(letGo);
      throw lockError(path, error);
    }
    return this.fileLock(Promise.resolve(handle), letGo);
  }

  async lockAndRead(request: LockAndRead): Promise<LockedFile> {
    const { lock: lockPath, directory, file } = request;
    this.client.warmUp();
    // The page's first script may have taken the Web Lock and read the file already.
    const early = await takeOpfsEarlyOpening(request, this.lockPrefix);
    if (early !== null) {
      this.client.heldLocks++;
      const answer = this.client.call({
        op: "lockAndOpen",
        lock: lockPath,
        directory,
        file,
        read: false,
      });
      return this.openedAhead(lockPath, answer, early.letGo, [early.bytes, early.names]);
    }
    // The file's handle is only its name, so it is looked up while the Web Lock is asked for;
    // its bytes are read under the lock. Under the Web Lock nothing else writes the box file,
    // and the page reads it and lists its directory without a sync handle, while the worker
    // takes the lock file and opens the file; the first write waits for that. The worker's
    // steps take several round trips to the browser each, the page's two, so the page reads
    // whenever the file is not too large to hold twice for a moment; a larger one the worker
    // reads in its one message.
    const [letGo, pageHandle] = await Promise.all([
      this.webLock(lockPath),
      opfsPageFileHandle(file).catch(() => null),
    ]);
    const pageFile = pageHandle === null ? null : await pageHandle.getFile().catch(() => null);
    const pageReads = pageFile !== null && pageFile.size <= PAGE_READ_LIMIT;
    const answer = this.client.call({
      op: "lockAndOpen",
      lock: lockPath,
      directory,
      file,
      read: !pageReads,
    });
    if (pageReads) {
      const read = await Promise.all([
        pageFile.arrayBuffer(),
        listOpfsPageDirectory(directory),
      ]).catch(() => undefined);
      if (read !== undefined) return this.openedAhead(lockPath, answer, letGo, read);
    }
    let taken: LockedAndOpened;
    try {
      taken = await answer;
    } catch (error) {
      this.letGoOf(letGo);
      throw lockError(lockPath, error);
    }
    const lock = this.fileLock(Promise.resolve(taken.lock), letGo);
    if (taken.file === undefined) return { lock, names: taken.names };
    const { size } = taken.file;
    const handle = new OpfsFileHandleAdapter(this.client, taken.file.handle);
    try {
      const read = taken.file.bytes;
      const bytes =
        read !== undefined && read.byteLength === size
          ? new Uint8Array(read)
          : await handle.read(0, size);
      return { lock, names: taken.names, opened: { handle, bytes } };
    } catch (error) {
      await handle.close().catch(() => {});
      await lock.release().catch(() => {});
      throw error;
    }
  }

  /**
   * The opening with what the page read, while the worker's answer is still to come: the lock
   * and the handle wait for it. Should the worker's handle see another length than the page
   * read, or should it fail, every operation on the handle fails, so nothing is ever written
   * after bytes the opening did not see.
   */
  private openedAhead(
    lockPath: string,
    answer: Promise<LockedAndOpened>,
    letGo: () => void,
    [buffer, names]: [ArrayBuffer, string[]],
  ): LockedFile {
    const bytes = new Uint8Array(buffer);
    const lockHandle = answer.then(
      (taken) => taken.lock,
      (error: unknown) => {
        throw lockError(lockPath, error);
      },
    );
    const fileHandle = answer.then(async (taken) => {
      if (taken.file?.size === bytes.length) return taken.file.handle;
      if (taken.file) await this.client.call({ op: "close", handle: taken.file.handle });
      throw new Error("The box file changed while it was being opened; reload to open it again.");
    });
    // Nobody may be left with an unseen rejection: the operations that wait report it.
    lockHandle.catch(() => {});
    fileHandle.catch(() => {});
    return {
      lock: this.fileLock(lockHandle, letGo),
      names,
      opened: { handle: new OpfsFileHandleAdapter(this.client, fileHandle), bytes },
    };
  }

  /** Takes the box's Web Lock for this file system; refused, the box is open elsewhere. */
  private async webLock(path: string): Promise<() => void> {
    const locks = browserLocks();
    if (!locks) throw new Error("Web Locks are not available; the box cannot be locked.");
    const letGo = await holdWebLock(locks, this.lockPrefix + normalizePath(path));
    if (letGo === null) throw new BoxLockedError(path);
    this.client.heldLocks++;
    return letGo;
  }

  private letGoOf(letGo: () => void): void {
    this.client.heldLocks--;
    letGo();
  }

  /** The box's lock: the lock file's handle in the worker and the Web Lock, let go together. */
  private fileLock(handle: Promise<HandleId>, letGo: () => void): FileLock {
    let released: Promise<void> | undefined;
    return {
      release: () => {
        released ??= (async () => {
          try {
            await this.client.call({ op: "unlock", handle: await handle });
          } finally {
            // The lock file goes first, so a tab granted the Web Lock next finds it free.
            this.letGoOf(letGo);
          }
        })();
        return released;
      },
    };
  }
}

/** A lock file the worker cannot take is held by another page: the box is open elsewhere. */
function lockError(path: string, error: unknown): unknown {
  return error instanceof Error && error.name === "NoModificationAllowedError"
    ? new BoxLockedError(path)
    : error;
}

/** The box file system over the origin-private file system (one worker per instance). */
export function createOpfsFileSystem(options: OpfsFileSystemOptions = {}): OpfsBoxFileSystem {
  const createWorker = options.createWorker ?? takeOpfsWorker;
  return new OpfsFileSystem(
    new OpfsClient(createWorker),
    options.lockPrefix ?? DEFAULT_LOCK_PREFIX,
  );
}
