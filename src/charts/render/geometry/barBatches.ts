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

/** Bars grouped by paint, in order of first appearance; a bar's own style wins over `style`. */
export function barBatches(bars: readonly BarRect[], style: BarStyle): BarBatch[] {
  const outline = outlineBuilder();
  // Bars mostly share their series' gradient object: its colour texts are worked out once.
  const names = new Map<Gradient, string>();
  const nameOf = (g: Gradient) => {
    let name = names.get(g);
    if (name === undefined) {
      name = `${cssColor(g.from)}|${cssColor(g.to)}`;
      names.set(g, name);
    }
    return name;
  };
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
      // Whole steps make short keys.
      const step1 = Math.round(zeroEnd / GRADIENT_STEP);
      let step2 = Math.round(valueEnd / GRADIENT_STEP);
      // A gradient needs a direction, even over a bar thinner than a step.
      if (step2 === step1) step2 = bar.negative ? step1 + 1 : step1 - 1;
      key = `${nameOf(gradient)}|${step1}|${step2}`;
      paint = {
        gradient: {
          from: gradient.from,
          to: gradient.to,
          y1: step1 * GRADIENT_STEP,
          y2: step2 * GRADIENT_STEP,
        },
      };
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

/** Width of the columns dense bars are thinned in, in chart units. */
export const BAR_THINNING_COLUMN = 0.5;

/**
 * Bars so dense that several of one slot start within a column (hundreds of bars on a phone)
 * cover each other almost wholly. Of those, only the longest standing and the longest hanging
 * one per column and slot are kept: together they cover what all of them covered, give or take
 * a column, and the series draws in a few milliseconds instead of a few hundred. Sparser bars
 * are all kept.
 */
export function thinBars(bars: readonly BarRect[], column = BAR_THINNING_COLUMN): BarRect[] {
  const kept = new Map<string, number>();
  let thinned = false;
  bars.forEach((bar, i) => {
    const key = `${bar.slot}|${bar.negative ? 1 : 0}|${Math.floor(bar.x / column)}`;
    const current = kept.get(key);
    if (current === undefined) {
      kept.set(key, i);
      return;
    }
    thinned = true;
    if (bar.height > (bars[current] as BarRect).height) kept.set(key, i);
  });
  if (!thinned) return [...bars];
  return [...kept.values()].sort((a, b) => a - b).map((i) => bars[i] as BarRect);
}
