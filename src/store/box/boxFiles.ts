// Where a box's three files live. The name is lower-cased so that one box is one set of files
// whatever the caller's spelling.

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
  };
}
