// The fixed choices of the records, read once here. A record keeps the word exactly as it was
// read, so a file round-trips unchanged; everything that acts on a choice asks these readers,
// which answer with one of the known words. A word the app does not know (a file written by
// another version or tool) is read the one safe way, the same in every screen: a line is curved
// only when it says "curved", a series is bars only when it says "bar", and a side is the left
// only when it says "left". So the right axis, its grid, its bar count and its layers all agree
// on where such a series stands.

import type { ComboProject, ComboSeries, LineConfig } from "./records";

/** The words of each choice, in menu order; they are stored and shown as they are. */
export const LINE_TYPES = ["straight", "curved"] as const;
export const AXIS_SIDES = ["left", "right"] as const;
export const CHART_KINDS = ["line", "bar"] as const;

export type LineType = (typeof LINE_TYPES)[number];
export type AxisSide = (typeof AXIS_SIDES)[number];
export type ChartKind = (typeof CHART_KINDS)[number];

export function lineTypeOf(config: Pick<LineConfig, "lineType">): LineType {
  return config.lineType === "curved" ? "curved" : "straight";
}

/** The value axis a combination series is measured against. */
export function axisSideOf(series: Pick<ComboSeries, "axisSide">): AxisSide {
  return sideOf(series.axisSide);
}

/** The value axis whose grid lines a combination chart draws. */
export function gridAxisOf(project: Pick<ComboProject, "gridAxis">): AxisSide {
  return sideOf(project.gridAxis);
}

export function chartKindOf(series: Pick<ComboSeries, "chartType">): ChartKind {
  return series.chartType === "bar" ? "bar" : "line";
}

export function isBarSeries(series: Pick<ComboSeries, "chartType">): boolean {
  return chartKindOf(series) === "bar";
}

function sideOf(word: string): AxisSide {
  return word === "left" ? "left" : "right";
}
