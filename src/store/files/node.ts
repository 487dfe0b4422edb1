// The box file system on Node's file system, for tests and the box tool. Reads and writes are
// positional (pread/pwrite); the box tracks its own offsets, so append mode is never used.
// Locks are kernel flock locks: exclusive per open file description (so even two stores in one
// process exclude each other) and dropped by the kernel when a holder dies.

import {
  constants,
  mkdir,
  type FileHandle as NodeHandle,
  open,
  readdir,
  rename,
  stat,
  unlink,
} from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname } from "node:path";
import { type BoxFileSystem, BoxLockedError, type FileHandle, type FileLock } from "./port";

/** The part of the native fs-ext binding used here. */
interface FsExt {
  flockSync(fd: number, flags: "exnb" | "un"): void;
}

const { flockSync } = createRequire(import.meta.url)("fs-ext") as FsExt;

/** How often a lock is retried when its file was replaced while we waited for it. */
const LOCK_ATTEMPTS = 10;

export class NodeFileSystem implements BoxFileSystem {
  async ensureDirectory(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch (error) {
      if (isCode(error, "ENOENT")) return false;
      throw error;
    }
  }

  async list(directory: string): Promise<string[]> {
    const entries = await readdir(directory === "" ? "." : directory, { withFileTypes: true });
    return entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
  }

  async remove(path: string): Promise<void> {
    try {
      await unlink(path);
    } catch (error) {
      if (!isCode(error, "ENOENT")) throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(from, to);
    await syncDirectory(dirname(to));
  }

  async open(path: string, options: { create: boolean; truncate?: boolean }): Promise<FileHandle> {
    let flags = constants.O_RDWR;
    if (options.create) flags |= constants.O_CREAT;
    if (options.truncate) flags |= constants.O_TRUNC;
    return new NodeFileHandle(await open(path, flags, 0o644));
  }

  async lock(path: string): Promise<FileLock> {
    for (let attempt = 0; attempt < LOCK_ATTEMPTS; attempt++) {
      const handle = await open(path, "w");
      try {
        flockSync(handle.fd, "exnb");
      } catch (error) {
        await handle.close();
        if (isCode(error, "EAGAIN") || isCode(error, "EWOULDBLOCK")) throw new BoxLockedError(path);
        throw error;
      }
      // A releasing holder deletes the lock file; if it did so after we opened it, our lock
      // is on a file nobody else will ever see, and the next opener would lock a new one.
      if (await sameFile(handle, path)) return new NodeFileLock(handle, path);
      await handle.close();
    }
    throw new Error(`Could not lock ${path}: the lock file kept being replaced.`);
  }
}

class NodeFileHandle implements FileHandle {
  /**
   * Node runs file operations on a pool of threads, so two in flight on one descriptor could
   * land in either order; a flush issued right behind a write must not run before it.
   */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly handle: NodeHandle) {}

  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => {});
    return result;
  }

  size(): Promise<number> {
    return this.inOrder(async () => (await this.handle.stat()).size);
  }

  read(position: number, length: number): Promise<Uint8Array> {
    return this.inOrder(() => this.readNow(position, length));
  }

  private async readNow(position: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    let filled = 0;
    while (filled < length) {
      const { bytesRead } = await this.handle.read(
        buffer,
        filled,
        length - filled,
        position + filled,
      );
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === length ? buffer : buffer.subarray(0, filled);
  }

  write(position: number, data: Uint8Array): Promise<void> {
    return this.inOrder(() => this.writeNow(position, data));
  }

  private async writeNow(position: number, data: Uint8Array): Promise<void> {
    let done = 0;
    while (done < data.length) {
      const { bytesWritten } = await this.handle.write(
        data,
        done,
        data.length - done,
        position + done,
      );
      done += bytesWritten;
    }
  }

  truncate(length: number): Promise<void> {
    return this.inOrder(() => this.handle.truncate(length));
  }

  flush(): Promise<void> {
    return this.inOrder(() => this.handle.datasync());
  }

  close(): Promise<void> {
    return this.inOrder(() => this.handle.close());
  }
}

class NodeFileLock implements FileLock {
  private held = true;

  constructor(
    private readonly handle: NodeHandle,
    private readonly path: string,
  ) {}

  async release(): Promise<void> {
    if (!this.held) return;
    this.held = false;
    // Deleted while still locked, so a waiting opener sees the file go and starts over.
    try {
      await unlink(this.path);
    } catch (error) {
      if (!isCode(error, "ENOENT")) throw error;
    } finally {
      await this.handle.close();
    }
  }
}

async function sameFile(handle: NodeHandle, path: string): Promise<boolean> {
  try {
    const [held, named] = await Promise.all([handle.stat(), stat(path)]);
    return held.ino === named.ino && held.dev === named.dev;
  } catch (error) {
    if (isCode(error, "ENOENT")) return false;
    throw error;
  }
}

/** Makes a rename durable; some file systems do not allow syncing a directory, which is fine. */
async function syncDirectory(path: string): Promise<void> {
  let handle: NodeHandle | undefined;
  try {
    handle = await open(path, "r");
    await handle.sync();
  } catch {
    // Best effort only.
  } finally {
    await handle?.close().catch(() => {});
  }
}

function isCode(error: unknown, code: string): boolean {
  return typeof error === "object" && error !== null && (error as { code?: unknown }).code === code;
}
