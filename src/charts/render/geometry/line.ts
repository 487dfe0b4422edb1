// Lines are one path however many points they have. The curved form is d3's monotone cubic in x:
// between two neighbouring points it never leaves the band of their two values, so a curve
// never suggests a peak or dip that is not in the data.

import { area, curveLinear, curveMonotoneX, line } from "d3-shape";
import type { LinearScale } from "./scale";

export type CurveKind = "straight" | "curved";

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** A point in pixels; a point whose value was not a number is kept as a gap in the line. */
export interface PixelPoint {
  readonly x: number;
  readonly y: number;
  readonly defined: boolean;
}

export function linePixels(
  points: readonly ChartPoint[],
  x: LinearScale,
  y: LinearScale,
): PixelPoint[] {
  return points.map((point) => {
    const defined = Number.isFinite(point.x) && Number.isFinite(point.y);
    return defined
      ? { x: x.toPixel(point.x), y: y.toPixel(point.y), defined }
      : { x: 0, y: 0, defined };
  });
}

const curveOf = (kind: CurveKind) => (kind === "curved" ? curveMonotoneX : curveLinear);

const lineGenerator = (kind: CurveKind) =>
  line<PixelPoint>()
    .x((p) => p.x)
    .y((p) => p.y)
    .defined((p) => p.defined)
    .curve(curveOf(kind));

/**
 * The path through the points, in their order (ascending x for the curve to keep its promise).
 * A single point gives a zero-length closed path, which round caps draw as a dot.
 */
export function linePath(points: readonly PixelPoint[], kind: CurveKind): string {
  return lineGenerator(kind)(points as PixelPoint[]) ?? "";
}

/** The area between the line and the horizontal line at pixel `baseY`, with the same curve. */
export function areaPath(points: readonly PixelPoint[], kind: CurveKind, baseY: number): string {
  if (!Number.isFinite(baseY)) return "";
  const generator = area<PixelPoint>()
    .x((p) => p.x)
    .y0(baseY)
    .y1((p) => p.y)
    .defined((p) => p.defined)
    .curve(curveOf(kind));
  return generator(points as PixelPoint[]) ?? "";
}

/** Where the area below a line ends: the zero line, or the bottom of the value axis. */
export type AreaBase = "zero" | "bottom";

export function areaBaseY(y: LinearScale, base: AreaBase): number {
  return base === "zero" ? y.toPixel(0) : y.start;
}

/** Width of the columns a dense line is thinned in, in chart units. */
export const THINNING_COLUMN = 0.5;

/**
 * The points that decide what a line looks like when many share a column: per column its first,
 * lowest, highest and last point, in their order. The stroke then covers the same span in every
 * column as through all the points, so the drawing does not change while a line of 10,000 points
 * on a phone becomes a couple of thousand. A column with four points or fewer keeps them all, so
 * a sparse line is drawn exactly as given. Gaps are kept (runs of them as one).
 */
export function thinPoints(points: readonly PixelPoint[], column = THINNING_COLUMN): PixelPoint[] {
  if (points.length <= 4) return [...points];
  const out: PixelPoint[] = [];
  let run: PixelPoint[] = [];
  let runColumn = Number.NaN;
  const flush = () => {
    if (run.length <= 4) {
      for (const p of run) out.push(p);
    } else {
      let low = 0;
      let high = 0;
      run.forEach((p, i) => {
        if (p.y < (run[low] as PixelPoint).y) low = i;
        if (p.y > (run[high] as PixelPoint).y) high = i;
      });
      const keep = [...new Set([0, low, high, run.length - 1])].sort((a, b) => a - b);
      for (const i of keep) out.push(run[i] as PixelPoint);
    }
    run = [];
  };
  for (const point of points) {
    if (!point.defined) {
      flush();
      if (out.at(-1)?.defined !== false) out.push(point);
      runColumn = Number.NaN;
      continue;
    }
    const at = Math.floor(point.x / column);
    if (at !== runColumn) {
      flush();
      runColumn = at;
    }
    run.push(point);
  }
  flush();
  return out;
}
