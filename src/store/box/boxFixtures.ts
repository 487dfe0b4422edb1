// Shared fixtures of the box tests: a codec with the app's records, frame bytes built by hand,
// and a box store over a memory file system.

import { RecordingLog } from "../../log/debugLog";
import { type BoxKey, ByteWriter, CodecRegistry, registerRecordCodecs } from "../codec";
import { MemoryFileSystem } from "../files/memory";
import type { BoxFileSystem } from "../files/port";
import type { Box } from "./box";
import { BoxStore } from "./boxStore";
import { encodeFrame } from "./frames";

export const HOME = "/data/docs";
export const BOX_FILE = `${HOME}/tallybox.box`;
export const COMPACTION_FILE = `${HOME}/tallybox.boxc`;
export const LOCK_FILE = `${HOME}/tallybox.lock`;
export const RESTORE_FILE = `${HOME}/tallybox.restore`;
/** The clock of the fixtures' box stores: 2024-03-05 06:07:08 local time. */
export const CLOCK = new Date(2024, 2, 5, 6, 7, 8).getTime();
export const DAMAGED_COPY = `${HOME}/tallybox.damaged-20240305-060708.box`;

export function appCodec(): CodecRegistry {
  const registry = new CodecRegistry();
  registerRecordCodecs(registry);
  return registry;
}

const codec = appCodec();

/** A frame per entry; an entry with only a key is a deletion frame. */
export function frames(...entries: ([BoxKey, unknown] | [BoxKey])[]): Uint8Array {
  const out = new ByteWriter();
  for (const entry of entries) encodeFrame(out, codec, entry[0], entry[1], entry.length === 1);
  return out.toBytes();
}

/** A frame of `key` whose value is `body` as written, with a matching checksum. */
export function frameOf(key: string, body: (out: ByteWriter) => void): Uint8Array {
  const out = new ByteWriter();
  encodeFrame(out, { encode: (w) => body(w), decode: () => undefined }, key, 0);
  return out.toBytes();
}

/**
 * A frame of `key` holding a list of one record of kind byte `kind`, its fields written as
 * given, each value by the app's codec: a record that no writer of the app would make.
 */
export function oneRecordListFrame(
  key: string,
  kind: number,
  fields: readonly (readonly [number, unknown])[],
): Uint8Array {
  return frameOf(key, (out) => {
    out.uint8(10);
    out.uint32(1);
    out.uint8(kind);
    out.uint8(fields.length);
    for (const [number, value] of fields) {
      out.uint8(number);
      codec.encode(out, value);
    }
  });
}

/** The same `length` bytes for the same seed, spread over every byte value. */
export function pseudoRandomBytes(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  return bytes;
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new ByteWriter();
  for (const part of parts) out.bytes(part);
  return out.toBytes();
}

/** Everything the box holds, for comparing with a model. */
export function contents(box: Box): Map<BoxKey, unknown> {
  return new Map(box.keys().map((key) => [key, box.get(key)]));
}

export function boxStore<F extends BoxFileSystem = MemoryFileSystem>(fs: F, home = HOME) {
  const log = new RecordingLog();
  const store = new BoxStore(fs, appCodec(), log, () => CLOCK);
  store.init(home);
  return { fs, log, store, open: () => store.openBox("tallyBox") };
}

export function memoryBox(files: Record<string, Uint8Array> = {}) {
  const fs = new MemoryFileSystem();
  for (const [path, bytes] of Object.entries(files)) fs.writeFile(path, bytes);
  return boxStore(fs);
}

/** Opens the box afresh, as the next start of the app would, and returns what it holds. */
export async function reopened(fs: MemoryFileSystem): Promise<Map<BoxKey, unknown>> {
  const box = await boxStore(fs.restarted()).open();
  const held = contents(box);
  await box.close();
  return held;
}
