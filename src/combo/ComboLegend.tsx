// The combination chart's legend, under the chart inside the capture area, so a saved image
// names its series too: each series' colour, drawn as it is drawn (a square for bars, a stroke
// for a line), then its group and project names, its kind and its axis. The kind and side
// words are the ones the series is drawn as, untranslated, as everywhere the combination tab
// shows them.

import Box from "@mui/material/Box";
import { argbToCss, COMBO_LEGEND } from "../model/chartLook";
import { axisSideOf, chartKindOf, isBarSeries } from "../model/choices";
import type { ComboSeries } from "../model/records";
import { BIDI_ISOLATE } from "../ui/bidi";
import { useTranslate } from "../ui/i18n";
import { seriesColor } from "./seriesText";

export const LEGEND_KEY = "凡例";

/** "Group Project": the names the series row shows. */
export function legendName(series: ComboSeries): string {
  return [series.groupName, series.projectName].filter((part) => part).join(" ");
}

/** "(bar, left)": how and against which axis the series is drawn. */
export function legendKind(series: ComboSeries): string {
  return `(${chartKindOf(series)}, ${axisSideOf(series)})`;
}

function Swatch({ series }: { series: ComboSeries }) {
  const bar = isBarSeries(series);
  return (
    <Box
      component="span"
      aria-hidden
      data-legend-swatch={bar ? "bar" : "line"}
      sx={{
        display: "inline-block",
        flex: "none",
        width: bar ? COMBO_LEGEND.square : COMBO_LEGEND.stroke.width,
        height: bar ? COMBO_LEGEND.square : COMBO_LEGEND.stroke.height,
        borderRadius: "2px",
        backgroundColor: argbToCss(seriesColor(series)),
      }}
    />
  );
}

export function ComboLegend({ series }: { series: readonly ComboSeries[] }) {
  const translate = useTranslate();
  return (
    <Box
      component="ul"
      aria-label={translate(LEGEND_KEY)}
      data-combo-legend=""
      sx={{
        listStyle: "none",
        m: 0,
        mt: 1,
        px: "15px",
        display: "flex",
        flexWrap: "wrap",
        columnGap: `${COMBO_LEGEND.columnGap}px`,
        rowGap: `${COMBO_LEGEND.rowGap}px`,
        fontSize: COMBO_LEGEND.fontSize,
        lineHeight: 1.4,
      }}
    >
      {series.map((one, i) => (
        <Box
          component="li"
          // biome-ignore lint/suspicious/noArrayIndexKey: series ids may repeat in a foreign file
          key={`${i}:${one.id}`}
          sx={{
            display: "flex",
            alignItems: "center",
            gap: `${COMBO_LEGEND.gap}px`,
            minWidth: 0,
            maxWidth: "100%",
          }}
        >
          <Swatch series={one} />
          <Box component="span" sx={{ overflowWrap: "anywhere", minWidth: 0 }}>
            <span style={BIDI_ISOLATE}>{legendName(one)}</span> {legendKind(one)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
