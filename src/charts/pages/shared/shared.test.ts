/*
 * Checks the pure helpers behind the chart pages: box arithmetic down to unusable widths, and a
 * settings change that edits one group in place or none.
 */
import { describe, expect, it } from "vitest";
import { group } from "../../series/testRecords";
import { changeGroup } from "./groupSettings";
import { chartSizeFor } from "./layout";

describe("chartSizeFor", () => {
  // Padding takes 30 from the width, so 30 leaves 0; at 10 the height, 5.88 − 12, is clamped to 0.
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

describe("changeGroup", () => {
  it("changes the first group with the id only, even when groups look alike", () => {
    const groups = [group("a"), group("b"), group("b")];
    // The callback's own result, false here, is ignored; true means a group was found.
    expect(changeGroup(groups, "b", (g) => (g.barConfig.roundedEdges = false))).toBe(true);
    expect(groups.map((g) => g.barConfig.roundedEdges)).toEqual([true, false, true]);
  });

  it("changes nothing for an id no group has", () => {
    const groups = [group("a")];
    // Records whether the callback ran, which the return value alone can't show.
    let called = false;
    expect(changeGroup(groups, "z", () => (called = true))).toBe(false);
    expect(called).toBe(false);
  });
});
