// Where texts stand. Widths are never read back from the document (that would force a layout
// on every frame); they come from the caller's measure rule, or from a rough estimate where a
// width only keeps a label inside the chart.

import type { Point, Rect, Sides } from "./layout";

/** Height of a line of text, in font sizes. */
export const LINE_HEIGHT = 1.2;
/** How far glyphs reach above and below the baseline, in font sizes. */
export const ASCENT = 0.8;
export const DESCENT = 0.2;

export type MeasureText = (text: string, fontSize: number) => number;

/** A width good enough for keeping a short label of digits inside a chart. */
export const estimateTextWidth: MeasureText = (text, fontSize) => [...text].length * fontSize * 0.6;

export interface LabelPosition {
  /** Centre of the text. */
  readonly x: number;
  /** Baseline of the text. */
  readonly baseline: number;
}

export interface ValueLabelOptions {
  readonly width: number;
  readonly fontSize: number;
  /** Space between the anchor and the nearest edge of the text. */
  readonly offset: number;
  /** Below the anchor (under a hanging bar) rather than above it. */
  readonly below?: boolean;
  /** The text is moved inside this rectangle when it would stick out. */
  readonly bounds?: Rect;
}

/**
 * A label centred over (or under) its anchor. Kept inside the bounds on both axes; a label
 * larger than the bounds is centred in them instead.
 */
export function placeValueLabel(anchor: Point, options: ValueLabelOptions): LabelPosition {
  const { fontSize, offset, bounds } = options;
  const width = Math.max(0, options.width);
  let x = anchor.x;
  let top = options.below ? anchor.y + offset : anchor.y - offset - fontSize;
  if (bounds) {
    x = keepWithin(x - width / 2, width, bounds.x, bounds.width) + width / 2;
    top = keepWithin(top, fontSize, bounds.y, bounds.height);
  }
  return { x, baseline: top + ASCENT * fontSize };
}

/** Start of a span of `size` moved inside [from, from + room]; centred when it cannot fit. */
function keepWithin(start: number, size: number, from: number, room: number): number {
  if (size >= room) return from + (room - size) / 2;
  return Math.min(Math.max(start, from), from + room - size);
}

export type AxisSide = "left" | "right" | "top" | "bottom";
export type TextAlign = "left" | "center" | "right";

export interface AxisLabelOptions {
  readonly fontSize: number;
  /** Distance from the plot edge to the label. */
  readonly space: number;
  readonly align: TextAlign;
  /** Radians, clockwise on screen (negative rises from left to right). */
  readonly angle: number;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

export interface AxisLabelPosition {
  /** The anchor point of the text (see `textAnchor`). */
  readonly x: number;
  /** The text's vertical middle: draw with dy = 0.35em. */
  readonly y: number;
  readonly textAnchor: "start" | "middle" | "end";
  /** Degrees for an SVG rotate() about (x, y); 0 for upright text. */
  readonly rotate: number;
}

const ANCHOR = { left: "start", center: "middle", right: "end" } as const;

/**
 * An axis label for the tick at pixel `tick` along the side.
 *
 * Top and bottom: the label's box (text plus its padding, one line high) stands `space` from the
 * plot edge, centred on the tick, and is turned with its text about the box's centre. As the
 * padding alone moves the text off that centre, no text width is needed.
 *
 * Left and right: the label is aligned within the reserved band beside the plot (`space` taken
 * off next to the plot), vertically centred on the tick, and turned about its anchor.
 */
export function axisLabelPosition(
  side: AxisSide,
  tick: number,
  plot: Rect,
  reserved: Sides,
  options: AxisLabelOptions,
): AxisLabelPosition {
  const angle = Number.isFinite(options.angle) ? options.angle : 0;
  const rotate = (angle * 180) / Math.PI;
  if (side === "top" || side === "bottom") {
    const half = (options.fontSize * LINE_HEIGHT) / 2;
    const centreY =
      side === "bottom"
        ? plot.y + plot.height + options.space + half
        : plot.y - options.space - half;
    const shift = (options.paddingLeft - options.paddingRight) / 2;
    const x = tick + shift * Math.cos(angle);
    const y = centreY + shift * Math.sin(angle);
    if (options.align === "center") return { x, y, textAnchor: "middle", rotate };
    return { x: tick, y: centreY, textAnchor: ANCHOR[options.align], rotate };
  }
  const [from, to] =
    side === "left"
      ? [
          plot.x - reserved.left + options.paddingLeft,
          plot.x - options.space - options.paddingRight,
        ]
      : [
          plot.x + plot.width + options.space + options.paddingLeft,
          plot.x + plot.width + reserved.right - options.paddingRight,
        ];
  const x = options.align === "left" ? from : options.align === "right" ? to : (from + to) / 2;
  return { x, y: tick, textAnchor: ANCHOR[options.align], rotate };
}

/** Width of the columns crowded labels are thinned in, in chart units (CSS pixels). */
export const LABEL_THINNING_COLUMN = 1;

/**
 * The places of the labels to draw. When there are more labels than pixel columns across
 * them, only the last of each run of labels in one column is kept: it is the one painted on
 * top. Labels that crowded are an unreadable smear whichever are drawn, and drawing tens of
 * thousands costs the browser a second per chart; a chart with room for its labels keeps every
 * one. Places are given in the labels' order, each label taken at its anchor's x; labels whose
 * anchor is not a number are dropped.
 */
export function thinLabelPlaces(
  anchors: readonly number[],
  column = LABEL_THINNING_COLUMN,
): number[] {
  const places: number[] = [];
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < anchors.length; i++) {
    const x = anchors[i]!;
    if (!Number.isFinite(x)) continue;
    places.push(i);
    if (x < low) low = x;
    if (x > high) high = x;
  }
  if (places.length <= (high - low) / column + 1) return places;
  const thinned: number[] = [];
  let lastColumn = Number.NaN;
  for (const i of places) {
    const at = Math.floor(anchors[i]! / column);
    if (at === lastColumn) thinned[thinned.length - 1] = i;
    else thinned.push(i);
    lastColumn = at;
  }
  return thinned;
}
