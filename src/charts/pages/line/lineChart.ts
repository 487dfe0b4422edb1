// What the line chart draws, worked out once when its page is created: the points (plain values
// or running totals), the value axis they are sized by, the two colours of the left-to-right
// gradient, and the permanent value labels. No React here, so every rule can be tested as data.

import { AREA_ALPHA, SAMPLE_LINE_COLORS, SERIES_SHADE } from "../../../model/chartLook";
import { lineTypeOf } from "../../../model/choices";
import type { DataPoint, LineConfig } from "../../../model/records";
import { chosenValueAxis, type ValueAxis } from "../../axis";
import type { ChartPoint, ChartValue, CurveKind } from "../../render";
import { type ChartInput, darken, runningTotals } from "../../series";
import type { ChartButtonStates } from "../shared/PageButtons";

/** Two ARGB colours: `from` at the left edge of the plot, `to` at its right edge. */
export interface LineColors {
  readonly from: number;
  readonly to: number;
}

/** A labelled point: the label reads its height, written when it is drawn. */
export interface LineValueLabel {
  /** The point's position on the category axis. */
  readonly x: number;
  readonly y: number;
}

export interface LineChartModel {
  /** x = 0, 1, 2, …; y = the value, or the running total in cumulative mode. */
  readonly points: readonly ChartPoint[];
  /** The last category position; 0 for a single point. */
  readonly lastX: number;
  readonly axis: ValueAxis;
  readonly curve: CurveKind;
  readonly line: LineColors;
  /** The area's colours; null when the area below the line is not filled. */
  readonly area: LineColors | null;
  readonly valueLabels: readonly LineValueLabel[];
}

/** Only "curved" bends the line; any other stored word draws straight segments. */
export function lineColors(config: LineConfig, isSample: boolean): LineColors {
  if (isSample) return SAMPLE_LINE_COLORS;
  const fraction = config.shadeStart ? SERIES_SHADE : 0;
  return { from: darken(config.color, fraction), to: config.color >>> 0 };
}

/** The same colour with another alpha byte. */
export function withAlpha(color: number, alpha: number): number {
  return ((color & 0x00ffffff) | (alpha << 24)) >>> 0;
}

export function areaColors(line: LineColors): LineColors {
  return { from: withAlpha(line.from, AREA_ALPHA), to: withAlpha(line.to, AREA_ALPHA) };
}

/** The heights the line passes through, in chart order. */
export function lineHeights(points: readonly DataPoint[], cumulative: boolean): number[] {
  return cumulative ? runningTotals(points) : points.map((point) => point.value);
}

/**
 * A label for every point whose label is neither null nor empty and whose height can be drawn:
 * a point that leaves a gap in the line has nowhere to put one.
 */
export function lineValueLabels(
  points: readonly DataPoint[],
  heights: readonly number[],
): LineValueLabel[] {
  const labels: LineValueLabel[] = [];
  points.forEach((point, x) => {
    const y = heights[x];
    if (point.label === null || point.label === "" || y === undefined) return;
    if (!Number.isFinite(y)) return;
    labels.push({ x, y });
  });
  return labels;
}

export function lineChartModel(
  points: readonly DataPoint[],
  config: LineConfig,
  isSample: boolean,
): LineChartModel {
  const heights = lineHeights(points, config.cumulative);
  const line = lineColors(config, isSample);
  return {
    points: heights.map((y, x) => ({ x, y })),
    lastX: Math.max(0, points.length - 1),
    // Every point lies inside the axis: the largest running total, not the last, sizes it. A
    // fitted axis hugs the points and need not hold 0: a line has nothing standing on it.
    axis: chosenValueAxis(heights, {
      fit: config.fitValueAxis,
      labelled: config.labelGridLines,
      keepZero: false,
    }),
    curve: lineTypeOf(config),
    line,
    area: config.fillBelow ? areaColors(line) : null,
    valueLabels: lineValueLabels(points, heights),
  };
}

/** The chart's values for its text alternative: every point as drawn, labelled or not. */
export function lineDescription(
  categoryLabels: readonly string[],
  model: LineChartModel,
): ChartValue[] {
  return model.points.map((point, index) => ({
    label: categoryLabels[index] ?? "",
    value: point.y,
  }));
}

/**
 * Title and save need a project with points to act on; the settings belong to the group and
 * stay available even when it has no projects, and so does the room after the save button.
 */
export function lineButtons(input: Pick<ChartInput, "project" | "isEmpty">): ChartButtonStates {
  const charted = input.project !== null && !input.isEmpty;
  return { title: charted, settings: true, save: charted, trailingSpace: true };
}
