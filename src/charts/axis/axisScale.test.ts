/*
 * Checks how a value axis is derived from the data: a power of ten as the step, a top above the
 * largest height, a bottom that mirrors the rule below zero, and the grid positions between them.
 * Tables pin down exact results and edge cases, and fast-check properties then test the same rules
 * on random input. The later groups build on the earlier ones: the spanning axis is compared with
 * powerOfTenStep and axisTop, and the positions are taken from spanning axes.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { pointsOf } from "../../model/testRecords";
import { runningTotals } from "../series/runningTotals";
import {
  axisTop,
  powerOfTenStep,
  stepLogLine,
  valueAxisPositions,
  valueAxisSpanning,
} from "./axisScale";

/**
 * NaN is renamed because a binding called NaN would hide the global one.
 */
const { MAX_VALUE, NaN: NAN, POSITIVE_INFINITY: INF, NEGATIVE_INFINITY: NEG_INF } = Number;

describe("powerOfTenStep", () => {
  // The step is the largest power of ten not above the size of the base, and at least 1: 1234
  // gives 1000, -50 gives 10, and 0.5 still gives 1.
  it.each([
    [0, 1],
    [0.5, 1],
    [7, 1],
    [9.99, 1],
    [-5, 1],
    [10, 10],
    [55, 10],
    [99, 10],
    [-50, 10],
    [100, 100],
    [180, 100],
    [1234, 1000],
    [1e25, 1e25],
    [MAX_VALUE, 1e308],
  ])("of %s is %s", (base, step) => {
    expect(powerOfTenStep(base)).toBe(step);
  });

  it.each([NAN, INF, NEG_INF])("of the non-finite %s is 1", (base) => {
    expect(powerOfTenStep(base)).toBe(1);
  });

  it("logs the step in number text", () => {
    expect(stepLogLine(powerOfTenStep(180))).toBe("yInterval: 100.0");
  });

  it("is the power of ten of the leading digit for whole numbers", () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1e12 }), fc.boolean(), (n, negative) => {
        // A number of d digits has the step 10^(d − 1), so 1234 gives 1e3. Up to 1e12 String
        // writes plain digits, so the length is the digit count.
        const digits = String(n).length;
        expect(powerOfTenStep(negative ? -n : n)).toBe(Number(`1e${digits - 1}`));
      }),
    );
  });

  it("is an exact power of ten, at most the magnitude of the base from 10 on", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (base) => {
        const step = powerOfTenStep(base);
        // Accepts texts such as 1, 100 or 1e+25; a step off by a rounding error would print other
        // digits.
        expect(String(step)).toMatch(/^1(0*|e\+\d+)$/);
        if (Math.abs(base) >= 10) {
          expect(step).toBeLessThanOrEqual(Math.abs(base));
          // The small tolerance allows for rounding close to a power of ten. For a step of 1e308
          // the product overflows to Infinity, which still passes.
          expect(step * 10).toBeGreaterThan(Math.abs(base) * (1 - 1e-12));
        }
      }),
    );
  });
});

describe("axisTop", () => {
  // The top is the first multiple of the step strictly above the base: 55 by 10 gives 60, while
  // 100 by 100 goes on to 200, so the largest value never touches the frame.
  it.each([
    [0, 1, 1],
    [0.4, 1, 1],
    [9.99, 1, 10],
    [10, 10, 20],
    [50, 10, 60],
    [55, 10, 60],
    [99, 10, 100],
    [100, 100, 200],
    [180, 100, 200],
    [200, 100, 300],
    [1234, 1000, 2000],
  ])("of %s by %s is %s", (base, step, top) => {
    expect(axisTop(base, step)).toBe(top);
  });

  // Negative and non-finite bases count as 0, leaving one step as the top. An unusable step is
  // replaced by the base's own, so 55 gets 10 and ends at 60. Two steps of 1e308 would overflow,
  // so that top stops at the largest double.
  it.each([
    ["a negative base", -5, 1, 1],
    ["a small negative base", -0.4, 1, 1],
    ["a larger negative base", -50, 10, 10],
    ["negative zero", -0, 1, 1],
    ["NaN", NAN, 1, 1],
    ["+Infinity", INF, 1, 1],
    ["-Infinity", NEG_INF, 1, 1],
    ["a top past the largest double", MAX_VALUE, 1e308, MAX_VALUE],
    ["a step of 0", 55, 0, 60],
    ["a negative step", 55, -10, 60],
    ["a NaN step", 55, NAN, 60],
    ["an infinite step", 55, INF, 60],
    ["a base that underflows on its step", Number.MIN_VALUE, 1e300, 1e300],
  ])("stays finite and positive for %s", (_case, base, step, top) => {
    expect(axisTop(base, step)).toBe(top);
  });

  it("lies strictly above any finite base from 0 up, within ten steps and a spare", () => {
    fc.assert(
      fc.property(fc.double({ min: 0, noNaN: true, noDefaultInfinity: true }), (base) => {
        const step = powerOfTenStep(base);
        const top = axisTop(base, step);
        expect(Number.isFinite(top)).toBe(true);
        // Only a top held at the largest double may equal its base.
        if (top < MAX_VALUE) expect(top).toBeGreaterThan(base);
        else expect(top).toBeGreaterThanOrEqual(base);
        expect(top / step).toBeLessThanOrEqual(11);
      }),
    );
  });

  it("is a whole number of steps for whole-number bases", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1e12 }), (base) => {
        const step = powerOfTenStep(base);
        const top = axisTop(base, step);
        expect(Number.isInteger(top / step)).toBe(true);
        // One step less would no longer clear the base, so no step is wasted.
        expect(top - step).toBeLessThanOrEqual(base);
      }),
    );
  });
});

describe("valueAxisSpanning", () => {
  // Both sides share one step, taken from the side that reaches further from 0. For 5 and -500 it
  // is 100, which puts the bottom at -600 and lifts the top to 100. Zero stays on the axis even
  // when all heights are negative.
  it.each([
    ["the sample", [120, 170, 110, 160, 180], 0, 200, 100],
    ["a single 0", [0], 0, 1, 1],
    ["a largest value of exactly 100", [3, 100, 20], 0, 200, 100],
    ["a largest value of 99", [99, 3], 0, 100, 10],
    ["cumulative 10, 20, 30", runningTotals(pointsOf([10, 20, 30])), 0, 70, 10],
    ["cumulative 50, 60, -80: the largest total, 110", [50, 110, 30], 0, 200, 100],
    ["plain 50, 60, -80", [50, 60, -80], -90, 70, 10],
    ["all negative", [-5, -12, -7], -20, 0, 10],
    ["all negative, one exact step", [-10, -3], -20, 0, 10],
    ["zero and below", [0, -0.5], -1, 0, 1],
    ["totals that end below 0", [50, -30], -40, 60, 10],
    ["a small top over a deep bottom", [5, -500], -600, 100, 100],
    ["a shallow bottom under a high top", [3000000, -1], -1000000, 4000000, 1000000],
    ["negative zero only", [-0], 0, 1, 1],
    ["no heights", [], 0, 1, 1],
    ["NaN and infinities left out", [NAN, 55, INF, NEG_INF, -5], -10, 60, 10],
    ["only non-finite heights", [NAN, INF], 0, 1, 1],
    ["both largest doubles", [MAX_VALUE, -MAX_VALUE], -MAX_VALUE, MAX_VALUE, 1e308],
  ] as const)("for %s", (_case, heights, bottom, top, step) => {
    // toEqual tells 0 from -0, so a bottom or top at zero must come out as plain 0.
    expect(valueAxisSpanning(heights)).toEqual({ bottom, top, step });
  });

  it("holds every finite height, strictly inside where the rules leave room", () => {
    // Small integers make exact multiples of the step and mixed signs common, which random doubles
    // would rarely hit.
    const height = fc.oneof(
      fc.double({ noNaN: true }),
      fc.integer({ min: -1000, max: 1000 }),
      fc.constantFrom(0, -0, NAN, INF, NEG_INF),
    );
    fc.assert(
      fc.property(fc.array(height, { maxLength: 20 }), (hs) => {
        const axis = valueAxisSpanning(hs);
        expect([axis.bottom, axis.top, axis.step].every(Number.isFinite)).toBe(true);
        expect(axis.step).toBeGreaterThan(0);
        expect(axis.bottom).toBeLessThan(axis.top);
        const positions = valueAxisPositions(axis);
        expect(positions).toContain(0);
        // At most 11 steps on either side, as for axisTop, and the zero line: 11 + 11 + 1 = 23.
        expect(positions.length).toBeLessThanOrEqual(23);
        for (const h of hs.filter(Number.isFinite)) {
          if (h > 0 && axis.top < MAX_VALUE) expect(axis.top).toBeGreaterThan(h);
          if (h < 0 && axis.bottom > -MAX_VALUE) expect(axis.bottom).toBeLessThan(h);
          expect(axis.bottom).toBeLessThanOrEqual(Math.min(0, h));
          expect(axis.top).toBeGreaterThanOrEqual(Math.max(0, h));
        }
      }),
    );
  });

  it("keeps the plain rules for data at or above 0, and mirrors them below", () => {
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 0, max: 1e300, noNaN: true }), { minLength: 1 }),
        (hs) => {
          const largest = hs.reduce((top, h) => Math.max(top, h), -Infinity);
          const step = powerOfTenStep(largest);
          expect(valueAxisSpanning(hs)).toEqual({ bottom: 0, top: axisTop(largest, step), step });
          const below = valueAxisSpanning(hs.map((h) => -h));
          // Skipped for all zeros, where the negated heights still get the axis from 0 to 1 and
          // not its mirror image.
          if (largest > 0) expect(below).toEqual({ bottom: -axisTop(largest, step), top: 0, step });
        },
      ),
    );
  });
});

describe("valueAxisPositions", () => {
  // Both ends are included, and the last gap may be shorter than a step, as between 1e308 and the
  // largest double.
  it.each([
    [{ bottom: 0, top: 1, step: 1 }, [0, 1]],
    [{ bottom: 0, top: 200, step: 100 }, [0, 100, 200]],
    [{ bottom: 0, top: 60, step: 10 }, [0, 10, 20, 30, 40, 50, 60]],
    [{ bottom: -20, top: 0, step: 10 }, [-20, -10, 0]],
    [{ bottom: 0, top: MAX_VALUE, step: 1e308 }, [0, 1e308, MAX_VALUE]],
  ])("of %j are %j", (axis, positions) => {
    expect(valueAxisPositions(axis)).toEqual(positions);
  });

  it("holds the top exactly, so the top label is found", () => {
    fc.assert(
      fc.property(fc.double({ min: 0, noNaN: true, noDefaultInfinity: true }), (base) => {
        const axis = valueAxisSpanning([base]);
        const positions = valueAxisPositions(axis);
        // Compared with toBe, since a top reached by adding up steps could miss by a rounding
        // error.
        expect(positions.at(-1)).toBe(axis.top);
        expect(positions[0]).toBe(0);
      }),
    );
  });

  // A zero step would never get from bottom to top, and a million lines is far beyond the 23 an
  // axis can have; such axes throw instead of being walked.
  it.each([
    [{ bottom: 0, top: 1, step: 0 }],
    [{ bottom: 0, top: 0, step: 1 }],
    [{ bottom: 0, top: NAN, step: 1 }],
    [{ bottom: 0, top: 1e6, step: 1 }],
  ])("refuses %j, which no rule here produces", (axis) => {
    expect(() => valueAxisPositions(axis)).toThrow(RangeError);
  });
});
