// How each series of a combination chart is read (its side, its kind, the heights it plots) and
// how the two value axes are sized from the series standing on them.
//
// Stored words come from a file that other versions or other tools may have written, so every
// word the chart does not know is read the safe way: a side other than "left" is the right side,
// a kind other than "bar" is drawn as a line.
//
// Values a foreign file may hold (NaN, infinities, a running total that overflowed) are left out
// of the sizing, so an axis is always finite.

import { type ValueAxis, valueAxisSpanning } from "../../charts/axis";
import { runningTotals } from "../../charts/series";
import type { ComboSeries } from "../../model/records";

export type AxisSide = "left" | "right";

export function sideOf(series: Pick<ComboSeries, "axisSide">): AxisSide {
  return series.axisSide === "left" ? "left" : "right";
}

export function isBarSeries(series: Pick<ComboSeries, "chartType">): boolean {
  return series.chartType === "bar";
}

/** The cumulative flag of the series' own kind: the bar settings for bars, the line's for lines. */
export function isCumulative(series: ComboSeries): boolean {
  return isBarSeries(series) ? series.barConfig.cumulative : series.lineConfig.cumulative;
}

/**
 * The value at each point, in point order: the running total in cumulative mode (NaN where a
 * point's value is not a number), else the value itself.
 */
export function seriesHeights(series: ComboSeries): number[] {
  return isCumulative(series)
    ? runningTotals(series.dataList)
    : series.dataList.map((point) => point.value);
}

export type SideScale = ValueAxis;

/**
 * The scale of one side, or null when none of its series has a finite value: then the side has
 * no axis. The axis spans every value drawn against it, bars and lines alike (running totals in
 * cumulative mode): from min(0, smallest) to max(0, largest), by the rules of the single
 * charts, so that no bar or line part of the side lies outside the plot.
 */
export function sideScale(series: readonly ComboSeries[], side: AxisSide): SideScale | null {
  const heights: number[] = [];
  for (const one of series) {
    if (sideOf(one) !== side) continue;
    for (const height of seriesHeights(one)) if (Number.isFinite(height)) heights.push(height);
  }
  return heights.length === 0 ? null : valueAxisSpanning(heights);
}
