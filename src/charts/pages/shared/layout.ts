// Sizes every single-project chart page shares (its colours are the chart look's), so the bar, line and pie pages line
// up to the pixel when the user swipes between them.

import {
  AXIS_NAME_BAND_HEIGHT,
  CATEGORY_AXIS_RESERVED_HEIGHT,
  VALUE_AXIS_RESERVED_WIDTH,
} from "../../../model/chartLook";
import type { NumberText } from "../../../ui/numberFormat";
import { type TextMeasurer, type ValueAxis, valueAxisReservedWidth } from "../../axis";
import type { Sides } from "../../render";

/** Space above the title row. */
export const TITLE_TOP_SPACE = 20;

/**
 * Per page: the space between the title row and the chart, and between the chart and the
 * statistics, or in their place while they are hidden. The ring gets more room than the axes.
 */
export const PAGE_SPACES = {
  bar: { titleGap: 15, statistics: { shown: 10, hidden: 10 } },
  line: { titleGap: 15, statistics: { shown: 10, hidden: 10 } },
  pie: { titleGap: 50, statistics: { shown: 40, hidden: 35 } },
} as const;

/** Width : height of the box the chart is drawn in. */
export const CHART_ASPECT_RATIO = 1.7;
/** A CSS variable of the chart page: how much of its height the title rows take. */
export const CHART_ABOVE = "--chart-above";
/** Padding inside that box, around the chart itself. */
export const CHART_PADDING = { left: 12, top: 0, right: 18, bottom: 12 } as const;

/** The bands the bar and line charts keep free around the plot: value labels left, category
 * labels below, the unit caption above. */
export const PLOT_RESERVED = {
  left: VALUE_AXIS_RESERVED_WIDTH,
  top: AXIS_NAME_BAND_HEIGHT,
  bottom: CATEGORY_AXIS_RESERVED_HEIGHT,
  right: 0,
} as const;

/**
 * The bands around the plot of a chart on this axis: PLOT_RESERVED, with the left band as wide
 * as the widest value label needs (never less than 42).
 */
export function plotReserved(axis: ValueAxis, measurer: TextMeasurer, format: NumberText): Sides {
  return { ...PLOT_RESERVED, left: valueAxisReservedWidth(axis, measurer, format) };
}

/** Button row: distance from the right and bottom edges, and between buttons. */
export const BUTTON_ROW_RIGHT = 10;
export const BUTTON_ROW_BOTTOM = 15;
export const BUTTON_GAP = 15;
/** After the save button while a project is charted. */
export const BUTTON_ROW_TRAILING_SPACE = 25;

export interface ChartSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size the chart is drawn at for a box of the given outer width: the box keeps the aspect
 * ratio and the chart sits inside its padding. Never negative, so a box that has not been laid
 * out yet (width 0) gives an empty chart rather than a broken one.
 */
export function chartSizeFor(outerWidth: number): ChartSize {
  const width = Number.isFinite(outerWidth) && outerWidth > 0 ? outerWidth : 0;
  return {
    width: Math.max(0, width - CHART_PADDING.left - CHART_PADDING.right),
    height: Math.max(0, width / CHART_ASPECT_RATIO - CHART_PADDING.top - CHART_PADDING.bottom),
  };
}
