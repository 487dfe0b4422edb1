/*
 * Checks the contrast arithmetic against fixed ratios, uses that same ratio to judge the colours
 * readableOn picks, then checks the CSS strings built from them. Hue is measured by a separate
 * calculation here, so a slip in the module's own conversion would show.
 */
import { describe, expect, it } from "vitest";
import {
  contrastRatio,
  DARK_PAPER,
  DARK_SURFACE,
  onBothSchemes,
  readableOn,
  schemeCss,
} from "./schemeColors";

/**
 * Degrees from 0 up to 360, and 0 for greys. The remainder is negative when red leads and blue
 * exceeds green, so a full turn is added before wrapping. For 0xff3d4180 blue leads: (61 - 65) /
 * 67 + 4 = 3.94, about 236 degrees.
 */
function hue(argb: number): number {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe("contrastRatio", () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff767676, 0xffffffff, 4.54],
  ])("of %s and %s is %s", (a, b, ratio) => {
    // The lighter colour goes on top in either order: (1 + 0.05) / (0 + 0.05) = 21 for black and
    // white.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe("readableOn", () => {
  it.each([
    ["black text", 0xff000000, DARK_SURFACE, 4.5],
    ["the frame line", 0xff37434d, DARK_SURFACE, 3],
    ["the brand colour on a dialog", 0xff3d4180, DARK_PAPER, 4.5],
    ["a dark red", 0xff8b0000, DARK_SURFACE, 3],
  ])("lightens %s on the dark surface just enough, keeping its hue", (_, argb, ground, minimum) => {
    const readable = readableOn(argb, ground, minimum);
    expect(contrastRatio(readable, ground)).toBeGreaterThanOrEqual(minimum);
    expect(Math.abs(hue(readable) - hue(argb))).toBeLessThan(3);
    // One lightness step less would not do: the change is the least that reaches it.
    expect(contrastRatio(readable, ground)).toBeLessThan(minimum + 0.25);
  });

  it.each([
    ["the accent", 0xff7a81ff],
    ["white", 0xffffffff],
    ["a pastel yellow", 0xfffff87a],
  ])("leaves %s alone where it already stands out", (_, argb) => {
    expect(readableOn(argb, DARK_SURFACE)).toBe(argb);
  });

  it("darkens on a light background and keeps the alpha byte", () => {
    const readable = readableOn(0x80bdbdbd, 0xffffffff);
    expect(readable >>> 24).toBe(0x80);
    expect(contrastRatio((readable | 0xff000000) >>> 0, 0xffffffff)).toBeGreaterThanOrEqual(4.5);
  });
});

describe("scheme values", () => {
  it("pairs the light colour with its dark counterpart", () => {
    expect(onBothSchemes(0xff000000)).toMatch(
      /^light-dark\(rgb\(0, 0, 0\), rgb\(\d+, \d+, \d+\)\)$/,
    );
    // The accent already reaches 4.5 on the dialogs' colour, so both sides are equal and collapse
    // into one plain value.
    expect(onBothSchemes(0xff7a81ff)).toBe("rgb(122, 129, 255)");
    expect(schemeCss("#fff", "#fff")).toBe("#fff");
  });
});
