// The bar, line and pie pages are one page with three charts in it: the same frame, title,
// statistics and button row around them. A page names what is its own (a ChartPageKind and the
// chart) and the skeleton puts the rest around it, so the three cannot drift apart.

import type { ComponentType, ReactNode } from "react";
import type { ChartInput } from "../../series";
import { ChartPageFrame, ChartStatistics } from "./ChartPageFrame";
import type { DialogControl } from "./chartDialogs";
import { type ChartButtonStates, ChartPageButtons } from "./PageButtons";
import type { ChartPage } from "./useChartPage";

/** What sets one chart page apart from the others, besides its chart. */
export interface ChartPageKind {
  /** Names the page for tests and assistive technology. */
  readonly kind: "bar" | "line" | "pie";
  /** Space between the title row and the chart. */
  readonly titleGap: number;
  /** Space between the chart and the statistics, or in their place while they are hidden. */
  readonly statisticsSpace: { readonly shown: number; readonly hidden: number };
  /** Caption of the settings button: "棒グラフ", "線グラフ" or "円グラフ". */
  readonly settingsCaptionKey: string;
  /** The chart's settings dialog, opened for the charted group. */
  readonly settingsDialog: ComponentType<DialogControl & { groupId: string }>;
  /** Which buttons the chart lets the user press for this input. */
  readonly buttons: (input: ChartInput) => ChartButtonStates;
}

export interface ChartPageSkeletonProps {
  readonly pageKind: ChartPageKind;
  readonly input: ChartInput;
  /** From useChartPage, called by the page so that it can work its chart out of the series. */
  readonly page: ChartPage;
  /** The chart's own showStatistics flag. */
  readonly showStatistics: boolean;
  /** The chart, usually in a ChartArea. */
  readonly children: ReactNode;
}

export function ChartPageSkeleton({
  pageKind,
  input,
  page,
  showStatistics,
  children,
}: ChartPageSkeletonProps) {
  const buttons = pageKind.buttons(input);
  const { shown, hidden } = pageKind.statisticsSpace;
  return (
    <ChartPageFrame
      page={page}
      kind={pageKind.kind}
      titleGap={pageKind.titleGap}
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
      {children}
      <ChartStatistics
        points={page.series.points}
        show={showStatistics}
        space={showStatistics ? shown : hidden}
      />
    </ChartPageFrame>
  );
}
