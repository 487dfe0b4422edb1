// The bar sub-tab: one bar per charted point under the project's title, the statistics when the
// group asks for them, and the title, settings and save buttons. The page is replaced on every
// store change of the graph tab's keys, so its derived values are fixed for its lifetime; only
// the bar width and what depends on the size follow the layout.

import { useTheme } from "@mui/material/styles";
import { useMemo } from "react";
import { useTranslate } from "../../../ui/i18n";
import { sharedCanvasTextMeasurer, unitCaption } from "../../axis";
import { singleChartName } from "../../render";
import type { ChartPageKind, ChartPageProps, PageChartProps } from "../shared";
import { ChartArea, ChartPageSkeleton } from "../shared";
import { BarChart } from "./BarChart";
import { BarSettingsDialog } from "./BarSettingsDialog";
import { barButtons, barColors, barHeights } from "./barChart";

export const BAR_SETTINGS_KEY = "棒グラフ";

export function BarChartPage({ input }: ChartPageProps) {
  return <ChartPageSkeleton pageKind={BAR_PAGE} input={input} />;
}

function BarPageChart({ input, series }: PageChartProps) {
  const translate = useTranslate();
  const theme = useTheme();
  const config = input.group.barConfig;

  const heights = useMemo(
    () => barHeights(series.points, config.cumulative),
    [series, config.cumulative],
  );
  const colors = useMemo(() => barColors(series.isSample, config), [series, config]);
  const { fitValueAxis, labelGridLines } = config;
  const axisChoice = useMemo(
    () => ({ fitValueAxis, labelGridLines }),
    [fitValueAxis, labelGridLines],
  );
  const measurer = sharedCanvasTextMeasurer(theme.typography.fontFamily ?? "sans-serif");

  return (
    <ChartArea>
      {(size) => (
        <BarChart
          {...size}
          heights={heights}
          categoryLabels={series.categoryLabels}
          colors={colors}
          roundedEdges={config.roundedEdges}
          unitCaption={unitCaption(series.unit, translate)}
          title={singleChartName(translate, BAR_SETTINGS_KEY, series.title, series.unit)}
          measurer={measurer}
          axisChoice={axisChoice}
        />
      )}
    </ChartArea>
  );
}

const BAR_PAGE: ChartPageKind = {
  kind: "bar",
  settingsCaptionKey: BAR_SETTINGS_KEY,
  settingsDialog: BarSettingsDialog,
  buttons: barButtons,
  Chart: BarPageChart,
};
