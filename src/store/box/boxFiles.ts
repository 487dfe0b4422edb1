// Where a box's files live. The name is lower-cased so that one box is one set of files
// whatever the caller's spelling.

import { fileStamp } from "../../model/fileStamp";
import { joinPath } from "../files/port";

export const BOX_EXTENSION = ".box";

export interface BoxFiles {
  /** The lower-cased box name. */
  name: string;
  directory: string;
  /** The frames. */
  box: string;
  /** The output of a compaction; exists only while one runs or after one was interrupted. */
  compaction: string;
  /** Locked while the box is open. */
  lock: string;
  /** A replacement box written in full before it is moved over the box file. */
  restore: string;
  /** A copy of a damaged box file while it is written; renamed to its stamped name when whole. */
  partialCopy: string;
}

export function boxFiles(directory: string, name: string): BoxFiles {
  const lower = name.toLowerCase();
  const dir = directory.length > 1 && directory.endsWith("/") ? directory.slice(0, -1) : directory;
  const box = joinPath(dir, lower + BOX_EXTENSION);
  return {
    name: lower,
    directory: dir,
    box,
    compaction: `${box}c`,
    lock: joinPath(dir, `${lower}.lock`),
    restore: joinPath(dir, `${lower}.restore`),
    partialCopy: joinPath(dir, `${lower}.damaged.partial`),
  };
}

/**
 * "tallybox.damaged-20240105-235907.box": the unchanged copy of a damaged box file. A clock
 * past the year 9999 makes a longer date; one that gives no date, or one before the year 0,
 * stamps the start of 1970 rather than a name the listing would not know.
 */
export function damagedCopyName(files: BoxFiles, at: number, attempt = 1): string {
  const again = attempt > 1 ? `-${attempt}` : "";
  const year = new Date(at).getFullYear();
  const stamp = fileStamp(Number.isNaN(year) || year < 0 ? 0 : at);
  return `${files.name}.damaged-${stamp}${again}${BOX_EXTENSION}`;
}

const DAMAGED_STAMP = /^\d{8,}-\d{6}(-\d+)?$/;

/** Whether a file name beside the box is one of its damaged copies. */
export function isDamagedCopyName(files: BoxFiles, name: string): boolean {
  const prefix = `${files.name}.damaged-`;
  return (
    name.startsWith(prefix) &&
    name.endsWith(BOX_EXTENSION) &&
    DAMAGED_STAMP.test(name.slice(prefix.length, name.length - BOX_EXTENSION.length))
  );
}
