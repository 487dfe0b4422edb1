import { describe, expect, it } from "vitest";
import { pointsOf } from "../../model/testRecords";
import { runningTotals } from "./runningTotals";

/** The sum of the first i + 1 values in whole tenths, exact. */
function sumOfTenths(values: readonly number[], i: number): number {
  return values.slice(0, i + 1).reduce((sum, v) => sum + Math.round(v * 10), 0);
}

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
      [0.1, 0.3],
    ],
  ])("of %j is %j", (values, totals) => {
    expect(runningTotals(pointsOf(values))).toEqual(totals);
  });

  it("gives each total with the decimals its inputs have, without the noise of their sum", () => {
    // 31 daily weights of one decimal, 60.0 to 63.8: added in doubles, the 21st total is
    // 1299.8999999999999.
    const weights = Array.from({ length: 31 }, (_, i) => (600 + ((i * 37) % 39)) / 10);
    let plain = 0;
    let noisy = 0;
    weights.forEach((w, i) => {
      plain += w;
      if (plain !== sumOfTenths(weights, i) / 10) noisy++;
    });
    expect(noisy).toBeGreaterThan(0);
    runningTotals(pointsOf(weights)).forEach((total, i) => {
      expect(total).toBe(sumOfTenths(weights, i) / 10);
    });
    expect(runningTotals(pointsOf([0.1, 0.2, 0.3, 0.4]))).toEqual([0.1, 0.3, 0.6, 1]);
    // Whole values stay whole, and a finer value later refines the totals after it.
    expect(runningTotals(pointsOf([3, 4, 0.25, 0.5]))).toEqual([3, 7, 7.25, 7.75]);
    expect(runningTotals(pointsOf([1e-7, 2e-7, 0.1]))).toEqual([1e-7, 3e-7, 0.1000003]);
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
