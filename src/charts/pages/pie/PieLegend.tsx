// The column beside the pie: the unit caption, then one colour square and label per point.
// An entry wraps onto further lines rather than being cut when its label is long.

import Box from "@mui/material/Box";
import { argbToCss } from "../../../ui/controls/argb";
import { inRuns, offscreenRunProps } from "../../../ui/controls/offscreenRuns";
import { UNIT_CAPTION_FONT_SIZE } from "../../axis";
import type { LegendEntry } from "./pieChart";

export const LEGEND_WIDTH = 100;
const SQUARE = 13;
const SQUARE_GAP = 4;
const LABEL_FONT_SIZE = 11;
const CAPTION_GAP = 10;

// A legend has an entry per point, thousands on a long project: entries are plain elements
// styled by one rule set on the list, and each sets only its own colour.
const ENTRIES_SX = {
  width: "100%",
  "& [data-legend-entry]": {
    display: "flex",
    flexWrap: "wrap",
    alignItems: "center",
    columnGap: `${SQUARE_GAP}px`,
  },
  "& [data-legend-color]": { width: SQUARE, height: SQUARE, flex: "none" },
  "& [data-legend-label]": {
    fontSize: LABEL_FONT_SIZE,
    fontWeight: 400,
    minWidth: 0,
    overflowWrap: "anywhere",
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
/** An entry with a one-line label. */
const ESTIMATED_ENTRY_HEIGHT = 15;

function LegendRun({ entries }: { entries: readonly LegendEntry[] }) {
  return (
    <div role="none" {...offscreenRunProps(entries.length, ESTIMATED_ENTRY_HEIGHT)}>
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
}: {
  caption: string;
  entries: readonly LegendEntry[];
}) {
  return (
    <Box
      data-pie-legend=""
      sx={{
        width: LEGEND_WIDTH,
        flex: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <Box
        component="span"
        data-unit-caption=""
        sx={{ fontSize: UNIT_CAPTION_FONT_SIZE, minHeight: "1.2em" }}
      >
        {caption}
      </Box>
      <Box sx={{ height: CAPTION_GAP, flex: "none" }} />
      <Box role="list" sx={ENTRIES_SX}>
        {inRuns(entries, LEGEND_RUN_ENTRIES).map((run, runIndex) => (
          <LegendRun
            // biome-ignore lint/suspicious/noArrayIndexKey: a run is its place in the legend
            key={runIndex}
            entries={run}
          />
        ))}
      </Box>
    </Box>
  );
}
