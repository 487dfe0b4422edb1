// Bars stand in groups, one group per category position, each group holding a fixed number of
// slots side by side. Every group is as wide as its slots, so the group centres are evenly
// spaced and a linear scale over the group index finds them; axis labels and vertical grid
// lines use that scale to stand under the bars.

import type { ChartColor, Gradient } from "../paint";
import type { Point, Rect } from "./layout";
import { type LinearScale, linearScale } from "./scale";

export interface CornerRadii {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomRight?: number;
  readonly bottomLeft?: number;
}

export type ResolvedRadii = Required<CornerRadii>;

export const SQUARE_CORNERS: ResolvedRadii = {
  topLeft: 0,
  topRight: 0,
  bottomRight: 0,
  bottomLeft: 0,
};

/** Both top corners rounded, the bottom ones square: a bar with a rounded end. */
export function roundedTop(radius: number): CornerRadii {
  return { topLeft: radius, topRight: radius };
}

/** One bar of a group, with its own look where it differs from its series. */
export interface BarRod {
  readonly value: number;
  readonly gradient?: Gradient;
  readonly color?: ChartColor;
  readonly radii?: CornerRadii;
}

/** A slot: a value, a rod, or nothing (the slot keeps its place but draws no bar). */
export type BarSlot = number | BarRod | null | undefined;

export interface BarLayoutInput {
  readonly plot: Rect;
  /** The value axis; bars run from `baseline` on it to their value. */
  readonly y: LinearScale;
  /** One entry per group, in category order; each lists the group's slots in order. */
  readonly groups: readonly (readonly BarSlot[])[];
  readonly barWidth: number;
  /** Between neighbouring bars of a group. */
  readonly rodSpace?: number;
  /**
   * Between neighbouring groups, the block of groups centred in the plot. Without it the space
   * is shared out evenly: the same gap between groups and before the first and after the last.
   */
  readonly groupSpace?: number;
  /** The value bars start from; 0 unless given. */
  readonly baseline?: number;
}

export interface BarRect extends Rect {
  /** Stable across data changes of the same shape: "group:slot". */
  readonly key: string;
  readonly group: number;
  readonly slot: number;
  readonly value: number;
  /** Below the baseline: the bar hangs down and its "top" corners are at its lower end. */
  readonly negative: boolean;
  /** Centre of the bar's value end, where a value label stands. */
  readonly labelAnchor: Point;
  readonly gradient?: Gradient;
  readonly color?: ChartColor;
  readonly radii?: CornerRadii;
}

export interface BarLayout {
  readonly bars: readonly BarRect[];
  /** Group index → pixel x of the group's centre. */
  readonly x: LinearScale;
  readonly groupWidth: number;
  /** The space between groups actually used. */
  readonly groupSpace: number;
}

export const DEFAULT_ROD_SPACE = 2;

function nonNegative(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value >= 0 ? value : fallback;
}

function rodOf(slot: BarSlot): BarRod | null {
  if (slot === null || slot === undefined) return null;
  return typeof slot === "number" ? { value: slot } : slot;
}

export function layoutBars(input: BarLayoutInput): BarLayout {
  const { plot, y, groups } = input;
  const barWidth = nonNegative(input.barWidth, 0);
  const rodSpace = nonNegative(input.rodSpace, DEFAULT_ROD_SPACE);
  const baseline = Number.isFinite(input.baseline) ? (input.baseline as number) : 0;
  const count = groups.length;
  const slots = groups.reduce((most, group) => Math.max(most, group.length), 0);
  const groupWidth = slots > 0 ? slots * barWidth + (slots - 1) * rodSpace : 0;

  let firstLeft: number;
  let gap: number;
  if (input.groupSpace !== undefined && Number.isFinite(input.groupSpace)) {
    gap = input.groupSpace;
    const block = count * groupWidth + Math.max(0, count - 1) * gap;
    firstLeft = plot.x + (plot.width - block) / 2;
  } else {
    gap = (plot.width - count * groupWidth) / (count + 1);
    firstLeft = plot.x + gap;
  }
  const pitch = groupWidth + gap;
  const centre = (group: number) => firstLeft + group * pitch + groupWidth / 2;
  const x =
    count > 0
      ? linearScale(0, count - 1, centre(0), centre(count - 1))
      : linearScale(0, 0, plot.x + plot.width / 2, plot.x + plot.width / 2);

  const bars: BarRect[] = [];
  if (plot.width > 0 && plot.height > 0 && barWidth > 0) {
    const zero = y.toPixel(baseline);
    groups.forEach((group, g) => {
      group.forEach((slot, s) => {
        const rod = rodOf(slot);
        if (rod === null || !Number.isFinite(rod.value)) return;
        const end = y.toPixel(rod.value);
        const left = firstLeft + g * pitch + s * (barWidth + rodSpace);
        // Every bar has the same fields, set in the same order: long series stay fast.
        bars.push({
          key: `${g}:${s}`,
          group: g,
          slot: s,
          value: rod.value,
          x: left,
          y: Math.min(zero, end),
          width: barWidth,
          height: Math.abs(end - zero),
          negative: end > zero,
          labelAnchor: { x: left + barWidth / 2, y: end },
          gradient: rod.gradient,
          color: rod.color,
          radii: rod.radii,
        });
      });
    });
  }
  return { bars, x, groupWidth, groupSpace: gap };
}

function radius(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Radii that fit the bar: none larger than half its width (so the two ends of a side never
 * overlap across the bar), and the two radii of a vertical side scaled down together when they
 * would add up to more than the bar's height. Zero for a bar without area.
 */
export function clampRadii(
  radii: CornerRadii | undefined,
  width: number,
  height: number,
): ResolvedRadii {
  if (!(width > 0 && height > 0) || radii === undefined) return SQUARE_CORNERS;
  const half = width / 2;
  let topLeft = Math.min(radius(radii.topLeft), half);
  let topRight = Math.min(radius(radii.topRight), half);
  let bottomRight = Math.min(radius(radii.bottomRight), half);
  let bottomLeft = Math.min(radius(radii.bottomLeft), half);
  const leftSum = topLeft + bottomLeft;
  if (leftSum > height) {
    topLeft *= height / leftSum;
    bottomLeft *= height / leftSum;
  }
  const rightSum = topRight + bottomRight;
  if (rightSum > height) {
    topRight *= height / rightSum;
    bottomRight *= height / rightSum;
  }
  return { topLeft, topRight, bottomRight, bottomLeft };
}

/** The radii of a bar as drawn: a hanging bar has its rounded "top" at its lower end. */
export function drawnRadii(
  radii: CornerRadii | undefined,
  negative: boolean,
): CornerRadii | undefined {
  if (radii === undefined || !negative) return radii;
  return {
    topLeft: radii.bottomLeft,
    topRight: radii.bottomRight,
    bottomRight: radii.topRight,
    bottomLeft: radii.topLeft,
  };
}

function num(value: number): string {
  // Three decimals, like the line paths: far below a device pixel, and short texts.
  const rounded = Math.round(value * 1000) / 1000;
  return String(rounded === 0 ? 0 : rounded);
}

/**
 * The parts of an outline that depend only on the bar's width and corners; bars of one series
 * mostly share them, so they are formatted once.
 */
class OutlineParts {
  private width = Number.NaN;
  private radii: ResolvedRadii = SQUARE_CORNERS;
  private top = "";
  private bottom = "";
  private close = "";

  get(width: number, r: ResolvedRadii): readonly [string, string, string] {
    const same =
      width === this.width &&
      r.topLeft === this.radii.topLeft &&
      r.topRight === this.radii.topRight &&
      r.bottomRight === this.radii.bottomRight &&
      r.bottomLeft === this.radii.bottomLeft;
    if (!same) {
      const arc = (rr: number, dx: number, dy: number) =>
        rr > 0 ? `a${num(rr)},${num(rr)},0,0,1,${num(dx)},${num(dy)}` : "";
      this.width = width;
      this.radii = r;
      this.top = `h${num(width - r.topLeft - r.topRight)}${arc(r.topRight, r.topRight, r.topRight)}`;
      this.bottom =
        arc(r.bottomRight, -r.bottomRight, r.bottomRight) +
        `h${num(-(width - r.bottomRight - r.bottomLeft))}` +
        arc(r.bottomLeft, -r.bottomLeft, -r.bottomLeft);
      this.close = `${arc(r.topLeft, r.topLeft, -r.topLeft)}z`;
    }
    return [this.top, this.bottom, this.close];
  }
}

/**
 * Outlines of bars with rounded corners (clamped to fit each bar), clockwise from the top-left
 * in relative commands. One builder serves a whole series.
 */
export function outlineBuilder(): (rect: Rect, radii?: CornerRadii) => string {
  const parts = new OutlineParts();
  return (rect, radii) => {
    const { x, y, width, height } = rect;
    if (![x, y, width, height].every(Number.isFinite) || !(width > 0 && height > 0)) return "";
    const r = clampRadii(radii, width, height);
    const [top, bottom, close] = parts.get(width, r);
    return (
      `M${num(x + r.topLeft)},${num(y)}${top}v${num(height - r.topRight - r.bottomRight)}` +
      `${bottom}v${num(-(height - r.topLeft - r.bottomLeft))}${close}`
    );
  };
}

/** The outline of one bar (see outlineBuilder); the empty text for a bar without area. */
export function roundedBarPath(rect: Rect, radii?: CornerRadii): string {
  return outlineBuilder()(rect, radii);
}
