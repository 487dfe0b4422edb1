// Frame keys and the keys of a reference list share one layout: a kind byte (1 text, 0 integer),
// then either a one-byte UTF-8 byte count and the text, or the integer as uint32.

import type { ByteReader, ByteWriter } from "./bytes";

export type BoxKey = string | number;

const INTEGER_KEY = 0;
const TEXT_KEY = 1;
const MAX_TEXT_KEY_BYTES = 255;
const MAX_INTEGER_KEY = 0xffff_ffff;

export const UNSUPPORTED_KEY_TYPE = "Unsupported key type. Frame might be corrupted.";

/** Appends `key`; on a key that cannot be stored the writer is left as it was. */
export function writeKey(out: ByteWriter, key: BoxKey): void {
  if (typeof key === "string") {
    const start = out.length;
    out.uint8(TEXT_KEY);
    out.uint8(0);
    const count = out.utf8(key);
    if (count > MAX_TEXT_KEY_BYTES) {
      out.length = start;
      throw new Error(
        `Cannot write key: a text key takes at most ${MAX_TEXT_KEY_BYTES} bytes in UTF-8, this one takes ${count}.`,
      );
    }
    out.uint8At(start + 1, count);
    return;
  }
  if (typeof key === "number") {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INTEGER_KEY) {
      throw new Error(
        `Cannot write key: an integer key must be a whole number from 0 to ${MAX_INTEGER_KEY}, got ${key}.`,
      );
    }
    out.uint8(INTEGER_KEY);
    out.uint32(key);
    return;
  }
  throw new Error(`Cannot write key: a key must be a text or an integer, got ${describe(key)}.`);
}

export function readKey(input: ByteReader): BoxKey {
  const kind = input.uint8();
  if (kind === TEXT_KEY) return input.utf8(input.uint8());
  if (kind === INTEGER_KEY) return input.uint32();
  throw new Error(UNSUPPORTED_KEY_TYPE);
}

function describe(value: unknown): string {
  return value === null ? "null" : typeof value;
}
