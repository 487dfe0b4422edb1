// Copying live frames into the compaction file. Frames are copied as raw bytes, never decoded,
// so a compaction costs disk bandwidth only; fixed 64000-byte buffers on both sides keep its
// memory flat however large the box grows.

import type { FileHandle } from "../files/port";

export const COMPACTION_BUFFER_BYTES = 64000;
export const COMPACTION_EOF = "Could not compact box: Unexpected EOF.";

export interface FrameSpot {
  offset: number;
  length: number;
}

/**
 * Copies the frames at `spots` (sorted by offset) from `source` to the start of `target`, one
 * after another, and returns the number of bytes written.
 */
export async function copyFrames(
  source: FileHandle,
  target: FileHandle,
  spots: readonly FrameSpot[],
  bufferBytes = COMPACTION_BUFFER_BYTES,
): Promise<number> {
  let chunk: Uint8Array = new Uint8Array(0);
  let chunkStart = 0;
  const pending = new Uint8Array(bufferBytes);
  let filled = 0;
  let written = 0;

  for (const spot of spots) {
    let at = spot.offset;
    const end = spot.offset + spot.length;
    while (at < end) {
      if (at < chunkStart || at >= chunkStart + chunk.length) {
        // Dead frames between live ones are skipped, not read.
        chunk = await source.read(at, bufferBytes);
        chunkStart = at;
        if (chunk.length === 0) throw new Error(COMPACTION_EOF);
      }
      const from = at - chunkStart;
      const count = Math.min(end - at, chunk.length - from, bufferBytes - filled);
      pending.set(chunk.subarray(from, from + count), filled);
      filled += count;
      at += count;
      if (filled === bufferBytes) {
        await target.write(written, pending);
        written += filled;
        filled = 0;
      }
    }
  }
  if (filled > 0) {
    await target.write(written, pending.subarray(0, filled));
    written += filled;
  }
  return written;
}
