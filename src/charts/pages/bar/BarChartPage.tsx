// The bar sub-tab: one bar per charted point under the project's title, the statistics when the
// group asks for them, and the title, settings and save buttons. The page is replaced on every
// store change of the graph tab's keys, so its derived values are fixed for its lifetime; only
// the bar width and what depends on the size follow the layout.

import { useTheme } from "@mui/material/styles";
import { useMemo } from "react";
import { useTranslate } from "../../../ui/i18n";
import { sharedCanvasTextMeasurer, unitCaption } from "../../axis";
import { ChartArea } from "../shared/ChartArea";
import { type ChartPageKind, ChartPageSkeleton } from "../shared/ChartPageSkeleton";
import { type ChartPageProps, useChartPage } from "../shared/useChartPage";
import { BarChart } from "./BarChart";
import { BarSettingsDialog } from "./BarSettingsDialog";
import { barButtons, barColors, barHeights } from "./barChart";

export const BAR_SETTINGS_KEY = "棒グラフ";

const BAR_PAGE: ChartPageKind = {
  kind: "bar",
  titleGap: 15,
  statisticsSpace: { shown: 10, hidden: 10 },
  settingsCaptionKey: BAR_SETTINGS_KEY,
  settingsDialog: BarSettingsDialog,
  buttons: barButtons,
};

export function BarChartPage({ input }: ChartPageProps) {
  const page = useChartPage(input);
  const translate = useTranslate();
  const theme = useTheme();
  const { series } = page;
  const config = input.group.barConfig;

  const heights = useMemo(
    () => barHeights(series.points, config.cumulative),
    [series, config.cumulative],
  );
  const colors = useMemo(() => barColors(series.isSample, config), [series, config]);
  const measurer = sharedCanvasTextMeasurer(theme.typography.fontFamily ?? "sans-serif");

  return (
    <ChartPageSkeleton
      pageKind={BAR_PAGE}
      input={input}
      page={page}
      showStatistics={config.showStatistics}
    >
      <ChartArea>
        {(size) => (
          <BarChart
            width={size.width}
            height={size.height}
            heights={heights}
            cumulative={config.cumulative}
            categoryLabels={series.categoryLabels}
            colors={colors}
            roundedEdges={config.roundedEdges}
            unitCaption={unitCaption(series.unit, translate)}
            title={series.title === "" ? translate(BAR_SETTINGS_KEY) : series.title}
            measurer={measurer}
          />
        )}
      </ChartArea>
    </ChartPageSkeleton>
  );
}
