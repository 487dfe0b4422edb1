/*
 * Checks the step from computed slices to what gets drawn. Slices come from `pieSlices`; the
 * outlines made from them go to `sliceFills` together with the same slice list, because `from` and
 * `to` are positions in it. Titles are laid out from the slices directly, with an estimated text
 * width, so no browser is needed to measure text.
 */
import { describe, expect, it } from "vitest";
import { estimateTextWidth } from "./labels";
import { pieSlices } from "./pie";
import { pieOutlines, pieTitleLayout, sliceFills } from "./piePlacement";

const ring = { radius: 50, pressedRadius: 60, innerRadius: 40 };

describe("pieOutlines and sliceFills", () => {
  const values = [5_000, 1, 1, 5_000];
  // A value of 1 in 10,002 spans about 0.03 px at radius 50, below the 0.25 px merging limit, so
  // the middle two form one run.
  const slices = pieSlices({ ...ring, values, pressedIndex: -1 });

  it("merges sub-pixel neighbours unless the slices have borders", () => {
    expect(pieOutlines(slices, false).map(({ from, to }) => [from, to])).toEqual([
      [0, 1],
      [1, 3],
      [3, 4],
    ]);
    expect(pieOutlines(slices, true).map(({ from, to }) => [from, to])).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
    ]);
  });

  it("fills a run given a colour as CSS text with its widest slice's colour, unblended", () => {
    const thin = pieSlices({ ...ring, values: [5_000, 1, 2, 5_000], pressedIndex: -1 });
    const inputs = [
      { value: 5_000, color: 0xff2196f3 },
      { value: 1, color: 0xffff0000 },
      { value: 2, color: "orange" },
      { value: 5_000, color: 0xff2196f3 },
    ];
    const fills = sliceFills(pieOutlines(thin, false), thin, inputs);
    // Slice 2 has twice the sweep of slice 1, so its colour wins, yet the run's fill is stored
    // under its first index, 1. Index 2 therefore has no key of its own.
    expect(fills.get(1)).toBe("orange");
    expect([...fills.keys()]).toEqual([0, 1, 3]);
  });
});

describe("pieTitleLayout", () => {
  // Six equal slices with long titles: they collide in the ring and move to the sides.
  const slices = pieSlices({ ...ring, values: [1, 1, 1, 1, 1, 1], pressedIndex: -1 });
  const inputs = slices.map((_, i) => ({ value: 1, color: 0, label: `title number ${i}` }));
  const options = { fraction: 0.5, fontSize: 10, measure: estimateTextWidth, ringRadius: 50 };

  it("places titles relative to the centre, wherever the centre stands in the chart", () => {
    const atOrigin = pieTitleLayout(slices, inputs, {
      ...options,
      bounds: { x: -150, y: -80, width: 300, height: 160 },
      center: { x: 0, y: 0 },
    });
    // Subtracting the centre turns these bounds into x −150, y −80, the same as above.
    const offCentre = pieTitleLayout(slices, inputs, {
      ...options,
      bounds: { x: 0, y: 0, width: 300, height: 160 },
      center: { x: 150, y: 80 },
    });
    expect(offCentre).toEqual(atOrigin);
    expect(atOrigin.titles.length).toBe(6);
  });

  it("draws every leader line as one path of points rounded to hundredths", () => {
    const { titles, leaders } = pieTitleLayout(slices, inputs, {
      ...options,
      bounds: { x: 0, y: 0, width: 300, height: 160 },
      center: { x: 150, y: 80 },
    });
    const withLeaders = titles.filter((title) => title.leader);
    // Without a leader the loop below would check nothing and still pass.
    expect(withLeaders.length).toBeGreaterThan(0);
    // The path starts with "M", so the split yields an empty first piece, which is dropped.
    const moves = leaders.split("M").slice(1);
    expect(moves.length).toBe(withLeaders.length);
    for (const move of moves) {
      for (const point of move.split("L"))
        expect(point).toMatch(/^-?\d+(\.\d{1,2})?,-?\d+(\.\d{1,2})?$/);
    }
  });

  it("has no leaders while every title fits on its slice", () => {
    const short = inputs.map((input) => ({ ...input, label: "1" }));
    const layout = pieTitleLayout(slices, short, {
      ...options,
      bounds: { x: 0, y: 0, width: 300, height: 160 },
      center: { x: 150, y: 80 },
    });
    expect(layout.leaders).toBe("");
    expect(layout.titles.map((title) => title.text)).toEqual(short.map(() => "1"));
  });
});
