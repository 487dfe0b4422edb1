/*
 * Checks the pie legend's layout arithmetic on plain numbers, without rendering. A placement
 * chosen from page width and entry count gives the rows per column, by which the entries are then
 * sliced. The last group covers how many rows are built at first and how many a scroll position
 * calls for.
 */
import { describe, expect, it } from "vitest";
import {
  firstLegendRows,
  LEGEND_FIRST_ROWS,
  legendColumns,
  legendRowsInSight,
  pieLegendPlacement,
} from "./pieLayout";

describe("pieLegendPlacement", () => {
  // Under the ring, columns are floor((width − 12) / 100), kept between 1 and the entry count: 3
  // at width 360, 1 at 150. Widths up to 100, zero included, stay beside whatever the height.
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
    // No entries give no columns, not one empty column.
    expect(legendColumns([], { beside: true, columns: 1, rows: 0 })).toEqual([]);
  });
});

describe("built legend rows", () => {
  it.each([
    ["a legend of 30 rows is built whole", 30, 30],
    ["one of exactly the first rows, too", LEGEND_FIRST_ROWS, LEGEND_FIRST_ROWS],
    ["a longer one starts with the first rows", 6_667, LEGEND_FIRST_ROWS],
    ["no rows", 0, 0],
  ])("%s", (_case, rows, first) => {
    expect(firstLegendRows(rows)).toBe(first);
  });

  // Rows are (2 × view height − list top) / 15 rounded up, then raised to whole runs and capped at
  // the row count. Scrolled 3,000: 4,400 / 15 gives 294, so 6 runs, 300.
  it.each([
    // A 700 high view: down to 1,400 below its top, whole runs of 50.
    ["the list at the top of the view", 0, 700, 6_667, 100],
    ["the list starting 300 below the top", 300, 700, 6_667, 100],
    ["scrolled 3,000 into the list", -3_000, 700, 6_667, 300],
    ["scrolled past the end", -200_000, 700, 6_667, 6_667],
    ["the list far below the view", 5_000, 700, 6_667, 0],
    ["a view not measured", Number.NaN, 700, 6_667, 6_667],
  ])("%s", (_case, listTop, viewHeight, rows, wanted) => {
    expect(legendRowsInSight(listTop, viewHeight, rows)).toBe(wanted);
  });
});
