// The legend: the unit caption, then one colour square and label per point, in one column beside
// the ring or in several under it (see pieLayout). Each entry is one line: a label longer than
// its column is cut with an ellipsis (the data list and the chart's text alternative keep the
// whole of it), so a pasted paragraph cannot stretch the chart or the saved image.

import Box from "@mui/material/Box";
import { BIDI_ISOLATE } from "../../../ui/bidi";
import { argbToCss } from "../../../ui/controls/argb";
import { inRuns, offscreenRunProps } from "../../../ui/controls/offscreenRuns";
import { UNIT_CAPTION_FONT_SIZE } from "../../axis";
import type { LegendEntry } from "./pieChart";
import {
  LEGEND_BELOW_INSET,
  LEGEND_ENTRY_HEIGHT,
  LEGEND_WIDTH,
  legendColumns,
  type PieLegendPlacement,
} from "./pieLayout";

const SQUARE = 13;
const SQUARE_GAP = 4;
const LABEL_FONT_SIZE = 11;
const CAPTION_GAP = 10;

// A legend has an entry per point, thousands on a long project: entries are plain elements
// styled by one rule set on the list, and each sets only its own colour.
const ENTRIES_SX = {
  display: "flex",
  alignItems: "flex-start",
  "& [data-legend-column]": { width: LEGEND_WIDTH, flex: "none", minWidth: 0 },
  "& [data-legend-entry]": {
    display: "flex",
    alignItems: "center",
    columnGap: `${SQUARE_GAP}px`,
    height: LEGEND_ENTRY_HEIGHT,
  },
  "& [data-legend-color]": { width: SQUARE, height: SQUARE, flex: "none" },
  "& [data-legend-label]": {
    fontSize: LABEL_FONT_SIZE,
    fontWeight: 400,
    lineHeight: `${LEGEND_ENTRY_HEIGHT}px`,
    minWidth: 0,
    flex: "1 1 auto",
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
    ...BIDI_ISOLATE,
  },
} as const;

/** One entry; it takes its look from the list it is in (`ENTRIES_SX`). */
function LegendEntryRow({ entry }: { entry: LegendEntry }) {
  const color = argbToCss(entry.color);
  return (
    // biome-ignore lint/a11y/useSemanticElements: entries sit in run wrappers, where an li would not be in a list
    <div role="listitem" data-legend-entry="">
      <span aria-hidden="true" data-legend-color={color} style={{ backgroundColor: color }} />
      <span data-legend-label="">{entry.label}</span>
    </div>
  );
}

/** Entries per run; a run off screen is skipped by the browser (see offscreenRuns). */
const LEGEND_RUN_ENTRIES = 50;
function LegendRun({ entries }: { entries: readonly LegendEntry[] }) {
  return (
    <div role="none" {...offscreenRunProps(entries.length, LEGEND_ENTRY_HEIGHT)}>
      {entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an entry is the entry of its position
        <LegendEntryRow key={index} entry={entry} />
      ))}
    </div>
  );
}

export function PieLegend({
  caption,
  entries,
  placement,
}: {
  caption: string;
  entries: readonly LegendEntry[];
  placement: PieLegendPlacement;
}) {
  return (
    <Box
      data-pie-legend={placement.beside ? "beside" : "below"}
      sx={{
        width: placement.beside ? LEGEND_WIDTH : "100%",
        boxSizing: "border-box",
        pl: placement.beside ? 0 : `${LEGEND_BELOW_INSET}px`,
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
      <Box sx={{ height: CAPTION_GAP, flex: "none" }} />
      <Box role="list" sx={ENTRIES_SX}>
        {legendColumns(entries, placement).map((column, columnIndex) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a column is its place in the legend
          <div key={columnIndex} role="none" data-legend-column="">
            {inRuns(column, LEGEND_RUN_ENTRIES).map((run, runIndex) => (
              <LegendRun
                // biome-ignore lint/suspicious/noArrayIndexKey: a run is its place in the column
                key={runIndex}
                entries={run}
              />
            ))}
          </div>
        ))}
      </Box>
    </Box>
  );
}
