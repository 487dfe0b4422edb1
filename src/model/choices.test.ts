/*
 * Checks that a stored word outside the known choices still reads as one of them, by exact,
 * case-sensitive match: line types fall back to straight, sides to right and chart kinds to line.
 */
import { describe, expect, it } from "vitest";
import { axisSideOf, chartKindOf, gridAxisOf, isBarSeries, lineTypeOf } from "./choices";

describe("reading the fixed choices", () => {
  // Stored words come as they were written, by this app or another version or tool.
  it.each([
    ["straight", "straight"],
    ["curved", "curved"],
    ["Curved", "straight"],
    ["", "straight"],
    ["spline", "straight"],
  ])("line type %j reads as %s", (stored, read) => {
    expect(lineTypeOf({ lineType: stored })).toBe(read);
  });

  it.each([
    ["left", "left"],
    ["right", "right"],
    ["Left", "right"],
    ["", "right"],
    ["both", "right"],
  ])("side %j reads as %s, for a series and for the grid alike", (stored, read) => {
    expect(axisSideOf({ axisSide: stored })).toBe(read);
    // The same stored word must give both readers the same answer, so "both" puts a series and the
    // grid on the right axis together.
    expect(gridAxisOf({ gridAxis: stored })).toBe(read);
  });

  it.each([
    ["line", "line", false],
    ["bar", "bar", true],
    ["Bar", "line", false],
    ["", "line", false],
    ["pie", "line", false],
  ])("chart kind %j reads as %s", (stored, read, bars) => {
    expect(chartKindOf({ chartType: stored })).toBe(read);
    expect(isBarSeries({ chartType: stored })).toBe(bars);
  });
});
