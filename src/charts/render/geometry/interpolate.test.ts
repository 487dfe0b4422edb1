/*
 * Checks in-between shapes at a chosen progress t, mostly 0.5, where a result is the mean of start
 * and target. Bars and slices come from the real layout functions, so the expected numbers depend
 * on those too; points and labels are written out by hand.
 */
import { describe, expect, it } from "vitest";
import { layoutBars } from "./bars";
import { lerpBars, lerpPlaced, lerpPoints, lerpSlices } from "./interpolate";
import { pieSlices } from "./pie";
import { valueScale } from "./scale";

const plot = { x: 0, y: 0, width: 100, height: 100 };
/**
 * A value v lies at pixel 100 − v, so a bar's top can be read off its value.
 */
const y = valueScale(plot, 0, 100);
const bars = (groups: number[][]) =>
  layoutBars({ plot, y, groups, barWidth: 8, groupSpace: 10 }).bars;

describe("lerpBars", () => {
  it("moves a kept bar's top halfway at t = 0.5, and lets a new bar rise from the zero line", () => {
    const [kept, risen] = lerpBars(bars([[20]]), bars([[60], [40]]), 0.5);
    // The kept bar's top goes from 80 to 40 and its height from 20 to 60. The new bar has no start
    // of its own, so its top leaves the zero line at 100 for 60.
    expect(kept).toMatchObject({ height: 40, y: 60, labelAnchor: { y: 60 } });
    expect(risen).toMatchObject({ height: 20, y: 80, labelAnchor: { y: 80 } });
  });

  it("lets a new hanging bar grow down from the zero line", () => {
    const axis = valueScale(plot, -100, 100);
    const [down] = lerpBars(
      [],
      layoutBars({ plot, y: axis, groups: [[-50]], barWidth: 8 }).bars,
      0.5,
    );
    // Zero lies at 50 and −50 at 75. The top stays on the zero line while the height heads for 25,
    // and the label anchor follows the lower end.
    expect(down).toMatchObject({ y: 50, height: 12.5, labelAnchor: { y: 62.5 } });
  });

  it("drops bars that are gone and ends exactly on the target", () => {
    const to = bars([[60]]);
    expect(lerpBars(bars([[20], [30]]), to, 0.5)).toHaveLength(1);
    expect(lerpBars(bars([[20]]), to, 1)).toEqual(to);
  });
});

describe("lerpPoints", () => {
  const p = (x: number, y: number) => ({ x, y, defined: true });

  it("lets points beyond the old line start where it ended", () => {
    // The third point has no old partner and starts from (10, 20), the last defined old point.
    expect(lerpPoints([p(0, 10), p(10, 20)], [p(0, 30), p(5, 40), p(10, 0)], 0.5)).toEqual([
      p(0, 20),
      p(7.5, 30),
      p(10, 10),
    ]);
  });

  it("draws the new line at once when there was none", () => {
    const to = [p(0, 1), p(1, 2)];
    expect(lerpPoints([], to, 0.2)).toEqual(to);
  });

  it("keeps gaps as gaps", () => {
    const gap = { x: 0, y: 0, defined: false };
    expect(lerpPoints([p(0, 0), p(1, 1)], [p(0, 10), gap], 0.5)).toEqual([p(0, 5), gap]);
  });
});

describe("lerpSlices", () => {
  it("opens a new slice from its start angle while the others turn to their new place", () => {
    const from = pieSlices({ radius: 50, values: [1, 1] });
    const to = pieSlices({ radius: 50, values: [1, 1, 2], pressedIndex: 0 });
    const [first, second, third] = lerpSlices(from, to, 0.5);
    // The first slice's end turns from π to π/2, as its share falls from a half to a quarter.
    expect(first!.endAngle).toBeCloseTo((Math.PI + Math.PI / 2) / 2, 12);
    expect(first!.outerRadius).toBe(55);
    expect(second!.startAngle).toBeCloseTo((Math.PI + Math.PI / 2) / 2, 12);
    // The new slice keeps its start and has opened half its sweep.
    expect(third!.startAngle).toBeCloseTo(Math.PI, 12);
    expect(third!.endAngle).toBeCloseTo(1.5 * Math.PI, 12);
  });
});

describe("lerpPlaced", () => {
  it("moves labels by index and shows new ones at their place", () => {
    const moved = lerpPlaced(
      [{ x: 0, y: 0, text: "a" }],
      [
        { x: 10, y: 20, text: "b" },
        { x: 5, y: 5, text: "c" },
      ],
      0.5,
    );
    expect(moved).toEqual([
      { x: 5, y: 10, text: "b" },
      { x: 5, y: 5, text: "c" },
    ]);
  });
});
