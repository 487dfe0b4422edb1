/*
 * Pins down where chart labels stand and which of a crowd are drawn. Placement cases compare
 * positions with figures worked out by hand from one shared plot rectangle. Overlap and thinning
 * cases build rows of boxes, run the sweep or the thinning, and check the outcome against a plain
 * comparison of pairs. The on-demand thinning is also held, place for place, to a simpler
 * reference that has every box from the start, while a counting source records which boxes were
 * asked for. Random inputs from fast-check cover sizes and mixes that the fixed tables do not.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  anyLabelsOverlap,
  axisLabelBox,
  axisLabelPosition,
  extremePlaces,
  type LabelBox,
  LINE_HEIGHT,
  labelBoxesOverlap,
  placeValueLabel,
  thinLabelPlaces,
  thinLabels,
} from "./labels";
import { sides } from "./layout";

/**
 * The right edge is 42 + 288 = 330 and the bottom edge 16 + 148 = 164; the expected numbers below
 * build on these, so changing the plot means working them out again.
 */
const plot = { x: 42, y: 16, width: 288, height: 148 };

describe("placeValueLabel", () => {
  // With font size 10 the baseline lies 8 below the text's top. An anchor at y 80 gives top 70 and
  // baseline 78; at y 18 the top would be 8, is clamped to 16, and the baseline becomes 24.
  const base = { width: 20, fontSize: 10, offset: 0, bounds: plot };

  it.each([
    ["sits on the bar's top", { x: 100, y: 80 }, base, { x: 100, baseline: 78 }],
    [
      "keeps its distance from a point",
      { x: 100, y: 80 },
      { ...base, offset: 5 },
      { x: 100, baseline: 73 },
    ],
    [
      "hangs below a bar that hangs down",
      { x: 100, y: 80 },
      { ...base, below: true },
      { x: 100, baseline: 88 },
    ],
    ["is pushed down inside the top edge", { x: 100, y: 18 }, base, { x: 100, baseline: 24 }],
    [
      "is pushed up inside the bottom edge",
      { x: 100, y: 160 },
      { ...base, below: true },
      { x: 100, baseline: 162 },
    ],
    ["is moved right inside the left edge", { x: 44, y: 80 }, base, { x: 52, baseline: 78 }],
    ["is moved left inside the right edge", { x: 329, y: 80 }, base, { x: 320, baseline: 78 }],
    [
      "is centred in bounds too small for it",
      { x: 0, y: 0 },
      { ...base, bounds: { x: 10, y: 10, width: 4, height: 4 } },
      { x: 12, baseline: 15 },
    ],
    [
      "stays where it is without bounds",
      { x: -5, y: 2 },
      { width: 20, fontSize: 10, offset: 0 },
      { x: -5, baseline: 0 },
    ],
  ])("%s", (_case, anchor, options, expected) => {
    const at = placeValueLabel(anchor, options);
    // In the bounds of 4 by 4 neither size fits, so both axes centre: x is 10 + (4 − 20) / 2 + 10
    // = 12, and the baseline is 10 + (4 − 10) / 2 + 8 = 15.
    expect(at.x).toBeCloseTo(expected.x, 9);
    expect(at.baseline).toBeCloseTo(expected.baseline, 9);
  });
});

describe("axisLabelPosition", () => {
  // The side bands are as wide as the plot's left margin: the left one runs from 0 to 42, the
  // right one from 330 to 372, which puts their centres at 21 and 351.
  const reserved = sides({ left: 42, right: 42, top: 16, bottom: 30 });
  const upright = {
    fontSize: 12,
    space: 8,
    align: "center",
    angle: 0,
    paddingLeft: 0,
    paddingRight: 0,
  } as const;

  it("centres an upright bottom label on its tick, its box 8 below the plot", () => {
    expect(axisLabelPosition("bottom", 100, plot, reserved, upright)).toEqual({
      x: 100,
      y: 164 + 8 + (12 * LINE_HEIGHT) / 2,
      textAnchor: "middle",
      rotate: 0,
    });
  });

  it("turns a padded label about the centre of text and padding", () => {
    // 20 of padding on the right puts the text's centre 10 left of the box centre; turned by
    // −45° with the box, it moves up the slope: left and down by 10 / √2.
    const at = axisLabelPosition("bottom", 100, plot, reserved, {
      ...upright,
      angle: -0.7854,
      paddingRight: 20,
    });
    // The angle is π/4 rounded to four decimals, so these checks allow more slack than the others.
    // The shift is (0 − 20) / 2 = −10 along the text, giving about x 92.93 and y 186.27.
    expect(at.x).toBeCloseTo(100 - 10 * Math.SQRT1_2, 4);
    expect(at.y).toBeCloseTo(164 + 8 + 7.2 + 10 * Math.SQRT1_2, 4);
    expect(at.rotate).toBeCloseTo(-45, 3);
  });

  it.each([
    ["left, centred in the band", "left", "center", 21],
    ["left, from the band's outer edge", "left", "left", 0],
    ["left, against the plot", "left", "right", 42],
    ["right, centred in the band", "right", "center", 351],
    ["right, against the plot", "right", "left", 330],
  ] as const)("%s", (_case, side, align, x) => {
    // A space of 0 leaves the whole band for alignment; with the 8 of the shared options the edge
    // next to the plot would move to 34 on the left and 338 on the right.
    const at = axisLabelPosition(side, 90, plot, reserved, { ...upright, space: 0, align });
    expect(at).toEqual({
      x,
      y: 90,
      textAnchor: { left: "start", center: "middle", right: "end" }[align],
      rotate: 0,
    });
  });

  it("stands a top label above the plot", () => {
    expect(axisLabelPosition("top", 60, plot, reserved, { ...upright, space: 2 }).y).toBeCloseTo(
      16 - 2 - 7.2,
      9,
    );
  });
});

/** Every pair of drawn labels, compared without the sweep the function uses. */
function overlappingPairs(boxes: readonly (LabelBox | null)[], places: readonly number[]) {
  // The cost grows with the square of the drawn places, not of all boxes, so this stays affordable
  // for thousands of labels. Every place passed in must have a box, as the assertions skip the
  // null check.
  const pairs: [number, number][] = [];
  for (let a = 0; a < places.length; a++) {
    for (let b = a + 1; b < places.length; b++) {
      if (labelBoxesOverlap(boxes[places[a]!]!, boxes[places[b]!]!)) {
        pairs.push([places[a]!, places[b]!]);
      }
    }
  }
  return pairs;
}

/** Upright labels in a row along a bottom axis, centred on their anchors. */
function row(xs: readonly number[], width: number | ((i: number) => number), height = 12) {
  // Each x is a centre, so two neighbours of equal width clear each other once their pitch reaches
  // the width plus the gap of 1: width 20 needs a pitch of 21.
  return xs.map(
    (x, i): LabelBox => ({
      x,
      y: 0,
      width: typeof width === "number" ? width : width(i),
      height,
    }),
  );
}

/**
 * With a pitch of 1 this also serves as the list of places 0 to count − 1.
 */
const evenly = (count: number, pitch: number) => Array.from({ length: count }, (_, i) => i * pitch);

describe("labelBoxesOverlap", () => {
  const a: LabelBox = { x: 0, y: 0, width: 20, height: 10 };
  // Both boxes are grown by half the gap on each side, so centres 21 apart just touch, which
  // counts as clear, while 20.5 is too close. Downwards the limit is 10 + 1 = 11.
  it.each([
    ["boxes a gap apart", { ...a, x: 21 }, false],
    ["boxes closer than the gap", { ...a, x: 20.5 }, true],
    ["one over the other, a gap apart", { ...a, y: 11 }, false],
  ])("%s", (_case, b, overlap) => {
    expect(labelBoxesOverlap(a, b)).toBe(overlap);
  });

  it("measures turned labels across their slope, not by their upright extents", () => {
    const turned = (x: number): LabelBox => ({
      x,
      y: 0,
      width: 60,
      height: 12,
      angle: -Math.PI / 4,
    });
    // Parallel strips 12 high stand x·sin 45° apart across the slope: 13 needs x ≥ 18.4.
    expect(labelBoxesOverlap(turned(0), turned(18))).toBe(true);
    // 18 · sin 45° is 12.7, short of the 13 needed, and 19 · sin 45° is 13.4, just beyond it.
    expect(labelBoxesOverlap(turned(0), turned(19))).toBe(false);
    // End to end along the slope they need their width and the gap.
    const along = (d: number): LabelBox => ({ ...turned(d * Math.SQRT1_2), y: -d * Math.SQRT1_2 });
    // 61 is exactly the width plus the gap. The sines and cosines may round to slightly less,
    // which the overlap test tolerates.
    expect(labelBoxesOverlap(turned(0), along(61))).toBe(false);
    expect(labelBoxesOverlap(turned(0), along(60.5))).toBe(true);
    // Their upright extents (about 51 wide) would overlap far beyond that.
    expect(labelBoxesOverlap({ ...turned(0), angle: 0 }, { ...turned(40), angle: 0 })).toBe(true);
  });
});

describe("extremePlaces", () => {
  // The largest comes first and the smallest second, whatever their positions, because the order
  // serves as importance when passed on as labels to keep. When both are the same place it is
  // listed once.
  it.each([
    ["mixed signs", [50, 60, -80], [1, 2]],
    ["ties keep the first", [5, 9, 9, 1, 1], [1, 3]],
    ["a single value", [7], [0]],
    ["all equal", [3, 3], [0]],
    ["non-finite values passed over", [Number.NaN, 2, Number.POSITIVE_INFINITY, -1], [1, 3]],
    ["nothing finite", [Number.NaN], []],
  ])("%s", (_case, values, places) => {
    expect(extremePlaces(values)).toEqual(places);
  });
});

describe("thinLabelPlaces", () => {
  // In the crowded case a label needs 19 + 1 = 20 px. Every second one gives 18.6 and fails, every
  // third gives 27.9 and clears. Place 27 is only 18.6 px from the last label, so it is dropped.
  it.each([
    ["labels with room keep every place", row(evenly(4, 30), 20), [0, 1, 2, 3]],
    [
      "absent and unusable labels are never drawn",
      [...row([0], 20), null, ...row([40], 20), { x: Number.NaN, y: 0, width: 5, height: 5 }],
      [0, 2],
    ],
    ["a single label is drawn", row([3], 500), [0]],
    ["no labels", [], []],
    // 30 daily labels 19 wide every 9.3 px: every third, and the last, before which 27 gives way.
    ["thirty crowded labels", row(evenly(30, 9.3), 19), [0, 3, 6, 9, 12, 15, 18, 21, 24, 29]],
    ["two that collide keep the first", row([0, 5], 20), [0]],
  ] as const)("%s", (_case, boxes, places) => {
    expect(thinLabelPlaces(boxes)).toEqual(places);
  });

  it("draws the labels to keep, the ones near them giving way", () => {
    const boxes = row(evenly(30, 9.3), 19);
    // The order of the kept places matters: each is accepted only if it clears those before it,
    // and these two stand 9.3 px apart where 20 are needed.
    const places = thinLabelPlaces(boxes, { keep: [13, 14] });
    expect(places).toContain(13);
    // 14 is as important, but 13 comes first and 14 touches it.
    expect(places).not.toContain(14);
    expect(places).toEqual(expect.arrayContaining([0, 29]));
    expect(overlappingPairs(boxes, places)).toEqual([]);
  });

  it("thins turned labels by their distance across the slope", () => {
    const turned = evenly(20, 10).map(
      (x): LabelBox => ({ x, y: 0, width: 60, height: 12, angle: -Math.PI / 4 }),
    );
    // Turned labels need 18.4 px along the axis, so a pitch of 10 calls for every second one.
    // Place 18 is only 10 px from the last label, 19, and gives way.
    expect(thinLabelPlaces(turned)).toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 19]);
  });

  it("draws labels at different heights over one another when they clear each other", () => {
    // Neighbours overlap widely in x, but their centres are 20 apart in y where 11 would do, so
    // overlap must be judged on both axes.
    const boxes = [0, 1, 2, 3].map(
      (i): LabelBox => ({ x: i * 5, y: i * 20, width: 30, height: 10 }),
    );
    expect(thinLabelPlaces(boxes)).toEqual([0, 1, 2, 3]);
  });

  it("never draws two overlapping labels, and always the first and the last, for 1 to 10,000", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 10_000 }),
        fc.integer({ min: 50, max: 2_000 }),
        fc.array(fc.integer({ min: 0, max: 120 }), { minLength: 1, maxLength: 7 }),
        fc.boolean(),
        (count, span, widths, turned) => {
          // A single label is put at 0 because the spacing formula would divide zero by zero.
          // Turning only the even places mixes slopes, so neighbours get compared across different
          // axes.
          const boxes = Array.from(
            { length: count },
            (_, i): LabelBox => ({
              x: count === 1 ? 0 : (i * span) / (count - 1),
              y: 0,
              width: widths[i % widths.length]!,
              height: 12,
              ...(turned && i % 2 === 0 ? { angle: -Math.PI / 4 } : {}),
            }),
          );
          const places = thinLabelPlaces(boxes, { keep: [Math.floor(count / 2)] });
          expect(overlappingPairs(boxes, places)).toEqual([]);
          expect(places[0]).toBe(0);
          // The first label is accepted before the last, so the last can be demanded only when the
          // two clear each other.
          if (!labelBoxesOverlap(boxes[0]!, boxes[count - 1]!))
            expect(places.at(-1)).toBe(count - 1);
          expect([...places].sort((a, b) => a - b)).toEqual(places);
        },
      ),
      { numRuns: 60 },
    );
  });

  it("thins 10,000 labels of mixed widths across a phone's plot to a readable row", () => {
    // Dividing by 9,999 steps puts the last centre at 288, the plot's width, with neighbours only
    // about 0.03 px apart.
    const boxes = row(evenly(10_000, 288 / 9_999), (i) => [19, 25, 33, 12][i % 4]!);
    const places = thinLabelPlaces(boxes, { keep: [5_000] });
    expect(overlappingPairs(boxes, places)).toEqual([]);
    expect(places).toEqual(expect.arrayContaining([0, 5_000, 9_999]));
    // About one label per 20 to 30 px.
    expect(places.length).toBeGreaterThan(8);
    expect(places.length).toBeLessThan(16);
  });

  it("is the same subset every time", () => {
    const boxes = row(evenly(500, 0.7), (i) => 10 + (i % 9) * 7);
    expect(thinLabelPlaces(boxes)).toEqual(thinLabelPlaces([...boxes]));
  });
});

/**
 * The thinning as it was when every label was made first: the reference the on-demand one has
 * to match place for place.
 */
function thinnedWithEveryBox(boxes: readonly (LabelBox | null)[], keep: readonly number[] = []) {
  const usable = (box: LabelBox | null): box is LabelBox =>
    box !== null &&
    [box.x, box.y, box.width, box.height, box.angle ?? 0].every(Number.isFinite) &&
    box.width >= 0 &&
    box.height >= 0;
  const places = boxes.flatMap((box, i) => (usable(box) ? [i] : []));
  // The cast holds because indices reach this only from the filtered places, or after a check that
  // they are among them.
  const boxAt = (i: number) => boxes[i] as LabelBox;
  // When everything has room the labels to keep play no part, since all are drawn anyway.
  if (places.length <= 1 || !anyLabelsOverlap(places.map(boxAt))) return places;
  const kept: number[] = [];
  // Order is priority: the first label always gets in, the last if it clears the first, then the
  // others in turn. Absent places and repeats are skipped.
  for (const i of [places[0]!, places.at(-1)!, ...keep]) {
    if (!places.includes(i) || kept.includes(i)) continue;
    if (kept.every((k) => !labelBoxesOverlap(boxAt(k), boxAt(i)))) kept.push(i);
  }
  // The stride counts positions among usable labels, not raw indices, so missing labels do not
  // leave holes in the spread. Null means that two of this stride's labels still collide.
  const spreadAt = (stride: number) => {
    const spread: number[] = [];
    for (let p = 0; p < places.length; p += stride) {
      const i = places[p]!;
      if (!kept.includes(i) && kept.every((k) => !labelBoxesOverlap(boxAt(k), boxAt(i))))
        spread.push(i);
    }
    return anyLabelsOverlap(spread.map(boxAt)) ? null : spread;
  };
  let low = 1;
  let high = 2;
  // With only two places there is nothing between the ends, and both have already been decided
  // above.
  let found = high < places.length ? spreadAt(high) : [];
  while (found === null) {
    low = high;
    // The cap makes the loop end: a stride of length − 1 reaches just the first and last labels,
    // which are either kept or give way, so nothing is left to collide.
    high = Math.min(high * 2, places.length - 1);
    found = spreadAt(high);
  }
  // For the thirty crowded labels, stride 2 fails and 4 clears, then 3 is tried and clears. Mixed
  // widths may make clearing uneven as strides grow, so matching place for place depends on trying
  // the same strides in the same order.
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    const spread = spreadAt(middle);
    if (spread === null) low = middle;
    else [high, found] = [middle, spread];
  }
  return [...kept, ...found].sort((a, b) => a - b);
}

/** Thinning through a source that counts the boxes it is asked for. */
function thinnedOnDemand(boxes: readonly (LabelBox | null)[], keep: readonly number[] = []) {
  // Repeated requests are logged too, so a caller can tell whether a box was made twice.
  const asked: number[] = [];
  const places = thinLabels(
    {
      count: boxes.length,
      // Only absence is reported here; a box with unusable numbers would come to light when it is
      // asked for.
      has: (i) => boxes[i] !== null,
      box: (i) => {
        asked.push(i);
        return boxes[i];
      },
    },
    { keep },
  );
  return { places, asked };
}

describe("thinLabels", () => {
  // The heights vary by at most 4, less than a label's 12, so they never separate two neighbours.
  // The count must be at least 2, or the spacing divides by zero.
  const crowdedRow = (count: number) =>
    Array.from(
      { length: count },
      (_, i): LabelBox => ({
        x: (i * 288) / (count - 1),
        y: (i * 37) % 5,
        width: [19, 25, 33, 12][i % 4]!,
        height: 12,
      }),
    );

  it("draws the places that making every box first would draw", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 3_000 }),
        fc.integer({ min: 30, max: 2_000 }),
        fc.array(fc.integer({ min: 0, max: 90 }), { minLength: 1, maxLength: 5 }),
        fc.integer({ min: 0, max: 40 }),
        fc.constantFrom(0, -Math.PI / 4),
        fc.array(fc.nat(), { maxLength: 3 }),
        (count, span, widths, rise, angle, keep) => {
          // Place 0 always has a label, but the last place may not, for example with 6 labels, so
          // the last label present can differ from the last index.
          const boxes = Array.from({ length: count }, (_, i): LabelBox | null =>
            i % 11 === 5
              ? null
              : {
                  x: count === 1 ? 0 : (i * span) / (count - 1),
                  y: (i * rise) % 23,
                  width: widths[i % widths.length]!,
                  height: 12,
                  angle,
                },
          );
          // Folding into range still lets a kept place be absent, repeated or one of the ends, and
          // both versions must treat those alike.
          const kept = keep.map((k) => k % count);
          expect(thinnedOnDemand(boxes, kept).places).toEqual(thinnedWithEveryBox(boxes, kept));
        },
      ),
      { numRuns: 150 },
    );
  });

  it.each([1_000, 10_000, 100_000])(
    "makes a few boxes for each label it draws, out of %i crowded ones",
    (count) => {
      const boxes = crowdedRow(count);
      // Place 7 lies within about 2 px of the first label at all these counts, so its box is made
      // and then rejected.
      const { places, asked } = thinnedOnDemand(boxes, [count >> 1, 7]);
      expect(places).toEqual(thinnedWithEveryBox(boxes, [count >> 1, 7]));
      expect(new Set(asked).size).toBe(asked.length);
      // The limit is tied to the labels drawn, not to the count, so it would fail if the work grew
      // with the number of labels.
      expect(asked.length).toBeLessThanOrEqual(10 * places.length);
    },
  );

  it("makes every box of labels that all have room, and draws them all", () => {
    const { places, asked } = thinnedOnDemand(row(evenly(50, 30), 20));
    expect(places).toEqual(evenly(50, 1));
    // Only looking at every label can prove that none collide, so here nothing can be saved.
    expect(asked).toHaveLength(50);
  });

  it("starts again over every label when a promised box cannot be drawn", () => {
    const boxes = crowdedRow(1_000);
    // The first label is always asked for, so breaking that one is sure to trigger the restart.
    const broken = { ...boxes[0]!, width: Number.NaN };
    const places = thinLabels({
      count: boxes.length,
      has: () => true,
      box: (i) => (i === 0 ? broken : boxes[i]),
    });
    // A broken box must count as no label at all: place 1 then acts as the first, while the
    // indices of the rest stay unshifted.
    expect(places).toEqual(thinnedWithEveryBox([null, ...boxes.slice(1)]));
  });
});

describe("axisLabelBox", () => {
  // Half of the 40-wide text, projected on either axis at 45°, is about 14.14; a start anchor
  // therefore gives a centre near (114.14, 35.86).
  const half = 20 / Math.SQRT2;
  it.each([
    // A 40-wide text turned to rise from left to right: from its start it runs up to the
    // right, up to its end it comes from down to the left.
    ["start", 100 + half, 50 - half],
    ["middle", 100, 50],
    ["end", 100 - half, 50 + half],
  ] as const)("of a turned label anchored at its %s lies along its slope", (anchor, x, y) => {
    const box = axisLabelBox({ x: 100, y: 50, textAnchor: anchor, rotate: -45 }, 40, 10);
    expect(box.x).toBeCloseTo(x, 9);
    expect(box.y).toBeCloseTo(y, 9);
    expect(box.angle).toBeCloseTo(-Math.PI / 4, 12);
    // Turning moves the centre but leaves the size as measured along the text, since the angle is
    // carried separately.
    expect([box.width, box.height]).toEqual([40, 10]);
  });

  it.each([
    ["start", 120],
    ["middle", 100],
    ["end", 80],
  ] as const)("of an upright label anchored at its %s", (anchor, x) => {
    const box = axisLabelBox({ x: 100, y: 50, textAnchor: anchor, rotate: 0 }, 40, 10);
    expect([box.x, box.y]).toEqual([x, 50]);
  });
});

describe("anyLabelsOverlap", () => {
  // Boxes 10 wide need centres 11 apart, so 0 and 5 meet while steps of 20 are clear.
  const at = (x: number) => ({ x, y: 0, width: 10, height: 10 });

  it.each([
    ["in order", [at(0), at(5), at(100)]],
    // The two that meet are not next to each other in the list, as pie titles come round a ring.
    ["out of order", [at(0), at(100), at(5)]],
    ["last meets first", [at(5), at(300), at(200), at(100), at(0)]],
  ])("finds two labels that meet %s", (_case, boxes) => {
    expect(anyLabelsOverlap(boxes)).toBe(true);
  });

  it("finds none among labels that all stand apart, whatever their order", () => {
    expect(anyLabelsOverlap([at(40), at(0), at(80), at(20), at(60)])).toBe(false);
  });

  it("agrees with comparing every pair, for labels in any order", () => {
    const box = fc.record({
      x: fc.integer({ min: 0, max: 300 }),
      y: fc.integer({ min: 0, max: 60 }),
      width: fc.integer({ min: 1, max: 60 }),
      height: fc.integer({ min: 1, max: 14 }),
    });
    fc.assert(
      fc.property(fc.array(box, { maxLength: 12 }), (boxes) => {
        // Requiring i < j skips comparing a box with itself, which would always overlap, and
        // visits each pair once.
        const pairs = boxes.some((a, i) => boxes.some((b, j) => i < j && labelBoxesOverlap(a, b)));
        expect(anyLabelsOverlap(boxes)).toBe(pairs);
      }),
      { numRuns: 300 },
    );
  });
});
