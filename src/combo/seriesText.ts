// How a combination series is described to the user: in its row of the tab and as an entry of
// the category-label selector. The fixed words ("line", "bar", "left", "cumulative", …) are
// shown as they are stored, untranslated.

import type { ComboSeries } from "../model/records";

export function isBarSeries(series: ComboSeries): boolean {
  return series.chartType === "bar";
}

/** The cumulative flag of the style the series is drawn in. */
export function isCumulative(series: ComboSeries): boolean {
  return isBarSeries(series) ? series.barConfig.cumulative : series.lineConfig.cumulative;
}

/** ARGB colour of the style the series is drawn in. */
export function seriesColor(series: ComboSeries): number {
  return isBarSeries(series) ? series.barConfig.color : series.lineConfig.color;
}

/** "line(curved)", "bar(rounded)", "bar(straight)", …. */
export function chartTypeText(series: ComboSeries): string {
  const detail = isBarSeries(series)
    ? series.barConfig.roundedEdges
      ? "rounded"
      : "straight"
    : series.lineConfig.lineType;
  return `${series.chartType}(${detail})`;
}

export function calculationText(series: ComboSeries): string {
  return isCumulative(series) ? "cumulative" : "none";
}

/** The row's title: the source's group and project names as of the last resolution. */
export function seriesRowTitle(series: ComboSeries): string {
  return `${series.groupName ?? ""} ${series.projectName ?? ""}`;
}

/**
 * An entry of the category-label selector. A series never resolved yet has no project name;
 * it reads "null" so that it is still told apart from an empty name.
 */
export function labelEntryText(series: ComboSeries): string {
  return `${series.projectName ?? "null"} ${series.chartType} ${isCumulative(series) ? "cum" : ""}`;
}
