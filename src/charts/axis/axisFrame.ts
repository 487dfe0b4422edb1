// The frame every bar and line chart shares, as sizes and colours for the renderer. The
// combination chart lays its layers on the same reserved sizes so that the plot areas coincide.

import type { ValueAxis } from "./axisScale";
import { measureLabelWidth } from "./categoryAxisLabel";
import type { TextMeasurer } from "./textMeasurer";
import { valueAxisLabel } from "./valueAxisLabel";

/** Width kept free left of the plot for the value labels (and right of it, in two-axis charts). */
export const VALUE_AXIS_RESERVED_WIDTH = 42;
/** Between the widest value label and the plot: what 42 leaves beside a top of "200.0". */
export const VALUE_AXIS_LABEL_PADDING = 12;
/** Vertical grid lines closer than this are thinned evenly. */
export const VERTICAL_GRID_MIN_SPACING = 8;
/** Height kept free below the plot for the category labels. */
export const CATEGORY_AXIS_RESERVED_HEIGHT = 30;
/** Height of the band above the plot that holds the unit caption. */
export const AXIS_NAME_BAND_HEIGHT = 16;

export interface LineStyle {
  /** ARGB. */
  readonly color: number;
  readonly width: number;
}

export const GRID_LINE: LineStyle = { color: 0xff9e9e9e, width: 0.5 };
export const FRAME_LINE: LineStyle = { color: 0xff37434d, width: 1 };
/** Drawn across the plot at 0 when the axis reaches below it, in the frame's colour. */
export const ZERO_LINE: LineStyle = FRAME_LINE;
export const CHART_ANIMATION = { durationMs: 150, easing: "linear" } as const;

/** What the renderer is given for the frame of a single-project bar or line chart. */
export interface AxisFrame {
  readonly valueAxis: ValueAxis;
  /** Category positions run from 0 to pointCount − 1, one vertical grid line each. */
  readonly categoryRange: { readonly min: number; readonly max: number };
  readonly left: { readonly reservedWidth: number; readonly interval: number };
  readonly bottom: { readonly reservedHeight: number; readonly interval: 1 };
  readonly top: { readonly nameBandHeight: number; readonly caption: string };
  readonly grid: {
    readonly horizontalInterval: number;
    readonly verticalInterval: 1;
    readonly line: LineStyle;
  };
  /** Drawn on all four sides. */
  readonly frame: LineStyle;
}

/**
 * The frame for a chart of `pointCount` points. With a single point the category range is
 * 0 to 0; where the renderer puts that point is its own choice.
 */
export function axisFrame(axis: ValueAxis, pointCount: number, caption: string): AxisFrame {
  return {
    valueAxis: axis,
    categoryRange: { min: 0, max: Math.max(0, pointCount - 1) },
    left: { reservedWidth: VALUE_AXIS_RESERVED_WIDTH, interval: axis.step },
    bottom: { reservedHeight: CATEGORY_AXIS_RESERVED_HEIGHT, interval: 1 },
    top: { nameBandHeight: AXIS_NAME_BAND_HEIGHT, caption },
    grid: { horizontalInterval: axis.step, verticalInterval: 1, line: GRID_LINE },
    frame: FRAME_LINE,
  };
}

/**
 * The width kept left of the plot (or right of it, for a right axis): the widest of the value
 * labels the axis shows, measured, and the padding; never less than the usual 42, so that
 * tops such as "3000000.0" do not run over the frame.
 */
export function valueAxisReservedWidth(axis: ValueAxis, measurer: TextMeasurer): number {
  let widest = 0;
  for (const position of [axis.bottom, 0, axis.top]) {
    const label = valueAxisLabel(position, axis.top, axis.bottom);
    if (label) widest = Math.max(widest, measureLabelWidth(label.text, measurer));
  }
  return Math.max(VALUE_AXIS_RESERVED_WIDTH, Math.ceil(widest + VALUE_AXIS_LABEL_PADDING));
}
