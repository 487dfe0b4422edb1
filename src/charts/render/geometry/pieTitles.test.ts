/*
 * Checks where slice titles go: on their slices while they clear one another, otherwise in a
 * column on each side of the ring. Titles are built from real slices with widths estimated from
 * the text length, so no font is needed. The placed titles are turned back into boxes and tested
 * for overlap in pairs, independently of the placement's own bookkeeping. Fixed cases cover the
 * choice of side, full columns and how few texts are measured; a property test then varies slices
 * and room.
 */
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

/**
 * The tests look titles up as `titles[index]`, which works only while each value is above 0: a
 * dropped value would shift the positions against the slice indexes.
 */
function titlesFor(values: readonly number[], text = (v: number) => `${v}.0 (00.00%)`) {
  const slices = pieSlices({ values, radius: 50, innerRadius: 40 });
  return slices.map((slice) => {
    const t = text(slice.value);
    return { slice, text: t, width: t.length * charWidth };
  });
}

function box(title: PlacedPieTitle, width: number): LabelBox {
  // Boxes are centred on their x, while a start or end anchor marks an edge of the text, so the
  // centre lies half a width away.
  const shift = title.anchor === "start" ? width / 2 : title.anchor === "end" ? -width / 2 : 0;
  return { x: title.x + shift, y: title.y, width, height: FONT };
}

function collisions(placed: readonly PlacedPieTitle[], widthOf: (index: number) => number) {
  const boxes = placed.map((t) => box(t, widthOf(t.index)));
  const pairs: number[][] = [];
  boxes.forEach((a, i) => {
    boxes.slice(i + 1).forEach((b, j) => {
      // The inner list begins after `i`, so its position `j` stands for `i + 1 + j` in `placed`.
      // Pairs name slice indexes, which makes a failure readable.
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
    // On their slices only the first and last titles would collide, across twelve o'clock: their
    // heights are about 7.5 apart, less than the font size. That one pair moves all five into the
    // columns.
    const titles = titlesFor([120, 170, 110, 160, 180]);
    const placed = placePieTitles(titles, OPTIONS);
    expect(placed.map((t) => t.index)).toEqual([0, 1, 2, 3, 4]);
    expect(collisions(placed, (i) => titles[i]!.width)).toEqual([]);
    for (const title of placed) {
      expect(title.leader).toHaveLength(3);
      const width = titles[title.index]!.width;
      // `near` is the left end of the text and `far` the right end on both sides. The end that
      // faces the ring is therefore `near` in the right column and `far` in the left one.
      const near = title.anchor === "start" ? title.x : title.x - width;
      const far = title.anchor === "start" ? title.x + width : title.x;
      // Clear of the ring on its own side, inside the room lent.
      if (title.anchor === "start") expect(near).toBeGreaterThan(50);
      else expect(far).toBeLessThan(-50);
      // A text of 14 characters is 72.8 wide and would run from 64 to 136.8, past the right bound
      // of 133. It is moved in to start at 60.2, still clear of the ring.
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
    // Without a lower bound, an almost empty placement would pass the collision check too.
    expect(placed.length).toBeGreaterThan(10);
    expect(collisions(placed, (i) => titles[i]!.width)).toEqual([]);
    const shown = new Set(placed.map((t) => t.index));
    // On each side, no hidden slice is larger than a shown one.
    for (const right of [true, false]) {
      // Splits by the sign of the sine as the placement does, because each column picks its
      // largest slices on its own.
      const side = titles.filter(
        (t) => Math.sin((t.slice.startAngle + t.slice.endAngle) / 2) >= 0 === right,
      );
      const shownValues = side.filter((t) => shown.has(t.slice.index)).map((t) => t.slice.value);
      const hiddenValues = side.filter((t) => !shown.has(t.slice.index)).map((t) => t.slice.value);
      expect(shownValues.length).toBeGreaterThan(0);
      const largestHidden = hiddenValues.reduce((top, v) => Math.max(top, v), -Infinity);
      const smallestShown = shownValues.reduce((low, v) => Math.min(low, v), Infinity);
      // Equality has to be allowed: 30 slices share the top value 97, more than the 26 titles
      // accepted above, so some are hidden beside shown ones of the same value.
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
          // The narrowest room, 100, is no wider than the ring. Titles 72.8 wide are then pushed
          // in to run from -22.8 to 50 and from -50 to 22.8, so the two columns can meet and the
          // smaller slice has to give way.
          const bounds = { x: -width / 2, y: -height / 2, width, height };
          const placed = placePieTitles(titles, { ...OPTIONS, bounds });
          expect(collisions(placed, (i) => titles[i]!.width)).toEqual([]);
          for (const t of placed) {
            // Column heights come from repeated additions and subtractions, so the bounds allow
            // for a little rounding.
            expect(t.y - FONT / 2).toBeGreaterThanOrEqual(bounds.y - 1e-9);
            expect(t.y + FONT / 2).toBeLessThanOrEqual(bounds.y + height + 1e-9);
          }
        },
      ),
      { numRuns: 80 },
    );
  });
});
