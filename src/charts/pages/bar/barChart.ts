// What the bar page computes from its series and settings, apart from drawing: bar heights,
// colours, the value axis, the bar width for the space available, the value labels and which
// buttons can be used. Plain functions, so each rule can be checked on its own.

import { SAMPLE_BAR_COLORS, SERIES_SHADE } from "../../../model/chartLook";
import type { BarConfig, DataPoint } from "../../../model/records";
import type { NumberText } from "../../../ui/numberFormat";
import {
  type CategoryAxisLabels,
  categoryAxisLabels,
  chosenValueAxis,
  type TextMeasurer,
  type ValueAxis,
} from "../../axis";
import {
  type BarLayout,
  extremePlaces,
  type LinearScale,
  layoutBars,
  plotArea,
  type Rect,
  type Sides,
  valueScale,
} from "../../render";
import type { ChartInput } from "../../series";
import { darken, runningTotals } from "../../series";
import { plotReserved } from "../shared/layout";
import type { ChartButtonStates } from "../shared/PageButtons";

export const MIN_BAR_WIDTH = 1.5;
export const MAX_BAR_WIDTH = 8;
/** Share of the available width assumed between neighbouring bars. */
export const BAR_GAP_SHARE = 0.015;

export interface BarColors {
  /** ARGB at the bar's foot. */
  readonly from: number;
  /** ARGB at the bar's value end. */
  readonly to: number;
}

export function barColors(isSample: boolean, config: BarConfig): BarColors {
  if (isSample) return SAMPLE_BAR_COLORS;
  return { from: darken(config.color, SERIES_SHADE), to: config.color };
}

/** The running totals in cumulative mode, else the values themselves. */
export function barHeights(points: readonly DataPoint[], cumulative: boolean): number[] {
  return cumulative ? runningTotals(points) : points.map((point) => point.value);
}

/** The group's choice of value axis; off, the plain one. */
export type BarAxisChoice = Pick<BarConfig, "fitValueAxis" | "labelGridLines">;

const PLAIN_AXIS: BarAxisChoice = { fitValueAxis: false, labelGridLines: false };

/**
 * The value axis of the bars: it holds every bar, from min(0, smallest) to max(0, largest), the
 * largest running total in cumulative mode (not the last), so that no bar is cut off. Fitted or
 * labelled as the group chose, on nice bounds; bars stand on 0, so it stays in view.
 */
export function barAxis(heights: readonly number[], choice: BarAxisChoice = PLAIN_AXIS): ValueAxis {
  return chosenValueAxis(heights, {
    fit: choice.fitValueAxis,
    labelled: choice.labelGridLines,
    keepZero: true,
  });
}

/** The width left for the bars once the value axis has its band. */
export function availableBarSpace(chartWidth: number, axisWidth: number): number {
  return chartWidth - axisWidth;
}

/**
 * (available − 1.5 % of it per gap between bars) ÷ bars, held between 1.5 and 8. A chart not
 * laid out yet (no width) gets the thinnest bars.
 */
export function barWidth(available: number, barCount: number): number {
  const n = Math.max(1, Math.floor(barCount));
  const width = (available - available * BAR_GAP_SHARE * (n - 1)) / n;
  if (!(width >= MIN_BAR_WIDTH)) return MIN_BAR_WIDTH;
  return Math.min(width, MAX_BAR_WIDTH);
}

/**
 * The height each bar's label reads (over a standing bar, under a hanging one, written as number
 * text when it is drawn); null for a point without a label or a height that draws no bar.
 */
export function barLabelledValues(
  heights: readonly number[],
  categoryLabels: readonly string[],
): (number | null)[] {
  return heights.map((height, i) =>
    categoryLabels[i] === "" || !Number.isFinite(height) ? null : height,
  );
}

/**
 * Title and save need points of a real project; the settings belong to the group and need only
 * a project to be charted.
 */
export function barButtons(input: Pick<ChartInput, "project" | "isEmpty">): ChartButtonStates {
  const hasProject = input.project !== null;
  const hasPoints = hasProject && !input.isEmpty;
  return { title: hasPoints, settings: hasProject, save: hasPoints, trailingSpace: hasProject };
}

export interface BarChartLayout {
  /** The bands around the plot: the value axis's as wide as its labels need. */
  readonly reserved: Sides;
  readonly plot: Rect;
  /** The width the bars share (chart width less the value axis). */
  readonly available: number;
  readonly barWidth: number;
  readonly axis: ValueAxis;
  readonly y: LinearScale;
  /** The bars, and the scale that puts category labels and vertical grid lines under them. */
  readonly bars: BarLayout;
  readonly categories: CategoryAxisLabels;
  /** One per charted point: the height its label reads, or null for none. */
  readonly labelledValues: readonly (number | null)[];
  /** The points whose value labels are drawn before others' where labels crowd. */
  readonly keptLabels: readonly number[];
}

/** Everything the bar chart draws, laid out for a chart of the given size, its numbers written by `format`. */
export function barChartLayout(
  width: number,
  height: number,
  heights: readonly number[],
  categoryLabels: readonly string[],
  measurer: TextMeasurer,
  format: NumberText,
  choice: BarAxisChoice = PLAIN_AXIS,
): BarChartLayout {
  const axis = barAxis(heights, choice);
  const reserved = plotReserved(axis, measurer, format);
  const plot = plotArea(width, height, reserved);
  const available = availableBarSpace(width, reserved.left);
  const rod = barWidth(available, heights.length);
  const y = valueScale(plot, axis.bottom, axis.top);
  const labelledValues = barLabelledValues(heights, categoryLabels);
  return {
    reserved,
    plot,
    available,
    barWidth: rod,
    axis,
    y,
    bars: layoutBars({ plot, y, groups: heights.map((h) => [h]), barWidth: rod }),
    categories: categoryAxisLabels(categoryLabels, measurer),
    labelledValues,
    keptLabels: extremePlaces(labelledValues.map((value) => value ?? Number.NaN)),
  };
}
