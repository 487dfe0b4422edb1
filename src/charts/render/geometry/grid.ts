// Grid lines and the frame are each drawn as one path: a chart with a line per category can
// have thousands of them.

import type { Rect } from "./layout";
import { type LinearScale, tickValues } from "./scale";

/** Lines closer than this to a plot edge count as on it. */
const EDGE_SLACK = 0.5;

/**
 * Pixels of the lines at the multiples of `interval` in the scale's domain that fall on the
 * plot span from `from` to `from + size` (lines of an inset scale may not).
 */
export function gridPixels(
  scale: LinearScale,
  interval: number,
  from: number,
  size: number,
): number[] {
  return tickValues(scale.min, scale.max, interval)
    .map((value) => scale.toPixel(value))
    .filter((pixel) => pixel >= from - EDGE_SLACK && pixel <= from + size + EDGE_SLACK);
}

/**
 * Every k-th of the lines (pixels in ascending order), from the first, for the smallest k that
 * leaves no two of them closer than `minSpacing`: lines that crowd into a grey wash are thinned
 * evenly instead. All of them when they already stand that far apart.
 */
export function thinLines(pixels: readonly number[], minSpacing: number): number[] {
  if (!(minSpacing > 0) || pixels.length < 2) return [...pixels];
  for (let stride = 1; stride < pixels.length; stride++) {
    let fits = true;
    for (let i = stride; i < pixels.length; i += stride) {
      if (pixels[i]! - pixels[i - stride]! < minSpacing) {
        fits = false;
        break;
      }
    }
    if (fits) return pixels.filter((_, i) => i % stride === 0);
  }
  return pixels.slice(0, 1);
}

function num(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** Horizontal lines across the plot at the given y pixels. */
export function horizontalLinesPath(plot: Rect, ys: readonly number[]): string {
  if (plot.width <= 0) return "";
  const right = num(plot.x + plot.width);
  return ys.map((y) => `M${num(plot.x)},${num(y)}H${right}`).join("");
}

/** Vertical lines across the plot at the given x pixels. */
export function verticalLinesPath(plot: Rect, xs: readonly number[]): string {
  if (plot.height <= 0) return "";
  const bottom = num(plot.y + plot.height);
  return xs.map((x) => `M${num(x)},${num(plot.y)}V${bottom}`).join("");
}

export interface FrameSides {
  readonly left?: boolean;
  readonly right?: boolean;
  readonly top?: boolean;
  readonly bottom?: boolean;
}

/** The plot's edges on the chosen sides (all four unless told). */
export function framePath(plot: Rect, show: FrameSides = {}): string {
  const { x, y, width, height } = plot;
  const right = x + width;
  const bottom = y + height;
  const parts: string[] = [];
  if (show.top ?? true) parts.push(`M${num(x)},${num(y)}H${num(right)}`);
  if (show.right ?? true) parts.push(`M${num(right)},${num(y)}V${num(bottom)}`);
  if (show.bottom ?? true) parts.push(`M${num(x)},${num(bottom)}H${num(right)}`);
  if (show.left ?? true) parts.push(`M${num(x)},${num(y)}V${num(bottom)}`);
  return parts.join("");
}
