// A file of the origin-private file system as the page itself sees it: getFile() needs no sync
// access handle, so the page can read a file while the worker holds one on it, or before the
// worker has started.

import { normalizePath, pathSegments } from "./opfsPath";

let root: Promise<FileSystemDirectoryHandle> | undefined;

/**
 * The page's root directory, asked for once and kept; a refusal is not kept, so the next call
 * asks again. A page's first getDirectory() takes some milliseconds, so the first script asks
 * for it, and the opening finds it in hand.
 */
export function opfsPageRoot(): Promise<FileSystemDirectoryHandle> {
  if (root !== undefined) return root;
  // Inside an async function, a browser without the call refuses like one that says no.
  const asked = (async () => {
    const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
    if (typeof storage?.getDirectory !== "function") {
      throw new TypeError("This browser has no origin-private file system.");
    }
    return storage.getDirectory();
  })();
  root = asked;
  asked.catch(() => {
    if (root === asked) root = undefined;
  });
  return asked;
}

/** Lookups under way, by path: one that overlaps another shares its round trips. */
const lookups = new Map<string, Promise<FileSystemFileHandle | null>>();

/**
 * The handle of the file at `path`, from the page; null when it is missing. The storage look
 * asks while the first script's early opening still waits for the same answer, in a page's
 * first milliseconds, when each of these round trips takes several.
 */
export function opfsPageFileHandle(path: string): Promise<FileSystemFileHandle | null> {
  const key = normalizePath(path);
  const pending = lookups.get(key);
  if (pending !== undefined) return pending;
  const lookup = lookUp(path);
  lookups.set(key, lookup);
  const done = () => {
    if (lookups.get(key) === lookup) lookups.delete(key);
  };
  lookup.then(done, done);
  return lookup;
}

async function lookUp(path: string): Promise<FileSystemFileHandle | null> {
  let directory = await opfsPageRoot();
  const segments = pathSegments(path);
  const name = segments.pop() ?? "";
  try {
    for (const segment of segments) directory = await directory.getDirectoryHandle(segment);
    return await directory.getFileHandle(name);
  } catch (error) {
    if (error instanceof DOMException && error.name === "NotFoundError") return null;
    throw error;
  }
}

/** The file at `path`, read from the page; null when it is missing. */
async function opfsPageFile(path: string): Promise<File | null> {
  const handle = await opfsPageFileHandle(path);
  try {
    return handle === null ? null : await handle.getFile();
  } catch (error) {
    if (error instanceof DOMException && error.name === "NotFoundError") return null;
    throw error;
  }
}

/** Every byte of the file at `path`, read from the page; null when it is missing. */
export async function readOpfsPageFile(path: string): Promise<Uint8Array | null> {
  const file = await opfsPageFile(path);
  return file === null ? null : new Uint8Array(await file.arrayBuffer());
}

type Listable = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
};

/** The names of the files directly in the directory at `path`, listed from the page. */
export async function listOpfsPageDirectory(path: string): Promise<string[]> {
  let directory = await opfsPageRoot();
  for (const segment of pathSegments(path)) directory = await directory.getDirectoryHandle(segment);
  const names: string[] = [];
  for await (const [name, entry] of (directory as Listable).entries()) {
    if (entry.kind === "file") names.push(name);
  }
  return names;
}
