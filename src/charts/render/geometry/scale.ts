// Value → pixel mapping. Scales are plain values (domain and pixel range) so that layers can
// share one and memoised geometry can compare them by their numbers.

/** Pixels are held within this distance of 0 so that a huge value still gives a usable path. */
export const PIXEL_LIMIT = 1e6;
/** More lines or ticks than this are not drawn at all: no interval that small is meaningful. */
export const MAX_TICKS = 100_000;

export interface LinearScale {
  /** Domain: `min` maps to `start`, `max` to `end`. */
  readonly min: number;
  readonly max: number;
  readonly start: number;
  readonly end: number;
  /** Always finite: NaN maps to `start`; a degenerate domain maps everything to the middle. */
  toPixel(value: number): number;
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

export function linearScale(min: number, max: number, start: number, end: number): LinearScale {
  const d0 = finiteOr(min, 0);
  const d1 = finiteOr(max, d0);
  const r0 = finiteOr(start, 0);
  const r1 = finiteOr(end, r0);
  // Halves keep the span finite for domains that reach the largest doubles.
  const half0 = d0 / 2;
  const halfSpan = d1 / 2 - half0;
  const middle = r0 / 2 + r1 / 2;
  const extent = r1 - r0;
  const toPixel = (value: number): number => {
    if (Number.isNaN(value)) return r0;
    if (halfSpan === 0) return middle;
    if (extent === 0) return r0;
    const pixel = r0 + ((value / 2 - half0) / halfSpan) * extent;
    return Math.min(PIXEL_LIMIT, Math.max(-PIXEL_LIMIT, pixel));
  };
  return { min: d0, max: d1, start: r0, end: r1, toPixel };
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A value axis: `min` at the bottom edge of the plot, `max` at its top edge. */
export function valueScale(plot: Box, min: number, max: number): LinearScale {
  return linearScale(min, max, plot.y + plot.height, plot.y);
}

/**
 * A horizontal axis: `min` at the left edge of the plot and `max` at its right edge, each moved
 * inwards by its inset (a layer whose positions must stand over bar groups, say).
 */
export function categoryScale(
  plot: Box,
  min: number,
  max: number,
  inset: { readonly left?: number; readonly right?: number } = {},
): LinearScale {
  const left = finiteOr(inset.left ?? 0, 0);
  const right = finiteOr(inset.right ?? 0, 0);
  return linearScale(min, max, plot.x + left, plot.x + plot.width - right);
}

/**
 * The multiples of `interval` from `min` to `max`, both ends included when they are multiples
 * (a multiple that misses an end only by rounding is given as that end, so a label that compares
 * with the end finds it). Empty for an interval that is not a positive finite number, for
 * non-finite ends and for more than MAX_TICKS values.
 */
export function tickValues(min: number, max: number, interval: number): number[] {
  if (![min, max, interval].every(Number.isFinite) || interval <= 0) return [];
  const lo = Math.min(min, max);
  const hi = Math.max(min, max);
  const slack = 1e-9;
  const first = Math.ceil(lo / interval - slack);
  const last = Math.floor(hi / interval + slack);
  const count = last - first + 1;
  if (!(count > 0) || count > MAX_TICKS) return [];
  const values: number[] = [];
  for (let k = first; k <= last; k++) {
    let value = k * interval;
    if (Math.abs(value - lo) <= slack * interval) value = lo;
    if (Math.abs(value - hi) <= slack * interval) value = hi;
    // -0 would print as "-0.0" in a label.
    values.push(value === 0 ? 0 : value);
  }
  return values;
}
