/*
 * Checks the size arithmetic without mounting the box: 30 of side padding off the width, 10 off
 * the height.
 */
import { describe, expect, it } from "vitest";
import { comboChartSizeFor } from "./ComboChartArea";

describe("comboChartSizeFor", () => {
  it.each([
    ["a 390-wide screen", 390, 360, 390 / 1.7 - 10],
    ["a box just wider than its padding", 31, 1, 31 / 1.7 - 10],
    ["a box narrower than its padding", 20, 0, 20 / 1.7 - 10],
    ["a box not laid out yet", 0, 0, 0],
    ["a width that is not a number", Number.NaN, 0, 0],
    ["a negative width", -100, 0, 0],
  ])("sizes the chart inside %s", (_, outer, width, height) => {
    const size = comboChartSizeFor(outer);
    expect(size.width).toBe(width);
    // At 20 the width clamps to 0, while the height stays 11.76 − 10 = 1.76.
    expect(size.height).toBeCloseTo(Math.max(0, height), 9);
  });
});
