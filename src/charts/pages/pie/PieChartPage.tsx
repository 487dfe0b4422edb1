// The third sub-tab of the graph tab: the charted series as a ring of slices with a legend
// beside it. The slice under the finger grows while it is pressed; that is the page's only
// state, and it starts over with every new page.

import Box from "@mui/material/Box";
import { useMemo, useState } from "react";
import { useTranslate } from "../../../ui/i18n";
import { unitCaption } from "../../axis";
import type { ChartPageKind, ChartPageProps, PageChartProps } from "../shared";
import { ChartArea, ChartPageSkeleton } from "../shared";
import { PieChartView } from "./PieChartView";
import { PieLegend } from "./PieLegend";
import { PieSettingsDialog } from "./PieSettingsDialog";
import { pieButtons, pieChartModel } from "./pieChart";

export const PIE_SETTINGS_BUTTON_KEY = "円グラフ";

export function PieChartPage({ input }: ChartPageProps) {
  return <ChartPageSkeleton pageKind={PIE_PAGE} input={input} />;
}

function PiePageChart({ series }: PageChartProps) {
  const translate = useTranslate();
  const [touchedIndex, setTouchedIndex] = useState(-1);
  const model = useMemo(
    () => pieChartModel(series.points, series.categoryLabels, series.isSample),
    [series],
  );

  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <ChartArea sx={{ flex: "1 1 0", width: "auto" }}>
        {(size) => (
          <PieChartView
            {...size}
            model={model}
            points={series.points}
            categoryLabels={series.categoryLabels}
            title={series.title}
            touchedIndex={touchedIndex}
            onTouch={setTouchedIndex}
          />
        )}
      </ChartArea>
      <PieLegend caption={unitCaption(series.unit, translate)} entries={model.legend} />
    </Box>
  );
}

const PIE_PAGE: ChartPageKind = {
  kind: "pie",
  settingsCaptionKey: PIE_SETTINGS_BUTTON_KEY,
  settingsDialog: PieSettingsDialog,
  buttons: pieButtons,
  Chart: PiePageChart,
};
