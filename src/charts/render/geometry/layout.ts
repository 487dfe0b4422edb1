// The plot area is what is left of the chart once the reserved bands for axis labels and the
// unit caption are taken off. Every layer of a chart is laid out from the same reserved sizes,
// so layers drawn on top of each other share one plot area to the pixel.

export interface Sides {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A size that can be laid out: negative and non-finite sizes count as 0. */
export function usableSize(size: number): number {
  return Number.isFinite(size) && size > 0 ? size : 0;
}

/** Reserved sizes with the missing, negative and non-finite ones read as 0. */
export function sides(reserved?: Partial<Sides>): Sides {
  return {
    left: usableSize(reserved?.left ?? 0),
    right: usableSize(reserved?.right ?? 0),
    top: usableSize(reserved?.top ?? 0),
    bottom: usableSize(reserved?.bottom ?? 0),
  };
}

/**
 * The plot area of a chart of the given size. When the reserved sides leave no room the plot
 * collapses to zero width or height at the inner edge of the left or top band (held inside the
 * chart), so everything drawn from it stays finite.
 */
export function plotArea(width: number, height: number, reserved?: Partial<Sides>): Rect {
  const w = usableSize(width);
  const h = usableSize(height);
  const r = sides(reserved);
  return {
    x: Math.min(r.left, w),
    y: Math.min(r.top, h),
    width: Math.max(0, w - r.left - r.right),
    height: Math.max(0, h - r.top - r.bottom),
  };
}

/** The clipping rectangle of a plot area, grown by `outset` on every side (never below 0 size). */
export function clipRect(plot: Rect, outset = 0): Rect {
  const grow = Number.isFinite(outset) ? outset : 0;
  const width = Math.max(0, plot.width + 2 * grow);
  const height = Math.max(0, plot.height + 2 * grow);
  return {
    x: plot.x + (plot.width - width) / 2,
    y: plot.y + (plot.height - height) / 2,
    width,
    height,
  };
}
