/*
 * Runs texts through `checkValueText` and compares the whole result, so an accepted text must give
 * the exact number and a refused one the shared message. Results of zero fall on both sides:
 * "-0.0e-400" has a zero mantissa and passes, while "1e-400" has a 1 in it and is refused.
 */
import { describe, expect, it } from "vitest";
import { checkValueText } from "./valueField";

describe("checkValueText", () => {
  it.each([
    ["12", 12],
    ["-0.5", -0.5],
    ["+7", 7],
    [" 3", 3],
    [" 3.5 ", 3.5],
    ["\t42\n", 42],
    ["\u30003\u3000", 3],
    ["1e3", 1000],
    ["1E-2", 0.01],
    ["2.5e+2", 250],
    ["5.", 5],
    [".5", 0.5],
    ["007", 7],
    ["0.1", 0.1],
    ["0e5", 0],
    ["0.000", 0],
    ["-0.0e-400", -0],
    // the smallest numbers there are, not yet rounded to zero
    ["5e-324", 5e-324],
    // a Japanese keyboard's full-width digits, point and signs, and the typographic minus
    ["６０．５", 60.5],
    ["１２３", 123],
    ["\u221212", -12],
    ["－３", -3],
    ["＋１ｅ３", 1000],
    ["1.7976931348623157e308", Number.MAX_VALUE],
    ["1".repeat(300), Number("1".repeat(300))],
  ])("accepts %j as %s", (text, value) => {
    expect(checkValueText(text)).toEqual({ ok: true, value });
  });

  it("keeps the sign of a negative zero", () => {
    const check = checkValueText("-0");
    // `Object.is` tells -0 from 0, which `===` does not. The `check.ok &&` part narrows the union
    // first, so a refusal gives false here.
    expect(check.ok && Object.is(check.value, -0)).toBe(true);
  });

  it.each([
    "",
    "   ",
    "abc",
    "1,5",
    "1e400",
    "1e-400",
    "-2.5e-400",
    "0.1e-330",
    "-1e400",
    "9".repeat(310),
    "Infinity",
    "-Infinity",
    "NaN",
    ".",
    "-",
    "1e",
    "e3",
    "1.2.3",
    "0x10",
    "1_000",
    "12abc",
    "１，５",
    "６０。５",
    "- 3",
  ])("refuses %j with the number message", (text) => {
    expect(checkValueText(text)).toEqual({ ok: false, message: "Required Number" });
  });
});
