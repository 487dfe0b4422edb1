// Reading a box file that may be damaged anywhere, not only at its end. A bad frame is skipped
// by looking for the next offset where a whole frame with a plausible length and a matching
// checksum begins, and reading on from there, so one bad sector costs the frames it touched and
// nothing after it. Only when no intact frame follows anywhere is the damage a torn tail: the
// end of a write that never completed, which was never acknowledged.
//
// Trying every offset as a frame start would sum up to the rest of the file at each of them
// (a data point's time stamp alone reads as a length of some megabytes), so the search keeps
// the running sum of the file at every 1 KiB and gets the sum of any stretch from two of those
// (crc32Combine): each try costs at most two KiB of summing, whatever length it claims.

import { ByteReader } from "../codec/bytes";
import { type BoxKey, readKey } from "../codec/keys";
import type { FrameSpot } from "./compaction";
import { crc32, crc32Combine } from "./crc32";
import { decodeFrame, frameLengthAt, type ParsedFrame, type ValueCodec } from "./frames";

export interface DamagedStretch {
  readonly offset: number;
  readonly length: number;
}

export interface ScannedFrames {
  /** Every intact frame, in file order. */
  readonly frames: ParsedFrame[];
  /** Unreadable stretches that an intact frame follows, in file order. */
  readonly damaged: DamagedStretch[];
  /** Where bytes begin that form no intact frame up to the end of the file, if any do. */
  readonly tornTail: number | undefined;
  /** Bytes up to the end of the last intact frame: where the next frame belongs. */
  readonly goodLength: number;
}

/** Where the intact frames of a file are, found by their checksums alone. */
export interface LocatedFrames {
  /** The start and length of every intact frame, in file order. */
  readonly spots: FrameSpot[];
  readonly damaged: DamagedStretch[];
  readonly tornTail: number | undefined;
  readonly goodLength: number;
}

/**
 * Reads and decodes every intact frame of `bytes`. A frame whose checksum matches but whose key
 * or value the codec refuses is not damage but a format or codec problem: its error is thrown
 * unchanged.
 */
export function scanFrames(bytes: Uint8Array, codec: ValueCodec): ScannedFrames {
  const located = locateFrames(bytes);
  const frames = located.spots.map((spot) => decodeFrame(bytes, spot.offset, spot.length, codec));
  return {
    frames,
    damaged: located.damaged,
    tornTail: located.tornTail,
    goodLength: located.goodLength,
  };
}

/**
 * Reads every intact frame of `bytes` as an opening needs them: each key's last frame is
 * decoded, and every frame before it only checked, checksum and encoding, without building its
 * value (the frames come back with an undefined value). A frame that decoding would refuse
 * still throws the codec's error, in file order, as scanFrames does.
 */
export function scanLatest(bytes: Uint8Array, codec: ValueCodec): ScannedFrames {
  const located = locateFrames(bytes);
  const { spots } = located;
  const keys: BoxKey[] = [];
  const valueStarts: number[] = [];
  // A key that cannot be read ends the frames that can be sorted out; the frames before it are
  // still checked first, so the first refused frame in the file is the one whose error shows.
  let readable = spots.length;
  for (let i = 0; i < spots.length; i++) {
    const { offset, length } = spots[i]!;
    const input = new ByteReader(bytes, offset + 4, offset + length - 4);
    try {
      keys.push(readKey(input));
    } catch {
      readable = i;
      break;
    }
    valueStarts.push(input.position);
  }
  const last = new Map<BoxKey, number>();
  for (let i = 0; i < readable; i++) last.set(keys[i]!, i);
  const frames: ParsedFrame[] = [];
  for (let i = 0; i < readable; i++) {
    const { offset, length } = spots[i]!;
    const key = keys[i]!;
    const end = offset + length - 4;
    const valueStart = valueStarts[i]!;
    if (last.get(key) === i) {
      frames.push(decodeFrame(bytes, offset, length, codec));
      continue;
    }
    const deleted = valueStart === end;
    // Not readable without building it: decoding gives the codec's own error.
    if (!deleted && codec.check?.(bytes, valueStart, end) !== true) {
      decodeFrame(bytes, offset, length, codec);
    }
    frames.push({ key, value: undefined, deleted, offset, length });
  }
  if (readable < spots.length) {
    const { offset, length } = spots[readable]!;
    decodeFrame(bytes, offset, length, codec);
  }
  return {
    frames,
    damaged: located.damaged,
    tornTail: located.tornTail,
    goodLength: located.goodLength,
  };
}

/** Finds every intact frame by its length and checksum, reading past damaged stretches. */
export function locateFrames(bytes: Uint8Array): LocatedFrames {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const spots: FrameSpot[] = [];
  const damaged: DamagedStretch[] = [];
  let sums: PrefixSums | undefined;
  let goodLength = 0;
  let at = 0;
  while (at < bytes.length) {
    const length = frameLengthAt(bytes, view, at);
    if (length !== undefined) {
      spots.push({ offset: at, length });
      at += length;
      goodLength = at;
      continue;
    }
    sums ??= new PrefixSums(bytes);
    const next = nextFrameStart(bytes, view, at + 1, sums);
    if (next === undefined) return { spots, damaged, tornTail: at, goodLength };
    damaged.push({ offset: at, length: next - at });
    at = next;
  }
  return { spots, damaged, tornTail: undefined, goodLength };
}

/** Length field, key kind, text key byte count, checksum: the least a salvaged frame holds. */
const SMALLEST_SALVAGED_FRAME = 10;
const TEXT_KEY = 1;
const INTEGER_KEY = 0;

/**
 * The first offset from `from` on where an intact frame begins: a length that fits the file, a
 * key kind the reader knows, a key that ends inside the frame, and a matching checksum.
 */
function nextFrameStart(
  bytes: Uint8Array,
  view: DataView,
  from: number,
  sums: PrefixSums,
): number | undefined {
  const last = bytes.length - SMALLEST_SALVAGED_FRAME;
  for (let at = from; at <= last; at++) {
    const length = view.getUint32(at, true);
    if (length < SMALLEST_SALVAGED_FRAME || length > bytes.length - at) continue;
    const kind = bytes[at + 4];
    let keyEnd: number;
    if (kind === TEXT_KEY) keyEnd = at + 6 + bytes[at + 5]!;
    else if (kind === INTEGER_KEY) keyEnd = at + 9;
    else continue;
    const sumAt = at + length - 4;
    if (keyEnd > sumAt) continue;
    if (sums.of(at, sumAt) === view.getUint32(sumAt, true)) return at;
  }
  return undefined;
}

const STRIDE = 1024;

/** The CRC-32 of every prefix of the bytes, kept at each multiple of STRIDE. */
class PrefixSums {
  private readonly marks: Uint32Array;

  constructor(private readonly bytes: Uint8Array) {
    this.marks = new Uint32Array(Math.floor(bytes.length / STRIDE) + 1);
    let sum = 0;
    for (let mark = 1; mark < this.marks.length; mark++) {
      sum = crc32(bytes, (mark - 1) * STRIDE, mark * STRIDE, sum);
      this.marks[mark] = sum;
    }
  }

  /** The CRC-32 of bytes[0, end). */
  private prefix(end: number): number {
    const mark = Math.floor(end / STRIDE);
    return crc32(this.bytes, mark * STRIDE, end, this.marks[mark]);
  }

  /** The CRC-32 of bytes[start, end). */
  of(start: number, end: number): number {
    return crc32Combine(this.prefix(start), this.prefix(end), end - start);
  }
}
