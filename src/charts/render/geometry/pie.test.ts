/*
 * Checks a pie's geometry on plain numbers: values become slices, and slices become outlines,
 * label points, hit tests and one path per colour. The later groups take their slices from
 * `pieSlices`, apart from a hand-written one and an empty list, so a change in its angles or radii
 * shows up there as well. Angles run clockwise from the top while y grows downwards, which sets
 * the signs of the expected points.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  type PieSlice,
  pieSlices,
  sliceAt,
  sliceBatches,
  sliceLabelAnchor,
  slicePath,
} from "./pie";

const TAU = 2 * Math.PI;
const ring = { radius: 50, pressedRadius: 60, innerRadius: 40 };

const sweep = (slices: PieSlice[]) =>
  slices.reduce((sum, s) => sum + (s.endAngle - s.startAngle), 0);

describe("pieSlices", () => {
  it("shares the full turn by value, in order, from twelve o'clock", () => {
    const slices = pieSlices({ ...ring, values: [25, 25, 50] });
    // Of a total of 100, the values 25, 25 and 50 take a quarter, a quarter and half of the turn.
    // Neighbours share a bound, so a gap or an overlap between slices fails here.
    const bounds = [0, Math.PI / 2, Math.PI, TAU];
    slices.forEach((s, i) => {
      expect(s.startAngle).toBeCloseTo(bounds[i]!, 12);
      expect(s.endAngle).toBeCloseTo(bounds[i + 1]!, 12);
    });
    expect(slices.every((s) => s.innerRadius === 40 && s.outerRadius === 50)).toBe(true);
  });

  it("sums to a full turn for any positive values", () => {
    // The smallest value is above 0, so no slice is dropped, and 50 values of 1e9 keep the total
    // finite. The tolerance takes up rounding in the summed angles.
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 1e-6, max: 1e9, noNaN: true }), { minLength: 1, maxLength: 50 }),
        (values) => {
          const slices = pieSlices({ ...ring, values });
          return slices.length === values.length && Math.abs(sweep(slices) - TAU) < 1e-9;
        },
      ),
    );
  });

  it("draws no slice for zero, negative or non-numeric values, keeping the indexes of the others", () => {
    // Only 120 and 170 count towards the total of 290, so the two slices still close the turn.
    const slices = pieSlices({ ...ring, values: [0, 120, -5, Number.NaN, 170] });
    expect(slices.map((s) => s.index)).toEqual([1, 4]);
    expect(sweep(slices)).toBeCloseTo(TAU, 12);
  });

  // Each `Number.MAX_VALUE` is finite and passes the check on single values; only their sum
  // becomes Infinity, which is why the total is checked as well.
  it.each([
    ["a zero total", { ...ring, values: [0, 0] }],
    ["only negative values", { ...ring, values: [-1, -2] }],
    ["no values", { ...ring, values: [] }],
    ["a total too large for a number", { ...ring, values: [Number.MAX_VALUE, Number.MAX_VALUE] }],
    ["a zero radius", { ...ring, radius: 0, values: [1, 2] }],
    ["a radius that is not a number", { ...ring, radius: Number.NaN, values: [1, 2] }],
  ])("draws nothing for %s", (_case, input) => {
    expect(pieSlices(input)).toEqual([]);
  });

  it("grows the pressed slice only, by its index among all values", () => {
    // Index 2 is the value 20, although its slice is second in the list: the zero before it is
    // counted.
    const slices = pieSlices({ ...ring, values: [0, 10, 20], pressedIndex: 2 });
    expect(slices.map((s) => [s.index, s.outerRadius])).toEqual([
      [1, 50],
      [2, 60],
    ]);
    // Without a pressed radius the slice grows to 50 × 1.2 = 60.
    expect(pieSlices({ radius: 50, values: [1, 1], pressedIndex: 0 })[0]!.outerRadius).toBe(60);
    expect(
      pieSlices({ ...ring, values: [1, 1], pressedIndex: -1 }).map((s) => s.outerRadius),
    ).toEqual([50, 50]);
  });

  it("holds the centre inside the ring", () => {
    // An inner radius of 80 is cut to the outer 50, which leaves a ring of no thickness but still
    // one slice.
    const [slice] = pieSlices({ radius: 50, innerRadius: 80, values: [1] });
    expect(slice).toMatchObject({ innerRadius: 50, outerRadius: 50 });
  });
});

describe("slicePath", () => {
  it("draws one slice as a full ring", () => {
    const [whole] = pieSlices({ ...ring, values: [7] });
    // Each circle is two half arcs, since a single arc cannot end where it starts. The inner
    // circle runs the other way round (sweep flag 0), so the centre stays unfilled.
    expect(slicePath(whole!)).toBe(
      "M0,-50A50,50,0,1,1,0,50A50,50,0,1,1,0,-50M0,-40A40,40,0,1,0,0,40A40,40,0,1,0,0,-40Z",
    );
  });

  it("is empty for a slice without sweep or radius", () => {
    const base = {
      index: 0,
      value: 1,
      innerRadius: 0,
      outerRadius: 50,
      startAngle: 1,
      endAngle: 1,
    };
    expect(slicePath(base)).toBe("");
    expect(slicePath({ ...base, endAngle: 2, outerRadius: 0 })).toBe("");
    // NaN equals nothing, so the comparison of the two angles would let it through; the check for
    // finite numbers has to come first.
    expect(slicePath({ ...base, endAngle: Number.NaN })).toBe("");
  });
});

describe("sliceLabelAnchor", () => {
  const [quarter] = pieSlices({ ...ring, values: [25, 75] });
  it.each([
    ["halfway across the ring", 0.5, 45],
    ["on the outer edge", 1, 50],
    ["on the inner edge", 0, 40],
  ])("%s", (_case, fraction, r) => {
    // The ring is 10 wide, so a fraction of 0.5 gives 40 + 10 × 0.5 = 45.
    const at = sliceLabelAnchor(quarter!, fraction);
    // The quarter's middle angle is 45° clockwise from twelve o'clock.
    expect(at.x).toBeCloseTo(r * Math.SQRT1_2, 9);
    expect(at.y).toBeCloseTo(-r * Math.SQRT1_2, 9);
  });
});

describe("sliceAt", () => {
  const slices = pieSlices({ ...ring, values: [25, 25, 50], pressedIndex: 1 });
  // The distance picks the ring and the angle the slice: (38, 38) is 53.7 from the centre, past 50
  // but within the pressed 60, while (45, 45) is 63.6 away. Just left of the top the angle is
  // slightly negative and has to wrap round to fall in the last slice.
  it.each([
    ["top right, in the ring", 30, -30, 0],
    ["bottom right, in the grown slice beyond the normal radius", 38, 38, 1],
    ["left, in the ring", -45, 0, 2],
    ["just left of twelve o'clock", -0.5, -45, 2],
    ["in the empty centre", 5, 5, -1],
    ["outside a slice that is not pressed", -55, 0, -1],
    ["outside the grown slice", 45, 45, -1],
    ["not a number", Number.NaN, 0, -1],
  ])("%s", (_case, dx, dy, index) => {
    expect(sliceAt(slices, dx, dy)).toBe(index);
  });

  it("finds nothing on an empty pie", () => {
    expect(sliceAt([], 45, 0)).toBe(-1);
  });
});

describe("sliceBatches", () => {
  it("joins the slices of each colour into one path, colours in order of first use", () => {
    const slices = pieSlices({ values: Array.from({ length: 1_000 }, () => 1), radius: 50 });
    const colors = ["#111", "#222", "#333"];
    const batches = sliceBatches(slices, (index) => colors[index % 3]!);
    expect(batches.map((b) => b.color)).toEqual(colors);
    const subpaths = batches.map((b) => b.d.split("M").length - 1);
    // Every slice outline starts with one move: 334 + 333 + 333 slices.
    expect(subpaths).toEqual([334, 333, 333]);
    expect(batches[0]!.d.startsWith(slicePath(slices[0]!))).toBe(true);
  });

  it("leaves out slices that draw nothing", () => {
    // The zero value gets no slice, so the callback is not asked for index 1, and the slices at 0
    // and 2 share one path.
    const slices = pieSlices({ values: [1, 0, 1], radius: 50 });
    const batches = sliceBatches(slices, (index) => (index === 1 ? "#zero" : "#drawn"));
    expect(batches.map((b) => b.color)).toEqual(["#drawn"]);
  });
});
