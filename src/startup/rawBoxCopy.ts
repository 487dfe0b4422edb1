// When start-up fails, the user's data must stay within reach: the raw box file can be saved
// as it is, without opening it as a box (nothing is written, nothing is cut off).

import { fileStamp } from "../model/fileStamp";

export const BOX_FILE_NAME = "tallybox.box";

/** The raw bytes of the box file in the origin-private file system, or null when there is none. */
export async function readRawBoxFile(): Promise<Blob | null> {
  const root = await navigator.storage.getDirectory();
  try {
    const handle = await root.getFileHandle(BOX_FILE_NAME);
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

/** Hands a file to the browser's download. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
