/*
 * Pins the plot rectangle and its clipping rectangle with hand-computed tables. Both tables
 * compare with exact equality, because whole and half sizes come out of the arithmetic without
 * rounding.
 */
import { describe, expect, it } from "vitest";
import { clipRect, plotArea } from "./layout";

describe("plotArea", () => {
  // Width and height collapse independently. In a chart 30 wide with a left band of 42, x is held
  // at min(42, 30) = 30 and the width becomes 0, while the height stays 40.
  it.each([
    [
      "a bar chart's frame",
      330,
      194,
      { left: 42, top: 16, bottom: 30 },
      { x: 42, y: 16, width: 288, height: 148 },
    ],
    [
      "two value axes",
      400,
      200,
      { left: 42, right: 42, top: 16, bottom: 30 },
      { x: 42, y: 16, width: 316, height: 154 },
    ],
    ["nothing reserved", 100, 50, undefined, { x: 0, y: 0, width: 100, height: 50 }],
    [
      "reserved wider than the chart",
      60,
      40,
      { left: 42, right: 42, top: 16, bottom: 30 },
      { x: 42, y: 16, width: 0, height: 0 },
    ],
    [
      "left band alone wider than the chart",
      30,
      40,
      { left: 42 },
      { x: 30, y: 0, width: 0, height: 40 },
    ],
    ["zero size", 0, 0, { left: 42 }, { x: 0, y: 0, width: 0, height: 0 }],
    ["negative size", -10, -5, {}, { x: 0, y: 0, width: 0, height: 0 }],
    [
      "non-finite sizes and bands",
      Number.NaN,
      Number.POSITIVE_INFINITY,
      { left: Number.NaN, top: -3 },
      { x: 0, y: 0, width: 0, height: 0 },
    ],
  ])("%s", (_case, width, height, reserved, expected) => {
    expect(plotArea(width, height, reserved)).toEqual(expected);
  });
});

describe("clipRect", () => {
  // Growth is around the centre: 1.5 adds 3 to both sizes. At -200 the width 288 - 400 is held at
  // 0, so x lands on 42 + 288 / 2 = 186.
  it.each([
    [0, { x: 42, y: 16, width: 288, height: 148 }],
    [1.5, { x: 40.5, y: 14.5, width: 291, height: 151 }],
    [-200, { x: 186, y: 90, width: 0, height: 0 }],
  ])("outset %d", (outset, expected) => {
    expect(clipRect({ x: 42, y: 16, width: 288, height: 148 }, outset)).toEqual(expected);
  });
});
