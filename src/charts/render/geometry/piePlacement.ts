// Where everything of a pie is drawn once its slices are known: the outlines (neighbours thinner
// than a pixel merged into runs) with their fills, and the slice titles with their leader lines.
// No React here: the pie component draws what these return.

import { type ChartColor, cssColor } from "../paint";
import type { MeasureText } from "./labels";
import type { Point, Rect } from "./layout";
import type { PieSlice } from "./pie";
import { blendArgb, type DrawnSlice, mergeSubpixelSlices } from "./pieMerge";
import { type PlacedPieTitle, placePieTitles } from "./pieTitles";

export interface PieSliceInput {
  /** Slices are drawn for values above 0 only; the others keep their index. */
  readonly value: number;
  readonly color: ChartColor;
  /** The text on the slice; none when absent or empty. */
  readonly label?: string;
  /** A shorter text for a title beside the ring whose column is too narrow for `label`. */
  readonly shortLabel?: string;
}

/**
 * The outlines to draw: one per slice when slices have a visible border (merged ones would show
 * where slices meet, however thin they are), else runs of sub-pixel neighbours as one.
 */
export function pieOutlines(slices: readonly PieSlice[], bordered: boolean): DrawnSlice[] {
  return bordered
    ? slices.map((slice, i) => ({ slice, from: i, to: i + 1 }))
    : mergeSubpixelSlices(slices);
}

/**
 * The fill of each outline drawn, by the index of its first slice: a slice's own colour, or for
 * a run of merged slices the colour their pixels blend to (the widest slice's where a colour is
 * given as CSS text, which is not blended here).
 */
export function sliceFills(
  drawn: readonly DrawnSlice[],
  slices: readonly PieSlice[],
  inputs: readonly PieSliceInput[],
): Map<number, string> {
  const fills = new Map<number, string>();
  for (const { slice, from, to } of drawn) {
    if (to - from === 1) {
      fills.set(slice.index, cssColor(inputs[slice.index]?.color));
      continue;
    }
    const colors: number[] = [];
    const shares: number[] = [];
    let widest = slices[from]!;
    let blendable = true;
    for (let i = from; i < to; i++) {
      const member = slices[i]!;
      const color = inputs[member.index]?.color;
      const sweep = member.endAngle - member.startAngle;
      if (sweep > widest.endAngle - widest.startAngle) widest = member;
      if (typeof color === "number") {
        colors.push(color);
        shares.push(sweep);
      } else blendable = false;
    }
    const color = blendable ? blendArgb(colors, shares) : inputs[widest.index]?.color;
    fills.set(slice.index, cssColor(color));
  }
  return fills;
}

export interface PieTitleLayoutOptions {
  /** From the slice's inner edge (0) to its outer edge (1). */
  readonly fraction: number;
  readonly fontSize: number;
  readonly measure: MeasureText;
  /** Where titles may stand, in chart pixels. */
  readonly bounds: Rect;
  /** The pie's centre, in chart pixels. */
  readonly center: Point;
  /** Titles moved out of the ring stand off this radius. */
  readonly ringRadius: number;
}

export interface PieTitleLayout {
  /** Relative to the centre. */
  readonly titles: PlacedPieTitle[];
  /** One path for every leader line, relative to the centre; empty when there are none. */
  readonly leaders: string;
}

export function pieTitleLayout(
  slices: readonly PieSlice[],
  inputs: readonly PieSliceInput[],
  options: PieTitleLayoutOptions,
): PieTitleLayout {
  const { fontSize, bounds, center } = options;
  const titles = placePieTitles(
    slices.map((slice) => {
      const input = inputs[slice.index];
      return {
        slice,
        text: input?.label ?? "",
        ...(input?.shortLabel ? { shortText: input.shortLabel } : {}),
      };
    }),
    {
      fraction: options.fraction,
      fontSize,
      bounds: { ...bounds, x: bounds.x - center.x, y: bounds.y - center.y },
      ringRadius: options.ringRadius,
      measure: (text) => options.measure(text, fontSize),
    },
  );
  const leaders = titles
    .flatMap((title) =>
      title.leader ? [`M${title.leader.map((p) => `${round(p.x)},${round(p.y)}`).join("L")}`] : [],
    )
    .join("");
  return { titles, leaders };
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
