// The dedicated worker that owns the box's OPFS files. Sync access handles exist only in
// dedicated workers; each is exclusive per file, so one sync access handle per open file is
// shared by every port-level handle on that file (the engine opens the box file twice: for
// reading and for appending). Requests run strictly one after another in arrival order; handle
// operations are synchronous and answered without any await in between.

import { normalizePath, pathSegments, splitFilePath } from "./opfsPath";
import {
  errorInfo,
  type HandleId,
  type LockedAndOpened,
  type OpfsCommand,
  type OpfsReply,
  type OpfsRequest,
  type OpfsResults,
} from "./opfsProtocol";

// The project's type libraries are the window's; these are the worker-only parts used here.
interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

type OpfsFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
};

interface OpenFile {
  path: string;
  access: SyncAccessHandle;
  /** Port-level handles on this file; the sync access handle closes with the last. */
  handles: number;
  /** Held by lock(): nobody else may open the file meanwhile. */
  lock: boolean;
}

/** How long a refused sync access handle is retried while we hold the box's Web Lock. */
const RETRY_FOR_MS = 2000;
const FIRST_RETRY_MS = 10;
const MAX_RETRY_DELAY_MS = 250;

const filesByPath = new Map<string, OpenFile>();
const handles = new Map<HandleId, OpenFile>();
let nextHandle: HandleId = 1;

let rootDirectory: Promise<FileSystemDirectoryHandle> | undefined;

/** Asks for the root; a refusal is not kept, so the next request asks again. */
function requestRoot(): Promise<FileSystemDirectoryHandle> {
  // Inside an async function, a browser without the call refuses like one that says no.
  const asked = (async () => navigator.storage.getDirectory())();
  asked.catch(() => {
    if (rootDirectory === asked) rootDirectory = undefined;
  });
  return asked;
}

// Asked for at once: a worker started with the page has its directory by the first request.
rootDirectory = requestRoot();

function root(): Promise<FileSystemDirectoryHandle> {
  rootDirectory ??= requestRoot();
  return rootDirectory;
}

async function directory(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let current = await root();
  for (const segment of segments) current = await current.getDirectoryHandle(segment, { create });
  return current;
}

/** The parent directory of a file, or undefined when a directory on the way is missing. */
async function existingParent(
  directories: string[],
): Promise<FileSystemDirectoryHandle | undefined> {
  try {
    return await directory(directories, false);
  } catch (error) {
    if (isNamed(error, "NotFoundError") || isNamed(error, "TypeMismatchError")) return undefined;
    throw error;
  }
}

function isNamed(error: unknown, name: string): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === name;
}

function namedError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function createAccess(file: OpfsFileHandle, retry: boolean): Promise<SyncAccessHandle> {
  const deadline = performance.now() + RETRY_FOR_MS;
  let delay = FIRST_RETRY_MS;
  for (;;) {
    try {
      return await file.createSyncAccessHandle();
    } catch (error) {
      const left = deadline - performance.now();
      if (!retry || !isNamed(error, "NoModificationAllowedError") || left <= 0) throw error;
      await sleep(Math.min(delay, left));
      delay = Math.min(delay * 2, MAX_RETRY_DELAY_MS);
    }
  }
}

function fileOf(handle: HandleId): OpenFile {
  const file = handles.get(handle);
  if (!file) throw namedError("InvalidStateError", `File handle ${handle} is closed.`);
  return file;
}

function addHandle(file: OpenFile): HandleId {
  const handle = nextHandle++;
  file.handles++;
  handles.set(handle, file);
  return handle;
}

/** Drops one port-level handle; closes the sync access handle with the last. */
function dropHandle(handle: HandleId): OpenFile | undefined {
  const file = handles.get(handle);
  if (!file) return undefined;
  handles.delete(handle);
  file.handles--;
  if (file.handles === 0) {
    filesByPath.delete(file.path);
    file.access.close();
  }
  return file;
}

async function openFile(
  path: string,
  options: { create: boolean; truncate: boolean; retry: boolean; lock: boolean },
): Promise<HandleId> {
  const key = normalizePath(path);
  const { directories, name } = splitFilePath(key);
  const open = filesByPath.get(key);
  if (open) {
    if (open.lock || options.lock) {
      throw namedError("NoModificationAllowedError", `"${key}" is already open in this page.`);
    }
    if (options.truncate) open.access.truncate(0);
    return addHandle(open);
  }
  const parent = await directory(directories, false);
  const handle = (await parent.getFileHandle(name, { create: options.create })) as OpfsFileHandle;
  const access = await createAccess(handle, options.retry);
  try {
    if (options.truncate) access.truncate(0);
  } catch (error) {
    access.close();
    throw error;
  }
  const file: OpenFile = { path: key, access, handles: 0, lock: options.lock };
  filesByPath.set(key, file);
  return addHandle(file);
}

function read(handle: HandleId, position: number, length: number): ArrayBuffer {
  const { access } = fileOf(handle);
  const available = Math.max(0, Math.min(length, access.getSize() - position));
  const bytes = new Uint8Array(available);
  const count = available === 0 ? 0 : access.read(bytes, { at: position });
  return count === available ? bytes.buffer : bytes.buffer.slice(0, count);
}

function write(handle: HandleId, position: number, data: Uint8Array): undefined {
  const { access } = fileOf(handle);
  let written = 0;
  while (written < data.length) {
    const count = access.write(data.subarray(written), { at: position + written });
    if (count <= 0) {
      throw namedError("QuotaExceededError", `Wrote only ${written} of ${data.length} bytes.`);
    }
    written += count;
  }
  return undefined;
}

async function exists(path: string): Promise<boolean> {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) return true;
  const parent = await existingParent(segments);
  if (!parent) return false;
  try {
    await parent.getFileHandle(name);
    return true;
  } catch (error) {
    if (isNamed(error, "TypeMismatchError")) return true; // a directory
    if (isNamed(error, "NotFoundError")) return false;
    throw error;
  }
}

type Listable = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
};

async function list(path: string): Promise<string[]> {
  const names: string[] = [];
  const parent = (await directory(pathSegments(path), false)) as Listable;
  for await (const [name, entry] of parent.entries()) if (entry.kind === "file") names.push(name);
  return names;
}

async function remove(path: string): Promise<undefined> {
  const { directories, name } = splitFilePath(path);
  const parent = await existingParent(directories);
  if (!parent) return undefined;
  try {
    await parent.removeEntry(name);
  } catch (error) {
    if (!isNamed(error, "NotFoundError")) throw error;
  }
  return undefined;
}

function refuseOpen(key: string, what: string): void {
  if (filesByPath.has(key)) {
    throw namedError("NoModificationAllowedError", `Cannot ${what}: "${key}" is open.`);
  }
}

async function rename(from: string, to: string): Promise<undefined> {
  const source = splitFilePath(from);
  const target = splitFilePath(to);
  const fromKey = normalizePath(from);
  const toKey = normalizePath(to);
  const what = `rename "${fromKey}" to "${toKey}"`;
  refuseOpen(fromKey, what);
  refuseOpen(toKey, what);
  const sourceDirectory = await directory(source.directories, false);
  const file = (await sourceDirectory.getFileHandle(source.name)) as OpfsFileHandle;
  if (fromKey === toKey) return undefined;
  // Chromium's move() replaces an existing target file (checked by tests/e2e/opfs.spec.ts),
  // so the rename is a single step, as atomic as the browser makes it.
  await file.move(await directory(target.directories, false), target.name);
  return undefined;
}

async function unlock(handle: HandleId): Promise<undefined> {
  const file = dropHandle(handle);
  if (file && file.handles === 0) await remove(file.path);
  return undefined;
}

async function lockAndOpen(
  lockPath: string,
  path: string,
  file: string,
  whole: boolean,
): Promise<LockedAndOpened> {
  await directory(pathSegments(path), true);
  const lock = await openFile(lockPath, { create: true, truncate: true, retry: true, lock: true });
  try {
    const names = await list(path);
    if (!names.includes(splitFilePath(file).name)) return { lock, names };
    const handle = await openFile(file, {
      create: false,
      truncate: false,
      retry: true,
      lock: false,
    });
    const size = fileOf(handle).access.getSize();
    return {
      lock,
      names,
      file: whole ? { handle, size, bytes: read(handle, 0, size) } : { handle, size },
    };
  } catch (error) {
    await unlock(lock);
    throw error;
  }
}

async function probe(path: string): Promise<undefined> {
  const { directories, name } = splitFilePath(path);
  const parent = await directory(directories, true);
  const file = (await parent.getFileHandle(name, { create: true })) as OpfsFileHandle;
  try {
    (await file.createSyncAccessHandle()).close();
  } catch (error) {
    // Another tab probing at the same moment holds the scratch file: the handles work.
    if (!isNamed(error, "NoModificationAllowedError")) throw error;
  } finally {
    await parent.removeEntry(name).catch(() => {});
  }
  return undefined;
}

function run(command: OpfsCommand): OpfsResults[OpfsCommand["op"]] | Promise<unknown> {
  switch (command.op) {
    case "size":
      return fileOf(command.handle).access.getSize();
    case "read":
      return read(command.handle, command.position, command.length);
    case "write":
      return write(command.handle, command.position, command.data);
    case "truncate":
      fileOf(command.handle).access.truncate(command.length);
      return undefined;
    case "flush":
      fileOf(command.handle).access.flush();
      return undefined;
    case "close":
      dropHandle(command.handle);
      return undefined;
    case "open":
      return openFile(command.path, { ...command, lock: false });
    case "lock":
      return openFile(command.path, { create: true, truncate: true, retry: true, lock: true });
    case "unlock":
      return unlock(command.handle);
    case "lockAndOpen":
      return lockAndOpen(command.lock, command.directory, command.file, command.read);
    case "ensureDirectory":
      return directory(pathSegments(command.path), true).then(() => undefined);
    case "exists":
      return exists(command.path);
    case "list":
      return list(command.path);
    case "remove":
      return remove(command.path);
    case "rename":
      return rename(command.from, command.to);
    case "probe":
      return probe(command.path);
  }
}

function reply(message: OpfsReply): void {
  const value = message.ok ? message.value : undefined;
  const bytes = value instanceof ArrayBuffer ? value : (value as LockedAndOpened)?.file?.bytes;
  self.postMessage(message, { transfer: bytes instanceof ArrayBuffer ? [bytes] : [] });
}

const queue: OpfsRequest[] = [];
let running = false;

async function drain(): Promise<void> {
  running = true;
  for (let request = queue.shift(); request; request = queue.shift()) {
    try {
      // Handle operations answer synchronously; only file-system lookups are awaited.
      const result = run(request);
      const value = result instanceof Promise ? await result : result;
      reply({ id: request.id, ok: true, value: value as OpfsResults[OpfsCommand["op"]] });
    } catch (error) {
      reply({ id: request.id, ok: false, error: errorInfo(error) });
    }
  }
  running = false;
}

self.onmessage = (event: MessageEvent<OpfsRequest>) => {
  queue.push(event.data);
  if (!running) void drain();
};
