/*
 * Checks the size arithmetic and text cleaning of a capture on plain values, with no canvas or
 * page involved. Ratio results are passed through pixelSize before comparison, because the limits
 * apply to whole device pixels and not to the raw ratio. Fixed rows pin known sizes, and a
 * property over random sizes checks that a lowered ratio is no lower than it needs to be.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { CANVAS_LIMITS, fittingPixelRatio, pixelSize, xmlSafe } from "./captureImage";

describe("pixelSize", () => {
  it.each([
    [390, 300, 3, 1170, 900],
    [390, 412.5, 3, 1170, 1238],
    [130.33333, 61.66667, 3, 391, 185],
    [390, 300, 2.625, 1024, 788],
    [390, 300, 0, 390, 300],
    [390, 300, Number.NaN, 390, 300],
    [0.1, 20, 3, 0, 60],
  ])("%f × %f at %f is %i × %i device pixels", (w, h, ratio, width, height) => {
    // Rounding is to the nearest pixel with halves going up: 412.5 × 3 = 1237.5 gives 1238, while
    // 0.1 × 3 = 0.3 gives 0, a size that render treats as nothing to draw.
    expect(pixelSize(w, h, ratio)).toEqual({ width, height });
  });
});

describe("fittingPixelRatio", () => {
  // Taken by position, so reordering CANVAS_LIMITS changes what the rows below test.
  const [wide, phone] = CANVAS_LIMITS as [(typeof CANVAS_LIMITS)[0], (typeof CANVAS_LIMITS)[0]];

  it.each([
    ["a chart page, as wanted", 390, 600, 3, wide, 1170, 1800],
    ["a 45,430 px legend, down to 32,767 pixels high", 390, 45_430, 3, wide, 281, 32_767],
    ["a 15,300 px page on a desktop engine", 390, 15_300, 3, wide, 835, 32_767],
    ["the same page within a phone's 16,384 pixels a side", 390, 15_300, 3, phone, 418, 16_384],
    ["a wide page within a phone's 16.7 million pixels", 3_000, 8_000, 3, phone, 2_508, 6_689],
    ["a wanted ratio of 0 read as 1", 390, 600, 0, wide, 390, 600],
  ])("%s", (_case, w, h, wanted, limits, width, height) => {
    // For the legend the height decides: 32,767 / 45,430 is about 0.721, and 390 times that rounds
    // to 281. For the wide page the area decides: the root of 16,777,216 / 24,000,000 is about
    // 0.836, giving 2,508 × 6,689.
    expect(pixelSize(w, h, fittingPixelRatio(w, h, wanted, limits))).toEqual({ width, height });
  });

  it("is the largest ratio up to the wanted one that fits", () => {
    fc.assert(
      fc.property(
        fc.double({ min: 1, max: 5_000, noNaN: true }),
        fc.double({ min: 1, max: 200_000, noNaN: true }),
        fc.double({ min: 0.5, max: 4, noNaN: true }),
        fc.constantFrom(...CANVAS_LIMITS),
        (w, h, wanted, limits) => {
          const ratio = fittingPixelRatio(w, h, wanted, limits);
          const size = pixelSize(w, h, ratio);
          expect(ratio).toBeLessThanOrEqual(wanted);
          expect(size.width).toBeLessThanOrEqual(limits.side);
          expect(size.height).toBeLessThanOrEqual(limits.side);
          expect(size.width * size.height).toBeLessThanOrEqual(limits.area);
          // A ratio below the wanted one must have been forced by a limit, so one percent more has
          // to cross it. That margin is far wider than the half pixel that rounding can hide.
          if (ratio < wanted) {
            const more = pixelSize(w, h, ratio * 1.01);
            const over =
              more.width > limits.side ||
              more.height > limits.side ||
              more.width * more.height > limits.area;
            expect(over).toBe(true);
          }
        },
      ),
    );
  });
});

describe("xmlSafe", () => {
  it.each([
    ["keeps ordinary text, kana and kanji", "売上 2024年\tQ1\n", "売上 2024年\tQ1\n"],
    ["keeps characters beyond the basic plane", "📈𠮷", "📈𠮷"],
    ["drops control characters", "a\u0000b\u0008c\u000bd\u001fe", "abcde"],
    ["drops lone surrogates", "x\ud800y\udc00z", "xyz"],
    ["drops the two non-characters", "p\ufffeq\uffffr", "pqr"],
  ])("%s", (_case, text, safe) => {
    expect(xmlSafe(text)).toBe(safe);
    // encodeURIComponent throws on a lone surrogate, and svgImage passes its cleaned markup
    // through that call.
    expect(() => encodeURIComponent(xmlSafe(text))).not.toThrow();
  });
});
