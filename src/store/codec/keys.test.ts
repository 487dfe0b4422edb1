/*
 * Pins the stored layout of box keys byte by byte and checks that readKey gives back what writeKey
 * wrote. Expected bytes are spelled as hex, so a change to the layout fails here even if writing
 * and reading still agree with each other. The later tests cover the limits: the longest text key,
 * keys that must be refused without leaving bytes behind, and input that is cut short or starts
 * with an unknown kind.
 */
import { describe, expect, it } from "vitest";
import { ByteReader, ByteWriter, NOT_ENOUGH_BYTES } from "./bytes";
import { fromHex, hex, recordRegistry } from "./hexFixture";
import { type BoxKey, readKey, UNSUPPORTED_KEY_TYPE, writeKey } from "./keys";

function keyBytes(key: BoxKey): string {
  const out = new ByteWriter(4);
  writeKey(out, key);
  return hex(out.toBytes());
}

describe("keys", () => {
  // The text count is in bytes, not characters: "ü" is one character but is stored with count 2.
  // Integers are four bytes, lowest first, so 7 is 07 00 00 00.
  it.each<[BoxKey, string]>([
    ["initialized", "01 0B 69 6E 69 74 69 61 6C 69 7A 65 64"],
    ["", "01 00"],
    ["ü", "01 02 C3 BC"],
    [0, "00 00 00 00 00"],
    [7, "00 07 00 00 00"],
    [4294967295, "00 FF FF FF FF"],
  ])("%j is written as %s and read back", (key, bytes) => {
    expect(keyBytes(key)).toBe(bytes);
    const input = new ByteReader(fromHex(bytes));
    expect(readKey(input)).toBe(key);
    // Nothing may be left over, because a value follows the key directly and would be read from
    // the wrong place.
    expect(input.remaining).toBe(0);
  });

  it("lays out a key and its value as a frame does between length and checksum", () => {
    const out = new ByteWriter(4);
    writeKey(out, "initialized");
    recordRegistry().encode(out, true);
    expect(hex(out.toBytes())).toBe("01 0B 69 6E 69 74 69 61 6C 69 7A 65 64 03 01");
  });

  it("takes a text key of up to 255 bytes, counted in UTF-8", () => {
    // 127 times two bytes for "é" plus one for "e" makes 255, the largest count that fits the
    // single count byte.
    const longest = `${"é".repeat(127)}e`;
    expect(keyBytes(longest).slice(0, 5)).toBe("01 FF");
    expect(readKey(new ByteReader(fromHex(keyBytes(longest))))).toBe(longest);
  });

  it.each<[string, unknown, string]>([
    [
      "a text key of 256 bytes",
      "é".repeat(128),
      "Cannot write key: a text key takes at most 255 bytes in UTF-8, this one takes 256.",
    ],
    [
      "a negative integer key",
      -1,
      "Cannot write key: an integer key must be a whole number from 0 to 4294967295, got -1.",
    ],
    [
      "a fractional integer key",
      1.5,
      "Cannot write key: an integer key must be a whole number from 0 to 4294967295, got 1.5.",
    ],
    [
      "an integer key beyond uint32",
      2 ** 32,
      "Cannot write key: an integer key must be a whole number from 0 to 4294967295, got 4294967296.",
    ],
    ["a null key", null, "Cannot write key: a key must be a text or an integer, got null."],
  ])("refuses %s and leaves the writer as it was", (_, key, message) => {
    const out = new ByteWriter(4);
    // This byte stands for data already in the writer. The oversized text key is appended before
    // its length is known and then cut off again; the other keys are refused before anything is
    // written.
    out.uint8(9);
    expect(() => writeKey(out, key as BoxKey)).toThrow(message);
    expect(hex(out.toBytes())).toBe("09");
  });

  // The cut-off rows promise more than they hold: the text key announces 3 bytes and has 2, the
  // integer key needs 4 and has 2.
  it.each<[string, string, string]>([
    ["an unknown key kind", "02 00", UNSUPPORTED_KEY_TYPE],
    ["a text key cut short", "01 03 61 62", NOT_ENOUGH_BYTES],
    ["an integer key cut short", "00 01 00", NOT_ENOUGH_BYTES],
    ["no bytes", "", NOT_ENOUGH_BYTES],
  ])("fails reading %s", (_, bytes, message) => {
    expect(() => readKey(new ByteReader(fromHex(bytes)))).toThrow(message);
  });
});
