// The legend: the unit caption, then one colour square and label per point, in one column beside
// the ring or in several under it (see pieLayout). Each entry is one line: a label longer than
// its column is cut with an ellipsis (the data list and the chart's text alternative keep the
// whole of it), so a pasted paragraph cannot stretch the chart or the saved image. A long legend
// is built a part at a time (see pieLayout); a saved image asks for all of it first.

import Box from "@mui/material/Box";
import { memo, type RefObject, startTransition, useEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { argbToCss, LEGEND, UNIT_CAPTION_FONT_SIZE } from "../../../model/chartLook";
import { BIDI_ISOLATE } from "../../../ui/bidi";
import {
  BUILD_ALL_EVENT,
  HELD_BACK_ATTRIBUTE,
  inRuns,
  offscreenRunProps,
} from "../../../ui/controls/offscreenRuns";
import type { LegendEntry } from "./pieChart";
import {
  firstLegendRows,
  LEGEND_BELOW_INSET,
  LEGEND_ENTRY_HEIGHT,
  LEGEND_FILL_ROWS,
  LEGEND_RUN_ENTRIES,
  LEGEND_WIDTH,
  legendColumns,
  legendRowsInSight,
  type PieLegendPlacement,
} from "./pieLayout";

// A legend has an entry per point, thousands on a long project: entries are plain elements
// styled by one rule set on the list, and each sets only its own colour.
const ENTRIES_SX = {
  display: "flex",
  alignItems: "flex-start",
  "& [data-legend-column]": { width: LEGEND_WIDTH, flex: "none", minWidth: 0 },
  "& [data-legend-entry]": {
    display: "flex",
    alignItems: "center",
    columnGap: `${LEGEND.gap}px`,
    height: LEGEND_ENTRY_HEIGHT,
  },
  "& [data-legend-color]": { width: LEGEND.square, height: LEGEND.square, flex: "none" },
  "& [data-legend-label]": {
    fontSize: LEGEND.fontSize,
    fontWeight: 400,
    lineHeight: `${LEGEND_ENTRY_HEIGHT}px`,
    minWidth: 0,
    flex: "1 1 auto",
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
    ...BIDI_ISOLATE,
  },
  // A title the ring had no room for, after the label: the label gives way first.
  "& [data-legend-title]": {
    fontSize: LEGEND.fontSize,
    fontWeight: 700,
    lineHeight: `${LEGEND_ENTRY_HEIGHT}px`,
    flex: "none",
    whiteSpace: "nowrap",
  },
} as const;

/** Where an entry stands in a legend built a part at a time: 1-based, of `size`. */
interface EntryPosition {
  readonly at: number;
  readonly size: number;
}

/** One entry; it takes its look from the list it is in (`ENTRIES_SX`). */
function LegendEntryRow({
  entry,
  position,
}: {
  entry: LegendEntry;
  position: EntryPosition | null;
}) {
  const color = argbToCss(entry.color);
  return (
    // biome-ignore lint/a11y/useSemanticElements: entries sit in run wrappers, where an li would not be in a list
    <div
      role="listitem"
      data-legend-entry=""
      // While part of the list is not built yet, each entry tells its place in the whole.
      aria-posinset={position?.at}
      aria-setsize={position?.size}
    >
      <span aria-hidden="true" data-legend-color={color} style={{ backgroundColor: color }} />
      <span data-legend-label="">{entry.label}</span>
      {entry.title ? <span data-legend-title="">{entry.title}</span> : null}
    </div>
  );
}

/**
 * A run of entries, skipped by the browser while off screen (see offscreenRuns). Runs keep
 * their entries from render to render, so building more of the legend adds runs and leaves the
 * built ones alone.
 */
const LegendRun = memo(function LegendRun({
  entries,
  first,
  size,
}: {
  entries: readonly LegendEntry[];
  /** The legend index of the run's first entry. */
  first: number;
  /** The legend's length when it is built a part at a time, else null. */
  size: number | null;
}) {
  return (
    <div role="none" {...offscreenRunProps(entries.length, LEGEND_ENTRY_HEIGHT)}>
      {entries.map((entry, index) => (
        <LegendEntryRow
          // biome-ignore lint/suspicious/noArrayIndexKey: an entry is the entry of its position
          key={index}
          entry={entry}
          position={size === null ? null : { at: first + index + 1, size }}
        />
      ))}
    </div>
  );
});

/**
 * How many rows of the legend are built: the first ones with the page, then a step after each
 * paint (a transition, so a tap or a scroll goes first), at once down to what a scroll brings
 * near the view, and all of them when a capture asks (`BUILD_ALL_EVENT`).
 */
function useBuiltRows(list: RefObject<HTMLElement | null>, rows: number): number {
  // Rows asked for beyond the first ones; the first come with whatever the placement gives.
  const [built, setBuilt] = useState(0);
  const first = firstLegendRows(rows);
  const shown = Math.min(rows, Math.max(built, first));
  const whole = shown >= rows;

  useEffect(() => {
    const element = list.current;
    if (!element || whole) return;
    // The capture copies the document as soon as the event returns.
    const buildAll = () => flushSync(() => setBuilt(rows));
    element.addEventListener(BUILD_ALL_EVENT, buildAll);
    return () => element.removeEventListener(BUILD_ALL_EVENT, buildAll);
  }, [list, rows, whole]);

  useEffect(() => {
    const element = list.current;
    if (!element || whole) return;
    const document = element.ownerDocument;
    let frame = 0;
    const check = () => {
      frame = 0;
      const top = element.getBoundingClientRect().top;
      const wanted = legendRowsInSight(top, document.documentElement.clientHeight, rows);
      setBuilt((before) => Math.max(before, wanted));
    };
    // Scroll events do not bubble; the page's scroll view is whichever element scrolls.
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    document.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => {
      document.removeEventListener("scroll", onScroll, { capture: true });
      cancelAnimationFrame(frame);
    };
  }, [list, rows, whole]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each step that lands queues the next
  useEffect(() => {
    if (whole) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from an animation frame runs once that frame is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        startTransition(() =>
          setBuilt((before) => Math.min(rows, Math.max(before, first) + LEGEND_FILL_ROWS)),
        );
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [rows, first, whole, shown]);

  return shown;
}

export interface PieLegendProps {
  readonly caption: string;
  readonly entries: readonly LegendEntry[];
  /** Null until the page's width is known; the entries wait for it. */
  readonly placement: PieLegendPlacement | null;
}

export const PieLegend = memo(function PieLegend({ caption, entries, placement }: PieLegendProps) {
  const list = useRef<HTMLDivElement | null>(null);
  const rows = placement?.rows ?? 0;
  const columns = useMemo(
    () =>
      placement === null
        ? []
        : legendColumns(entries, placement).map((column) => inRuns(column, LEGEND_RUN_ENTRIES)),
    [entries, placement],
  );
  const built = useBuiltRows(list, rows);
  const partly = rows > firstLegendRows(rows);
  const builtRuns = Math.ceil(built / LEGEND_RUN_ENTRIES);
  const beside = placement?.beside ?? true;
  return (
    <Box
      data-pie-legend={beside ? "beside" : "below"}
      sx={{
        width: beside ? LEGEND_WIDTH : "100%",
        boxSizing: "border-box",
        pl: beside ? 0 : `${LEGEND_BELOW_INSET}px`,
        flex: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        minWidth: 0,
      }}
    >
      <Box
        component="span"
        data-unit-caption=""
        sx={{
          fontSize: UNIT_CAPTION_FONT_SIZE,
          minHeight: "1.2em",
          maxWidth: "100%",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          ...BIDI_ISOLATE,
        }}
      >
        {caption}
      </Box>
      <Box sx={{ height: LEGEND.captionGap, flex: "none" }} />
      <Box
        ref={list}
        role="list"
        sx={ENTRIES_SX}
        {...(built < rows ? { [HELD_BACK_ATTRIBUTE]: "" } : {})}
      >
        {columns.map((runs, columnIndex) => {
          const columnLength = Math.min(rows, entries.length - columnIndex * rows);
          const waiting = Math.max(0, columnLength - built);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a column is its place in the legend
            <div key={columnIndex} role="none" data-legend-column="">
              {runs.slice(0, builtRuns).map((run, runIndex) => (
                <LegendRun
                  // biome-ignore lint/suspicious/noArrayIndexKey: a run is its place in the column
                  key={runIndex}
                  entries={run}
                  first={columnIndex * rows + runIndex * LEGEND_RUN_ENTRIES}
                  size={partly ? entries.length : null}
                />
              ))}
              {/* The rows still to come hold their place, so the page is as long as it will be. */}
              {waiting > 0 ? (
                <div
                  role="none"
                  aria-hidden="true"
                  style={{ height: waiting * LEGEND_ENTRY_HEIGHT }}
                />
              ) : null}
            </div>
          );
        })}
      </Box>
    </Box>
  );
});
