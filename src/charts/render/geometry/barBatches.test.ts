/*
 * Checks how laid-out bars are grouped into shared paths and how dense series are thinned. The
 * bars come from the real layoutBars and valueScale, so a change in layout shows up here too.
 * Batches are judged by their gradient spans, counts and path text, thinning by whether a kept bar
 * covers each dropped one. Thinned bars are not fed into barBatches here.
 */
import { describe, expect, it } from "vitest";
import { BAR_THINNING_COLUMN, barBatches, GRADIENT_STEP, thinBars } from "./barBatches";
import { layoutBars } from "./bars";
import { valueScale } from "./scale";

const plot = { x: 42, y: 16, width: 288, height: 148 };
const gradient = { from: 0xff686ed9, to: 0xff7a81ff };

function bars(groups: number[][], min = 0, max = 200) {
  return layoutBars({ plot, y: valueScale(plot, min, max), groups, barWidth: 8 }).bars;
}

describe("barBatches", () => {
  it("runs each bar's gradient from its zero end to its value end, within a quarter of a step", () => {
    // The zero line lies at 114.67 and the bar of 120 ends at 55.47, so its gradient runs from
    // 114.5 to 55.5. The value ends lie more than a step apart, which gives one batch per bar and
    // lets the loop pair them by index.
    const drawn = bars([[120], [170], [-40]], -100, 200);
    const batches = barBatches(drawn, { gradient });
    expect(batches).toHaveLength(3);
    for (const [i, bar] of drawn.entries()) {
      const g = batches[i]!.gradient!;
      const zeroEnd = bar.negative ? bar.y : bar.y + bar.height;
      const valueEnd = bar.negative ? bar.y + bar.height : bar.y;
      expect(Math.abs(g.y1 - zeroEnd)).toBeLessThanOrEqual(GRADIENT_STEP / 2);
      expect(Math.abs(g.y2 - valueEnd)).toBeLessThanOrEqual(GRADIENT_STEP / 2);
      expect([g.from, g.to]).toEqual([gradient.from, gradient.to]);
    }
  });

  it("draws bars of the same paint as one path, however many there are", () => {
    const values = Array.from({ length: 10_000 }, (_, i) => 100 + 80 * Math.sin(i / 30));
    const batches = barBatches(bars(values.map((v) => [v])), { gradient });
    expect(batches.reduce((sum, b) => sum + b.count, 0)).toBe(10_000);
    // An outline has a single M, at its start, so this finds every bar in the path text itself,
    // independently of `count`.
    expect(batches.reduce((sum, b) => sum + (b.d.match(/M/g)?.length ?? 0), 0)).toBe(10_000);
    // One gradient span per half unit of height at most.
    expect(batches.length).toBeLessThanOrEqual(plot.height / GRADIENT_STEP + 1);
  });

  it("groups plain bars by colour, a bar's own paint winning, in order of first appearance", () => {
    const drawn = layoutBars({
      plot,
      y: valueScale(plot, 0, 200),
      groups: [[10, { value: 20, color: "red" }], [30, { value: 40, gradient }], [50]],
      barWidth: 8,
    }).bars;
    // A gradient is looked for before any colour, so the bar of 40 never reaches the blue of the
    // style.
    const batches = barBatches(drawn, { color: "blue" });
    expect(batches.map((b) => [b.color ?? "gradient", b.count])).toEqual([
      ["blue", 3],
      ["red", 1],
      ["gradient", 1],
    ]);
  });

  it("gives a bar thinner than a step a gradient with a direction", () => {
    // The bar is 0.074 high and both ends round to step 328, so the value end moves to step 327:
    // y1 is 164, y2 163.5.
    const [batch] = barBatches(bars([[0.1]]), { gradient });
    expect(batch!.gradient!.y2).toBeLessThan(batch!.gradient!.y1);
  });

  it("leaves out bars without area", () => {
    expect(barBatches(bars([[0], [0]]), { gradient })).toEqual([]);
  });
});

describe("thinBars", () => {
  const axis = valueScale(plot, -200, 200);
  const dense = (values: number[], slots = 1) =>
    layoutBars({
      plot,
      y: axis,
      groups: values.map((v) => Array.from({ length: slots }, () => v)),
      barWidth: 1.5,
      rodSpace: 0,
    }).bars;

  it("keeps every bar while no two of a slot start in one column", () => {
    // 200 bars 1.5 wide in 288: about 1.4 apart.
    const bars = dense(Array.from({ length: 200 }, (_, i) => i - 100));
    expect(thinBars(bars)).toEqual(bars);
  });

  it("keeps the longest standing and hanging bar per column and slot of a dense series", () => {
    const values = Array.from({ length: 10_000 }, (_, i) => 150 * Math.sin(i / 40));
    // Groups start about 0.03 apart, so some 17 bars of each slot share a column.
    const bars = dense(values, 2);
    const kept = thinBars(bars);
    expect(kept.length).toBeLessThan(bars.length / 5);
    // Every bar left out is matched by a kept one of its slot and direction, at least as long,
    // starting in the same column.
    const column = (x: number) => Math.floor(x / BAR_THINNING_COLUMN);
    const longest = new Map<string, number>();
    for (const bar of kept) longest.set(`${bar.slot}|${bar.negative}|${column(bar.x)}`, bar.height);
    // The fallback of -1 makes a missing key fail even for a bar of height 0.
    expect(
      bars.every(
        (bar) => (longest.get(`${bar.slot}|${bar.negative}|${column(bar.x)}`) ?? -1) >= bar.height,
      ),
    ).toBe(true);
    // Drawing order is kept.
    expect(kept.map((b) => b.group)).toEqual([...kept.map((b) => b.group)].sort((a, b) => a - b));
  });
});
