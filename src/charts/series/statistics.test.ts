/*
 * Checks the five figures of the statistics table and the rounding they go through. Fixed cases
 * compare the figures as display texts, built by one helper from the result of computeStatistics.
 * Random series then test what must hold for many inputs: the order of the points does not matter,
 * and the figures keep their relative order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { pointsOf } from "../../model/testRecords";
import { numberText } from "../../ui/numberText";
import { runningTotals } from "./runningTotals";
import { computeStatistics, roundToCents, type Statistics } from "./statistics";

/**
 * The order here fixes how the expected texts below are read: sum, mean, median, maximum, minimum.
 */
const shown = (s: Statistics) =>
  [s.sum, s.mean, s.median, s.maximum, s.minimum].map((value) => numberText(value));

describe("computeStatistics", () => {
  it.each([
    [
      [120, 170, 110, 160, 180],
      ["740.0", "148.0", "160.0", "180.0", "110.0"],
    ],
    [
      [1, 2, 3, 4],
      ["10.0", "2.5", "2.5", "4.0", "1.0"],
    ],
    [
      [0, 10, 20, 30],
      ["60.0", "15.0", "15.0", "30.0", "0.0"],
    ],
    [
      [1, 1, 2],
      ["4.0", "1.33", "1.0", "2.0", "1.0"],
    ],
    [
      [10, 20, 30],
      ["60.0", "20.0", "20.0", "30.0", "10.0"],
    ],
    [[42.5], ["42.5", "42.5", "42.5", "42.5", "42.5"]],
    [
      [-3, 5, -1],
      ["1.0", "0.33", "-1.0", "5.0", "-3.0"],
    ],
    [
      [100, 33.333],
      ["133.33", "66.67", "66.67", "100.0", "33.33"],
    ],
    [[], ["0.0", "0.0", "0.0", "0.0", "0.0"]],
  ])("of %j reads %j", (values, texts) => {
    // Worked case [-3, 5, -1]: sorted it is -3, -1, 5, so the median is the middle value -1, the
    // sum 1 and the mean 1 / 3, rounded to 0.33. With an even count, [1, 2, 3, 4], the median is
    // (2 + 3) / 2 = 2.5.
    expect(shown(computeStatistics(pointsOf(values)))).toEqual(texts);
  });

  it("does not depend on the order the values were typed in", () => {
    expect(computeStatistics(pointsOf([30, 10, 20, 0]))).toEqual(
      computeStatistics(pointsOf([0, 10, 20, 30])),
    );
  });

  it("describes the plain values, whatever the running totals", () => {
    // The same points feed both functions: the maximum must be the largest value, 30, and not the
    // last running total, 60.
    const points = pointsOf([10, 20, 30]);
    expect(runningTotals(points)).toEqual([10, 30, 60]);
    expect(computeStatistics(points)).toEqual({
      sum: 60,
      mean: 20,
      median: 20,
      maximum: 30,
      minimum: 10,
    });
  });

  it.each([
    [
      [1, Number.NaN, 3],
      ["4.0", "2.0", "2.0", "3.0", "1.0"],
    ],
    [
      [Number.POSITIVE_INFINITY, 2, Number.NEGATIVE_INFINITY],
      ["2.0", "2.0", "2.0", "2.0", "2.0"],
    ],
    [
      [Number.NaN, Number.POSITIVE_INFINITY],
      ["0.0", "0.0", "0.0", "0.0", "0.0"],
    ],
    [
      [Number.MAX_VALUE, Number.MAX_VALUE],
      ["Infinity", "Infinity", "Infinity", "1.7976931348623157e+308", "1.7976931348623157e+308"],
    ],
  ])("leaves the non-finite values of %j out: %j", (values, texts) => {
    // Left-out values do not count towards the mean either: [1, NaN, 3] gives 4 / 2 = 2, not 4 /
    // 3.
    expect(shown(computeStatistics(pointsOf(values)))).toEqual(texts);
  });
});

describe("roundToCents", () => {
  it.each([
    [1.005, 1], // stored as 1.00499999999999989…
    [2.675, 2.67], // stored as 2.67499999999999982…
    [1.125, 1.13], // exact half: away from zero
    [-1.125, -1.13],
    [0.125, 0.13],
    [1 / 3, 0.33],
    [2 / 3, 0.67],
    [-0.001, -0], // the sign survives the text "-0.00"
    [-0, 0], // but −0 is written "0.00"
    [1e21, 1e21],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
  ])("rounds %s to %s", (value, rounded) => {
    // Object.is tells 0 from −0, which === treats as equal; the rows for -0.001 and -0 depend on
    // that.
    expect(Object.is(roundToCents(value), rounded)).toBe(true);
  });
});

describe("computeStatistics properties", () => {
  // The bounds and the list length of at most 30 keep every sum finite. Small integers make
  // repeated values likely, and the constants mix in both zeros and values that are left out.
  const value = fc.oneof(
    fc.double({ min: -1e6, max: 1e6, noNaN: true }),
    fc.integer({ min: -1000, max: 1000 }),
    fc.constantFrom(0, -0, Number.NaN, Number.POSITIVE_INFINITY),
  );

  // With both lengths set to the full length, shuffledSubarray drops nothing and only reorders.
  // Doubles added in another order can differ in their last bits; computeStatistics sorts before
  // it adds, and a typed array sorts −0 before 0, so both runs add the same sequence.
  it("gives identical figures, down to the sign of zero, for any permutation", () => {
    fc.assert(
      fc.property(
        fc.array(value, { maxLength: 30 }).chain((values) =>
          fc.tuple(
            fc.constant(values),
            fc.shuffledSubarray(values, {
              minLength: values.length,
              maxLength: values.length,
            }),
          ),
        ),
        ([values, permuted]) => {
          const a = shown(computeStatistics(pointsOf(values)));
          const b = shown(computeStatistics(pointsOf(permuted)));
          expect(b).toEqual(a);
        },
      ),
    );
  });

  it("keeps minimum ≤ median ≤ maximum and the mean between them", () => {
    fc.assert(
      fc.property(fc.array(value, { minLength: 1, maxLength: 30 }), (values) => {
        // The comparisons allow equality because a single value, or a list without finite values,
        // gives five equal figures.
        const s = computeStatistics(pointsOf(values));
        expect(s.minimum).toBeLessThanOrEqual(s.median);
        expect(s.median).toBeLessThanOrEqual(s.maximum);
        expect(s.minimum).toBeLessThanOrEqual(s.mean);
        expect(s.mean).toBeLessThanOrEqual(s.maximum);
      }),
    );
  });
});
