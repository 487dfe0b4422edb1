import { describe, expect, it } from "vitest";
import { type PieSlice, pieSlices } from "./pie";
import { blendArgb, FINEST_PIXEL_RATIO, mergeSubpixelSlices } from "./pieMerge";

const TAU = 2 * Math.PI;
const ring = { radius: 50, pressedRadius: 60, innerRadius: 40 };
/** One device pixel along the outer edge, in radians. */
const PIXEL = 1 / FINEST_PIXEL_RATIO / ring.radius;

const ones = (count: number) => Array.from({ length: count }, () => 1);

/** What each outline stands for: the slices' indexes among the values, and its angles. */
function merged(values: number[], pressedIndex = -1) {
  const slices = pieSlices({ ...ring, values, pressedIndex });
  const drawn = mergeSubpixelSlices(slices);
  return { slices, drawn };
}

const sweep = (s: PieSlice) => s.endAngle - s.startAngle;

describe("mergeSubpixelSlices", () => {
  it.each([
    ["a small pie", [25, 25, 50], [[0], [1], [2]]],
    // 1 in 10,002 is some 0.03 px of edge: the three between the big ones make one run.
    ["three tiny slices between big ones", [5_000, 1, 1, 1, 5_000], [[0], [1, 2, 3], [4]]],
    ["a lone tiny slice between big ones", [5_000, 1, 5_000], [[0], [1], [2]]],
    [
      "zero and negative values, which draw nothing, between tiny ones",
      [5_000, 1, 0, 1, -3, 1, 5_000],
      [[0], [1, 3, 5], [6]],
    ],
    ["tiny slices on both sides of twelve o'clock", [1, 1, 9_000, 1, 1], [[0, 1], [2], [3, 4]]],
    [
      "a pressed tiny slice among tiny ones",
      [5_000, 1, 1, 1, 1, 5_000],
      [[0], [1], [2], [3, 4], [5]],
      2,
    ],
  ])("%s", (_case, values, runs, pressed = -1) => {
    const { slices, drawn } = merged(values, pressed);
    expect(drawn.map(({ from, to }) => slices.slice(from, to).map((s) => s.index))).toEqual(runs);
    // A slice alone is drawn as it is; a run spans its slices, sums their values.
    for (const { slice, from, to } of drawn) {
      const members = slices.slice(from, to);
      if (members.length === 1) expect(slice).toBe(members[0]);
      expect(slice.index).toBe(members[0]!.index);
      expect(slice.startAngle).toBe(members[0]!.startAngle);
      expect(slice.endAngle).toBe(members.at(-1)!.endAngle);
      expect(slice.outerRadius).toBe(members[0]!.outerRadius);
      expect(slice.value).toBe(members.reduce((sum, s) => sum + s.value, 0));
    }
  });

  it("draws a ring of 20,000 slices in runs about a pixel wide, covering the whole turn", () => {
    const { slices, drawn } = merged(ones(20_000));
    const bound = Math.ceil(TAU / PIXEL);
    expect(drawn.length).toBeLessThanOrEqual(bound);
    expect(drawn.length).toBeGreaterThan(bound / 2);
    // Every run but the last reaches a pixel and stays under two.
    for (const { slice } of drawn.slice(0, -1)) {
      expect(sweep(slice)).toBeGreaterThanOrEqual(PIXEL * (1 - 1e-9));
      expect(sweep(slice)).toBeLessThan(2 * PIXEL);
    }
    drawn.forEach(({ slice }, i) => {
      const next = drawn[i + 1];
      if (next) expect(next.slice.startAngle).toBe(slice.endAngle);
    });
    expect(drawn[0]!.slice.startAngle).toBe(0);
    expect(drawn.at(-1)!.slice.endAngle).toBe(slices.at(-1)!.endAngle);
    expect(drawn.at(-1)!.to).toBe(slices.length);
  });

  it("keeps tiny slices apart where the screen has more pixels", () => {
    const values = [5_000, 1, 1, 1, 5_000];
    const slices = pieSlices({ ...ring, values });
    // At 1,000 device pixels per chart pixel, 0.03 px of edge is 30 pixels.
    expect(mergeSubpixelSlices(slices, 1_000)).toHaveLength(5);
    expect(mergeSubpixelSlices(slices, 1)).toHaveLength(3);
  });

  it("gives nothing for no slices", () => {
    expect(mergeSubpixelSlices([])).toEqual([]);
  });
});

describe("blendArgb", () => {
  it.each([
    ["red and blue, half each", [0xffff0000, 0xff0000ff], [1, 1], 0xff800080],
    ["red three times as wide as blue", [0xffff0000, 0xff0000ff], [3, 1], 0xffbf0040],
    ["one colour", [0xff2196f3], [0.5], 0xff2196f3],
    [
      "a transparent colour lends only its transparency",
      [0xffff0000, 0x000000ff],
      [1, 1],
      0x80ff0000,
    ],
    ["no share at all: the first colour", [0xff123456, 0xff654321], [0, 0], 0xff123456],
  ])("%s", (_case, colors, shares, blended) => {
    expect(blendArgb(colors, shares)).toBe(blended);
  });
});
