/*
 * Checks chart sizes for normal, narrow, zero and NaN box widths.
 */
import { describe, expect, it } from "vitest";
import { chartSizeFor } from "./layout";

describe("chartSizeFor", () => {
  // At 10 wide, 10 − 30 and 10 / 1.7 − 12 are both negative, so both clamp to 0.
  it.each([
    [360, 330, 360 / 1.7 - 12],
    [390, 360, 390 / 1.7 - 12],
    [30, 0, 30 / 1.7 - 12],
    [10, 0, 0],
    [0, 0, 0],
    [Number.NaN, 0, 0],
  ])("draws a chart in a box %s wide at %s × %s", (outer, width, height) => {
    const size = chartSizeFor(outer);
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 10);
  });
});
