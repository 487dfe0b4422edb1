// How each series of a combination chart is read (its side, its kind, the heights it plots) and
// how the two value axes are sized from the series standing on them.
//
// Values a foreign file may hold (NaN, infinities, a running total that overflowed) are left out
// of the sizing, so an axis is always finite.

import { chosenValueAxis, type ValueAxis } from "../../charts/axis";
import { runningTotals } from "../../charts/series";
import { type AxisSide, axisSideOf, isBarSeries } from "../../model/choices";
import type { ComboProject, ComboSeries } from "../../model/records";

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

/** How the user chose each side's axis to be drawn (both off: the plain axes). */
export type AxisChoices = Pick<
  ComboProject,
  "fitLeftAxis" | "labelLeftAxis" | "fitRightAxis" | "labelRightAxis"
>;

const PLAIN_AXES: AxisChoices = {
  fitLeftAxis: false,
  labelLeftAxis: false,
  fitRightAxis: false,
  labelRightAxis: false,
};

/**
 * The scale of one side, or null when none of its series has a finite value: then the side has
 * no axis. The axis spans every value drawn against it, bars and lines alike (running totals in
 * cumulative mode): from min(0, smallest) to max(0, largest), by the rules of the single
 * charts, so that no bar or line part of the side lies outside the plot. Fitted or labelled as
 * the user chose for the side; a side with bars keeps 0 in view, since they stand on it.
 */
export function sideScale(
  series: readonly ComboSeries[],
  side: AxisSide,
  choices: AxisChoices = PLAIN_AXES,
): SideScale | null {
  const heights: number[] = [];
  let bars = false;
  for (const one of series) {
    if (axisSideOf(one) !== side) continue;
    if (isBarSeries(one)) bars = true;
    for (const height of seriesHeights(one)) if (Number.isFinite(height)) heights.push(height);
  }
  if (heights.length === 0) return null;
  const left = side === "left";
  return chosenValueAxis(heights, {
    fit: left ? choices.fitLeftAxis : choices.fitRightAxis,
    labelled: left ? choices.labelLeftAxis : choices.labelRightAxis,
    keepZero: bars,
  });
}
