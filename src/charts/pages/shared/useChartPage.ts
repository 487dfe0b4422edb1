// What every chart page takes from its ChartInput once, when it is created: the charted series
// (a fresh sample, with fresh ids, while there is nothing to chart), and the handles of its
// capture area and scroll view. Pages are replaced on every store change of the graph tab's keys,
// so "once" means once per change.

import { useState } from "react";
import { type CaptureArea, type ScrollArea, useCaptureArea, useScrollArea } from "../../../export";
import { newId } from "../../../model/newId";
import { usePlatform } from "../../../platform/PlatformProvider";
import { asRandomSource } from "../../../platform/random";
import { useTranslate } from "../../../ui/i18n";
import { type ChartedSeries, type ChartInput, chartedSeries } from "../../series";

/** The props of every chart page: the graph tab builds one input per rebuild. */
export interface ChartPageProps {
  readonly input: ChartInput;
}

export interface ChartPage {
  readonly series: ChartedSeries;
  /** Attach `capture.ref` to the capture area (ChartPageFrame does). */
  readonly capture: CaptureArea<HTMLDivElement>;
  /** Attach `scroll.ref` to the page's scroll view (ChartPageFrame does). */
  readonly scroll: ScrollArea<HTMLDivElement>;
  /** A project is charted (the group has at least one). */
  readonly hasProject: boolean;
  /** A project with at least one point is charted (not the sample). */
  readonly hasPoints: boolean;
}

export function useChartPage(input: ChartInput): ChartPage {
  const platform = usePlatform();
  const translate = useTranslate();
  const [series] = useState(() =>
    chartedSeries(input, {
      localeName: platform.locale.localeName(),
      newId: () => newId(asRandomSource(platform.random)),
      translate,
    }),
  );
  const capture = useCaptureArea<HTMLDivElement>();
  const scroll = useScrollArea<HTMLDivElement>();
  const hasProject = input.project !== null;
  return { series, capture, scroll, hasProject, hasPoints: hasProject && !input.isEmpty };
}
