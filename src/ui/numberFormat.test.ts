/*
 * Pins down the display texts in two ways. Tables fix exact outputs at the edges (signs, unit
 * boundaries, exponent forms, non-finite values), and fast-check properties run random doubles,
 * with `numberText` as the reference for the standard and grouped forms. The last group checks
 * which function `numberTexter` hands out, since callers may compare writers by identity.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { formatNumber, numberTexter } from "./numberFormat";
import { numberText } from "./numberText";

describe("formatNumber", () => {
  // Grouping ignores the locale, so one expected text serves both.
  it.each([
    [4_000_000, "4,000,000.0"],
    [3761690, "3,761,690.0"],
    [-1234.5678, "-1,234.5678"],
    [999, "999.0"],
    [1000, "1,000.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [0.5, "0.5"],
    [1e15, "1,000,000,000,000,000.0"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [Number.NaN, "NaN"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("groups %s as %s", (value, text) => {
    expect(formatNumber(value, "grouped", "ja")).toBe(text);
    expect(formatNumber(value, "grouped", "en")).toBe(text);
  });

  // The unit is picked by magnitude, then checked again after rounding: 99,995,000 / 1e4 = 9999.5
  // rounds to 10,000, and 10,000万 reaches 1e8, so the text moves up to 億. Past the largest unit
  // the whole part just grows, as in "10,000京".
  it.each([
    // value, Japanese, English
    [4_000_000, "400万", "4M"],
    [120_000_000, "1.2億", "120M"],
    [3761690, "376.2万", "3.762M"],
    [5_000_000, "500万", "5M"],
    [8281, "8,281", "8.281K"],
    [10_000, "1万", "10K"],
    [12_345_678, "1,235万", "12.35M"],
    [-48_350, "-4.835万", "-48.35K"],
    [60.5, "60.5", "60.5"],
    [999, "999", "999"],
    [0, "0", "0"],
    [0.25, "0.25", "0.25"],
    // Just below a unit nothing is rounded, so it never reads as the unit itself.
    [9999.5, "9,999.5", "9.999K"],
    // Rounded up to the next unit, it takes that unit.
    [99_995_000, "1億", "100M"],
    [999_950, "100万", "1M"],
    [1e15, "1,000兆", "1,000T"],
    [1e16, "1京", "10,000T"],
    [1e20, "10,000京", "100,000,000T"],
    [1e21, "1e+21", "1e+21"],
    [1e-7, "1e-7", "1e-7"],
    [Number.POSITIVE_INFINITY, "Infinity", "Infinity"],
  ])("writes %s short as %s (ja) and %s (en)", (value, ja, en) => {
    expect(formatNumber(value, "short", "ja")).toBe(ja);
    expect(formatNumber(value, "short", "en")).toBe(en);
  });

  it("leaves the standard text as numberText writes it", () => {
    // `fc.double()` also yields NaN, both infinities and -0, so those are covered here too.
    fc.assert(
      fc.property(fc.double(), (value) => {
        expect(formatNumber(value, "standard", "ja")).toBe(numberText(value));
      }),
    );
  });

  it("groups without changing a digit: taking the commas out gives the plain text", () => {
    fc.assert(
      fc.property(fc.double(), (value) => {
        expect(formatNumber(value, "grouped", "en").replaceAll(",", "")).toBe(numberText(value));
      }),
    );
  });

  it("keeps the short form within half a unit of its fourth digit", () => {
    const scale = { 万: 1e4, 億: 1e8, 兆: 1e12, 京: 1e16, K: 1e3, M: 1e6, B: 1e9, T: 1e12 };
    // The bounds stay under 1e21, where exponent form begins, and leave out NaN and the
    // infinities, whose difference below would be NaN and fail.
    fc.assert(
      fc.property(fc.double({ min: -1e20, max: 1e20, noNaN: true }), (value) => {
        for (const locale of ["ja", "en"] as const) {
          const text = formatNumber(value, "short", locale);
          // A text without a unit ends in a digit, which is no key of `scale`, so it is read
          // unscaled.
          const mark = text.at(-1) as keyof typeof scale;
          const read =
            mark in scale
              ? Number(text.slice(0, -1).replaceAll(",", "")) * scale[mark]
              : Number(text.replaceAll(",", ""));
          // Half a unit of the fourth digit weighs most when the digits start at 1000: 0.5 / 1000
          // = 5e-4. For 12,345,678, "1,235万" is off by 4,322, within the 6,172 allowed.
          expect(Math.abs(read - value)).toBeLessThanOrEqual(Math.abs(value) * 5e-4);
        }
      }),
    );
  });
});

describe("numberTexter", () => {
  it("gives one function per format and locale, and numberText itself for the standard", () => {
    expect(numberTexter("standard", "en")).toBe(numberText);
    // `toBe` compares identity here, so a fresh closure per call would fail.
    expect(numberTexter("short", "ja")).toBe(numberTexter("short", "ja"));
    expect(numberTexter("short", "ja")).not.toBe(numberTexter("short", "en"));
    expect(numberTexter("short", "en")(4_000_000)).toBe("4M");
  });
});
