import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type LabelBox, labelBoxesOverlap } from "./labels";
import { pieSlices } from "./pie";
import { type PlacedPieTitle, placePieTitles } from "./pieTitles";

const FONT = 10;
/** Room around a ring of radius 50 in a 230 × 141 chart lent 12 left and 18 right. */
const BOUNDS = { x: -127, y: -70, width: 260, height: 141 };
/**
 * With a fraction of 1, titles on their slices are centred on the outer edge at radius 50. Leaders
 * bend at 50 + 6 = 56, and the columns want to start at 56 + 6 + 2 = 64 on either side.
 */
const OPTIONS = { fraction: 1, fontSize: FONT, bounds: BOUNDS, ringRadius: 50 };
/** About the width of "120.0 (16.22%)" in the bold 10 px title font. */
const charWidth = 5.2;

/** Titles as the page makes them: the value and its share, and the value alone for a column too narrow. */
function titlesFor(values: readonly number[], text = (v: number) => `${v}.0 (00.00%)`) {
  const slices = pieSlices({ values, radius: 50, innerRadius: 40 });
  return slices.map((slice) => {
    const t = text(slice.value);
    const short = `${slice.value}.0`;
    return {
      slice,
      text: t,
      width: t.length * charWidth,
      shortText: short,
      shortWidth: short.length * charWidth,
    };
  });
}

function box(title: PlacedPieTitle, width: number): LabelBox {
  // Boxes are centred on their x, while a start or end anchor marks an edge of the text, so the
  // centre lies half a width away.
  const shift = title.anchor === "start" ? width / 2 : title.anchor === "end" ? -width / 2 : 0;
  return { x: title.x + shift, y: title.y, width, height: FONT };
}

/** The width of a placed title's own text, as the fixture measures it. */
const widthOfText = (text: string) => text.length * charWidth;

function collisions(placed: readonly PlacedPieTitle[]) {
  const boxes = placed.map((t) => box(t, widthOfText(t.text)));
  const pairs: number[][] = [];
  boxes.forEach((a, i) => {
    boxes.slice(i + 1).forEach((b, j) => {
      if (labelBoxesOverlap(a, b)) pairs.push([placed[i]!.index, placed[i + 1 + j]!.index]);
    });
  });
  return pairs;
}

describe("placePieTitles", () => {
  it("keeps titles that clear one another on their slices", () => {
    const placed = placePieTitles(
      titlesFor([25, 25, 50], (v) => `${v}.00%`),
      { ...OPTIONS, fraction: 0.5 },
    );
    expect(placed.map((t) => [t.index, t.anchor, t.leader])).toEqual([
      [0, "middle", undefined],
      [1, "middle", undefined],
      [2, "middle", undefined],
    ]);
    // Halfway across the first slice, a quarter turn wide: at 45°, radius 45.
    expect(placed[0]!.x).toBeCloseTo(45 * Math.SQRT1_2, 6);
    expect(placed[0]!.y).toBeCloseTo(-45 * Math.SQRT1_2, 6);
  });

  it("moves the sample's titles out of the ring, beside it, with leader lines", () => {
    const titles = titlesFor([120, 170, 110, 160, 180]);
    const placed = placePieTitles(titles, OPTIONS);
    expect(placed.map((t) => t.index)).toEqual([0, 1, 2, 3, 4]);
    expect(collisions(placed)).toEqual([]);
    for (const title of placed) {
      expect(title.leader).toHaveLength(3);
      const width = widthOfText(title.text);
      const near = title.anchor === "start" ? title.x : title.x - width;
      const far = title.anchor === "start" ? title.x + width : title.x;
      // Clear of the ring on its own side, inside the room lent.
      if (title.anchor === "start") expect(near).toBeGreaterThan(50);
      else expect(far).toBeLessThan(-50);
      expect(near).toBeGreaterThanOrEqual(BOUNDS.x);
      expect(far).toBeLessThanOrEqual(BOUNDS.x + BOUNDS.width);
    }
  });

  it("puts the titles of the right half on the right and the others on the left", () => {
    const placed = placePieTitles(titlesFor([120, 170, 110, 160, 180]), OPTIONS);
    // Middles at 29°, 100° and 168° lie on the right half; 233° and 316° on the left.
    const sides = Object.fromEntries(placed.map((t) => [t.index, t.anchor]));
    // Text on the right starts at its leader and text on the left ends there, so the anchor tells
    // the side.
    expect(sides).toEqual({ 0: "start", 1: "start", 2: "start", 3: "end", 4: "end" });
  });

  it("leaves out the titles of the smallest slices when a column is full", () => {
    const values = Array.from({ length: 3_000 }, (_, i) => 1 + (i % 97));
    const titles = titlesFor(values);
    const placed = placePieTitles(titles, OPTIONS);
    // 141 high holds 13 titles of 10 + 1 per column.
    expect(placed.length).toBeLessThanOrEqual(26);
    expect(placed.length).toBeGreaterThan(10);
    expect(collisions(placed)).toEqual([]);
    const shown = new Set(placed.map((t) => t.index));
    // On each side, no hidden slice is larger than a shown one.
    for (const right of [true, false]) {
      const side = titles.filter(
        (t) => Math.sin((t.slice.startAngle + t.slice.endAngle) / 2) >= 0 === right,
      );
      const shownValues = side.filter((t) => shown.has(t.slice.index)).map((t) => t.slice.value);
      const hiddenValues = side.filter((t) => !shown.has(t.slice.index)).map((t) => t.slice.value);
      expect(shownValues.length).toBeGreaterThan(0);
      const largestHidden = hiddenValues.reduce((top, v) => Math.max(top, v), -Infinity);
      const smallestShown = shownValues.reduce((low, v) => Math.min(low, v), Infinity);
      expect(largestHidden).toBeLessThanOrEqual(smallestShown);
    }
  });

  it("measures only the titles it weighs for a place when a crowded ring gives no widths", () => {
    const titles = titlesFor(Array.from({ length: 3_000 }, (_, i) => 1 + (i % 97)));
    const measured: string[] = [];
    const placed = placePieTitles(
      titles.map(({ slice, text }) => ({ slice, text })),
      {
        ...OPTIONS,
        // Records each call, so measuring a title twice would count twice. Widths are remembered
        // per title, which lets the final overlap pass reuse those the columns asked for.
        measure: (text) => {
          measured.push(text);
          return text.length * charWidth;
        },
      },
    );
    expect(placed).toEqual(placePieTitles(titles, OPTIONS));
    // Two neighbours on the ring tell it is crowded; then two columns of 13 at most.
    expect(measured.length).toBeLessThanOrEqual(2 + 2 * 13);
  });

  it("passes over a title that could not be measured for the next largest", () => {
    const titles = titlesFor(Array.from({ length: 300 }, (_, i) => 1 + i));
    // Index 299 holds the largest value, 300, so it would be the first pick of its column. NaN
    // counts as a given width and is not measured again.
    const unmeasured = titles.map((t) => (t.slice.index === 299 ? { ...t, width: Number.NaN } : t));
    const placed = placePieTitles(unmeasured, OPTIONS);
    // Only the title is removed, not the value, so the other slices keep their angles and the two
    // placements can be compared exactly.
    const without = placePieTitles(
      titles.filter((t) => t.slice.index !== 299),
      OPTIONS,
    );
    expect(placed.map((t) => t.index)).not.toContain(299);
    expect(placed).toEqual(without);
  });

  it("draws no title for an empty text or a slice of no angle", () => {
    // The width stays a valid number, so it is the empty text alone that drops the title.
    const titles = titlesFor([10, 20]).map((t, i) => (i === 0 ? { ...t, text: "" } : t));
    expect(placePieTitles(titles, OPTIONS).map((t) => t.index)).toEqual([1]);
    expect(placePieTitles([], OPTIONS)).toEqual([]);
  });

  it("never draws two titles over each other, whatever the slices and the room", () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 1000 }), { minLength: 1, maxLength: 300 }),
        fc.integer({ min: 20, max: 400 }),
        fc.integer({ min: 100, max: 500 }),
        (values, height, width) => {
          const titles = titlesFor(values);
          const bounds = { x: -width / 2, y: -height / 2, width, height };
          const placed = placePieTitles(titles, { ...OPTIONS, bounds });
          expect(collisions(placed)).toEqual([]);
          for (const t of placed) {
            expect(t.y - FONT / 2).toBeGreaterThanOrEqual(bounds.y - 1e-9);
            expect(t.y + FONT / 2).toBeLessThanOrEqual(bounds.y + height + 1e-9);
          }
        },
      ),
      { numRuns: 80 },
    );
  });
});

describe("titles beside the ring", () => {
  // Twelve equal slices, clockwise from 12 o'clock: middles at 15°, 45°, …, 345°. Their titles
  // are too wide to stand on the ring, so they all go to the columns.
  const twelve = () => titlesFor(Array.from({ length: 12 }, () => 10));
  const degrees = (i: number) => 15 + 30 * i;
  const BEND = 56;

  it("stands each title at the height of its slice's middle, above the centre for upper slices", () => {
    const placed = placePieTitles(twelve(), OPTIONS);
    expect(placed.map((t) => t.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    for (const title of placed) {
      const angle = (degrees(title.index) * Math.PI) / 180;
      // y grows downwards: a slice at 15° (near 12 o'clock) is high, one at 165° low.
      expect(title.y).toBeCloseTo(-BEND * Math.cos(angle), 6);
    }
    const heightOf = (i: number) => placed.find((t) => t.index === i)!.y;
    expect(heightOf(0)).toBeLessThan(-50);
    expect(heightOf(5)).toBeGreaterThan(50);
    expect(heightOf(11)).toBeLessThan(-50);
  });

  it("leads each line from its slice's outer edge, out along its middle, to its title", () => {
    const titles = twelve();
    for (const title of placePieTitles(titles, OPTIONS)) {
      const angle = (degrees(title.index) * Math.PI) / 180;
      const [start, bend, end] = title.leader!;
      // On the outer edge (radius 50) of the slice, halfway round it.
      expect(start!.x).toBeCloseTo(50 * Math.sin(angle), 6);
      expect(start!.y).toBeCloseTo(-50 * Math.cos(angle), 6);
      // Further out along the same direction, 6 beyond the ring.
      expect(bend!.x).toBeCloseTo(BEND * Math.sin(angle), 6);
      expect(bend!.y).toBeCloseTo(-BEND * Math.cos(angle), 6);
      // Then across to 2 before the near end of the title, at its height.
      const near = title.anchor === "start" ? title.x - 2 : title.x + 2;
      expect(end!.x).toBeCloseTo(near, 6);
      expect(end!.y).toBeCloseTo(title.y, 6);
    }
  });

  /** No leader line crosses a title, and every title stands inside the room it was given. */
  function expectLeadersClear(values: readonly number[], width: number): void {
    const titles = titlesFor([...values]);
    const bounds = { x: -width / 2, y: -70, width, height: 141 };
    const placed = placePieTitles(titles, { ...OPTIONS, bounds });
    const boxes = placed.map((t) => box(t, widthOfText(t.text)));
    for (const title of placed) {
      for (const [from, to] of segments(title.leader ?? [])) {
        for (const other of boxes) expect(segmentCrossesBox(from, to, other)).toBe(false);
      }
    }
    for (const b of boxes) {
      expect(b.x - b.width / 2).toBeGreaterThanOrEqual(bounds.x - 1e-9);
      expect(b.x + b.width / 2).toBeLessThanOrEqual(bounds.x + width + 1e-9);
    }
  }

  it("never lets a leader line cross a title, however narrow the chart", () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 1000 }), { minLength: 2, maxLength: 40 }),
        fc.integer({ min: 120, max: 400 }),
        expectLeadersClear,
      ),
      { numRuns: 150 },
    );
  });

  it("keeps a short title's leader off the corner of a wide neighbour that moved in", () => {
    // Three wide titles move in towards the ring; "10.0" under them once stood further out,
    // and its slanting leader line clipped the corner of the title above it.
    expectLeadersClear([16, 1, 1, 1, 10, 79], 241);
  });

  it("takes a title's short form where its column is too narrow, and leaves out one that fits neither", () => {
    // Room for 40 beside the bend on each side: "10.0" (20.8) fits, "10.0 (00.00%)" (67.6) does not.
    const bounds = { x: -98, y: -70, width: 196, height: 141 };
    const placed = placePieTitles(twelve(), { ...OPTIONS, bounds });
    expect(new Set(placed.map((t) => t.text))).toEqual(new Set(["10.0"]));
    const noShort = twelve().map(({ shortText: _, shortWidth: __, ...title }) => title);
    expect(placePieTitles(noShort, { ...OPTIONS, bounds })).toEqual([]);
  });
});

type Point = { x: number; y: number };

function segments(points: readonly Point[]): [Point, Point][] {
  return points.slice(1).map((to, i) => [points[i]!, to]);
}

/** Whether a segment passes through the inside of an upright box (touching its edge is not). */
function segmentCrossesBox(from: Point, to: Point, b: LabelBox): boolean {
  const [left, right] = [b.x - b.width / 2 + 1e-6, b.x + b.width / 2 - 1e-6];
  const [top, bottom] = [b.y - b.height / 2 + 1e-6, b.y + b.height / 2 - 1e-6];
  // Clip the segment to the box (Liang–Barsky): it crosses when some part is left.
  let t0 = 0;
  let t1 = 1;
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  for (const [p, q] of [
    [-dx, from.x - left],
    [dx, right - from.x],
    [-dy, from.y - top],
    [dy, bottom - from.y],
  ] as const) {
    if (p === 0) {
      if (q < 0) return false;
      continue;
    }
    const t = q / p;
    if (p < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
    if (t0 > t1) return false;
  }
  return true;
}
