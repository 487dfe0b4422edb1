/*
 * Checks bar geometry from layout to path text: where bars and group centres land, how corner
 * radii are limited, and what outlines come out. Layout cases mostly share one plot and a 0 to 200
 * axis, so expected pixels can be worked out by hand. Outlines are compared as absolute points,
 * which `trace` recovers from the relative path commands. Two property tests cover what tables
 * cannot: the limits on radii for arbitrary sizes, and the builder's reuse of formatted parts
 * between bars.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { barBatches } from "./barBatches";
import {
  clampRadii,
  drawnRadii,
  layoutBars,
  outlineBuilder,
  roundedBarPath,
  roundedTop,
} from "./bars";
import { valueScale } from "./scale";

/**
 * Spans x 42 to 330 and y 16 to 164; the expected pixels below are worked out from these edges.
 */
const plot = { x: 42, y: 16, width: 288, height: 148 };
/**
 * Zero lies on the lower edge at 164 and 200 on the upper at 16, so one unit is 148 / 200 = 0.74
 * pixels and a value of 120 stands 88.8 high.
 */
const y = valueScale(plot, 0, 200);

describe("layoutBars", () => {
  it("shares the free width out evenly between and around the groups by default", () => {
    const layout = layoutBars({
      plot,
      y,
      groups: [[120], [170], [110], [160], [180]],
      barWidth: 8,
    });
    // Five groups have six gaps, counting the two outer ones: (288 − 40) / 6 ≈ 41.33.
    const gap = (288 - 5 * 8) / 6;
    const lefts = layout.bars.map((b) => b.x);
    for (const [i, left] of lefts.entries()) expect(left).toBeCloseTo(42 + gap + i * (8 + gap), 9);
    expect(layout.groupSpace).toBeCloseTo(gap, 12);
    // The x scale finds every group's centre, for labels and grid lines under the bars.
    for (const [i, bar] of layout.bars.entries())
      expect(layout.x.toPixel(i)).toBeCloseTo(bar.x + 4, 9);
    // Heights of 120 … 180 on a 0 to 200 axis 148 high, standing on the plot's lower edge.
    [88.8, 125.8, 81.4, 118.4, 133.2].forEach((height, i) => {
      const bar = layout.bars[i]!;
      expect(bar.height).toBeCloseTo(height, 9);
      expect(bar.y + bar.height).toBeCloseTo(164, 9);
    });
  });

  it("centres the block of groups when the space between groups is given", () => {
    // Three groups of one 8-wide bar in a 300-wide plot with 69 between groups: 69 is left over
    // on either side too.
    const wide = { x: 42, y: 16, width: 300, height: 148 };
    const layout = layoutBars({
      plot: wide,
      y: valueScale(wide, 0, 70),
      groups: [[10], [30], [60]],
      barWidth: 8,
      groupSpace: 69,
    });
    // The block is 3 × 8 + 2 × 69 = 162 wide, so it starts at 42 + (300 − 162) / 2 = 111, and each
    // further group lies 8 + 69 = 77 to the right.
    expect(layout.bars.map((b) => b.x)).toEqual([111, 188, 265]);
    expect([layout.x.toPixel(0), layout.x.toPixel(2)]).toEqual([115, 269]);
  });

  it("puts the bars of a group side by side in their slots, empty slots keeping their place", () => {
    const layout = layoutBars({
      plot,
      y,
      groups: [[50, 100], [null, 80], [{ value: 20, color: 0xff2196f3, radii: roundedTop(12) }]],
      barWidth: 8,
      groupSpace: 20,
    });
    // The longest group sets the width for every group: two slots give 2 × 8 + 2 = 18, with the
    // default rod space of 2, even for the last group with its single slot.
    expect(layout.groupWidth).toBe(18);
    const byKey = new Map(layout.bars.map((b) => [b.key, b]));
    // The null slot yields no bar, yet its neighbour keeps the key "1:1" because keys come from
    // slot positions, not from a count of drawn bars.
    expect([...byKey.keys()]).toEqual(["0:0", "0:1", "1:1", "2:0"]);
    expect(byKey.get("0:1")!.x - byKey.get("0:0")!.x).toBe(10);
    // The same slot one group on is a group width plus the group space away: 18 + 20 = 38.
    expect(byKey.get("1:1")!.x - byKey.get("0:1")!.x).toBe(38);
    expect(byKey.get("2:0")).toMatchObject({ color: 0xff2196f3, radii: roundedTop(12) });
  });

  it("hangs negative bars down from the zero line, their label anchor at the lower end", () => {
    // Zero falls halfway down at 16 + 74 = 90, and 50 units take 37 pixels either way, giving 53
    // and 127.
    const axis = valueScale(plot, -100, 100);
    const [up, down] = layoutBars({ plot, y: axis, groups: [[50], [-50]], barWidth: 8 }).bars;
    expect(up).toMatchObject({ y: 53, height: 37, negative: false, labelAnchor: { y: 53 } });
    expect(down).toMatchObject({ y: 90, height: 37, negative: true, labelAnchor: { y: 127 } });
  });

  it("keeps a zero bar (it has a label) and leaves out bars of values that are not numbers", () => {
    const { bars } = layoutBars({
      plot,
      y,
      groups: [[0], [Number.NaN], [Number.POSITIVE_INFINITY]],
      barWidth: 8,
    });
    // Zero is a finite value, so its bar survives with height 0, while NaN and infinity are
    // dropped before any pixel is worked out.
    expect(bars.map((b) => [b.key, b.height])).toEqual([["0:0", 0]]);
  });

  it.each([
    ["no width", { ...plot, width: 0 }, 8, [[1]]],
    ["no height", { ...plot, height: 0 }, 8, [[1]]],
    ["a zero bar width", plot, 0, [[1]]],
    ["a negative bar width", plot, -3, [[1]]],
    ["a bar width that is not a number", plot, Number.NaN, [[1]]],
    ["no groups", plot, 8, []],
    ["groups without slots", plot, 8, [[], []]],
  ])("draws nothing for %s, with a finite x scale", (_case, area, barWidth, groups) => {
    const layout = layoutBars({ plot: area, y: valueScale(area, 0, 10), groups, barWidth });
    expect(layout.bars).toEqual([]);
    // The scale is built even when no bar is, since labels and grid lines read it. Without groups
    // it maps to the plot's middle, and the gap is divided by count + 1, which cannot be zero.
    expect(Number.isFinite(layout.x.toPixel(0))).toBe(true);
    expect(Number.isFinite(layout.groupSpace)).toBe(true);
  });
});

describe("clampRadii", () => {
  it.each([
    [
      "a phone bar with rounded ends",
      roundedTop(12),
      8,
      100,
      { topLeft: 4, topRight: 4, bottomRight: 0, bottomLeft: 0 },
    ],
    [
      "a short rounded bar",
      roundedTop(12),
      8,
      2,
      { topLeft: 2, topRight: 2, bottomRight: 0, bottomLeft: 0 },
    ],
    [
      "all corners on a short wide bar",
      { topLeft: 12, topRight: 12, bottomRight: 12, bottomLeft: 12 },
      40,
      10,
      { topLeft: 5, topRight: 5, bottomRight: 5, bottomLeft: 5 },
    ],
    [
      "uneven radii on one side, scaled together",
      { topLeft: 6, bottomLeft: 2 },
      20,
      4,
      { topLeft: 3, topRight: 0, bottomRight: 0, bottomLeft: 1 },
    ],
    [
      "radii that fit",
      { topLeft: 1, bottomRight: 2 },
      20,
      20,
      { topLeft: 1, topRight: 0, bottomRight: 2, bottomLeft: 0 },
    ],
    [
      "negative and non-numbers",
      { topLeft: -4, topRight: Number.NaN },
      8,
      100,
      { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 },
    ],
    ["no height", roundedTop(12), 8, 0, { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 }],
  ])("%s", (_case, radii, width, height, expected) => {
    // Half the width is applied first, then the height. In the short rounded bar 12 becomes 4, and
    // 4 on a side 2 high shrinks to 2; in the uneven case 6 + 2 = 8 on a height of 4 halves both,
    // to 3 and 1.
    expect(clampRadii(radii, width, height)).toEqual(expected);
  });

  it("never gives a radius above half the width, nor side radii adding up to more than the height", () => {
    const size = fc.double({ min: 0, max: 500, noNaN: true });
    // The range reaches below zero and far beyond half of any width, so both the floor and the
    // limits come into play.
    const r = fc.double({ min: -10, max: 1000, noNaN: true });
    fc.assert(
      fc.property(size, size, r, r, r, r, (width, height, tl, tr, br, bl) => {
        const c = clampRadii(
          { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl },
          width,
          height,
        );
        const all = [c.topLeft, c.topRight, c.bottomRight, c.bottomLeft];
        // Scaling two radii by height / sum can round to a total a hair above the height, hence
        // the slack. The half-width check needs none: the minimum yields that half exactly, and
        // scaling only shrinks it.
        const eps = 1e-9 * Math.max(1, height);
        return (
          all.every((v) => v >= 0 && v <= width / 2 && v <= height + eps) &&
          c.topLeft + c.bottomLeft <= height + eps &&
          c.topRight + c.bottomRight <= height + eps
        );
      }),
    );
  });
});

/** The absolute points an outline of M, h, v, a and z commands passes, arcs with their radius. */
function trace(d: string): string[] {
  // Splits the text into command letters and numbers, dropping the commas. Absolute H and V are
  // not matched, so the grid's paths cannot be read with this.
  const tokens = d.match(/[Mhvaz]|-?\d*\.?\d+/g) ?? [];
  const out: string[] = [];
  let x = 0;
  let y = 0;
  const take = () => Number(tokens.shift());
  while (tokens.length > 0) {
    const command = tokens.shift();
    // Array elements are evaluated left to right, so x is taken from the queue before y.
    if (command === "M") [x, y] = [take(), take()];
    else if (command === "h") x += take();
    else if (command === "v") y += take();
    else if (command === "a") {
      const r = take();
      // An arc carries seven numbers. After the first radius, the second radius, the rotation and
      // the two flags are skipped, leaving the offset to the end point.
      tokens.splice(0, 4);
      x += take();
      y += take();
      out.push(`arc ${r} to ${x},${y}`);
      continue;
    } else if (command === "z") {
      out.push("close");
      continue;
    }
    out.push(`${x},${y}`);
  }
  return out;
}

describe("roundedBarPath", () => {
  it.each([
    ["square corners", undefined, ["0,0", "8,0", "8,100", "0,100", "0,0", "close"]],
    [
      "rounded top, clamped to half the width",
      roundedTop(12),
      ["4,0", "4,0", "arc 4 to 8,4", "8,100", "0,100", "0,4", "arc 4 to 4,0", "close"],
    ],
    [
      "one rounded bottom corner",
      { bottomRight: 3 },
      ["0,0", "8,0", "8,97", "arc 3 to 5,100", "0,100", "0,0", "close"],
    ],
  ])("%s", (_case, radii, points) => {
    // Repeated points are expected: with both top radii clamped to 4, the top edge is 8 − 4 − 4 =
    // 0 long, but its h command is still written.
    expect(trace(roundedBarPath({ x: 0, y: 0, width: 8, height: 100 }, radii))).toEqual(points);
  });

  it("keeps the outline of each bar when one builder draws a series", () => {
    const outline = outlineBuilder();
    // Fills the builder's stored parts with radius 4. The next bar has the same width and asks for
    // the same 12, but its height of 2 clamps that to 2, so reuse must depend on the clamped
    // radii.
    outline({ x: 0, y: 0, width: 8, height: 100 }, roundedTop(12));
    expect(trace(outline({ x: 20, y: 98, width: 8, height: 2 }, roundedTop(12)))).toEqual([
      "22,98",
      "26,98",
      "arc 2 to 28,100",
      "28,100",
      "20,100",
      "20,100",
      "arc 2 to 22,98",
      "close",
    ]);
  });

  it.each([
    ["no height", { x: 0, y: 5, width: 8, height: 0 }],
    ["no width", { x: 0, y: 5, width: 0, height: 9 }],
    ["a coordinate that is not a number", { x: Number.NaN, y: 5, width: 8, height: 9 }],
  ])("is empty for %s", (_case, rect) => {
    // The empty text is what `barBatches` tests for to leave a bar out of its paths.
    expect(roundedBarPath(rect, roundedTop(12))).toBe("");
  });

  it("rounds a hanging bar at its lower end", () => {
    // Corners swap top for bottom but stay on their own side, left with left and right with right.
    expect(drawnRadii(roundedTop(12), true)).toEqual({
      topLeft: undefined,
      topRight: undefined,
      bottomRight: 12,
      bottomLeft: 12,
    });
    expect(drawnRadii(roundedTop(12), false)).toEqual(roundedTop(12));
  });
});

describe("bars as drawn", () => {
  it("stands each value label over the middle of its own bar, in every slot of a group", () => {
    // Groups of three 8-wide bars 2 apart: 28 wide, centred in the 288-wide plot 20 apart.
    const layout = layoutBars({
      plot,
      y,
      groups: [
        [10, 20, 30],
        [40, 50, 60],
      ],
      barWidth: 8,
      groupSpace: 20,
    });
    // The block is 2 × 28 + 20 = 76 wide, so it starts at 42 + (288 − 76) / 2 = 148.
    const middles = [152, 162, 172, 200, 210, 220];
    // Slots are 8 + 2 = 10 apart and groups 28 + 20 = 48, so the first middle, 148 + 4 = 152,
    // recurs at 200.
    expect(layout.bars.map((bar) => bar.labelAnchor.x)).toEqual(middles);
    // And the bar's own rectangle is centred on the same place.
    expect(layout.bars.map((bar) => bar.x + bar.width / 2)).toEqual(middles);
  });

  it("draws a rounded hanging bar square at the zero line and rounded along its lower edge", () => {
    const axis = valueScale(plot, -100, 100);
    const layout = layoutBars({ plot, y: axis, groups: [[-50]], barWidth: 8 });
    // The bar has no radii of its own, so those of the style apply, and `barBatches` turns them
    // over because the bar is negative.
    const [batch] = barBatches(layout.bars, { radii: roundedTop(12) });
    // Zero at y 90, −50 at 127: square corners at 90, the lower edge at 127 between two arcs of
    // radius 4 (half the width).
    const left = layout.bars[0]!.x;
    expect(trace(batch!.d)).toEqual([
      `${left},90`,
      `${left + 8},90`,
      `${left + 8},123`,
      `arc 4 to ${left + 4},127`,
      `${left + 4},127`,
      `arc 4 to ${left},123`,
      `${left},90`,
      "close",
    ]);
  });

  it("writes every outline of a series as a fresh builder would, whatever the corners before it", () => {
    const corner = fc.option(fc.integer({ min: 0, max: 14 }), { nil: undefined });
    // With just two widths, neighbours often share one, so a run mixes bars that can reuse the
    // stored parts with bars that need new ones.
    const bar = fc.record({
      width: fc.constantFrom(4, 8),
      height: fc.integer({ min: 1, max: 40 }),
      radii: fc.option(
        fc.record({ topLeft: corner, topRight: corner, bottomRight: corner, bottomLeft: corner }),
        { nil: undefined },
      ),
    });
    fc.assert(
      fc.property(fc.array(bar, { minLength: 1, maxLength: 12 }), (bars) => {
        const outline = outlineBuilder();
        bars.forEach(({ width, height, radii }, i) => {
          const rect = { x: i * 10, y: 50 - height, width, height };
          // `roundedBarPath` makes a new builder on each call, so its text owes nothing to earlier
          // bars and serves as the reference.
          expect(outline(rect, radii)).toBe(roundedBarPath(rect, radii));
        });
      }),
      { numRuns: 200 },
    );
  });
});
