/*
 * Checks the fixed-advance estimate against widths worked out by hand, and the canvas-backed
 * measurer against small fake contexts whose widths follow from text length and font. The fakes
 * also record fonts and calls, which shows when the measurer really measures and when it answers
 * from memory.
 */
import { describe, expect, it } from "vitest";
import {
  createCanvasTextMeasurer,
  FixedAdvanceTextMeasurer,
  type MeasuringContext,
} from "./textMeasurer";

describe("FixedAdvanceTextMeasurer", () => {
  const measurer = new FixedAdvanceTextMeasurer();

  // Code points are counted, not UTF-16 units, so the surrogate pairs in the last two rows advance
  // once: 😀 lies below U+20000 and takes 0.55 em, 𠮷 lies above it and takes a full em. 12月 is 0.55
  // + 0.55 + 1 = 2.1 em, or 25.2 at size 12.
  it.each([
    ["", 12, 0],
    ["A", 12, 6.6],
    ["九月", 12, 24],
    ["12月", 12, 25.2],
    ["한", 10, 10],
    ["😀", 10, 5.5],
    ["𠮷", 10, 10],
  ])("measures %j at size %s as %s", (text, size, width) => {
    expect(measurer.width(text, size)).toBeCloseTo(width, 10);
  });

  it("scales with the font size", () => {
    expect(measurer.width("2024/01/01", 24)).toBeCloseTo(2 * measurer.width("2024/01/01", 12));
  });
});

describe("createCanvasTextMeasurer", () => {
  it("sets the font to the size and family before measuring", () => {
    const fonts: string[] = [];
    const context: MeasuringContext = {
      font: "",
      measureText(text) {
        // Read at the moment of measuring, so a font assigned too late would be recorded as the
        // earlier one.
        fonts.push(this.font);
        return { width: text.length * 3 };
      },
    };
    const measurer = createCanvasTextMeasurer("Roboto,sans-serif", context);
    expect(measurer.width("abcd", 12)).toBe(12);
    expect(measurer.width("ab", 11)).toBe(6);
    expect(fonts).toEqual(["12px Roboto,sans-serif", "11px Roboto,sans-serif"]);
  });

  it("measures a bold text in the bold face, apart from the same text in the regular one", () => {
    const context: MeasuringContext = {
      font: "",
      measureText(text) {
        return { width: text.length * (this.font.startsWith("700 ") ? 6 : 5) };
      },
    };
    const measurer = createCanvasTextMeasurer("Roboto", context);
    expect(measurer.width("48350.0", 10)).toBe(35);
    expect(measurer.width("48350.0", 10, 700)).toBe(42);
    expect(context.font).toBe("700 10px Roboto");
    // The remembered width is keyed by weight as well; without that, the bold call above would
    // have answered 35.
    expect(measurer.width("48350.0", 10)).toBe(35);
  });

  it("measures a text at a size once and sets the font only when it changes", () => {
    const calls: string[] = [];
    let font = "";
    const context: MeasuringContext = {
      get font() {
        return font;
      },
      set font(value) {
        calls.push(`font ${value}`);
        font = value;
      },
      measureText(text) {
        calls.push(`measure ${text}`);
        return { width: text.length };
      },
    };
    const measurer = createCanvasTextMeasurer("Roboto", context);
    const widths = ["a", "bb", "a", "bb"].map((text) => measurer.width(text, 12));
    expect(widths).toEqual([1, 2, 1, 2]);
    expect(measurer.width("a", 10)).toBe(1);
    // The second a and bb at size 12 leave no call, while size 10 needs both a new font and a new
    // measurement.
    expect(calls).toEqual([
      "font 12px Roboto",
      "measure a",
      "measure bb",
      "font 10px Roboto",
      "measure a",
    ]);
  });

  it("falls back to the estimate without a canvas", () => {
    expect(createCanvasTextMeasurer("Roboto", null).width("A", 12)).toBeCloseTo(6.6);
  });

  it("finds no canvas in Node and still measures", () => {
    expect(createCanvasTextMeasurer("Roboto").width("九月", 12)).toBe(24);
  });
});
