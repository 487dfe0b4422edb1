// The first sub-tab of the graph tab: the charted series as one line under its title, with the
// group's line settings. Created anew on every store change the graph tab watches, so it works
// its chart out once and keeps no copy of stored data.

import { useCallback, useEffect, useMemo } from "react";
import { useTranslate } from "../../../app/i18n";
import { usePlatform } from "../../../platform/PlatformProvider";
import { stepLogLine, unitCaption } from "../../axis";
import {
  ChartArea,
  ChartPageFrame,
  type ChartPageProps,
  ChartStatistics,
  PageSaveButton,
  SettingsButton,
  TitleButton,
  useChartPage,
  useShowDialog,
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
  const showDialog = useShowDialog();
  const config = input.group.lineConfig;
  const groupId = input.group.id;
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
        <>
          <TitleButton
            enabled={buttons.title}
            groupId={groupId}
            projectId={input.project?.id ?? null}
          />
          <SettingsButton
            captionKey={LINE_SETTINGS_BUTTON_KEY}
            enabled={buttons.settings}
            onPress={() =>
              showDialog((control) => <LineSettingsDialog {...control} groupId={groupId} />)
            }
          />
          <PageSaveButton page={page} enabled={buttons.save} />
        </>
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
