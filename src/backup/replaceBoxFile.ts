// Putting a checked file in place of the box. The new bytes are written beside the box file
// and moved over it in one rename, so at every moment the directory holds either the old box
// or the new one, whole: a crash or a failed write before the rename leaves the old box as it
// was, and the file written beside it is only debris that the next restore overwrites.

import type { BoxFiles } from "../store/box/boxFiles";
import type { BoxFileSystem } from "../store/files/port";

/** Where the new box is written before it is moved over the box file. */
export function restoreFilePath(files: BoxFiles): string {
  return files.restore;
}

/**
 * Replaces the box file with `bytes`. The box must be closed; its lock is taken again for the
 * whole change, so another tab cannot open the box halfway through. A compaction file left
 * next to the box would be settled against the new box at the next opening, so it goes first.
 */
export async function replaceBoxFile(
  fs: BoxFileSystem,
  files: BoxFiles,
  bytes: Uint8Array,
): Promise<void> {
  const restore = restoreFilePath(files);
  const lock = await fs.lock(files.lock);
  try {
    const handle = await fs.open(restore, { create: true, truncate: true });
    try {
      await handle.write(0, bytes);
      // The rename must never put a file in place whose bytes are not on the disk.
      await handle.flush();
      const written = await handle.read(0, bytes.length + 1);
      if (!sameBytes(written, bytes)) {
        throw new Error("The restored file did not read back as it was written.");
      }
    } finally {
      await handle.close();
    }
    await fs.remove(files.compaction);
    await fs.rename(restore, files.box);
  } catch (error) {
    await fs.remove(restore).catch(() => {});
    throw error;
  } finally {
    await lock.release();
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
