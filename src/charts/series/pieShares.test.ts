/*
 * Checks how a list of values turns into slice shares and title texts. A helper chains pieShares
 * and shareTitle, so the table of cases compares finished texts, while the remaining tests read
 * the raw result for fixed lists and for random ones.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { numberText } from "../../ui/numberText";
import { pieShares, shareTitle } from "./pieShares";

/**
 * Position i joins a value to its share, as `shares` holds one entry per value; null stays null
 * instead of reaching shareTitle. For [0, 30, 10] the total is 40, so 30 gives "30.0 (75.00%)".
 */
const titles = (values: number[]) => {
  const { shares, percentMode } = pieShares(values);
  return values.map((v, i) =>
    shares[i] === null ? null : shareTitle(v, shares[i]!, percentMode, numberText),
  );
};

describe("pieShares", () => {
  it.each([
    [
      "the sample",
      [120, 170, 110, 160, 180],
      ["120.0 (16.22%)", "170.0 (22.97%)", "110.0 (14.86%)", "160.0 (21.62%)", "180.0 (24.32%)"],
    ],
    ["a total of exactly 100", [25, 25, 50], ["25.00%", "25.00%", "50.00%"]],
    [
      "a total just short of 100",
      [25, 25, 49],
      ["25.0 (25.25%)", "25.0 (25.25%)", "49.0 (49.49%)"],
    ],
    [
      "mixed signs: shares of the slices drawn",
      [50, 60, -80],
      ["50.0 (45.45%)", "60.0 (54.55%)", null],
    ],
    ["a zero keeps no share", [0, 30, 10], [null, "30.0 (75.00%)", "10.0 (25.00%)"]],
    ["drawn slices of 100 beside a negative value", [60, 40, -10], ["60.00%", "40.00%", null]],
    [
      "non-finite values left out",
      [Number.NaN, 10, Number.POSITIVE_INFINITY],
      [null, "10.0 (100.00%)", null],
    ],
    ["nothing drawn", [-5, 0], [null, null]],
    ["a sum past the largest double", [Number.MAX_VALUE, Number.MAX_VALUE], [null, null]],
  ])("for %s", (_case, values, expected) => {
    expect(titles(values)).toEqual(expected);
  });

  it("says when there is nothing to share out", () => {
    expect(pieShares([-5, 0])).toMatchObject({ total: 0, divisible: false, percentMode: false });
    expect(pieShares([])).toMatchObject({ divisible: false, shares: [] });
    // −80 draws no slice, so the total is 50 + 60 = 110 and not the plain sum 30.
    expect(pieShares([50, 60, -80])).toMatchObject({ total: 110, divisible: true });
  });

  it("gives shares that add up to 100 whatever the series holds", () => {
    fc.assert(
      fc.property(fc.array(fc.double({ min: -1e6, max: 1e6, noNaN: true })), (values) => {
        const { shares, divisible } = pieShares(values);
        const drawn = shares.filter((s): s is number => s !== null);
        // Adding rounded quotients can miss 100 by a tiny amount, hence the tolerance. An empty or
        // wholly non-positive array has nothing to divide, and then no share may remain.
        if (divisible) expect(drawn.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 6);
        else expect(drawn).toEqual([]);
        for (const s of drawn) expect(s).toBeGreaterThanOrEqual(0);
      }),
    );
  });
});
