// The value axis names only its two ends; the grid lines between them carry no numbers, unless
// the user asked for every grid line to be labelled.

import {
  AXIS_LABEL_FONT_SIZE,
  AXIS_LABEL_FONT_WEIGHT,
  GRID_LABEL_GAP,
} from "../../model/chartLook";
import type { NumberText } from "../../ui/numberFormat";
import type { ValueAxis } from "./axisScale";

export interface ValueAxisLabel {
  readonly text: string;
  /** How the text sits in the reserved width of the axis. */
  readonly align: "center" | "left" | "right";
  /** Between the text and the plot, for labels that stand against it. */
  readonly paddingLeft?: number;
  readonly paddingRight?: number;
  readonly fontSize: typeof AXIS_LABEL_FONT_SIZE;
  readonly fontWeight: typeof AXIS_LABEL_FONT_WEIGHT;
}

function label(text: string, align: ValueAxisLabel["align"]): ValueAxisLabel {
  return { text, align, fontSize: AXIS_LABEL_FONT_SIZE, fontWeight: AXIS_LABEL_FONT_WEIGHT };
}

/**
 * 0 ("0.0" in the plain texts), centred, at exactly 0; the top, left-aligned, at exactly the
 * top; and, on an axis that reaches below 0, the bottom likewise at exactly the bottom; each
 * written by `format`. Null (an empty, zero-size label) everywhere else. Positions are
 * compared exactly: the renderer asks at the positions of `valueAxisPositions`, which holds
 * both ends as they are.
 */
export function valueAxisLabel(
  position: number,
  top: number,
  bottom: number,
  format: NumberText,
): ValueAxisLabel | null {
  if (position === 0) return label(format(0), "center");
  if (position === top) return label(format(top), "left");
  if (position === bottom) return label(format(bottom), "left");
  return null;
}

/**
 * The label at a grid line, written by `format`: on a labelled axis every line's number,
 * standing against the plot (right-aligned left of it, left-aligned right of it); otherwise
 * `valueAxisLabel`.
 */
export function valueAxisTickLabel(
  position: number,
  axis: ValueAxis,
  format: NumberText,
  side: "left" | "right" = "left",
): ValueAxisLabel | null {
  if (!axis.labelled) return valueAxisLabel(position, axis.top, axis.bottom, format);
  const text = format(position);
  return side === "left"
    ? { ...label(text, "right"), paddingRight: GRID_LABEL_GAP }
    : { ...label(text, "left"), paddingLeft: GRID_LABEL_GAP };
}
