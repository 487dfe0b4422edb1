/*
 * Checks the value-to-pixel scales and the tick lists by calling them with small hand-checkable
 * numbers. The scale cases pin the orientation of each axis, the insets, and a finite pixel for
 * degenerate, infinite or NaN input. The tick cases pin which multiples fall between two ends, how
 * rounding at an end is absorbed, and when the list stays empty.
 */
import { describe, expect, it } from "vitest";
import {
  categoryScale,
  linearScale,
  MAX_TICKS,
  PIXEL_LIMIT,
  tickValues,
  valueScale,
} from "./scale";

describe("linearScale", () => {
  const plot = { x: 42, y: 16, width: 288, height: 148 };

  it("puts the bottom of a value axis at the plot's lower edge and the top at its upper edge", () => {
    const y = valueScale(plot, 0, 200);
    expect([y.toPixel(0), y.toPixel(100), y.toPixel(200)]).toEqual([164, 90, 16]);
    // Values above the top are not held at the edge: clipping cuts them there.
    expect(y.toPixel(400)).toBe(-132);
  });

  it("insets a category axis on both ends", () => {
    const x = categoryScale(plot, 0, 4, { left: 10, right: 30 });
    expect([x.toPixel(0), x.toPixel(4)]).toEqual([52, 300]);
  });

  // Expected pixels are compared with toBe, so they are exact. The degenerate rows give 42 / 2 +
  // 330 / 2 = 186 whatever the value. Non-finite ends fall back to 0 and 0, which is degenerate
  // too, hence 50. The zero-size range needs its own early return, since Infinity times an extent
  // of 0 would be NaN.
  it.each([
    ["a degenerate domain maps to the middle", linearScale(0, 0, 42, 330), 0, 186],
    ["also for values off the domain", linearScale(3, 3, 42, 330), 7, 186],
    ["NaN maps to the start", linearScale(0, 10, 100, 0), Number.NaN, 100],
    [
      "+Infinity is held at the pixel limit",
      linearScale(0, 10, 0, 100),
      Number.POSITIVE_INFINITY,
      PIXEL_LIMIT,
    ],
    [
      "-Infinity is held at the pixel limit",
      linearScale(0, 10, 0, 100),
      Number.NEGATIVE_INFINITY,
      -PIXEL_LIMIT,
    ],
    ["a zero-size pixel range", linearScale(0, 10, 5, 5), Number.POSITIVE_INFINITY, 5],
    ["the widest domain", linearScale(-Number.MAX_VALUE, Number.MAX_VALUE, 0, 100), 0, 50],
    ["non-finite domain ends", linearScale(Number.NaN, Number.POSITIVE_INFINITY, 0, 100), 5, 50],
    ["an inverted domain stays linear", linearScale(0, -4, 164, 16), -2, 90],
  ])("%s", (_case, scale, value, pixel) => {
    expect(scale.toPixel(value)).toBe(pixel);
  });
});

describe("tickValues", () => {
  // From 5 to 25 by 10, the multiples run from ceil(0.5) = 1 to floor(2.5) = 2, giving 10 and 20.
  // In the 0.3 row, 3 × 0.1 is 0.30000000000000004 and is replaced by the end 0.3.
  it.each([
    [0, 200, 100, [0, 100, 200]],
    [0, 70, 10, [0, 10, 20, 30, 40, 50, 60, 70]],
    [0, 4, 1, [0, 1, 2, 3, 4]],
    [0, 0, 1, [0]],
    [5, 25, 10, [10, 20]],
    [-25, 5, 10, [-20, -10, 0]],
    [200, 0, 100, [0, 100, 200]],
    [0, 0.3, 0.1, [0, 0.1, 0.2, 0.3]],
    [0, 10, 0, []],
    [0, 10, -1, []],
    [0, 10, Number.NaN, []],
    [0, Number.POSITIVE_INFINITY, 1, []],
    [0, MAX_TICKS * 10, 1, []],
  ])("%d to %d by %d", (min, max, interval, expected) => {
    expect(tickValues(min, max, interval)).toEqual(expected);
  });

  it("gives 0 rather than -0, which would read as -0.0", () => {
    // Math.ceil(-0.5) is -0, and -0 × 1 stays -0.
    expect(Object.is(tickValues(-0.5, 1, 1)[0], 0)).toBe(true);
    // Here the zero is the middle tick, reached by counting up from -1.
    expect(Object.is(tickValues(-5, 5, 5)[1], 0)).toBe(true);
  });

  it("returns the end itself when a multiple misses it only by rounding", () => {
    const top = 0.1 + 0.2;
    expect(tickValues(0, top, 0.1).at(-1)).toBe(top);
  });
});
