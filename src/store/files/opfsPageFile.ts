// A file of the origin-private file system as the page itself sees it: getFile() needs no sync
// access handle, so the page can read a file while the worker holds one on it, or before the
// worker has started.

import { pathSegments } from "./opfsPath";

/** The file at `path`, read from the page; null when it is missing. */
export async function opfsPageFile(path: string): Promise<File | null> {
  const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
  if (typeof storage?.getDirectory !== "function") {
    throw new TypeError("This browser has no origin-private file system.");
  }
  let directory = await storage.getDirectory();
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
