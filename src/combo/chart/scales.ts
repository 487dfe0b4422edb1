// How each series of a combination chart is read (its side, its kind, the heights it plots) and
// how the two value axes are sized from the series standing on them.
//
// Stored words come from a file that other versions or other tools may have written, so every
// word the chart does not know is read the safe way: a side other than "left" is the right side,
// a kind other than "bar" is drawn as a line.
//
// Values a foreign file may hold (NaN, infinities) are left out of the sizing; a cumulative sum
// that overflows is held at the largest double, so an axis is always finite and positive.

import { axisTop, powerOfTenStep } from "../../charts/axis";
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

function held(value: number): number {
  return Math.min(Number.MAX_VALUE, Math.max(-Number.MAX_VALUE, value));
}

/**
 * What the series asks of its axis: the sum of its values in cumulative mode, else its largest
 * value. Null when it has no finite value (no points at all, or only NaN and infinities).
 */
export function axisContribution(series: ComboSeries): number | null {
  let largest = Number.NEGATIVE_INFINITY;
  let sum = 0;
  let any = false;
  for (const { value } of series.dataList) {
    if (!Number.isFinite(value)) continue;
    any = true;
    sum += value;
    if (value > largest) largest = value;
  }
  if (!any) return null;
  return isCumulative(series) ? held(sum) : largest;
}

export interface SideScale {
  /** The largest contribution of the side's series. */
  readonly base: number;
  readonly step: number;
  readonly top: number;
}

/**
 * The scale of one side, or null when none of its series contributes: then the side has no
 * axis. A base at or below 0 gets one step as its top (see `axisTop`), so the axis never
 * collapses; the parts of the data below 0 fall outside the plot.
 */
export function sideScale(series: readonly ComboSeries[], side: AxisSide): SideScale | null {
  let base: number | null = null;
  for (const one of series) {
    if (sideOf(one) !== side) continue;
    const contribution = axisContribution(one);
    if (contribution !== null && (base === null || contribution > base)) base = contribution;
  }
  if (base === null) return null;
  const step = powerOfTenStep(base);
  return { base, step, top: axisTop(base, step) };
}
