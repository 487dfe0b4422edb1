// Bars of the combination chart. Each side keeps one list of bars per bar series, and every group
// has a slot for every list of both sides: the left side's slots first, then the right side's.
// A left and a right bar of one position thus stand side by side, so that neither hides the
// other, each measured against its own axis.

import type { CornerRadii, Gradient } from "../../charts/render";
import { roundedTop } from "../../charts/render";
import { darken } from "../../charts/series";
import { BAR_CORNER_RADIUS, SERIES_SHADE, TRANSPARENT } from "../../model/chartLook";
import { type AxisSide, axisSideOf, isBarSeries } from "../../model/choices";
import type { ComboSeries } from "../../model/records";
import { seriesHeights } from "./scales";

/** Between the bars of one group. */
export const ROD_SPACE = 2;

export interface ComboBar {
  readonly height: number;
  /** From the foot of the bar to its top. */
  readonly gradient: Gradient;
  /** Absent for square corners. */
  readonly radii?: CornerRadii;
}

/** A bar as a group holds it: the shared bar width, or an empty place of height 0. */
export interface PlacedBar extends ComboBar {
  readonly width: number;
  /** Stands in for a list shorter than the group index; draws nothing. */
  readonly empty: boolean;
}

export type BarList = readonly ComboBar[];

export interface SideLists {
  readonly left: readonly BarList[];
  readonly right: readonly BarList[];
}

const EMPTY_GRADIENT: Gradient = { from: TRANSPARENT, to: TRANSPARENT };

/** One bar per point, in point order. */
export function barsOf(series: ComboSeries): ComboBar[] {
  const { color, roundedEdges } = series.barConfig;
  const gradient: Gradient = { from: darken(color, SERIES_SHADE), to: color >>> 0 };
  const radii = roundedEdges ? roundedTop(BAR_CORNER_RADIUS) : undefined;
  return seriesHeights(series).map((height) =>
    radii ? { height, gradient, radii } : { height, gradient },
  );
}

/**
 * The bar lists of each side: the series named by the stored label series id first in its
 * side (the stored id only; there is no fallback to another series here), then every other bar
 * series in stored order. Line series have no list.
 */
export function barLists(series: readonly ComboSeries[], labelSeriesId: string | null): SideLists {
  const lists: Record<AxisSide, BarList[]> = { left: [], right: [] };
  const first: Record<AxisSide, boolean> = { left: false, right: false };
  for (const one of series) {
    if (!isBarSeries(one)) continue;
    const side = axisSideOf(one);
    const bars = barsOf(one);
    if (!first[side] && labelSeriesId !== null && one.id === labelSeriesId) {
      lists[side].unshift(bars);
      first[side] = true;
    } else {
      lists[side].push(bars);
    }
  }
  return lists;
}

export interface SlotLists extends SideLists {
  /** g: the slots of a group, the left side's and the right side's together. */
  readonly slotCount: number;
  /** The slot of each side's first list (the right side's come after the left side's). */
  readonly firstSlot: { readonly left: number; readonly right: number };
}

/**
 * Each side's lists in the slots of a group: its own lists in its own slots, empty lists in the
 * other side's, so that both sides' groups have all g slots and line up.
 */
export function sideBySideSlots(lists: SideLists): SlotLists {
  const left = lists.left.length;
  const right = lists.right.length;
  const empty = (count: number) => Array.from({ length: count }, (): BarList => []);
  return {
    left: [...lists.left, ...empty(right)],
    right: [...empty(left), ...lists.right],
    slotCount: left + right,
    firstSlot: { left: 0, right: left },
  };
}

export function longestList(lists: readonly BarList[]): number {
  return lists.reduce((most, list) => Math.max(most, list.length), 0);
}

/**
 * The groups of one side, one per x position: none when all its lists are empty, else as many
 * as the longer of its longest list and `positions`. Group i holds one bar per list, in list
 * order: the list's bar i at the shared width, or an empty bar of height 0.
 */
export function barGroups(
  lists: readonly BarList[],
  positions: number,
  barWidth: number,
): PlacedBar[][] {
  const longest = longestList(lists);
  if (longest === 0) return [];
  const count = Math.max(longest, positions);
  return Array.from({ length: count }, (_, i) =>
    lists.map((list): PlacedBar => {
      const bar = list[i];
      return bar
        ? { ...bar, width: barWidth, empty: false }
        : { height: 0, gradient: EMPTY_GRADIENT, width: barWidth, empty: true };
    }),
  );
}
