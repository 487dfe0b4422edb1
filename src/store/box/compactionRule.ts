// When a box is compacted. Counting superseded frames alone lets a large box grow without
// bound in bytes: sixty superseded copies of a 5.7 MB group list are some 345 MB, all read into
// memory at every opening. So the box is also compacted once the superseded bytes outweigh a
// share of the live ones, which bounds the file at a multiple of what it holds; a small box,
// whose compaction gains little, is left to the count.

/** Compact once more than this many frames in the file are superseded... */
export const COMPACT_AFTER_DELETED = 60;
/** ...and they make up more than this share of the live keys. */
export const COMPACT_RATIO = 0.15;
/**
 * Or once the superseded bytes pass this multiple of the live bytes: the file then stays under
 * about three times what it holds, and a store of the largest value is copied once more by a
 * compaction every third store. Measured on Node with 600 stores of a 10,000-point list (share:
 * copies in the largest file, write amplification, opening that file): 0.5: 2, 2.00, 4.0 ms;
 * 1: 3, 1.50, 5.2 ms; 2: 4, 1.33, 5.7 ms; 4: 6, 1.20, 8.0 ms; the count alone: 62, 1.02, 66 ms.
 * Past 2 the opening grows faster than the writing shrinks; below it, every other store of a
 * large list pays for a compaction (a Node store's median went from 3.0 to 5.4 ms at 1).
 */
export const COMPACT_SUPERSEDED_SHARE = 2;
/** ...and this many bytes, so that a box of a few kilobytes is not compacted every few stores. */
export const COMPACT_SUPERSEDED_FLOOR = 64 * 1024;

export interface BoxGrowth {
  /** Frames in the file that a later frame of the same key superseded or deleted. */
  readonly deletedFrames: number;
  readonly liveKeys: number;
  /** Bytes of the file in no live key's last frame. */
  readonly supersededBytes: number;
  /** Bytes of the live keys' last frames. */
  readonly liveBytes: number;
}

export function compactionDue(growth: BoxGrowth, share = COMPACT_SUPERSEDED_SHARE): boolean {
  const { deletedFrames, liveKeys, supersededBytes, liveBytes } = growth;
  if (deletedFrames > COMPACT_AFTER_DELETED && deletedFrames / liveKeys > COMPACT_RATIO) {
    return true;
  }
  return supersededBytes > COMPACT_SUPERSEDED_FLOOR && supersededBytes > share * liveBytes;
}
