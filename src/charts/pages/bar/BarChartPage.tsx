// The bar sub-tab: one bar per charted point under the project's title, the statistics when the
// group asks for them, and the title, settings and save buttons. The page is replaced on every
// store change of the graph tab's keys, so its derived values are fixed for its lifetime; only
// the bar width and what depends on the size follow the layout.

import { useTheme } from "@mui/material/styles";
import { useMemo } from "react";
import { useTranslate } from "../../../ui/i18n";
import { sharedCanvasTextMeasurer, unitCaption } from "../../axis";
import { ChartArea } from "../shared/ChartArea";
import { ChartPageFrame, ChartStatistics } from "../shared/ChartPageFrame";
import { ChartPageButtons } from "../shared/PageButtons";
import { type ChartPageProps, useChartPage } from "../shared/useChartPage";
import { BarChart } from "./BarChart";
import { BarSettingsDialog } from "./BarSettingsDialog";
import { barButtons, barColors, barHeights } from "./barChart";

export const BAR_SETTINGS_KEY = "棒グラフ";
/** Space between the title and the chart. */
const TITLE_GAP = 15;
/** Space between the chart and the statistics. */
const STATISTICS_SPACE = 10;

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
  const buttons = barButtons(input);

  return (
    <ChartPageFrame
      page={page}
      kind="bar"
      titleGap={TITLE_GAP}
      trailingSpace={buttons.trailingSpace}
      buttons={
        <ChartPageButtons
          page={page}
          input={input}
          enabled={buttons}
          settingsCaptionKey={BAR_SETTINGS_KEY}
          settingsDialog={BarSettingsDialog}
        />
      }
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
      <ChartStatistics
        points={series.points}
        show={config.showStatistics}
        space={STATISTICS_SPACE}
      />
    </ChartPageFrame>
  );
}
