// The frame every bar and line chart shares, from the chart look's sizes and colours. The
// combination chart lays its layers on the same reserved sizes so that the plot areas coincide.

import {
  AXIS_NAME_BAND_HEIGHT,
  CATEGORY_AXIS_RESERVED_HEIGHT,
  FRAME_LINE,
  GRID_LINE,
  type LineStyle,
  VALUE_AXIS_LABEL_PADDING,
  VALUE_AXIS_RESERVED_WIDTH,
} from "../../model/chartLook";
import type { NumberText } from "../../ui/numberFormat";
import { type ValueAxis, valueAxisLabelPositions } from "./axisScale";
import { measureLabelWidth } from "./categoryAxisLabel";
import type { TextMeasurer } from "./textMeasurer";
import { valueAxisTickLabel } from "./valueAxisLabel";

/** Vertical grid lines closer than this are thinned evenly. */
export const VERTICAL_GRID_MIN_SPACING = 8;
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
 * labels the axis shows (every grid line's on a labelled axis, written by `format`), measured,
 * and the padding; never less than the usual 42, so that
 * tops such as "3000000.0" do not run over the frame.
 */
export function valueAxisReservedWidth(
  axis: ValueAxis,
  measurer: TextMeasurer,
  format: NumberText,
): number {
  let widest = 0;
  for (const position of valueAxisLabelPositions(axis)) {
    const label = valueAxisTickLabel(position, axis, format);
    if (label) widest = Math.max(widest, measureLabelWidth(label.text, measurer));
  }
  return Math.max(VALUE_AXIS_RESERVED_WIDTH, Math.ceil(widest + VALUE_AXIS_LABEL_PADDING));
}
