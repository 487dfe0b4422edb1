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

/**
 * The box a label's text takes: centred at (x, y), turned with the text by `angle` (radians,
 * clockwise on screen; 0 unless given). Boxes are compared with one another, never with shapes.
 */
export interface LabelBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly angle?: number;
}

/** The space left between any two labels drawn. */
export const LABEL_GAP = 1;
/**
 * Between two value labels: numbers a pixel apart read as one ("11856.011757.0"), so they keep
 * twice the axis labels' space.
 */
export const VALUE_LABEL_GAP = 2;
/** Between a value label kept inside the plot and the frame drawn on the plot's edge. */
export const FRAME_CLEARANCE = 1;

/** Whether a label's box (upright) and a rectangle come closer than `gap`. */
export function boxMeetsRect(box: LabelBox, rect: Rect, gap: number): boolean {
  return labelBoxesOverlap(
    box,
    {
      x: rect.x + rect.width / 2,
      y: rect.y + rect.height / 2,
      width: rect.width,
      height: rect.height,
    },
    gap,
  );
}

/** The box of a text drawn by `placeValueLabel`: glyphs from the ascent to the descent. */
export function valueLabelBox(at: LabelPosition, width: number, fontSize: number): LabelBox {
  const height = (ASCENT + DESCENT) * fontSize;
  return { x: at.x, y: at.baseline - ASCENT * fontSize + height / 2, width, height };
}

/** The box of an axis label at its position (see `axisLabelPosition`), one line high. */
export function axisLabelBox(at: AxisLabelPosition, width: number, fontSize: number): LabelBox {
  const angle = (at.rotate * Math.PI) / 180;
  // The anchor is the start, middle or end of the text along its own direction.
  const along = at.textAnchor === "start" ? width / 2 : at.textAnchor === "end" ? -width / 2 : 0;
  return {
    x: at.x + along * Math.cos(angle),
    y: at.y + along * Math.sin(angle),
    width,
    height: (ASCENT + DESCENT) * fontSize,
    angle,
  };
}

function usableBox(box: LabelBox | null | undefined): box is LabelBox {
  return (
    box !== null &&
    box !== undefined &&
    [box.x, box.y, box.width, box.height, box.angle ?? 0].every(Number.isFinite) &&
    box.width >= 0 &&
    box.height >= 0
  );
}

interface Extents {
  readonly box: LabelBox;
  readonly cos: number;
  readonly sin: number;
  /** Half the size, grown by half the gap on each side. */
  readonly hw: number;
  readonly hh: number;
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

function extents(box: LabelBox, gap: number): Extents {
  const angle = box.angle ?? 0;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const hw = box.width / 2 + gap / 2;
  const hh = box.height / 2 + gap / 2;
  const reachX = hw * Math.abs(cos) + hh * Math.abs(sin);
  const reachY = hw * Math.abs(sin) + hh * Math.abs(cos);
  return {
    box,
    cos,
    sin,
    hw,
    hh,
    minX: box.x - reachX,
    maxX: box.x + reachX,
    minY: box.y - reachY,
    maxY: box.y + reachY,
  };
}

/** Rounding of box corners is no overlap: boxes exactly `gap` apart may both be drawn. */
const TOUCH = 1e-9;

/** Whether the two grown boxes overlap: no axis of either box separates them. */
function extentsOverlap(a: Extents, b: Extents): boolean {
  // Boxes whose upright extents are apart are apart: most pairs end here.
  if (a.maxX <= b.minX + TOUCH || b.maxX <= a.minX + TOUCH) return false;
  if (a.maxY <= b.minY + TOUCH || b.maxY <= a.minY + TOUCH) return false;
  const dx = b.box.x - a.box.x;
  const dy = b.box.y - a.box.y;
  for (const [ux, uy] of [
    [a.cos, a.sin],
    [-a.sin, a.cos],
    [b.cos, b.sin],
    [-b.sin, b.cos],
  ] as const) {
    const ra = a.hw * Math.abs(a.cos * ux + a.sin * uy) + a.hh * Math.abs(-a.sin * ux + a.cos * uy);
    const rb = b.hw * Math.abs(b.cos * ux + b.sin * uy) + b.hh * Math.abs(-b.sin * ux + b.cos * uy);
    if (Math.abs(dx * ux + dy * uy) >= ra + rb - TOUCH) return false;
  }
  return true;
}

/** Whether two labels come closer than `gap` to each other. */
export function labelBoxesOverlap(a: LabelBox, b: LabelBox, gap = LABEL_GAP): boolean {
  return extentsOverlap(extents(a, gap), extents(b, gap));
}

/** Whether any two of the labels come closer than `gap` to each other. */
export function anyLabelsOverlap(boxes: readonly LabelBox[], gap = LABEL_GAP): boolean {
  return anyOverlap(boxes.map((box) => extents(box, gap)));
}

/** Whether any two of the boxes overlap: a sweep from left to right over their extents. */
function anyOverlap(boxes: readonly Extents[]): boolean {
  let sorted = boxes;
  for (let i = 1; i < boxes.length; i++) {
    if (boxes[i]!.minX < boxes[i - 1]!.minX) {
      sorted = [...boxes].sort((p, q) => p.minX - q.minX);
      break;
    }
  }
  let active: Extents[] = [];
  for (const box of sorted) {
    active = active.filter((other) => other.maxX > box.minX);
    for (const other of active) if (extentsOverlap(other, box)) return true;
    active.push(box);
  }
  return false;
}

/**
 * The places of the largest and the smallest of the values (the first of equals), the labels a
 * reader looks for first; non-finite values are passed over. Empty when none is finite.
 */
export function extremePlaces(values: readonly number[]): number[] {
  let largest = -1;
  let smallest = -1;
  values.forEach((value, i) => {
    if (!Number.isFinite(value)) return;
    if (largest < 0 || value > values[largest]!) largest = i;
    if (smallest < 0 || value < values[smallest]!) smallest = i;
  });
  if (largest < 0) return [];
  return largest === smallest ? [largest] : [largest, smallest];
}

export interface ThinLabelOptions {
  /** Space kept between any two labels drawn; LABEL_GAP unless given. */
  readonly gap?: number;
  /**
   * Labels drawn beyond the first and the last, in order of importance (a chart's largest and
   * smallest value, say), each as long as it clears the ones before it.
   */
  readonly keep?: readonly number[];
}

/**
 * Labels a chart may draw, told one at a time, so that thinning makes only the ones it looks at.
 * A chart with thousands of crowded labels draws a few dozen; formatting, measuring and placing
 * the others would be most of its work.
 */
export interface LabelSource {
  /** Places 0 to count − 1. */
  readonly count: number;
  /**
   * Whether a place has a label at all. Asked of every place, so it must cost no text: a value
   * that is there, a label that is not empty.
   */
  has(place: number): boolean;
  /** The label's box, asked at most once, and only of places that have a label. */
  box(place: number): LabelBox | null | undefined;
}

/** A place promised a label whose box turned out unusable: thinning starts again over all. */
class BrokenPromise extends Error {}

/**
 * The places of the labels to draw, ascending, so that no two drawn labels come closer than the
 * gap. The first and the last label are always drawn, then the ones to keep; the rest is an
 * evenly spread subset: every k-th label from the first, for a k whose labels clear one another
 * (those that would touch a label always drawn give way to it), the smallest such k where
 * clearing grows with k, as it does for labels of a row. The same labels
 * give the same places every time, and a chart with room for all its labels draws every one.
 * An absent box (no label, or no text) or one whose numbers are not finite is never drawn.
 */
export function thinLabelPlaces(
  boxes: readonly (LabelBox | null | undefined)[],
  options: ThinLabelOptions = {},
): number[] {
  return thinLabels(
    { count: boxes.length, has: (i) => usableBox(boxes[i]), box: (i) => boxes[i] },
    options,
  );
}

/**
 * `thinLabelPlaces` over labels made on demand: the boxes asked for are those of the labels
 * drawn, the first ones of each stride tried until two of them collide, and the ones to keep.
 * Only where no two neighbours collide are all boxes made (then all are drawn, or nearly).
 */
export function thinLabels(source: LabelSource, options: ThinLabelOptions = {}): number[] {
  const gap = Number.isFinite(options.gap) && options.gap! >= 0 ? options.gap! : LABEL_GAP;
  const asked = new Map<number, LabelBox | null | undefined>();
  const boxOf = (i: number) => {
    if (asked.has(i)) return asked.get(i);
    const box = source.box(i);
    asked.set(i, box);
    return box;
  };
  const places: number[] = [];
  for (let i = 0; i < source.count; i++) if (source.has(i)) places.push(i);
  const grown: Extents[] = [];
  const extentsAt = (i: number): Extents => {
    let known = grown[i];
    if (known === undefined) {
      const box = boxOf(i);
      if (!usableBox(box)) throw new BrokenPromise();
      known = extents(box, gap);
      grown[i] = known;
    }
    return known;
  };
  try {
    return thinPlaces(places, extentsAt, options.keep ?? []);
  } catch (error) {
    if (!(error instanceof BrokenPromise)) throw error;
    // Every label is made after all, and those without a usable box are passed over.
    const boxes = places.map(boxOf);
    const usable = places.filter((_, k) => usableBox(boxes[k]));
    return thinPlaces(usable, extentsAt, options.keep ?? []);
  }
}

/** Whether any two of the labels overlap, neighbours first: crowded labels stop at once. */
function anyOverlapAt(places: readonly number[], extentsAt: (i: number) => Extents): boolean {
  let previous: Extents | undefined;
  for (const i of places) {
    const box = extentsAt(i);
    if (previous !== undefined && extentsOverlap(previous, box)) return true;
    previous = box;
  }
  return anyOverlap(places.map(extentsAt));
}

function thinPlaces(
  places: readonly number[],
  extentsAt: (i: number) => Extents,
  keep: readonly number[],
): number[] {
  if (places.length <= 1) {
    for (const i of places) extentsAt(i);
    return [...places];
  }
  if (!anyOverlapAt(places, extentsAt)) return [...places];

  const present = new Set(places);
  const kept: number[] = [];
  for (const i of [places[0]!, places.at(-1)!, ...keep]) {
    if (!present.has(i) || kept.includes(i)) continue;
    const box = extentsAt(i);
    if (kept.every((k) => !extentsOverlap(extentsAt(k), box))) kept.push(i);
  }
  const keptSet = new Set(kept);
  const keptBoxes = kept.map(extentsAt);
  const clearsKept = (box: Extents) => keptBoxes.every((k) => !extentsOverlap(k, box));
  // Labels next to a kept one give way to it, and each of them has to be made to see that: a
  // stride is first tried from the middle of the widest run between kept labels, far from them.
  const keptAt = kept.map((i) => places.indexOf(i)).sort((a, b) => a - b);
  let widest = { from: 0, length: 0 };
  keptAt.forEach((at, k) => {
    const next = keptAt[k + 1] ?? places.length;
    if (next - at > widest.length) widest = { from: at, length: next - at };
  });
  const middle = widest.from + Math.floor(widest.length / 2);
  // Whether two neighbours of the stride, both clear of the kept labels, collide.
  const neighboursCollide = (stride: number, from: number): boolean => {
    let previous: Extents | undefined;
    for (let p = from; p < places.length; p += stride) {
      const i = places[p]!;
      if (keptSet.has(i)) continue;
      const box = extentsAt(i);
      if (!clearsKept(box)) continue;
      if (previous !== undefined && extentsOverlap(previous, box)) return true;
      previous = box;
    }
    return false;
  };
  // The labels of one stride, or null where two of them would overlap.
  const spreadAt = (stride: number): number[] | null => {
    if (neighboursCollide(stride, middle - (middle % stride))) return null;
    const spread: number[] = [];
    for (let p = 0; p < places.length; p += stride) {
      const i = places[p]!;
      if (!keptSet.has(i) && clearsKept(extentsAt(i))) spread.push(i);
    }
    return anyOverlap(spread.map(extentsAt)) ? null : spread;
  };
  // Strides double until one clears; the smallest clearing one is then sought between that and
  // the last that did not. A stride of all but one label always clears (it keeps the first
  // alone, which is already kept).
  let low = 1;
  let high = 2;
  let found = high < places.length ? spreadAt(high) : [];
  while (found === null) {
    low = high;
    high = Math.min(high * 2, places.length - 1);
    found = spreadAt(high);
  }
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    const spread = spreadAt(middle);
    if (spread === null) low = middle;
    else {
      high = middle;
      found = spread;
    }
  }
  return [...kept, ...found].sort((a, b) => a - b);
}
