// The page every single-project chart is drawn on: a scroll view holding the capture area (the
// part a saved image shows: title, chart, statistics) and, under it, the grey area with the
// round buttons at its bottom right, stretched to fill the rest of the page.

import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import {
  argbToCss,
  BUTTON_AREA_BACKGROUND,
  PAGE_BACKGROUND,
  SAMPLE_BACKGROUND,
  TITLE_FONT_SIZE,
} from "../../../model/chartLook";
import type { DataPoint } from "../../../model/records";
import { BIDI_ISOLATE } from "../../../ui/bidi";
import { DARK, SCHEME, schemeCss } from "../../../ui/schemeColors";
import { StatisticsTable } from "../../StatisticsTable";
import {
  BUTTON_GAP,
  BUTTON_ROW_BOTTOM,
  BUTTON_ROW_RIGHT,
  BUTTON_ROW_TRAILING_SPACE,
  CHART_ABOVE,
  TITLE_TOP_SPACE,
} from "./layout";
import type { ChartPage } from "./useChartPage";

// The design's colours in the light scheme; the dark theme's own surfaces in the dark one.
const PAGE_SURFACE = schemeCss(argbToCss(PAGE_BACKGROUND), DARK.surface);
const SAMPLE_SURFACE = schemeCss(argbToCss(SAMPLE_BACKGROUND), DARK.sampleSurface);
const BUTTON_AREA = schemeCss(argbToCss(BUTTON_AREA_BACKGROUND), DARK.band);
const TITLE_ROW_HEIGHT = Math.round(TITLE_FONT_SIZE * 1.5);

export interface ChartPageFrameProps {
  /** From useChartPage: the series (title, sample look) and the two handles. */
  readonly page: ChartPage;
  /** Space between the title row and what follows: 15 for bar and line, 50 for pie. */
  readonly titleGap: number;
  /** The rest of the capture area, after the title: the chart, spaces, statistics. */
  readonly children: ReactNode;
  /** The round buttons, left to right. */
  readonly buttons: ReactNode;
  /** 25 of space after the last button. */
  readonly trailingSpace: boolean;
  /** Names the page for tests and assistive technology ("bar", "line", "pie"). */
  readonly kind: string;
}

export function ChartPageFrame({
  page,
  titleGap,
  children,
  buttons,
  trailingSpace,
  kind,
}: ChartPageFrameProps) {
  const { series } = page;
  return (
    <Box
      ref={page.scroll.ref}
      data-chart-page={kind}
      sx={{
        height: "100%",
        overflowY: "auto",
        overflowX: "hidden",
        display: "flex",
        flexDirection: "column",
        // The chart box sizes itself by this page's height too (ChartArea): on a short screen
        // the whole chart shows under the title without scrolling.
        containerType: "size",
        [CHART_ABOVE]: `${TITLE_TOP_SPACE + TITLE_ROW_HEIGHT + titleGap}px`,
      }}
    >
      <Box
        ref={page.capture.ref}
        data-capture-area=""
        data-sample={series.isSample ? "true" : "false"}
        sx={{
          flex: "none",
          backgroundColor: series.isSample ? SAMPLE_SURFACE : PAGE_SURFACE,
          color: SCHEME.ink,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        <Box sx={{ height: TITLE_TOP_SPACE }} />
        <Box
          component="h2"
          data-chart-title=""
          sx={{
            m: 0,
            minHeight: `${TITLE_ROW_HEIGHT}px`,
            fontSize: TITLE_FONT_SIZE,
            fontWeight: 400,
            lineHeight: 1.5,
            textAlign: "center",
            // One line whatever was typed: a long title ends in an ellipsis (the chart's text
            // alternative and the title dialog keep all of it).
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            ...BIDI_ISOLATE,
            px: 1,
          }}
        >
          {series.title}
        </Box>
        <Box sx={{ height: titleGap }} />
        {children}
      </Box>
      <Box
        sx={{
          flex: "1 0 auto",
          backgroundColor: BUTTON_AREA,
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "flex-end",
          pr: `${BUTTON_ROW_RIGHT}px`,
          pb: `${BUTTON_ROW_BOTTOM}px`,
          pt: `${BUTTON_ROW_BOTTOM}px`,
        }}
      >
        <Box data-button-row="" sx={{ display: "flex", gap: `${BUTTON_GAP}px` }}>
          {buttons}
          {trailingSpace ? (
            <Box data-trailing-space="" sx={{ width: BUTTON_ROW_TRAILING_SPACE - BUTTON_GAP }} />
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}

export interface ChartStatisticsProps {
  /** The charted points themselves, never running totals. */
  readonly points: readonly DataPoint[];
  /** The chart's showStatistics flag. */
  readonly show: boolean;
  /** Space above the table (or in its place when it is not shown). */
  readonly space: number;
}

/** Space, then the statistics table of the points when the flag is set. */
export function ChartStatistics({ points, show, space }: ChartStatisticsProps) {
  return (
    <>
      <Box sx={{ height: space, flex: "none" }} />
      {show ? (
        <Box data-statistics="" sx={{ display: "flex", justifyContent: "center" }}>
          <StatisticsTable points={points} />
        </Box>
      ) : null}
    </>
  );
}
