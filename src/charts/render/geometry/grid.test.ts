/*
 * Pins down the pixels that grid lines land on and the exact SVG path strings drawn from them, for
 * one fixed plot. The scales come from the real scale functions, so the pixel lists also depend on
 * how those map values. Thinning is checked on plain arrays of pixels, since it needs no plot.
 */
import { describe, expect, it } from "vitest";
import { framePath, gridPixels, horizontalLinesPath, thinLines, verticalLinesPath } from "./grid";
import { categoryScale, valueScale } from "./scale";

const plot = { x: 42, y: 16, width: 288, height: 148 };

describe("grid lines", () => {
  it("stand at the multiples of the interval, plot edges included", () => {
    // Pixels run downwards while values run upwards: 0 sits at 16 + 148 = 164, 100 at 90 and 200
    // at 16, so the list descends.
    expect(gridPixels(valueScale(plot, 0, 200), 100, plot.y, plot.height)).toEqual([164, 90, 16]);
  });

  it("leave out lines of an inset scale that fall beyond the plot", () => {
    // An x scale over -1 … 5 with its ends moved 48 outside the plot: 64 per step, so -1 and 5
    // land off it.
    const x = categoryScale(plot, -1, 5, { left: -48, right: -48 });
    expect(gridPixels(x, 1, plot.x, plot.width)).toEqual([58, 122, 186, 250, 314]);
  });

  it("are one path per direction", () => {
    expect(horizontalLinesPath(plot, [164, 16])).toBe("M42,164H330M42,16H330");
    expect(verticalLinesPath(plot, [42.5])).toBe("M42.5,16V164");
    expect(horizontalLinesPath({ ...plot, width: 0 }, [20])).toBe("");
  });
});

describe("thinLines", () => {
  const every = (count: number, pitch: number) =>
    Array.from({ length: count }, (_, i) => i * pitch);

  it.each([
    ["lines 8 apart keep every one", every(5, 8), 8, every(5, 8)],
    ["30 daily lines 9.6 apart stay", every(30, 9.6), 8, every(30, 9.6)],
    ["lines 3 apart keep every third", every(10, 3), 8, [0, 9, 18, 27]],
    ["no spacing asked keeps all", every(4, 0.1), 0, every(4, 0.1)],
    ["one line stays", [5], 8, [5]],
  ])("%s", (_case, pixels, spacing, kept) => {
    expect(thinLines(pixels, spacing)).toEqual(kept);
  });

  it("leaves at most one line per 8 px of 10,000 category lines across 288 px", () => {
    // The pitch is about 0.0288, so 8 px takes a stride of 278 and 36 lines remain, between the
    // bounds of 18 and 37 below.
    const pixels = every(10_000, 288 / 9_999);
    const kept = thinLines(pixels, 8);
    expect(kept.length).toBeLessThanOrEqual(288 / 8 + 1);
    expect(kept.length).toBeGreaterThan(288 / 16);
    for (let i = 1; i < kept.length; i++) expect(kept[i]! - kept[i - 1]!).toBeGreaterThanOrEqual(8);
  });
});

describe("framePath", () => {
  // A side left out of the object counts as shown, so the second case still draws bottom and left.
  it.each([
    [undefined, "M42,16H330M330,16V164M42,164H330M42,16V164"],
    [{ top: false, right: false }, "M42,164H330M42,16V164"],
    [{ left: false, right: false, top: false, bottom: false }, ""],
  ])("sides %j", (show, d) => {
    expect(framePath(plot, show)).toBe(d);
  });
});
