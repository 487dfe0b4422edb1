// Colours reach the renderer either as the stored ARGB integers (0xAARRGGBB) or as CSS text, so
// pages can hand over record colours without converting them first.

import { argbToCss } from "../../ui/controls/argb";

export type ChartColor = string | number;

/** Two colours: `from` at the start of the gradient (bottom of a bar, left of a line), `to` at its end. */
export interface Gradient {
  readonly from: ChartColor;
  readonly to: ChartColor;
}

/** What a text or shape gets when its colour is not given: the surrounding text colour. */
export const DEFAULT_COLOR = "currentColor";

export function cssColor(color: ChartColor | undefined): string {
  if (color === undefined) return DEFAULT_COLOR;
  return typeof color === "number" ? argbToCss(color) : color;
}
