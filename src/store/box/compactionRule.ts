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
 * Or once the superseded bytes pass this multiple of the live bytes: the file is then never
 * much more than twice what it holds, and each store of the largest value is copied once more
 * by a compaction at most every other store (measured against opening time in bench/).
 */
export const COMPACT_SUPERSEDED_SHARE = 1;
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
