/*
 * Checks the axis that chosenValueAxis builds from a set of heights and three switches: fit,
 * labelled and keepZero. Fixed cases pin bottom, top and step, and the `labels` helper follows an
 * axis on through valueAxisPositions and valueAxisTickLabel to the texts a reader would see.
 * valueAxisSpanning serves as the reference wherever the plain axis is expected back. A property
 * test at the end checks the general rules on random heights.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type NumberText, numberTexter } from "../../ui/numberFormat";
import { numberText } from "../../ui/numberText";
import { valueAxisPositions, valueAxisSpanning } from "./axisScale";
import { decimalsOf } from "./decimals";
import { chosenValueAxis, type ValueAxisChoice } from "./niceAxis";
import { valueAxisTickLabel } from "./valueAxisLabel";

const FIT_LINE: ValueAxisChoice = { fit: true, labelled: true, keepZero: false };
const FIT_BARS: ValueAxisChoice = { fit: true, labelled: true, keepZero: true };
/**
 * With fit off, 0 stays on the axis even though keepZero is false: the weights then run from 0 to
 * 80.
 */
const LABELS_ONLY: ValueAxisChoice = { fit: false, labelled: true, keepZero: false };

/** 31 daily weights from 60.0 to 63.8. */
const WEIGHTS = Array.from({ length: 31 }, (_, i) => (600 + ((i * 37) % 39)) / 10);

function labels(
  heights: readonly number[],
  choice: ValueAxisChoice,
  format: NumberText = numberText,
): string[] {
  const axis = chosenValueAxis(heights, choice);
  // A position without a label becomes an empty array, which flatMap drops, so the result holds
  // only the texts drawn.
  return valueAxisPositions(axis).flatMap((p) => valueAxisTickLabel(p, axis, format)?.text ?? []);
}

describe("labelled grid lines in the chosen number format", () => {
  it.each([
    [
      "grouped",
      "ja",
      ["0.0", "1,000,000.0", "2,000,000.0", "3,000,000.0", "4,000,000.0", "5,000,000.0"],
    ],
    ["short", "ja", ["0", "100万", "200万", "300万", "400万", "500万"]],
    ["short", "en", ["0", "1M", "2M", "3M", "4M", "5M"]],
  ] as const)("%s (%s)", (format, locale, expected) => {
    expect(labels([3, 4_000_000], LABELS_ONLY, numberTexter(format, locale))).toEqual(expected);
  });
});

describe("chosenValueAxis", () => {
  // The ends keep some room beyond the data: for bars down to -12 at step 2.5, the multiple -12.5
  // would already hold the data, yet -15 is expected. A lone 60 is widened by a tenth to 54 and
  // 66, whose next multiples of 2.5 outward are 52.5 and 67.5. An end that rests on 0 stays there
  // without extra room.
  it.each<[string, readonly number[], ValueAxisChoice, [number, number, number]]>([
    ["a weight line, fitted", WEIGHTS, FIT_LINE, [59, 64, 1]],
    ["bars up to 105, fitted: 0 stays", [3, 40, 105], FIT_BARS, [0, 120, 20]],
    ["bars up to 105, labelled only", [3, 40, 105], LABELS_ONLY, [0, 120, 20]],
    ["weights labelled but not fitted: from 0", WEIGHTS, LABELS_ONLY, [0, 80, 20]],
    ["a budget with negatives", [-30, 12, 50], FIT_BARS, [-40, 60, 20]],
    ["all below 0, fitted line", [-12, -8.5, -10], FIT_LINE, [-13, -8, 1]],
    ["all below 0, bars: 0 stays at the top", [-12, -8.5, -10], FIT_BARS, [-15, 0, 2.5]],
    ["monthly sales, 3 to 4,000,000", [3, 250_000, 4_000_000], FIT_BARS, [0, 5e6, 1e6]],
    ["a lone value gets a tenth each way", [60], FIT_LINE, [52.5, 67.5, 2.5]],
    ["a lone 0", [0], FIT_LINE, [0, 1.2, 0.2]],
    ["small decimals", [0.12, 0.31, 0.27], FIT_LINE, [0.1, 0.35, 0.05]],
    ["no finite value: a zero axis", [Number.NaN], FIT_LINE, [0, 1.2, 0.2]],
  ])("%s", (_, heights, choice, [bottom, top, step]) => {
    const axis = chosenValueAxis(heights, choice);
    expect([axis.bottom, axis.top, axis.step]).toEqual([bottom, top, step]);
    expect(axis.labelled).toBe(true);
  });

  it("fits the weight line to most of the plot, with numbers on every one of its grid lines", () => {
    const axis = chosenValueAxis(WEIGHTS, FIT_LINE);
    // The weights span 3.8 of an axis 5 high, a share of 0.76.
    const drawn = (Math.max(...WEIGHTS) - Math.min(...WEIGHTS)) / (axis.top - axis.bottom);
    expect(drawn).toBeGreaterThan(0.7);
    expect(labels(WEIGHTS, FIT_LINE)).toEqual(["59.0", "60.0", "61.0", "62.0", "63.0", "64.0"]);
    // The plain axis put the same line in the top eleventh of 0 to 70.
    const plain = valueAxisSpanning(WEIGHTS);
    expect([plain.bottom, plain.top]).toEqual([0, 70]);
  });

  it("writes the lines of fractional steps as a reader counts them", () => {
    // Without rounding, 3 × 0.2 would read 0.6000000000000001. valueAxisPositions rounds inner
    // lines to the decimals of the step, one here and two for the step 0.05 below.
    expect(labels([0], FIT_LINE)).toEqual(["0.0", "0.2", "0.4", "0.6", "0.8", "1.0", "1.2"]);
    expect(labels([0.12, 0.31, 0.27], FIT_LINE)).toEqual([
      "0.1",
      "0.15",
      "0.2",
      "0.25",
      "0.3",
      "0.35",
    ]);
  });

  it("fits without labels: the ends and 0 carry numbers, as on the plain axis", () => {
    const choice = { ...FIT_BARS, labelled: false };
    const axis = chosenValueAxis([-30, 12, 50], choice);
    expect(axis.labelled).toBe(false);
    // The axis has six lines, from -40 to 60 by 20, but only three of them carry a number.
    expect(labels([-30, 12, 50], choice)).toEqual(["-40.0", "0.0", "60.0"]);
  });

  // toEqual ignores a property that is undefined but not one that is false, so the result must not
  // carry `labelled: false`. keepZero changes nothing here, since the plain axis holds 0 anyway.
  it("is the plain axis with both choices off", () => {
    const off = { fit: false, labelled: false, keepZero: true };
    for (const heights of [[5, 12, 7], [100], [-5], WEIGHTS]) {
      expect(chosenValueAxis(heights, off)).toEqual(valueAxisSpanning(heights));
    }
  });

  // The distance between these two heights overflows to Infinity. The plain axis copes by holding
  // both ends at the largest double in magnitude. The expected result has no `labelled` flag,
  // although FIT_LINE asks for one.
  it("falls back to the plain axis when the values span more than a double holds", () => {
    const heights = [-Number.MAX_VALUE, Number.MAX_VALUE];
    expect(chosenValueAxis(heights, FIT_LINE)).toEqual({
      ...valueAxisSpanning(heights),
    });
  });

  // Random heights also cover lone values, duplicates and sets on one side of 0, in each
  // combination of fit and keepZero. Labelled stays true, because with both it and fit off the
  // plain axis applies, whose steps are powers of ten alone.
  it("holds every value on 4 to 7 grid lines at a nice step, 0 in view where asked", () => {
    // Values as people type them: up to six decimals.
    const value = fc
      .double({ min: -1e12, max: 1e12, noNaN: true })
      .map((v) => Math.round(v * 1e6) / 1e6);
    fc.assert(
      fc.property(
        fc.array(value, { minLength: 1, maxLength: 30 }),
        fc.boolean(),
        fc.boolean(),
        (heights, fit, keepZero) => {
          const axis = chosenValueAxis(heights, { fit, labelled: true, keepZero });
          const positions = valueAxisPositions(axis);
          expect(positions.length).toBeGreaterThanOrEqual(4);
          expect(positions.length).toBeLessThanOrEqual(7);
          expect(axis.bottom).toBeLessThanOrEqual(Math.min(...heights));
          expect(axis.top).toBeGreaterThanOrEqual(Math.max(...heights));
          // Either condition is enough to keep 0 on the axis: keepZero asks for it, and an axis
          // that is not fitted starts from it.
          if (keepZero || !fit) {
            expect(axis.bottom).toBeLessThanOrEqual(0);
            expect(axis.top).toBeGreaterThanOrEqual(0);
          }
          // 1, 2, 2.5 or 5 times a power of ten, read from its own text.
          const [mantissa] = axis.step.toExponential().split("e");
          // The mantissa is compared as text, so a step with float noise fails as well: 0.2 gives
          // "2", but 0.30000000000000004 would give a long fraction.
          expect(["1", "2", "2.5", "5"]).toContain(mantissa);
          // Evenly spaced lines whose texts carry no float noise.
          for (const [i, position] of positions.entries()) {
            // The sum on the right can itself carry float error, so the spacing is compared within
            // a tolerance. The decimals check after it is exact and catches noise in the position.
            expect(position).toBeCloseTo(axis.bottom + i * axis.step, 6);
            expect(decimalsOf(position)).toBeLessThanOrEqual(decimalsOf(axis.step));
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
