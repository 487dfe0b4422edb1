// Reading a box file for an opening. The file is read in pieces that are all asked for at once
// (the file system answers in order), and the frames of each piece are checked while the next
// is on its way, so reading a large box costs little more than its last piece.

import type { FileHandle } from "../files/port";
import { LatestScan, type ScannedFrames, scanLatest } from "./frameScan";
import type { ValueCodec } from "./frames";

export const READ_PIECE_BYTES = 4 << 20;

/** The file's `size` bytes and what scanLatest finds in them. */
export async function readScanning(
  file: FileHandle,
  size: number,
  codec: ValueCodec,
  pieceBytes = READ_PIECE_BYTES,
): Promise<{ bytes: Uint8Array; scanned: ScannedFrames }> {
  const pieces: Promise<Uint8Array>[] = [];
  for (let at = 0; at < size; at += pieceBytes) {
    const piece = file.read(at, Math.min(pieceBytes, size - at));
    // Awaited in order below; one that fails while an earlier one is awaited is not lost.
    piece.catch(() => {});
    pieces.push(piece);
  }
  const whole = new Uint8Array(size);
  const scan = new LatestScan(whole, codec);
  let filled = 0;
  for (let i = 0; i < pieces.length; i++) {
    const piece = await pieces[i]!;
    whole.set(piece, filled);
    filled += piece.length;
    if (filled < Math.min(size, (i + 1) * pieceBytes)) {
      // The file ended early: what was read is all there is.
      const bytes = whole.slice(0, filled);
      return { bytes, scanned: scanLatest(bytes, codec) };
    }
    scan.advance(filled);
  }
  return { bytes: whole, scanned: scan.finish() };
}
