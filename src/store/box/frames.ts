// The frame: the unit of the box file. Each store appends one frame per key:
//
//   uint32 length L (the whole frame, this field and the checksum included)
//   key (kind byte, then a text with a one-byte count or a uint32)
//   value (absent in a deletion frame)
//   uint32 CRC-32 over everything before it
//
// The checksum is what lets a reader tell good data from a torn or damaged stretch. This strict
// parser stops at the first frame that does not add up; frameScan.ts reads on past damage.

import { ByteReader, type ByteWriter } from "../codec/bytes";
import { type BoxKey, readKey, writeKey } from "../codec/keys";
import { placedReadError } from "../codec/readError";
import { crc32 } from "./crc32";

/** What the box needs of the value codec (the record registry provides exactly this). */
export interface ValueCodec {
  encode(out: ByteWriter, value: unknown): void;
  decode(input: ByteReader): unknown;
  /**
   * Whether `decode` would read the value at `start` before `end` without an error, found
   * without building it. Without it, frames that are only checked are decoded.
   */
  check?(bytes: Uint8Array, start: number, end: number): boolean;
}

/** The smallest possible frame: a length field and a checksum around an empty body. */
export const MIN_FRAME_LENGTH = 8;

/**
 * Appends one frame to `out` and returns its length. `deleted` makes it a deletion frame, which
 * carries no value. A key or value that cannot be encoded throws and leaves `out` as it was.
 */
export function encodeFrame(
  out: ByteWriter,
  codec: ValueCodec,
  key: BoxKey,
  value: unknown,
  deleted = false,
): number {
  const start = out.length;
  try {
    out.uint32(0);
    writeKey(out, key);
    if (!deleted) codec.encode(out, value);
  } catch (error) {
    out.length = start;
    throw error;
  }
  const length = out.length - start + 4;
  out.uint32At(start, length);
  out.uint32(crc32(out.written(), start, out.length));
  return length;
}

export interface ParsedFrame {
  key: BoxKey;
  /** The decoded value; undefined for a deletion frame. */
  value: unknown;
  deleted: boolean;
  /** Where the frame starts in the parsed bytes. */
  offset: number;
  length: number;
}

export interface ParsedFrames {
  /** The good frames, in file order. */
  frames: ParsedFrame[];
  /** Bytes up to the end of the last good frame: where the next frame belongs. */
  goodLength: number;
  /** True when bytes after `goodLength` did not form a good frame (a torn or damaged tail). */
  damaged: boolean;
}

/**
 * Parses frames from the start of `bytes` until the data ends or a frame is bad (too short a
 * length, fewer bytes than the length announces, or a checksum mismatch). A frame whose checksum
 * matches but whose key or value cannot be decoded is not damage but a format or codec problem
 * (a missing codec, a newer writer): its error is thrown unchanged, so nothing gets cut off.
 */
export function parseFrames(bytes: Uint8Array, codec: ValueCodec): ParsedFrames {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: ParsedFrame[] = [];
  let at = 0;
  while (at < bytes.length) {
    const length = frameLengthAt(bytes, view, at);
    if (length === undefined) return { frames, goodLength: at, damaged: true };
    frames.push(decodeFrame(bytes, at, length, codec));
    at += length;
  }
  return { frames, goodLength: at, damaged: false };
}

/** The length of the frame at `at` if it is complete and its checksum matches. */
export function frameLengthAt(bytes: Uint8Array, view: DataView, at: number): number | undefined {
  if (bytes.length - at < 4) return undefined;
  const length = view.getUint32(at, true);
  if (length < MIN_FRAME_LENGTH || length > bytes.length - at) return undefined;
  const sumAt = at + length - 4;
  return crc32(bytes, at, sumAt) === view.getUint32(sumAt, true) ? length : undefined;
}

/**
 * Decodes a frame already known to be complete and intact. What cannot be read throws a
 * ValueReadError that says where: the frame's offset, and its key once that was read.
 */
export function decodeFrame(
  bytes: Uint8Array,
  offset: number,
  length: number,
  codec: ValueCodec,
): ParsedFrame {
  const end = offset + length - 4;
  const input = new ByteReader(bytes, offset + 4, end);
  let key: BoxKey | undefined;
  try {
    key = readKey(input);
    if (input.position === end) return { key, value: undefined, deleted: true, offset, length };
    return { key, value: codec.decode(input), deleted: false, offset, length };
  } catch (error) {
    throw placedReadError(error, offset, key);
  }
}
