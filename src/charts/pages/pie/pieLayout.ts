// Where the pie's legend goes. Beside the ring while it is no taller than the ring's box, as
// on a phone with a handful of points; a longer legend would stretch the row and leave the ring
// floating in the middle of a tall column, so it moves under the ring and flows into as many
// columns of the legend's width as the page holds, the ring at the top.

import { CHART_ASPECT_RATIO, CHART_PADDING } from "../shared/layout";

/** The legend column's width, and each column's when the legend flows into several. */
export const LEGEND_WIDTH = 100;
/** One entry: a line of 11 px text beside a 13 px square. */
export const LEGEND_ENTRY_HEIGHT = 15;
/** Left of a legend under the ring: the chart's own padding, so both start at one line. */
export const LEGEND_BELOW_INSET = CHART_PADDING.left;
/** The unit caption's line and the space under it. */
export const LEGEND_HEAD_HEIGHT = 13 + 10;

export interface PieLegendPlacement {
  /** Beside the ring (one column) or under it. */
  readonly beside: boolean;
  readonly columns: number;
  /** Entries per column; the last column may hold fewer. */
  readonly rows: number;
}

/** The placement for a page of the given width (the row the ring and the legend share). */
export function pieLegendPlacement(pageWidth: number, entryCount: number): PieLegendPlacement {
  const count = Math.max(0, Math.floor(entryCount));
  const width = Number.isFinite(pageWidth) && pageWidth > 0 ? pageWidth : 0;
  const ringBoxHeight = (width - LEGEND_WIDTH) / CHART_ASPECT_RATIO;
  const besideHeight = LEGEND_HEAD_HEIGHT + count * LEGEND_ENTRY_HEIGHT;
  if (besideHeight <= ringBoxHeight || width <= LEGEND_WIDTH) {
    return { beside: true, columns: 1, rows: count };
  }
  const columns = Math.max(
    1,
    Math.min(count, Math.floor((width - LEGEND_BELOW_INSET) / LEGEND_WIDTH)),
  );
  return { beside: false, columns, rows: Math.ceil(count / columns) };
}

/** The entries of each column, in order: column-major, so the legend reads down, then across. */
export function legendColumns<T>(entries: readonly T[], placement: PieLegendPlacement): T[][] {
  const rows = Math.max(1, placement.rows);
  const columns: T[][] = [];
  for (let start = 0; start < entries.length; start += rows) {
    columns.push(entries.slice(start, start + rows));
  }
  return columns;
}

// A legend of thousands of entries under the ring takes far longer to build than the ring: the
// page is shown with the rows of about a screen, and the rest follow a step at a time once it
// is on screen (and at once as far as the view is scrolled).

/** Entries per run of a column; runs are built whole. */
export const LEGEND_RUN_ENTRIES = 50;
/**
 * Rows built with the page: 750 px, more than a phone shows of the legend under the ring (each
 * row costs the first frame some 0.3 ms per column on a mid-range phone).
 */
export const LEGEND_FIRST_ROWS = LEGEND_RUN_ENTRIES;
/** Rows added by each step after the page is shown: a run per column. */
export const LEGEND_FILL_ROWS = LEGEND_RUN_ENTRIES;

/** The rows a legend of `rows` rows is first built with: all of a short one. */
export function firstLegendRows(rows: number): number {
  return Math.min(Math.max(0, rows), LEGEND_FIRST_ROWS);
}

/**
 * The rows to have built so that the legend is whole down to a screen below the view: the list
 * starts `listTop` px below the top of a view `viewHeight` high. Whole runs, at most `rows`.
 */
export function legendRowsInSight(listTop: number, viewHeight: number, rows: number): number {
  if (!Number.isFinite(listTop) || !Number.isFinite(viewHeight)) return rows;
  const wanted = Math.ceil((2 * Math.max(0, viewHeight) - listTop) / LEGEND_ENTRY_HEIGHT);
  const runs = Math.ceil(Math.max(0, wanted) / LEGEND_RUN_ENTRIES);
  return Math.min(rows, runs * LEGEND_RUN_ENTRIES);
}
