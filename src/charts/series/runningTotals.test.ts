/*
 * Checks cumulative sums in chart order, including double rounding, gaps for non-finite values and
 * overflow.
 */
import { describe, expect, it } from "vitest";
import { runningTotals } from "./runningTotals";
import { pointsOf } from "./testRecords";

describe("runningTotals", () => {
  it.each([
    [[], []],
    [[7], [7]],
    [
      [10, 20, 30],
      [10, 30, 60],
    ],
    [
      [50, 60, -80],
      [50, 110, 30],
    ],
    [
      [0.1, 0.2],
      [0.1, 0.30000000000000004],
    ],
  ])("of %j is %j", (values, totals) => {
    expect(runningTotals(pointsOf(values))).toEqual(totals);
  });

  it("adds in chart order in double arithmetic", () => {
    // 1e16 + 1 + 1 loses both ones one at a time; adding the ones first would keep them.
    expect(runningTotals(pointsOf([1e16, 1, 1]))).toEqual([1e16, 1e16, 1e16]);
  });

  // A gap leaves the sum untouched: after 1 and NaN it is still 1, so the next value 2 gives 3.
  it.each([
    [
      [1, Number.NaN, 2],
      [1, Number.NaN, 3],
    ],
    [
      [Number.POSITIVE_INFINITY, 5],
      [Number.NaN, 5],
    ],
    [
      [4, Number.NEGATIVE_INFINITY],
      [4, Number.NaN],
    ],
  ])("leaves the non-finite values of %j out as gaps: %j", (values, totals) => {
    expect(runningTotals(pointsOf(values))).toEqual(totals);
  });

  // The finite check applies to the incoming value, not to the sum. Both values here are finite,
  // so the second total is the infinity itself and not the NaN that marks a gap.
  it("keeps an overflowing sum as the infinity it is", () => {
    const max = Number.MAX_VALUE;
    expect(runningTotals(pointsOf([max, max]))).toEqual([max, Number.POSITIVE_INFINITY]);
  });
});
