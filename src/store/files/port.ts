// The file-system port under the box engine. One engine runs on three adapters: Node's file
// system (tests and the box tool), the browser's origin-private file system (through a worker
// that owns sync access handles) and memory (with fault injection). Paths are "/"-separated;
// each adapter maps them onto its own storage.

/** A file opened for positional reads and writes. Operations complete in call order. */
export interface FileHandle {
  size(): Promise<number>;
  /** Reads up to `length` bytes at `position`; fewer at the end of the file. */
  read(position: number, length: number): Promise<Uint8Array>;
  /** Writes all of `data` at `position`, growing the file as needed. */
  write(position: number, data: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive hold on a box's lock file; kept for the life of the open box. */
export interface FileLock {
  /** Releases the hold and deletes the lock file. */
  release(): Promise<void>;
}

export interface BoxFileSystem {
  /** Creates the directory and its parents when missing. */
  ensureDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The names of the files directly in the directory (not its sub-directories), in no order. */
  list(directory: string): Promise<string[]>;
  /** Deletes a file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /** Renames a file, replacing the target. No handle on either file may be open. */
  rename(from: string, to: string): Promise<void>;
  /** Opens a file for reading and writing, creating it when `create` is set. */
  open(path: string, options: { create: boolean; truncate?: boolean }): Promise<FileHandle>;
  /**
   * Creates (or truncates) the lock file and takes an exclusive lock on it that a crashed
   * holder cannot keep. Fails with BoxLockedError when another process or tab holds it.
   */
  lock(path: string): Promise<FileLock>;
  /**
   * What an opening needs first, in as few steps as the adapter can take them: the directory
   * made when missing, the lock taken, the directory listed, and the file opened and read whole
   * when the listing holds it. An adapter without it gets the same from the calls above
   * (`lockAndRead`).
   */
  lockAndRead?(request: LockAndRead): Promise<LockedFile>;
}

export interface LockAndRead {
  readonly lock: string;
  readonly directory: string;
  readonly file: string;
}

export interface LockedFile {
  readonly lock: FileLock;
  /** The names `list(directory)` gives. */
  readonly names: string[];
  /** The file, open, and every byte of it; undefined when the directory does not hold it. */
  readonly opened?: { readonly handle: FileHandle; readonly bytes: Uint8Array };
}

/** The adapter's own `lockAndRead`, else the same made of lock, list, open, size and read. */
export async function lockAndRead(fs: BoxFileSystem, request: LockAndRead): Promise<LockedFile> {
  if (fs.lockAndRead) return fs.lockAndRead(request);
  if (request.directory !== "") await fs.ensureDirectory(request.directory);
  const lock = await fs.lock(request.lock);
  let handle: FileHandle | undefined;
  try {
    const names = await fs.list(request.directory);
    if (!names.includes(fileNameOf(request.file))) return { lock, names };
    handle = await fs.open(request.file, { create: false });
    const bytes = await handle.read(0, await handle.size());
    return { lock, names, opened: { handle, bytes } };
  } catch (error) {
    await handle?.close().catch(() => {});
    await lock.release().catch(() => {});
    throw error;
  }
}

/** The box is already open elsewhere (another process, or another tab of the app). */
export class BoxLockedError extends Error {
  constructor(path: string) {
    super(`The box is already open in another tab or process (${path}).`);
    this.name = "BoxLockedError";
  }
}

/** The file name of a path, as a directory listing gives it. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

export function joinPath(directory: string, name: string): string {
  return directory === "" ? name : `${directory}/${name}`;
}
