/*
 * Pins down the channel arithmetic of darken: rounding, clamping, alpha and the unsigned result. A
 * table gives exact colours, and a property test then covers random colours with fractions from 0
 * to 1.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { darken } from "./darken";

const channels = (argb: number) => [
  argb >>> 24,
  (argb >>> 16) & 0xff,
  (argb >>> 8) & 0xff,
  argb & 0xff,
];

describe("darken", () => {
  // For 0xff7a81ff by 0.15 the factor is 0.85: 122 gives 103.7, so 104; 129 gives 109.65, so 110;
  // 255 gives 216.75, so 217. A fraction of -1 doubles each channel, so 128 becomes 256 and is
  // clamped to 255 while 16 becomes 32.
  it.each([
    ["the default colour by 0.15", 0xff7a81ff, 0.15, [0xff, 104, 110, 217]],
    ["halves away from zero", 0xff010305, 0.5, [0xff, 1, 2, 3]],
    ["keeping a partial alpha", 0x807a81ff, 0.15, [0x80, 104, 110, 217]],
    ["keeping a zero alpha", 0x00ffffff, 0.15, [0x00, 217, 217, 217]],
    ["by nothing", 0xff123456, 0, [0xff, 0x12, 0x34, 0x56]],
    ["to black", 0xffffffff, 1, [0xff, 0, 0, 0]],
    ["a colour stored signed", 0xff7a81ff | 0, 0.15, [0xff, 104, 110, 217]],
    ["clamping a lightening fraction", 0xff80ff10, -1, [0xff, 255, 255, 32]],
    ["clamping a fraction past black", 0xff80ff10, 2, [0xff, 0, 0, 0]],
  ])("darkens %s", (_case, color, fraction, expected) => {
    const result = darken(color, fraction);
    expect(channels(result)).toEqual(expected);
    // Bitwise OR yields a signed 32-bit number, so an opaque colour would be negative without the
    // final unsigned shift.
    expect(result).toBeGreaterThanOrEqual(0);
  });

  it("rejects a fraction that is not a number", () => {
    expect(() => darken(0xff000000, Number.NaN)).toThrow(RangeError);
  });

  it("never brightens a channel or touches alpha for fractions 0 to 1", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 0xffffffff }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (color, fraction) => {
          const [a, ...rgb] = channels(darken(color, fraction));
          const [a0, ...rgb0] = channels(color);
          expect(a).toBe(a0);
          rgb.forEach((c, i) => {
            expect(c).toBeLessThanOrEqual(rgb0[i]!);
            // Rounding to the nearest whole number moves a channel by at most one half.
            expect(Math.abs(c! - rgb0[i]! * (1 - fraction))).toBeLessThanOrEqual(0.5);
          });
        },
      ),
    );
  });
});
