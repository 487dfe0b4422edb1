// The third sub-tab of the graph tab: the charted series as a ring of slices with a legend
// beside it (or under it, in columns, when it is longer than the ring is high). The slice under
// the finger grows while it is pressed; that is the page's only state, and it starts over with
// every new page.

import Box from "@mui/material/Box";
import { useMemo, useRef, useState } from "react";
import { PIE_NOTE } from "../../../model/chartLook";
import { useMeasuredWidth } from "../../../ui/controls/useMeasuredWidth";
import { useTranslate } from "../../../ui/i18n";
import { useNumberText } from "../../../ui/numberTextContext";
import { unitCaption } from "../../axis";
import { cssTextColor, singleChartName } from "../../render";
import type { ChartPageKind, ChartPageProps, PageChartProps } from "../shared";
import { ChartArea, ChartPageSkeleton } from "../shared";
import { PieChartView } from "./PieChartView";
import { PieLegend } from "./PieLegend";
import { PieSettingsDialog } from "./PieSettingsDialog";
import {
  legendWithTitles,
  NEGATIVES_LEFT_OUT_KEY,
  pieButtons,
  pieChartModel,
  TITLES_IN_LEGEND_UP_TO,
} from "./pieChart";
import { pieLegendPlacement } from "./pieLayout";

export const PIE_SETTINGS_BUTTON_KEY = "円グラフ";

export function PieChartPage({ input }: ChartPageProps) {
  return <ChartPageSkeleton pageKind={PIE_PAGE} input={input} />;
}

function PiePageChart({ series }: PageChartProps) {
  const translate = useTranslate();
  const [touchedIndex, setTouchedIndex] = useState(-1);
  // The slices whose titles the ring drew; the others' move into the legend.
  const [titled, setTitled] = useState<readonly number[] | null>(null);
  const format = useNumberText();
  const model = useMemo(
    () => pieChartModel(series.points, series.categoryLabels, series.isSample, format),
    [series, format],
  );

  const takesTitles = model.legend.length <= TITLES_IN_LEGEND_UP_TO;
  const legendEntries = useMemo(() => legendWithTitles(model, titled), [model, titled]);
  const row = useRef<HTMLDivElement | null>(null);
  const width = useMeasuredWidth(row);
  // Until the row is measured, where the legend goes is unknown, and with it the ring's width:
  // neither is built meanwhile, or the ring would be drawn beside a legend that then moves under
  // it, and drawn again. The measurement comes before the first paint.
  const placement = useMemo(
    () => (width === null ? null : pieLegendPlacement(width, model.legend.length)),
    [width, model.legend.length],
  );
  const beside = placement?.beside ?? true;

  return (
    <>
      <Box
        ref={row}
        data-pie-row=""
        sx={{
          display: "flex",
          flexDirection: beside ? "row" : "column",
          // A legend beside the ring is never taller than it, so centring them keeps the ring at
          // the top; a longer legend goes under the ring.
          alignItems: beside ? "center" : "flex-start",
        }}
      >
        {placement === null ? null : (
          <ChartArea sx={beside ? { flex: "1 1 0", width: "auto" } : {}}>
            {(size) => (
              <PieChartView
                {...size}
                model={model}
                points={series.points}
                categoryLabels={series.categoryLabels}
                title={singleChartName(
                  translate,
                  PIE_SETTINGS_BUTTON_KEY,
                  series.title,
                  series.unit,
                )}
                touchedIndex={touchedIndex}
                onTouch={setTouchedIndex}
                {...(takesTitles ? { onTitlesShown: setTitled } : {})}
              />
            )}
          </ChartArea>
        )}
        <PieLegend
          caption={unitCaption(series.unit, translate)}
          entries={legendEntries}
          placement={placement}
        />
      </Box>
      {model.negativesLeftOut ? (
        <Box
          data-pie-negatives-note=""
          sx={{
            px: "12px",
            pt: 1,
            fontSize: PIE_NOTE.fontSize,
            // The grey of the light look, lightened on the dark surfaces until it reads.
            color: cssTextColor(PIE_NOTE.color),
            textAlign: "center",
          }}
        >
          {translate(NEGATIVES_LEFT_OUT_KEY)}
        </Box>
      ) : null}
    </>
  );
}

const PIE_PAGE: ChartPageKind = {
  kind: "pie",
  settingsCaptionKey: PIE_SETTINGS_BUTTON_KEY,
  settingsDialog: PieSettingsDialog,
  buttons: pieButtons,
  Chart: PiePageChart,
};
