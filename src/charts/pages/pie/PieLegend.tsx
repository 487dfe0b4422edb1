// The column beside the pie: the unit caption, then one colour square and label per point.
// An entry wraps onto further lines rather than being cut when its label is long.

import Box from "@mui/material/Box";
import { argbToCss } from "../../../controls/argb";
import { UNIT_CAPTION_FONT_SIZE } from "../../axis";
import type { LegendEntry } from "./pieChart";

export const LEGEND_WIDTH = 100;
const SQUARE = 13;
const SQUARE_GAP = 4;
const LABEL_FONT_SIZE = 11;
const CAPTION_GAP = 10;

export function LegendEntryRow({ entry }: { entry: LegendEntry }) {
  return (
    <Box
      component="li"
      data-legend-entry=""
      sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: `${SQUARE_GAP}px` }}
    >
      <Box
        aria-hidden="true"
        data-legend-color={argbToCss(entry.color)}
        sx={{
          width: SQUARE,
          height: SQUARE,
          flex: "none",
          backgroundColor: argbToCss(entry.color),
        }}
      />
      <Box
        component="span"
        sx={{ fontSize: LABEL_FONT_SIZE, fontWeight: 400, minWidth: 0, overflowWrap: "anywhere" }}
      >
        {entry.label}
      </Box>
    </Box>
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
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, width: "100%" }}>
        {entries.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an entry is the entry of its position
          <LegendEntryRow key={index} entry={entry} />
        ))}
      </Box>
    </Box>
  );
}
