// Reading a box file that may be damaged anywhere, not only at its end. A bad frame is skipped
// by looking for the next offset where a whole frame with a plausible length and a matching
// checksum begins, and reading on from there, so one bad sector costs the frames it touched and
// nothing after it. Bytes that no intact frame follows are a torn tail only when they look like
// what an interrupted append leaves (interruptedAppend): the end of a write that never
// completed, which was never acknowledged. Anything else there is damage like any other.
//
// Trying every offset as a frame start would sum up to the rest of the file at each of them
// (a data point's time stamp alone reads as a length of some megabytes), so the search keeps
// the running sum of the file at every 1 KiB and gets the sum of any stretch from two of those
// (crc32Combine): each try costs at most two KiB of summing, whatever length it claims.

import { ByteReader } from "../codec/bytes";
import { type BoxKey, readKey } from "../codec/keys";
import { placedReadError, ValueReadError } from "../codec/readError";
import type { FrameSpot } from "./compaction";
import { crc32, crc32Combine } from "./crc32";
import {
  decodeFrame,
  frameLengthAt,
  MIN_FRAME_LENGTH,
  type ParsedFrame,
  type ValueCodec,
} from "./frames";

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

/** An intact frame whose key or value cannot be used: unknown, malformed or of the wrong type. */
export interface UnreadableFrame {
  readonly offset: number;
  readonly length: number;
  readonly error: ValueReadError;
}

export interface ReadableFrames extends ScannedFrames {
  /** Intact frames left out because their key or value cannot be used, in file order. */
  readonly unreadable: readonly UnreadableFrame[];
}

/**
 * Whether a decoded value can stand under its key; a problem, in words, when it cannot. A
 * value that decodes but that the app cannot use is no better than a damaged frame.
 */
export type ValueAcceptance = (key: BoxKey, value: unknown) => string | undefined;

/**
 * How the frames that a later frame of the same key superseded are read. "walked": their values
 * are read through as decoding would (checksum and encoding), so that one this reader cannot
 * read is listed: what the box tool and a look at a file from elsewhere want. "summed": their
 * checksums and lengths alone, which is all the walk needs to find every frame and each key's
 * last one: what an opening wants. A superseded frame was, when it was superseded, either
 * written by the session that superseded it or decoded by that session's opening (which keeps
 * a copy of the file and compacts when it cannot decode a key's last frame), so walking it
 * again only repeats a check made before; it matters only to a reader older than that session,
 * and then for a value the user had already replaced.
 */
export type SupersededFrames = "walked" | "summed";

/**
 * Reads every intact frame of `bytes` as an opening needs them: each key's last frame is
 * decoded, and every frame before it only checked as `superseded` says, without building its
 * value (the frames come back with an undefined value). A frame that cannot be used (a key or
 * value the codec refuses, or a value `accepts` turns down) is left out and listed instead of
 * stopping the reading: its key then reads from its last usable frame, or is absent when it has
 * none. Only when a key's last frame is unusable are the frames before it decoded, one by one
 * from the end.
 */
export function scanReadable(
  bytes: Uint8Array,
  codec: ValueCodec,
  accepts?: ValueAcceptance,
  superseded: SupersededFrames = "walked",
): ReadableFrames {
  const located = locateFrames(bytes);
  const { spots } = located;
  const count = spots.length;
  const keys: (BoxKey | undefined)[] = new Array<BoxKey | undefined>(count);
  const valueStarts = new Float64Array(count);
  const refused: (ValueReadError | undefined)[] = new Array<ValueReadError | undefined>(count);
  /** The frame of the same key before each frame, or -1. */
  const previous = new Int32Array(count).fill(-1);
  const lastOf = new Map<BoxKey, number>();
  for (let i = 0; i < count; i++) {
    const { offset, length } = spots[i]!;
    const input = new ByteReader(bytes, offset + 4, offset + length - 4);
    try {
      const key = readKey(input);
      keys[i] = key;
      valueStarts[i] = input.position;
      previous[i] = lastOf.get(key) ?? -1;
      lastOf.set(key, i);
    } catch (error) {
      refused[i] = placedReadError(error, offset);
    }
  }
  const values: unknown[] = new Array<unknown>(count);
  const isDeletion = (i: number) => valueStarts[i] === spots[i]!.offset + spots[i]!.length - 4;
  for (const [key, last] of lastOf) {
    let latest = -1;
    for (let i = last; i >= 0 && latest < 0; i = previous[i]!) {
      if (isDeletion(i)) {
        latest = i;
        break;
      }
      const { offset, length } = spots[i]!;
      try {
        const { value } = decodeFrame(bytes, offset, length, codec);
        const problem = accepts?.(key, value);
        if (problem === undefined) {
          values[i] = value;
          latest = i;
        } else {
          refused[i] = new ValueReadError("wrongKeyType", problem, { offset, key });
        }
      } catch (error) {
        refused[i] = placedReadError(error, offset, key);
      }
    }
    if (latest < 0 || superseded === "summed") continue;
    for (let i = previous[latest]!; i >= 0; i = previous[i]!) {
      if (isDeletion(i)) continue;
      const { offset, length } = spots[i]!;
      // Not readable without building it: decoding gives the codec's own error.
      if (codec.check?.(bytes, valueStarts[i]!, offset + length - 4) === true) continue;
      try {
        decodeFrame(bytes, offset, length, codec);
      } catch (error) {
        refused[i] = placedReadError(error, offset, key);
      }
    }
  }
  const frames: ParsedFrame[] = [];
  const unreadable: UnreadableFrame[] = [];
  for (let i = 0; i < count; i++) {
    const { offset, length } = spots[i]!;
    const error = refused[i];
    if (error !== undefined) unreadable.push({ offset, length, error });
    else frames.push({ key: keys[i]!, value: values[i], deleted: isDeletion(i), offset, length });
  }
  return {
    frames,
    damaged: located.damaged,
    tornTail: located.tornTail,
    goodLength: located.goodLength,
    unreadable,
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
    if (next === undefined) {
      if (interruptedAppend(bytes, view, at)) return { spots, damaged, tornTail: at, goodLength };
      damaged.push({ offset: at, length: bytes.length - at });
      return { spots, damaged, tornTail: undefined, goodLength };
    }
    damaged.push({ offset: at, length: next - at });
    at = next;
  }
  return { spots, damaged, tornTail: undefined, goodLength };
}

/**
 * Whether the bytes from `at` to the end, which hold no intact frame, are what an append cut
 * short leaves, which was never acknowledged and may go without a word. A process killed in a
 * write leaves a first part of the frames it wrote: the frame's declared length runs past the
 * end of the file. A power cut can also leave the file's new length with blocks that were never
 * written, which read as zeros up to the end. Anything else (a frame whose length fits but
 * whose checksum fails, a flipped bit in the last frame) is damage, and gets a copy.
 */
function interruptedAppend(bytes: Uint8Array, view: DataView, at: number): boolean {
  // With no intact frame at all, only the start of a first frame cut short is a torn write:
  // random bytes, zeros or another kind of file are kept as they were.
  if (at === 0) return cutShortFirstFrame(bytes, view);
  const remaining = bytes.length - at;
  if (remaining < 4) return true;
  const length = view.getUint32(at, true);
  if (length > remaining) return true;
  let zeros = bytes.length;
  while (zeros > at && bytes[zeros - 1] === 0) zeros--;
  if (zeros === at) return true;
  // Blocks never written start on a block boundary; the zeros must reach into the frame's
  // checksum, or the frame was written whole and then damaged.
  const boundary = Math.ceil(zeros / UNWRITTEN_BLOCK) * UNWRITTEN_BLOCK;
  return length >= MIN_FRAME_LENGTH && boundary <= at + length - 4;
}

/** The smallest block a disk writes whole: a sector. */
const UNWRITTEN_BLOCK = 512;

/** The file is the beginning of one frame: a length past its end, a key kind, a key in UTF-8. */
function cutShortFirstFrame(bytes: Uint8Array, view: DataView): boolean {
  const size = bytes.length;
  if (size < 4) return true;
  const length = view.getUint32(0, true);
  if (length <= size || length < SMALLEST_SALVAGED_FRAME) return false;
  if (size < 5 || bytes[4] === INTEGER_KEY) return true;
  if (bytes[4] !== TEXT_KEY) return false;
  if (size < 6) return true;
  const keyEnd = 6 + bytes[5]!;
  if (keyEnd > length - 4) return false;
  try {
    // A key cut inside a character is still the start of a good key, hence the stream mode.
    new TextDecoder("utf-8", { fatal: true }).decode(bytes.subarray(6, Math.min(keyEnd, size)), {
      stream: true,
    });
    return true;
  } catch {
    return false;
  }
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
