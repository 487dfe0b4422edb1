import { describe, expect, it } from "vitest";
import { legendColumns, pieLegendPlacement } from "./pieLayout";

describe("pieLegendPlacement", () => {
  it.each([
    // A 360 page leaves a ring box 260 wide, 153 high: 23 + 8 × 15 = 143 fits beside it.
    ["the sample on a phone", 360, 5, { beside: true, columns: 1, rows: 5 }],
    ["eight points", 360, 8, { beside: true, columns: 1, rows: 8 }],
    ["nine points, 158 high", 360, 9, { beside: false, columns: 3, rows: 3 }],
    ["30 daily points", 360, 30, { beside: false, columns: 3, rows: 10 }],
    ["3,000 points on a 390 page", 390, 3_000, { beside: false, columns: 3, rows: 1_000 }],
    ["30 points on a tablet", 1024, 30, { beside: true, columns: 1, rows: 30 }],
    ["two points in a narrow page", 150, 2, { beside: false, columns: 1, rows: 2 }],
    ["no width measured yet", 0, 30, { beside: true, columns: 1, rows: 30 }],
    ["no points", 360, 0, { beside: true, columns: 1, rows: 0 }],
  ])("%s", (_case, width, count, placement) => {
    expect(pieLegendPlacement(width, count)).toEqual(placement);
  });
});

describe("legendColumns", () => {
  it("fills the columns top to bottom, then left to right", () => {
    const entries = Array.from({ length: 7 }, (_, i) => i);
    expect(legendColumns(entries, { beside: false, columns: 3, rows: 3 })).toEqual([
      [0, 1, 2],
      [3, 4, 5],
      [6],
    ]);
    expect(legendColumns(entries, { beside: true, columns: 1, rows: 7 })).toEqual([entries]);
    expect(legendColumns([], { beside: true, columns: 1, rows: 0 })).toEqual([]);
  });
});
