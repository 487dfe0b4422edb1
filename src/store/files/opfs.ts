// The browser adapter of the file-system port: the origin-private file system, through one
// dedicated worker that owns the sync access handles (src/store/files/opfsWorker.ts). Every
// operation is one request/reply round trip; the worker answers in request order, so
// operations complete in call order. A box's lock is a Web Lock held for the box's life (it
// decides "open in another tab") plus an exclusive sync access handle on the lock file. An
// opening's first steps go to the worker as one message while the page reads the box file
// itself (lockAndRead), so a worker still starting holds up little.

import { readOpfsPageFile } from "./opfsPageFile";
import { normalizePath } from "./opfsPath";
import {
  errorFromInfo,
  type HandleId,
  type OpfsCommand,
  type OpfsReply,
  type OpfsRequest,
  type OpfsResults,
  type OpfsStarted,
} from "./opfsProtocol";
import { hasStarted, noteStarted, takeOpfsWorker } from "./opfsWorkerStart";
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

  /** Whether the worker has said it is started; false before the first request makes one. */
  get started(): boolean {
    return this.worker !== undefined && hasStarted(this.worker);
  }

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
    if (!hasStarted(worker)) noteStarted(worker);
    worker.onmessage = (event: MessageEvent<OpfsReply | OpfsStarted>) => {
      const reply = event.data;
      if ("started" in reply) return;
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
    private readonly handle: HandleId,
  ) {}

  size(): Promise<number> {
    return this.client.call({ op: "size", handle: this.handle });
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    checkOffset("position", position);
    checkOffset("length", length);
    const buffer = await this.client.call({ op: "read", handle: this.handle, position, length });
    return new Uint8Array(buffer);
  }

  async write(position: number, data: Uint8Array): Promise<void> {
    checkOffset("position", position);
    // One copy of exactly the view's bytes, handed over to the worker without a second copy;
    // the caller keeps its buffer (the engine reuses its write buffers).
    const copy = data.slice();
    await this.client.call({ op: "write", handle: this.handle, position, data: copy }, [
      copy.buffer,
    ]);
  }

  async truncate(length: number): Promise<void> {
    checkOffset("length", length);
    await this.client.call({ op: "truncate", handle: this.handle, length });
  }

  async flush(): Promise<void> {
    await this.client.call({ op: "flush", handle: this.handle });
  }

  async close(): Promise<void> {
    await this.client.call({ op: "close", handle: this.handle });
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
    return (await this.locked(path, () => this.client.call({ op: "lock", path }))).lock;
  }

  async lockAndRead({ lock: lockPath, directory, file }: LockAndRead): Promise<LockedFile> {
    this.client.warmUp();
    // A worker still starting would hold the reading up: the page then reads the file itself,
    // which needs no handle and which nothing else writes under the Web Lock. A started worker
    // reads faster than the page (a handle's read against a blob's), so it reads in its one
    // message with the lock, the listing and the open.
    const pageReads = !this.client.started;
    let pageRead: Promise<Uint8Array | null> = Promise.resolve(null);
    const { taken, lock } = await this.locked(lockPath, () => {
      if (pageReads) pageRead = readOpfsPageFile(file).catch(() => null);
      return this.client.call({
        op: "lockAndOpen",
        lock: lockPath,
        directory,
        file,
        read: !pageReads,
      });
    });
    if (taken.file === undefined) return { lock, names: taken.names };
    const { size } = taken.file;
    const handle = new OpfsFileHandleAdapter(this.client, taken.file.handle);
    try {
      let bytes = taken.file.bytes ? new Uint8Array(taken.file.bytes) : await pageRead;
      // Bytes of another length are not the file the handle has open: the worker reads it.
      if (bytes === null || bytes.length !== size) bytes = await handle.read(0, size);
      return { lock, names: taken.names, opened: { handle, bytes } };
    } catch (error) {
      await handle.close().catch(() => {});
      await lock.release().catch(() => {});
      throw error;
    }
  }

  /**
   * Takes the box's Web Lock, then runs `take` in the worker, which holds the lock file and
   * answers with its handle; the lock returned lets both go.
   */
  private async locked<T extends { lock: HandleId } | HandleId>(
    path: string,
    take: () => Promise<T>,
  ): Promise<{ taken: T; lock: FileLock }> {
    const locks = browserLocks();
    if (!locks) throw new Error("Web Locks are not available; the box cannot be locked.");
    const letGo = await holdWebLock(locks, this.lockPrefix + normalizePath(path));
    if (letGo === null) throw new BoxLockedError(path);

    this.client.heldLocks++;
    let taken: T;
    try {
      taken = await take();
    } catch (error) {
      this.client.heldLocks--;
      letGo();
      if (error instanceof Error && error.name === "NoModificationAllowedError") {
        throw new BoxLockedError(path);
      }
      throw error;
    }
    const handle = typeof taken === "number" ? taken : taken.lock;

    let released: Promise<void> | undefined;
    const lock: FileLock = {
      release: () => {
        released ??= (async () => {
          try {
            await this.client.call({ op: "unlock", handle });
          } finally {
            // The lock file goes first, so a tab granted the Web Lock next finds it free.
            this.client.heldLocks--;
            letGo();
          }
        })();
        return released;
      },
    };
    return { taken, lock };
  }
}

/** The box file system over the origin-private file system (one worker per instance). */
export function createOpfsFileSystem(options: OpfsFileSystemOptions = {}): OpfsBoxFileSystem {
  const createWorker = options.createWorker ?? takeOpfsWorker;
  return new OpfsFileSystem(
    new OpfsClient(createWorker),
    options.lockPrefix ?? DEFAULT_LOCK_PREFIX,
  );
}
