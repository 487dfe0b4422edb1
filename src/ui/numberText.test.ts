/*
 * Checks numberText by fixed examples, many of them near the bounds where the form changes, and by
 * random values for two general rules: the text reads back as the same double, and whole numbers
 * in fixed form end in ".0".
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { numberText } from "./numberText";

describe("numberText", () => {
  it.each([
    [120, "120.0"],
    [-3, "-3.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [1000, "1000.0"],
    [123456789012, "123456789012.0"],
    [2 ** 53, "9007199254740992.0"],
    [1e20, "100000000000000000000.0"],
    [999999999999999900000, "999999999999999900000.0"],
    [1e21, "1e+21"],
    [-1e21, "-1e+21"],
    [1.5e300, "1.5e+300"],
    [Number.MAX_VALUE, "1.7976931348623157e+308"],
    [0.1 + 0.2, "0.30000000000000004"],
    [3.5, "3.5"],
    [-0.5, "-0.5"],
    [33.33, "33.33"],
    [1 / 3, "0.3333333333333333"],
    [0.000001, "0.000001"],
    [0.000123, "0.000123"],
    [1e-7, "1e-7"],
    [-1.5e-7, "-1.5e-7"],
    [5e-324, "5e-324"],
  ])("writes %s as %s", (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  it.each([
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
    [Number.NaN, "NaN"],
  ])("writes the non-finite %s without a decimal", (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  it("reads back as the very same double, sign of zero included", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // Object.is tells 0 from -0, which === does not. NaN and the infinities are kept out of
        // the generator and have their own table above.
        expect(Object.is(Number(numberText(value)), value)).toBe(true);
      }),
      { numRuns: 5000 },
    );
  });

  // Up to 2 ** 53, about 9e15, the values stay far below 1e21, where exponent form begins and the
  // pattern would no longer match.
  it("marks every whole number in fixed form with exactly one decimal", () => {
    fc.assert(
      fc.property(fc.integer({ min: -(2 ** 53), max: 2 ** 53 }), (value) => {
        expect(numberText(value)).toMatch(/^-?\d+\.0$/);
      }),
    );
  });
});
