// Helpers for the codec tests: bytes as spaced hex, and values encoded into fresh buffers.

import { ByteReader, ByteWriter } from "./bytes";
import { registerRecordCodecs } from "./records";
import { CodecRegistry } from "./registry";

/**
 * Upper-case, two digits a byte and one space between, which is the form the expected texts in the
 * key tests are written in.
 */
export function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0").toUpperCase()).join(" ");
}

/**
 * Whitespace is dropped first, so what hex returns reads back as the same bytes, and an empty text
 * gives an empty array.
 */
export function fromHex(text: string): Uint8Array {
  const digits = text.replace(/\s+/g, "");
  // Two digits make one byte: "01 FF" becomes "01FF", four digits, so two bytes, 1 and 255.
  const bytes = new Uint8Array(digits.length / 2);
  for (let i = 0; i < bytes.length; i++)
    bytes[i] = Number.parseInt(digits.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

/**
 * The record codecs must be registered before a record is converted, since toJsonValue throws for
 * an object without a codec.
 */
export function recordRegistry(): CodecRegistry {
  const registry = new CodecRegistry();
  registerRecordCodecs(registry);
  return registry;
}

export function encoded(registry: CodecRegistry, value: unknown): Uint8Array {
  const out = new ByteWriter(16);
  registry.encode(out, value);
  return out.toBytes();
}

/** Decodes one value and checks that it used every byte. */
export function decoded(registry: CodecRegistry, bytes: Uint8Array): unknown {
  const input = new ByteReader(bytes);
  const value = registry.decode(input);
  if (input.remaining !== 0) throw new Error(`${input.remaining} bytes left after the value`);
  return value;
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new ByteWriter(16);
  for (const part of parts) out.bytes(part);
  return out.toBytes();
}
