// Slices thinner than a device pixel cannot be told apart on any screen: a long project's pie
// has thousands of them. Runs of such neighbours are drawn as one outline in the colour their
// pixels would blend to, so the ring costs as many shapes as it has pixels along its edge,
// however many points it holds. Every slice a pixel can show is drawn as it is.

import type { PieSlice } from "./pie";

/**
 * Device pixels per chart pixel that slices are kept apart at: no phone screen has more, so a
 * merged run stays below what any screen (and any saved image, made at the screen's ratio or
 * below) can show.
 */
export const FINEST_PIXEL_RATIO = 4;

export interface DrawnSlice {
  /** The outline: the slice itself, or one spanning a run of merged slices. */
  readonly slice: PieSlice;
  /** The slices it stands for: positions from (inclusive) to (exclusive) in the list given. */
  readonly from: number;
  readonly to: number;
}

/** The length of the slice's outer edge, in chart pixels. */
function edgeLength(slice: PieSlice): number {
  return (slice.endAngle - slice.startAngle) * slice.outerRadius;
}

/**
 * The outlines to draw for slices in ring order. A slice whose outer edge is shorter than one
 * device pixel joins the run of such slices before it while they share its radii; a run is
 * closed once its edge reaches a pixel, so runs stay about a pixel wide. A pressed slice (its
 * radius differs) and every slice of a pixel or more stand alone.
 */
export function mergeSubpixelSlices(
  slices: readonly PieSlice[],
  pixelRatio: number = FINEST_PIXEL_RATIO,
): DrawnSlice[] {
  const pixel = 1 / (Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1);
  const drawn: DrawnSlice[] = [];
  let from = -1;
  const close = (to: number) => {
    if (from < 0) return;
    const first = slices[from]!;
    drawn.push({
      slice:
        to - from === 1
          ? first
          : { ...first, value: sumOf(slices, from, to), endAngle: slices[to - 1]!.endAngle },
      from,
      to,
    });
    from = -1;
  };
  slices.forEach((slice, i) => {
    // Not a number counts as visible: it stands alone and draws nothing.
    if (!(edgeLength(slice) < pixel)) {
      close(i);
      drawn.push({ slice, from: i, to: i + 1 });
      return;
    }
    const open = from < 0 ? undefined : slices[from]!;
    if (
      open !== undefined &&
      (open.innerRadius !== slice.innerRadius || open.outerRadius !== slice.outerRadius)
    ) {
      close(i);
    }
    if (from < 0) from = i;
    const start = slices[from]!;
    if ((slice.endAngle - start.startAngle) * start.outerRadius >= pixel) close(i + 1);
  });
  close(slices.length);
  return drawn;
}

function sumOf(slices: readonly PieSlice[], from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += slices[i]!.value;
  return sum;
}

/**
 * The colour a pixel shows where ARGB colours cover it in the given shares: each channel the
 * share-weighted mean, as the browser blends a pixel's coverage, colour weighted by opacity.
 */
export function blendArgb(colors: readonly number[], shares: readonly number[]): number {
  let total = 0;
  let alpha = 0;
  let red = 0;
  let green = 0;
  let blue = 0;
  colors.forEach((color, i) => {
    const share = shares[i] ?? 0;
    if (!(share > 0) || !Number.isFinite(share)) return;
    const a = ((color >>> 24) & 0xff) * share;
    total += share;
    alpha += a;
    red += ((color >>> 16) & 0xff) * a;
    green += ((color >>> 8) & 0xff) * a;
    blue += (color & 0xff) * a;
  });
  if (total === 0) return colors[0] ?? 0;
  const channel = (sum: number) => (alpha === 0 ? 0 : Math.round(sum / alpha));
  return (
    ((Math.round(alpha / total) << 24) |
      (channel(red) << 16) |
      (channel(green) << 8) |
      channel(blue)) >>>
    0
  );
}
