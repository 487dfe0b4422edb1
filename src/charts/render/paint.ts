// Colours reach the renderer either as the stored ARGB integers (0xAARRGGBB) or as CSS text, so
// pages can hand over record colours without converting them first.

import { DARK_SURFACE, onBothSchemes, SHAPE_CONTRAST } from "../../ui/schemeColors";

export type ChartColor = string | number;

/** Two colours: `from` at the start of the gradient (bottom of a bar, left of a line), `to` at its end. */
export interface Gradient {
  readonly from: ChartColor;
  readonly to: ChartColor;
}

/** What a text or shape gets when its colour is not given: the surrounding text colour. */
export const INHERITED_COLOR = "currentColor";

/**
 * CSS for a colour. The fixed and record colours are designed against white: on the dark
 * theme's surfaces each takes the nearest colour of its hue that stands out there (3:1 for bars,
 * lines and frames, 4.5:1 for text), and a saved image, drawn in the light scheme, keeps them as
 * they are.
 */
export function cssColor(color: ChartColor | undefined): string {
  if (color === undefined) return INHERITED_COLOR;
  // Charts stand on the page itself, never in a dialog.
  return typeof color === "number" ? onBothSchemes(color, SHAPE_CONTRAST, DARK_SURFACE) : color;
}

/** As `cssColor`, for text. */
export function cssTextColor(color: ChartColor | undefined): string {
  if (color === undefined) return INHERITED_COLOR;
  return typeof color === "number" ? onBothSchemes(color) : color;
}
