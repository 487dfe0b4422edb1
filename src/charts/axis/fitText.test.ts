/*
 * Checks that a text is cut to its room with an ellipsis, between graphemes, and with few
 * measurements. The fixed-advance measurer makes each expected width simple arithmetic.
 */
import { describe, expect, it } from "vitest";
import { ELLIPSIS, fitText } from "./fitText";
import { FixedAdvanceTextMeasurer } from "./textMeasurer";

// Every narrow character is 10 × 0.5 = 5 wide at size 10, every wide one 10.
const measurer = new FixedAdvanceTextMeasurer(0.5);

describe("fitText", () => {
  // The ellipsis takes 5 of the room: "abcde" is 25 wide, so three letters and the ellipsis fill
  // 20. With a room of 6, one letter and the ellipsis would need 10, so the ellipsis stands alone.
  it.each([
    ["a text that fits stays", "abcd", 20, "abcd"],
    ["a text one character too long is cut", "abcde", 20, `abc${ELLIPSIS}`],
    ["wide characters count their width", "九月十月十一月", 35, `九月十${ELLIPSIS}`],
    ["a room for the ellipsis only", "abcdef", 6, ELLIPSIS],
    ["no room given leaves the text", "abcdef", 0, "abcdef"],
    ["the empty text", "", 10, ""],
    // The family is one grapheme of five code points, 25 wide here.
    [
      "an emoji sequence is not split",
      "a\u{1F468}\u200D\u{1F469}\u200D\u{1F467}b",
      20,
      `a${ELLIPSIS}`,
    ],
  ])("%s", (_case, text, room, fitted) => {
    expect(fitText(text, room, 10, measurer)).toBe(fitted);
  });

  it("cuts a 5,000-character label to its room in a few measurements", () => {
    let calls = 0;
    const counting = {
      width: (t: string, size: number) => {
        calls++;
        return measurer.width(t, size);
      },
    };
    const fitted = fitText("x".repeat(5_000), 64, 10, counting);
    expect(measurer.width(fitted, 10)).toBeLessThanOrEqual(64);
    expect(fitted).toBe(`${"x".repeat(11)}${ELLIPSIS}`);
    // One measurement finds the text too wide, then halving 5,000 possible lengths takes about 13
    // more; trying the lengths one by one would go far past this limit.
    expect(calls).toBeLessThan(20);
  });
});
