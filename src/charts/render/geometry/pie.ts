// Pie rings from d3's pie and arc generators. Angles are d3's: 0 at twelve o'clock, growing
// clockwise. Slices keep the index of their value among all values given, so a pressed index
// and a slice agree even when zero values before it draw nothing.

import { arc, pie } from "d3-shape";
import type { Point } from "./layout";

export interface PieSlice {
  /** Index among the values given, counting the ones that draw no slice. */
  readonly index: number;
  readonly value: number;
  readonly startAngle: number;
  readonly endAngle: number;
  readonly innerRadius: number;
  readonly outerRadius: number;
}

export interface PieLayoutInput {
  readonly values: readonly number[];
  readonly radius: number;
  /** The outer radius of the pressed slice; 1.2 × radius unless given. */
  readonly pressedRadius?: number;
  /** The empty centre. */
  readonly innerRadius?: number;
  /** −1 or absent: no slice is pressed. */
  readonly pressedIndex?: number;
  readonly startAngle?: number;
  /** Gap between slices, in radians. */
  readonly padAngle?: number;
}

export const PRESSED_GROWTH = 1.2;
const TAU = 2 * Math.PI;

function positive(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * One slice per value above 0 (zero, negative and non-finite values draw nothing), sharing the
 * full turn by value. Nothing at all when no value is above 0 or the radius is not positive.
 */
export function pieSlices(input: PieLayoutInput): PieSlice[] {
  const radius = positive(input.radius, 0);
  if (radius === 0) return [];
  const pressedRadius = positive(input.pressedRadius, radius * PRESSED_GROWTH);
  const inner = Math.min(positive(input.innerRadius, 0), radius);
  const start = Number.isFinite(input.startAngle) ? (input.startAngle as number) : 0;
  const pad = Number.isFinite(input.padAngle) ? Math.max(0, input.padAngle as number) : 0;
  const drawn: { index: number; value: number }[] = [];
  input.values.forEach((value, index) => {
    if (Number.isFinite(value) && value > 0) drawn.push({ index, value });
  });
  const total = drawn.reduce((sum, entry) => sum + entry.value, 0);
  if (drawn.length === 0 || !Number.isFinite(total)) return [];
  const angles = pie<{ index: number; value: number }>()
    .sort(null)
    .value((entry) => entry.value)
    .startAngle(start)
    .endAngle(start + TAU)
    .padAngle(drawn.length > 1 ? pad : 0)(drawn);
  return angles.map((a) => ({
    index: a.data.index,
    value: a.data.value,
    startAngle: a.startAngle,
    endAngle: a.endAngle,
    innerRadius: inner,
    outerRadius: a.data.index === input.pressedIndex ? Math.max(pressedRadius, inner) : radius,
  }));
}

const arcGenerator = arc<PieSlice>()
  .innerRadius((s) => s.innerRadius)
  .outerRadius((s) => s.outerRadius)
  .startAngle((s) => s.startAngle)
  .endAngle((s) => s.endAngle)
  .digits(3);

/** The slice's outline around the pie's centre at (0, 0). */
export function slicePath(slice: PieSlice): string {
  const values = [slice.innerRadius, slice.outerRadius, slice.startAngle, slice.endAngle];
  if (!values.every(Number.isFinite) || !(slice.outerRadius > 0)) return "";
  if (slice.endAngle === slice.startAngle) return "";
  return arcGenerator(slice) ?? "";
}

/**
 * A point at the middle angle of the slice, `fraction` of the way from its inner edge (0) to its
 * outer edge (1), relative to the centre.
 */
export function sliceLabelAnchor(slice: PieSlice, fraction: number): Point {
  const f = Number.isFinite(fraction) ? fraction : 0.5;
  const r = slice.innerRadius + (slice.outerRadius - slice.innerRadius) * f;
  const angle = (slice.startAngle + slice.endAngle) / 2;
  return { x: r * Math.sin(angle), y: -r * Math.cos(angle) };
}

/** The index of the slice under a point given relative to the centre, or −1. */
export function sliceAt(slices: readonly PieSlice[], dx: number, dy: number): number {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return -1;
  const distance = Math.hypot(dx, dy);
  const angle = Math.atan2(dx, -dy);
  for (const slice of slices) {
    if (distance < slice.innerRadius || distance > slice.outerRadius) continue;
    const sweep = slice.endAngle - slice.startAngle;
    const into = (((angle - slice.startAngle) % TAU) + TAU) % TAU;
    if (into < sweep || sweep >= TAU) return slice.index;
  }
  return -1;
}

/** Above this many slices, slices are drawn in one shape per colour (see `sliceBatches`). */
export const PIE_BATCH_ABOVE = 360;

/**
 * The slices' outlines joined into one path per colour, in the order the colours first occur.
 * A pie of thousands of points has slices far thinner than a pixel; one shape each costs the
 * browser most of a second, while slices of one colour drawn as one shape look the same.
 */
export function sliceBatches(
  slices: readonly PieSlice[],
  colorOf: (index: number) => string,
): { color: string; d: string }[] {
  const paths = new Map<string, string[]>();
  for (const slice of slices) {
    const d = slicePath(slice);
    if (d === "") continue;
    const color = colorOf(slice.index);
    const list = paths.get(color);
    if (list) list.push(d);
    else paths.set(color, [d]);
  }
  return [...paths].map(([color, list]) => ({ color, d: list.join("") }));
}
