/*
 * Checks the table-driven checksum against two fixed values and, for everything else, against
 * Node's own zlib, so the expected sums come from an independent implementation. The first half
 * varies start, length and cut to reach each loop of `crc32`; the second joins and splits sums
 * without touching the bytes.
 */
import { crc32 as zlibCrc32 } from "node:zlib";
import { describe, expect, it } from "vitest";
import { pseudoRandomBytes } from "./boxFixtures";
import { crc32, crc32Combine } from "./crc32";

describe("crc32", () => {
  it("gives the standard check value and the worked frame's checksum", () => {
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
    const frameBody = [0x17, 0, 0, 0, 1, 0x0b, ...new TextEncoder().encode("initialized"), 3, 1];
    expect(crc32(Uint8Array.from(frameBody))).toBe(0xca8b6bfb);
  });

  it("agrees with zlib at every alignment and every length around its steps", () => {
    const data = pseudoRandomBytes(200, 7);
    // Four consecutive starts cover each offset from a 4-byte boundary, and the lengths straddle
    // the 32 bytes where the word path begins. From an aligned array, start 1 with length 100
    // takes 3 single bytes, six 16-byte groups and 1 last byte.
    for (let start = 0; start < 4; start++) {
      for (let length = 0; length <= 100; length++) {
        const expected = zlibCrc32(data.subarray(start, start + length));
        expect(crc32(data, start, start + length)).toBe(expected);
        expect(crc32(data.subarray(start, start + length))).toBe(expected);
      }
    }
  });

  it("agrees with zlib on a large buffer", () => {
    const data = pseudoRandomBytes(300_001, 11);
    expect(crc32(data)).toBe(zlibCrc32(data));
    expect(crc32(data.subarray(1))).toBe(zlibCrc32(data.subarray(1)));
  });

  it("continues a running sum over pieces", () => {
    const data = pseudoRandomBytes(1000, 3);
    // Cuts 0 and 1000 leave one piece empty, whose sum must pass through unchanged.
    for (const cut of [0, 1, 15, 16, 17, 500, 1000]) {
      expect(crc32(data, cut, data.length, crc32(data, 0, cut))).toBe(zlibCrc32(data));
    }
  });
});

describe("crc32Combine", () => {
  const data = pseudoRandomBytes(5000, 5);
  const cases: [number, number][] = [
    [0, 0],
    [0, 5000],
    [1, 2],
    [17, 4096],
    [4095, 4097],
    [4999, 5000],
  ];

  it.each(cases)("joins the sums of [0, %i) and the rest up to %i", (cut, end) => {
    const head = crc32(data, 0, cut);
    const tail = crc32(data, cut, end);
    // The third argument is the length of the second piece, not its end: for [4095, 4097) it is 2,
    // which carries the head's sum on by x^16.
    expect(crc32Combine(head, tail, end - cut)).toBe(zlibCrc32(data.subarray(0, end)));
  });

  it.each(cases)("takes the sum of [%i, %i) from the sums of two prefixes", (start, end) => {
    // The sum of the longer prefix stands where the tail's sum would; the XOR cancels the carried
    // head and leaves the stretch alone.
    const stretch = crc32Combine(crc32(data, 0, start), crc32(data, 0, end), end - start);
    expect(stretch).toBe(zlibCrc32(data.subarray(start, end)));
  });
});
