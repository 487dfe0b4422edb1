// Where the titles of a pie's slices stand. On their slices while they all clear one another;
// once two would collide, every title moves out of the ring into a column at its side (right
// for slices on the right half, left for the others), at the height of its slice as far as the
// column allows, with a short leader line to the slice. A column holds as many titles as its
// height does: the titles of the smallest slices beyond that are left out (the legend and the
// text alternative still name every point). A pie of thousands of slices keeps a few dozen
// titles, so texts are measured only when their place is worked out.

import { anyLabelsOverlap, LABEL_GAP, type LabelBox, labelBoxesOverlap } from "./labels";
import type { Point, Rect } from "./layout";
import { type PieSlice, sliceLabelAnchor } from "./pie";

export interface PieTitleInput {
  /** The slice the title names (its `index` is the point's). */
  readonly slice: PieSlice;
  readonly text: string;
  /** The text's width at the title font size; `options.measure` gives it when absent. */
  readonly width?: number;
  /**
   * A shorter title for a column too narrow for the text (the value without its share), and
   * its width; a title that fits neither is left out rather than cut.
   */
  readonly shortText?: string;
  readonly shortWidth?: number;
}

export interface PieTitleOptions {
  /** Where titles on their slices stand, from the inner (0) to the outer (1) edge. */
  readonly fraction: number;
  readonly fontSize: number;
  /** The room titles may use, relative to the pie's centre. */
  readonly bounds: Rect;
  /** The radius leader lines start beyond: the largest a slice grows to. */
  readonly ringRadius: number;
  readonly gap?: number;
  /** The width of a title's text at the font size, for titles given without one. */
  readonly measure?: (text: string) => number;
}

export interface PlacedPieTitle {
  readonly index: number;
  readonly text: string;
  /** Relative to the centre: the vertical middle of the text at the anchor. */
  readonly x: number;
  readonly y: number;
  readonly anchor: "middle" | "start" | "end";
  /** From the slice to the title; absent for a title on its slice. */
  readonly leader?: readonly Point[];
}

/** Between the ring and the bend of a leader line. */
export const LEADER_BEND = 6;
/** Between the bend and the title's column. */
export const LEADER_REACH = 6;
/** Between the end of a leader line and its title. */
const LEADER_TEXT_GAP = 2;

function insideBox(at: Point, width: number, fontSize: number): LabelBox {
  return { x: at.x, y: at.y, width, height: fontSize };
}

function within(box: LabelBox, bounds: Rect): boolean {
  return (
    box.x - box.width / 2 >= bounds.x &&
    box.x + box.width / 2 <= bounds.x + bounds.width &&
    box.y - box.height / 2 >= bounds.y &&
    box.y + box.height / 2 <= bounds.y + bounds.height
  );
}

const middleAngle = (slice: PieSlice) => (slice.startAngle + slice.endAngle) / 2;

/** Larger slices first; of two alike, the earlier point. */
function bySize(a: PieTitleInput, b: PieTitleInput): number {
  return b.slice.value - a.slice.value || a.slice.index - b.slice.index;
}

/** A title with its width, measured once it is needed. */
interface Measured extends PieTitleInput {
  readonly width: number;
}

/** Widths of the titles, each measured at most once. */
function widthsOf(options: PieTitleOptions): (title: PieTitleInput) => number {
  const measured = new Map<PieTitleInput, number>();
  return (title) => {
    if (title.width !== undefined) return title.width;
    let width = measured.get(title);
    if (width === undefined) {
      width = options.measure ? options.measure(title.text) : Number.NaN;
      measured.set(title, width);
    }
    return width;
  };
}

/**
 * The first `count` titles by `bySize` whose width is a number, in that order: as sorting them
 * all and keeping the first, measuring only those kept (and any passed over for no width).
 */
function largest(
  titles: readonly PieTitleInput[],
  count: number,
  widthOf: (title: PieTitleInput) => number,
): Measured[] {
  const kept: Measured[] = [];
  if (count <= 0) return kept;
  let left: readonly PieTitleInput[] = titles;
  while (kept.length < count && left.length > 0) {
    const want = count - kept.length;
    // The `want` largest of what is left, by insertion into a short sorted list.
    const top: PieTitleInput[] = [];
    for (const title of left) {
      if (top.length === want && bySize(title, top[want - 1]!) >= 0) continue;
      let at = top.length;
      while (at > 0 && bySize(title, top[at - 1]!) < 0) at--;
      top.splice(at, 0, title);
      if (top.length > want) top.pop();
    }
    const taken = new Set(top);
    for (const title of top) {
      const width = widthOf(title);
      if (Number.isFinite(width)) kept.push({ ...title, width });
    }
    left = left.filter((title) => !taken.has(title));
  }
  return kept.sort(bySize);
}

/**
 * Heights for a column of titles wanting `wanted` (sorted ascending), each `pitch` below the
 * one before, all between `top` and `bottom`; the column must hold them all.
 */
function spread(wanted: readonly number[], pitch: number, top: number, bottom: number): number[] {
  const ys = [...wanted];
  for (let i = 0; i < ys.length; i++) {
    ys[i] = Math.max(ys[i]!, i === 0 ? top : ys[i - 1]! + pitch);
  }
  for (let i = ys.length - 1; i >= 0; i--) {
    ys[i] = Math.min(ys[i]!, i === ys.length - 1 ? bottom : ys[i + 1]! - pitch);
  }
  return ys;
}

function column(
  titles: readonly PieTitleInput[],
  side: "left" | "right",
  options: PieTitleOptions,
  widthOf: (title: PieTitleInput) => number,
  placedWidths: Map<number, number>,
): PlacedPieTitle[] {
  const { fontSize, bounds, ringRadius } = options;
  const gap = options.gap ?? LABEL_GAP;
  const pitch = fontSize + gap;
  const top = bounds.y + fontSize / 2;
  const bottom = bounds.y + bounds.height - fontSize / 2;
  if (!(bottom >= top)) return [];
  const rows = Math.floor((bottom - top) / pitch) + 1;
  const bend = ringRadius + LEADER_BEND;
  const shown = largest(titles, rows, widthOf);
  const wanted = shown
    .map((title) => ({ title, y: -Math.cos(middleAngle(title.slice)) * bend }))
    .sort((a, b) => a.y - b.y || a.title.slice.index - b.title.slice.index);
  const ys = spread(
    wanted.map((w) => w.y),
    pitch,
    top,
    bottom,
  );
  const sign = side === "right" ? 1 : -1;
  const columnX = sign * (bend + LEADER_REACH + LEADER_TEXT_GAP);
  // A title too wide for its column may move in towards the ring as far as the bend, never
  // past it, where its leader line would cross it; one that fits even so takes its short form,
  // or is left out rather than cut at the edge.
  const nearest = bend + LEADER_TEXT_GAP;
  const reach = side === "right" ? bounds.x + bounds.width - nearest : -nearest - bounds.x;
  const fitted = wanted.flatMap(({ title }, i) => {
    const fitting = fittingText(title, reach, options);
    return fitting === null ? [] : [{ title, y: ys[i]!, ...fitting }];
  });
  // The column stands where its widest title needs it: a title further out than a neighbour
  // that moved in would send its leader line slanting across that neighbour's corner.
  const x = fitted.reduce(
    (at, { width }) =>
      side === "right"
        ? Math.min(at, bounds.x + bounds.width - width)
        : Math.max(at, bounds.x + width),
    columnX,
  );
  const placed: PlacedPieTitle[] = [];
  fitted.forEach(({ title, y, text, width }) => {
    placedWidths.set(title.slice.index, width);
    const angle = middleAngle(title.slice);
    // A pressed slice may reach past the bend; its leader then starts at the bend.
    const edge = Math.min(title.slice.outerRadius, bend);
    placed.push({
      index: title.slice.index,
      text,
      x,
      y,
      anchor: side === "right" ? "start" : "end",
      leader: [
        { x: Math.sin(angle) * edge, y: -Math.cos(angle) * edge },
        { x: Math.sin(angle) * bend, y: -Math.cos(angle) * bend },
        { x: x - sign * LEADER_TEXT_GAP, y },
      ],
    });
  });
  return placed;
}

/** The title's text if it fits the room, else its short form if that does, else null. */
function fittingText(
  title: Measured,
  room: number,
  options: PieTitleOptions,
): { text: string; width: number } | null {
  if (title.width <= room) return { text: title.text, width: title.width };
  if (title.shortText === undefined || title.shortText === "") return null;
  const width = title.shortWidth ?? options.measure?.(title.shortText) ?? Number.NaN;
  return width <= room ? { text: title.shortText, width } : null;
}

function placedBox(title: PlacedPieTitle, width: number, fontSize: number): LabelBox {
  const shift = title.anchor === "start" ? width / 2 : title.anchor === "end" ? -width / 2 : 0;
  return { x: title.x + shift, y: title.y, width, height: fontSize };
}

/**
 * Whether every title fits on its slice, inside the bounds and clear of the others. Titles are
 * measured in ring order, and neighbours on the ring are the ones that meet first: a crowded
 * ring is told after a few measurements instead of all of them.
 */
function allFitOnSlices(
  titles: readonly PieTitleInput[],
  options: PieTitleOptions,
  widthOf: (title: PieTitleInput) => number,
): { title: Measured; at: Point; box: LabelBox }[] | null {
  const { fontSize, bounds } = options;
  const gap = options.gap ?? LABEL_GAP;
  const onSlices: { title: Measured; at: Point; box: LabelBox }[] = [];
  for (const title of titles) {
    const width = widthOf(title);
    if (!Number.isFinite(width)) continue;
    const at = sliceLabelAnchor(title.slice, options.fraction);
    const box = insideBox(at, width, fontSize);
    if (!within(box, bounds)) return null;
    const before = onSlices.at(-1);
    if (before && labelBoxesOverlap(before.box, box, gap)) return null;
    onSlices.push({ title: { ...title, width }, at, box });
  }
  const last = onSlices.at(-1);
  const first = onSlices[0];
  if (first && last && first !== last && labelBoxesOverlap(first.box, last.box, gap)) return null;
  return anyLabelsOverlap(
    onSlices.map(({ box }) => box),
    gap,
  )
    ? null
    : onSlices;
}

/**
 * The titles to draw and where. Titles with an empty text, of no width (none measured) and
 * slices of no angle get none. The same slices and texts give the same placement every time.
 */
export function placePieTitles(
  titles: readonly PieTitleInput[],
  options: PieTitleOptions,
): PlacedPieTitle[] {
  const { fontSize } = options;
  const gap = options.gap ?? LABEL_GAP;
  const widthOf = widthsOf(options);
  const drawn = titles.filter((t) => t.text !== "" && t.slice.endAngle > t.slice.startAngle);
  const onSlices = allFitOnSlices(drawn, options, widthOf);
  if (onSlices !== null) {
    return onSlices.map(({ title, at }) => ({
      index: title.slice.index,
      text: title.text,
      x: at.x,
      y: at.y,
      anchor: "middle",
    }));
  }
  const right = drawn.filter((t) => Math.sin(middleAngle(t.slice)) >= 0);
  const left = drawn.filter((t) => Math.sin(middleAngle(t.slice)) < 0);
  const placedWidths = new Map<number, number>();
  const placed = [
    ...column(right, "right", options, widthOf, placedWidths),
    ...column(left, "left", options, widthOf, placedWidths),
  ];
  // Titles moved in from both sides may still meet in a narrow chart: the larger slice wins.
  const byIndex = new Map(drawn.map((t) => [t.slice.index, t]));
  const order = [...placed].sort(
    (a, b) =>
      byIndex.get(b.index)!.slice.value - byIndex.get(a.index)!.slice.value || a.index - b.index,
  );
  const kept: { title: PlacedPieTitle; box: LabelBox }[] = [];
  for (const title of order) {
    const box = placedBox(title, placedWidths.get(title.index)!, fontSize);
    if (kept.every((k) => !labelBoxesOverlap(k.box, box, gap))) kept.push({ title, box });
  }
  return kept.map((k) => k.title).sort((a, b) => a.index - b.index);
}
