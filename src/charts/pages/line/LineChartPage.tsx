// The first sub-tab of the graph tab: the charted series as one line under its title, with the
// group's line settings. Created anew on every store change the graph tab watches, so it works
// its chart out once and keeps no copy of stored data.

import { useCallback, useEffect, useMemo } from "react";
import { usePlatform } from "../../../platform/PlatformProvider";
import { useTranslate } from "../../../ui/i18n";
import { stepLogLine, unitCaption } from "../../axis";
import {
  ChartArea,
  ChartPageButtons,
  ChartPageFrame,
  type ChartPageProps,
  ChartStatistics,
  useChartPage,
} from "../shared";
import { LineChartView } from "./LineChartView";
import { LineSettingsDialog } from "./LineSettingsDialog";
import { lineButtons, lineChartModel } from "./lineChart";

export const LINE_SETTINGS_BUTTON_KEY = "線グラフ";
const TITLE_GAP = 15;
const STATISTICS_SPACE = 10;

export function LineChartPage({ input }: ChartPageProps) {
  const page = useChartPage(input);
  const { series } = page;
  const platform = usePlatform();
  const translate = useTranslate();
  const config = input.group.lineConfig;
  const model = useMemo(
    () => lineChartModel(series.points, config, series.isSample),
    [series, config],
  );
  const log = useCallback((line: string) => platform.log.log(line), [platform]);
  useEffect(() => log(stepLogLine(model.axis.step)), [log, model]);
  const buttons = lineButtons(input);
  const caption = unitCaption(series.unit, translate);

  return (
    <ChartPageFrame
      page={page}
      kind="line"
      titleGap={TITLE_GAP}
      trailingSpace
      buttons={
        <ChartPageButtons
          page={page}
          input={input}
          enabled={buttons}
          settingsCaptionKey={LINE_SETTINGS_BUTTON_KEY}
          settingsDialog={LineSettingsDialog}
        />
      }
    >
      <ChartArea>
        {(size) => (
          <LineChartView
            model={model}
            width={size.width}
            height={size.height}
            title={series.title}
            categoryLabels={series.categoryLabels}
            caption={caption}
            log={log}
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
