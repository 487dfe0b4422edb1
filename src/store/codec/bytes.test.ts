/*
 * Checks that texts survive the trip through `ByteWriter` and `ByteReader`, and that the reader's
 * hand-written UTF-8 decoding agrees with the platform's `TextDecoder`. Fixed texts cover both
 * sides of the 64-byte switch, random bytes cover malformed input, and the last test covers a
 * reader confined to part of a buffer.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ByteReader, ByteWriter } from "./bytes";

const decoder = new TextDecoder("utf-8", { fatal: false });

function readBack(bytes: Uint8Array): string {
  return new ByteReader(bytes).utf8(bytes.length);
}

// Bytes that make UTF-8 of every sort and every fault: ASCII, lead bytes of each length, the
// edges of the overlong and surrogate ranges, continuation bytes and bytes never valid.
const utf8ish = fc.constantFrom(
  0x00,
  0x41,
  0x7f,
  0x80,
  0x8f,
  0x9f,
  0xa0,
  0xbf,
  0xc0,
  0xc1,
  0xc2,
  0xdf,
  0xe0,
  0xe3,
  0xed,
  0xef,
  0xf0,
  0xf4,
  0xf5,
  0xff,
);

describe("ByteReader.utf8", () => {
  it.each([
    ["empty", ""],
    ["ASCII", "label 12"],
    ["Japanese", "九月の値"],
    ["two-byte letters", "Ærø ñ"],
    ["a four-byte character", "値😀"],
    ["63 bytes, the longest read by hand", `${"a".repeat(60)}あ`],
    ["64 bytes, the shortest read by the decoder", `${"a".repeat(61)}あ`],
    ["a long text", "グラフ".repeat(40)],
  ])("reads %s as written", (_, text) => {
    const out = new ByteWriter();
    out.text(text);
    expect(new ByteReader(out.toBytes()).text()).toBe(text);
  });

  // Up to 70 bytes, so both paths run. E0 80 BF, for instance, is overlong: the hand decoder
  // breaks off and passes the whole text to the decoder.
  it("reads any bytes as the standard decoder does, malformed ones included", () => {
    fc.assert(
      fc.property(fc.array(utf8ish, { maxLength: 70 }), (codes) => {
        const bytes = Uint8Array.from(codes);
        expect(readBack(bytes)).toBe(decoder.decode(bytes));
      }),
      { numRuns: 20_000 },
    );
  });

  it("reads within a larger buffer only the bytes it is given", () => {
    const bytes = new TextEncoder().encode("ab値cd");
    // Offsets 2 to 5 hold just the three bytes of 値. After them one more byte must throw, although
    // "cd" still follows in the buffer.
    const input = new ByteReader(bytes, 2, 5);
    expect(input.utf8(3)).toBe("値");
    expect(() => input.utf8(1)).toThrow("Not enough bytes");
  });
});
