// When start-up fails, the user's data must stay within reach: the raw box file can be saved
// as it is, without opening it as a box (nothing is written, nothing is cut off).

import { fileStamp } from "../model/fileStamp";
import { boxFiles } from "../store/box/boxFiles";
import { BOX_NAME } from "../store/openAppStore";

// The documents directory of the web app is the root of the origin-private file system.
const boxFileName = boxFiles("", BOX_NAME).box;

/** The raw bytes of the box file in the origin-private file system, or null when there is none. */
export async function readRawBoxFile(): Promise<Blob | null> {
  const root = await navigator.storage.getDirectory();
  try {
    const handle = await root.getFileHandle(boxFileName);
    return await handle.getFile();
  } catch (error) {
    if (error instanceof DOMException && error.name === "NotFoundError") return null;
    throw error;
  }
}

/** "tallyvane-box-20240105-235907.box", by the user's own clock. */
export function copyFileName(now: Date): string {
  return `tallyvane-box-${fileStamp(now.getTime())}.box`;
}
