// The value axis names only its two ends; the grid lines between them carry no numbers.

import { AXIS_LABEL_FONT_SIZE, AXIS_LABEL_FONT_WEIGHT } from "../../model/chartLook";
import { numberText } from "../../ui/numberText";

export interface ValueAxisLabel {
  readonly text: string;
  /** How the text sits in the reserved width of the axis. */
  readonly align: "center" | "left";
  readonly fontSize: typeof AXIS_LABEL_FONT_SIZE;
  readonly fontWeight: typeof AXIS_LABEL_FONT_WEIGHT;
}

function label(text: string, align: ValueAxisLabel["align"]): ValueAxisLabel {
  return { text, align, fontSize: AXIS_LABEL_FONT_SIZE, fontWeight: AXIS_LABEL_FONT_WEIGHT };
}

/**
 * "0.0", centred, at exactly 0; the top in number text, left-aligned, at exactly the top; and,
 * on an axis that reaches below 0, the bottom likewise at exactly the bottom. Null (an empty,
 * zero-size label) everywhere else. Positions are compared exactly: the renderer asks at the
 * positions of `valueAxisPositions`, which holds both ends as they are.
 */
export function valueAxisLabel(position: number, top: number, bottom = 0): ValueAxisLabel | null {
  if (position === 0) return label("0.0", "center");
  if (position === top) return label(numberText(top), "left");
  if (position === bottom) return label(numberText(bottom), "left");
  return null;
}
