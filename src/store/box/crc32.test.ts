import { crc32 as zlibCrc32 } from "node:zlib";
import { describe, expect, it } from "vitest";
import { crc32 } from "./crc32";

function pseudoRandomBytes(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  return bytes;
}

describe("crc32", () => {
  it("gives the standard check value and the worked frame's checksum", () => {
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
    const frameBody = [0x17, 0, 0, 0, 1, 0x0b, ...new TextEncoder().encode("initialized"), 3, 1];
    expect(crc32(Uint8Array.from(frameBody))).toBe(0xca8b6bfb);
  });

  it("agrees with zlib on every length around the 16-byte steps and on a large buffer", () => {
    const data = pseudoRandomBytes(200_000, 7);
    for (let length = 0; length <= 80; length++) {
      expect(crc32(data, 3, 3 + length)).toBe(zlibCrc32(data.subarray(3, 3 + length)));
    }
    expect(crc32(data)).toBe(zlibCrc32(data));
  });

  it("continues a running sum over pieces", () => {
    const data = pseudoRandomBytes(1000, 3);
    for (const cut of [0, 1, 15, 16, 17, 500, 1000]) {
      expect(crc32(data, cut, data.length, crc32(data, 0, cut))).toBe(zlibCrc32(data));
    }
  });
});
