// A file of the origin-private file system as the page itself sees it: getFile() needs no sync
// access handle, so the page can read a file while the worker holds one on it, or before the
// worker has started.

import { pathSegments } from "./opfsPath";

async function pageRoot(): Promise<FileSystemDirectoryHandle> {
  const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
  if (typeof storage?.getDirectory !== "function") {
    throw new TypeError("This browser has no origin-private file system.");
  }
  return storage.getDirectory();
}

/** The file at `path`, read from the page; null when it is missing. */
export async function opfsPageFile(path: string): Promise<File | null> {
  let directory = await pageRoot();
  const segments = pathSegments(path);
  const name = segments.pop() ?? "";
  try {
    for (const segment of segments) directory = await directory.getDirectoryHandle(segment);
    return await (await directory.getFileHandle(name)).getFile();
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
  let directory = await pageRoot();
  for (const segment of pathSegments(path)) directory = await directory.getDirectoryHandle(segment);
  const names: string[] = [];
  for await (const [name, entry] of (directory as Listable).entries()) {
    if (entry.kind === "file") names.push(name);
  }
  return names;
}
