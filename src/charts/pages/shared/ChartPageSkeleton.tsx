// The bar, line and pie pages are one page with three charts in it: the same frame, title,
// statistics and button row around them. A page names what is its own (a ChartPageKind with its
// chart) and the skeleton puts the rest around it, so the three cannot drift apart.

import type { ComponentType } from "react";
import type { Group } from "../../../model/records";
import type { ChartedSeries, ChartInput } from "../../series";
import { ChartPageFrame, ChartStatistics } from "./ChartPageFrame";
import type { DialogControl } from "./chartDialogs";
import { PAGE_SPACES } from "./layout";
import { type ChartButtonStates, ChartPageButtons } from "./PageButtons";
import { useChartPage } from "./useChartPage";

export type ChartPageName = keyof typeof PAGE_SPACES;

/** What a page's chart is drawn from: the input the page was made with and its series. */
export interface PageChartProps {
  readonly input: ChartInput;
  /** The charted series, or the sample while there is nothing to chart. */
  readonly series: ChartedSeries;
}

/** What sets one chart page apart from the others. */
export interface ChartPageKind {
  /** Names the page for tests and assistive technology, and picks its spaces. */
  readonly kind: ChartPageName;
  /** Caption of the settings button: "棒グラフ", "線グラフ" or "円グラフ". */
  readonly settingsCaptionKey: string;
  /** The chart's settings dialog, opened for the charted group. */
  readonly settingsDialog: ComponentType<DialogControl & { groupId: string }>;
  /** Which buttons the chart lets the user press for this input. */
  readonly buttons: (input: ChartInput) => ChartButtonStates;
  /** The chart between the title and the statistics, usually in a ChartArea. */
  readonly Chart: ComponentType<PageChartProps>;
}

/** Each page's showStatistics flag lives in its own settings of the group. */
const statisticsShown: Record<ChartPageName, (group: Group) => boolean> = {
  bar: (group) => group.barConfig.showStatistics,
  line: (group) => group.lineConfig.showStatistics,
  pie: (group) => group.circleConfig.showStatistics,
};

export interface ChartPageSkeletonProps {
  readonly pageKind: ChartPageKind;
  readonly input: ChartInput;
}

export function ChartPageSkeleton({ pageKind, input }: ChartPageSkeletonProps) {
  const page = useChartPage(input);
  const { kind, Chart } = pageKind;
  const buttons = pageKind.buttons(input);
  const spaces = PAGE_SPACES[kind];
  const showStatistics = statisticsShown[kind](input.group);
  return (
    <ChartPageFrame
      page={page}
      kind={kind}
      titleGap={spaces.titleGap}
      trailingSpace={buttons.trailingSpace}
      buttons={
        <ChartPageButtons
          page={page}
          input={input}
          enabled={buttons}
          settingsCaptionKey={pageKind.settingsCaptionKey}
          settingsDialog={pageKind.settingsDialog}
        />
      }
    >
      <Chart input={input} series={page.series} />
      <ChartStatistics
        points={page.series.points}
        show={showStatistics}
        space={showStatistics ? spaces.statistics.shown : spaces.statistics.hidden}
      />
    </ChartPageFrame>
  );
}
