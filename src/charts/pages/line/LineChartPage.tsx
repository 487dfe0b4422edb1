// The first sub-tab of the graph tab: the charted series as one line under its title, with the
// group's line settings. Created anew on every store change the graph tab watches, so it works
// its chart out once and keeps no copy of stored data.

import { useCallback, useEffect, useMemo } from "react";
import { usePlatform } from "../../../platform/PlatformProvider";
import { useTranslate } from "../../../ui/i18n";
import { stepLogLine, unitCaption } from "../../axis";
import { singleChartName } from "../../render";
import type { ChartPageKind, ChartPageProps, PageChartProps } from "../shared";
import { ChartArea, ChartPageSkeleton } from "../shared";
import { LineChartView } from "./LineChartView";
import { LineSettingsDialog } from "./LineSettingsDialog";
import { lineButtons, lineChartModel } from "./lineChart";

export const LINE_SETTINGS_BUTTON_KEY = "線グラフ";

export function LineChartPage({ input }: ChartPageProps) {
  return <ChartPageSkeleton pageKind={LINE_PAGE} input={input} />;
}

function LinePageChart({ input, series }: PageChartProps) {
  const platform = usePlatform();
  const translate = useTranslate();
  const config = input.group.lineConfig;
  const model = useMemo(
    () => lineChartModel(series.points, config, series.isSample),
    [series, config],
  );
  const log = useCallback((line: string) => platform.log.log(line), [platform]);
  useEffect(() => log(stepLogLine(model.axis.step)), [log, model]);
  const caption = unitCaption(series.unit, translate);

  return (
    <ChartArea>
      {(size) => (
        <LineChartView
          {...size}
          model={model}
          title={singleChartName(translate, LINE_SETTINGS_BUTTON_KEY, series.title, series.unit)}
          categoryLabels={series.categoryLabels}
          caption={caption}
          log={log}
        />
      )}
    </ChartArea>
  );
}

const LINE_PAGE: ChartPageKind = {
  kind: "line",
  settingsCaptionKey: LINE_SETTINGS_BUTTON_KEY,
  settingsDialog: LineSettingsDialog,
  buttons: lineButtons,
  Chart: LinePageChart,
};
