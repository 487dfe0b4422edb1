// When start-up fails, the user's data must stay within reach: the raw box file can be saved
// as it is, without opening it as a box (nothing is written, nothing is cut off), from
// whichever storage start-up chose.

import { fileStamp } from "../model/fileStamp";
import type { AppBoxStorage } from "../store/webStorages";

/** The raw bytes of the box file, or null when there is none. */
export async function readRawBoxFile(storage: AppBoxStorage): Promise<Blob | null> {
  const bytes = await storage.readFile(storage.boxPath);
  return bytes === null ? null : new Blob([bytes as Uint8Array<ArrayBuffer>]);
}

/** "tallyvane-box-20240105-235907.box", by the user's own clock. */
export function copyFileName(now: Date): string {
  return `tallyvane-box-${fileStamp(now.getTime())}.box`;
}
