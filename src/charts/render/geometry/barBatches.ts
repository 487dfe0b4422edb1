// Bars are drawn as a few paths rather than one element each: a long series would otherwise
// put thousands of elements on the page, far slower to create than the outlines are to write.
// Bars with the same paint share a path. A gradient runs from a bar's zero end to its value end,
// so bars share one only when those ends agree; ends are taken to the nearest GRADIENT_STEP,
// which moves a bar's colours by at most a quarter of a unit and bounds the number of paths by
// the plot's height instead of by the number of bars.

import { type ChartColor, cssColor, type Gradient } from "../paint";
import { type BarRect, type CornerRadii, drawnRadii, outlineBuilder } from "./bars";

export const GRADIENT_STEP = 0.5;

export interface BarStyle {
  readonly gradient?: Gradient;
  readonly color?: ChartColor;
  readonly radii?: CornerRadii;
}

export interface BatchGradient extends Gradient {
  /** Where `from` lies: the zero end of the bars. `to` lies at y2, their value end. */
  readonly y1: number;
  readonly y2: number;
}

export interface BarBatch {
  readonly key: string;
  /** The outlines of all bars of the batch, in drawing order. */
  readonly d: string;
  readonly count: number;
  /** A gradient in chart units, or else `color`. */
  readonly gradient?: BatchGradient;
  readonly color?: ChartColor;
}

function snap(y: number): number {
  return Math.round(y / GRADIENT_STEP) * GRADIENT_STEP;
}

/** Bars grouped by paint, in order of first appearance; a bar's own style wins over `style`. */
export function barBatches(bars: readonly BarRect[], style: BarStyle): BarBatch[] {
  const outline = outlineBuilder();
  const batches = new Map<
    string,
    { parts: string[]; gradient?: BatchGradient; color?: ChartColor }
  >();
  for (const bar of bars) {
    const d = outline(bar, drawnRadii(bar.radii ?? style.radii, bar.negative));
    if (d === "") continue;
    const gradient = bar.gradient ?? style.gradient;
    let key: string;
    let paint: { gradient?: BatchGradient; color?: ChartColor };
    if (gradient) {
      const zeroEnd = bar.negative ? bar.y : bar.y + bar.height;
      const valueEnd = bar.negative ? bar.y + bar.height : bar.y;
      const y1 = snap(zeroEnd);
      let y2 = snap(valueEnd);
      // A gradient needs a direction, even over a bar thinner than a step.
      if (y2 === y1) y2 = bar.negative ? y1 + GRADIENT_STEP : y1 - GRADIENT_STEP;
      key = `${cssColor(gradient.from)}|${cssColor(gradient.to)}|${y1}|${y2}`;
      paint = { gradient: { from: gradient.from, to: gradient.to, y1, y2 } };
    } else {
      const color = bar.color ?? style.color;
      key = cssColor(color);
      paint = color !== undefined ? { color } : {};
    }
    const batch = batches.get(key);
    if (batch) batch.parts.push(d);
    else batches.set(key, { parts: [d], ...paint });
  }
  return [...batches].map(([key, batch]) => ({
    key,
    d: batch.parts.join(""),
    count: batch.parts.length,
    ...(batch.gradient ? { gradient: batch.gradient } : {}),
    ...(batch.color !== undefined ? { color: batch.color } : {}),
  }));
}
