// The home screen's third tab: the current combination project's chart over the list of its
// series, with the buttons that add series, edit the chart-wide texts and settings, and save
// the chart. The body is a function of "comboProjectList" and "selectComboProjectId": every store
// of either rebuilds it and resolves every series afresh against the group list, so a renamed,
// edited or deleted source project shows the next time the tab is built.

import Box from "@mui/material/Box";
import List from "@mui/material/List";
import Typography from "@mui/material/Typography";
import { useEffect, useRef } from "react";
import { ChartDialogHost } from "../charts/pages/shared";
import { type CaptureArea, useCaptureArea } from "../export";
import { TITLE_FONT_SIZE } from "../model/chartLook";
import type { ComboProject } from "../model/records";
import { usePlatform } from "../platform/PlatformProvider";
import { readKey } from "../store/keys";
import { useWatch } from "../store/react";
import { WATCH_SETS } from "../store/watchSets";
import { BIDI_ISOLATE } from "../ui/bidi";
import { useMeasuredHeight } from "../ui/controls/useMeasuredWidth";
import { DialogsProvider } from "../ui/dialogs/DialogsProvider";
import { useTranslate } from "../ui/i18n";
import { STACKED_SCREEN } from "../ui/narrowScreen";
import { SCHEME } from "../ui/schemeColors";
import { useUndoLiftRoom } from "../ui/undoDelete";
import { ComboAppBar } from "./ComboAppBar";
import { BUTTON_ROW_BOTTOM, ComboButtonRow } from "./ComboButtonRow";
import { ComboLegend } from "./ComboLegend";
import { ComboSeriesRow } from "./ComboSeriesRow";
import { COMBO_CHART_AROUND, ComboChart, ComboChartArea } from "./chart";
import {
  type ComboResolution,
  currentComboProject,
  resolutionLogLines,
  resolveComboSeries,
} from "./resolveSeries";
import { type ComboFlows, useComboFlows } from "./useComboFlows";

export const NO_COMBO_PROJECT_KEY = "また複合プロジェクトが作成されていません";

const PANEL_BACKGROUND = SCHEME.band;
/** Room under the last row until the floating button row has been measured. */
const ROW_LIST_CLEARANCE = 80;
/** Between the last row and the top of the floating button row. */
const CLEARANCE_GAP = 10;

interface BodyProps {
  readonly list: ComboProject[];
  readonly current: ComboProject;
  readonly resolution: ComboResolution;
  readonly capture: CaptureArea<HTMLDivElement>;
  readonly flows: ComboFlows;
}

function ComboBody({ list, current, resolution, capture, flows }: BodyProps) {
  const { shown, records } = resolution;
  // The list ends with room for the button row floating over it, however tall the row's
  // captions make it (two lines in a narrow window), so it never covers a row's buttons.
  const buttonRow = useRef<HTMLDivElement | null>(null);
  const rowHeight = useMeasuredHeight(buttonRow);
  const seriesScroller = useRef<HTMLDivElement | null>(null);
  const lift = useUndoLiftRoom(seriesScroller);
  const clearance =
    rowHeight === null ? ROW_LIST_CLEARANCE : rowHeight + BUTTON_ROW_BOTTOM + CLEARANCE_GAP;
  // The legend stands under the chart in the saved area: a short screen shows both whole.
  const legend = useRef<HTMLDivElement | null>(null);
  const legendHeight = useMeasuredHeight(legend) ?? 0;
  const legendShown = current.showLegend && shown.length > 0;
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        // Chart, list and buttons one under the other in one scroller: the list's own box would
        // be too short to show a row clear of the buttons.
        [STACKED_SCREEN]: { overflowY: "auto" },
        // The chart box sizes itself by this height too, so a short screen shows it whole.
        containerType: "size",
        // The spaces and the title row around the chart, and the legend when it is shown.
        [COMBO_CHART_AROUND]: `${66 + (legendShown ? legendHeight : 0)}px`,
      }}
    >
      <Box
        ref={capture.ref}
        data-capture-area=""
        sx={{ flex: "none", backgroundColor: SCHEME.surface, color: SCHEME.ink }}
      >
        <Box sx={{ height: 20 }} />
        <Box
          component="h2"
          data-chart-title=""
          sx={{
            m: 0,
            minHeight: "21px",
            fontSize: TITLE_FONT_SIZE,
            fontWeight: 400,
            lineHeight: 1.5,
            textAlign: "center",
            // One line whatever was typed: a long title ends in an ellipsis.
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            ...BIDI_ISOLATE,
            px: 1,
          }}
        >
          {current.title ?? ""}
        </Box>
        <Box sx={{ height: 15 }} />
        <ComboChartArea>
          {shown.length > 0
            ? (size) => (
                <ComboChart
                  project={current}
                  series={shown}
                  xAxisLabelList={resolution.xAxisLabelList}
                  toolTipType={resolution.toolTipType}
                  isBarToolTipLeft={resolution.isBarToolTipLeft}
                  width={size.width}
                  height={size.height}
                  screenWidth={size.outerWidth}
                />
              )
            : undefined}
        </ComboChartArea>
        {legendShown ? (
          // Its own formatting context, so the list's top margin is measured with it.
          <Box ref={legend} sx={{ display: "flow-root" }}>
            <ComboLegend series={shown} />
          </Box>
        ) : null}
        <Box sx={{ height: 10 }} />
      </Box>
      <Box
        data-series-panel=""
        sx={{
          flex: 1,
          minHeight: 0,
          position: "relative",
          backgroundColor: PANEL_BACKGROUND,
          [STACKED_SCREEN]: { flex: "none" },
        }}
      >
        <Box
          ref={seriesScroller}
          sx={{ height: "100%", overflowY: "auto", [STACKED_SCREEN]: { height: "auto" } }}
        >
          <List disablePadding>
            {shown.map((series, i) => (
              <ComboSeriesRow
                key={series.id}
                series={series}
                record={records[i]!}
                list={list}
                current={current}
                onEdit={flows.editSeries}
                onRemove={flows.removeSeries}
              />
            ))}
          </List>
          <Box
            data-row-list-clearance=""
            sx={{
              height: clearance + lift,
              flex: "none",
              [STACKED_SCREEN]: { display: "none" },
            }}
          />
        </Box>
        <ComboButtonRow
          rowRef={buttonRow}
          projectId={current.id}
          empty={shown.length === 0}
          capture={capture}
          onAddSeries={() => flows.addSeries(current.id)}
        />
      </Box>
    </Box>
  );
}

function ComboTabContent() {
  const store = useWatch(WATCH_SETS.selectedCombo);
  const translate = useTranslate();
  const { log } = usePlatform();
  const flows = useComboFlows();
  const capture = useCaptureArea<HTMLDivElement>();
  const list = readKey(store, "comboProjectList");
  const selectedId = readKey(store, "selectComboProjectId");
  const current = currentComboProject(list, selectedId);
  // Resolved on every build, on purpose: the group list is not watched here.
  const resolution = current ? resolveComboSeries(current, readKey(store, "groupList")) : null;

  useEffect(() => {
    if (!resolution) return;
    for (const line of resolutionLogLines(resolution)) log.log(line);
  });

  return (
    <Box
      data-combo-tab=""
      sx={{ height: "100%", minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <ComboAppBar projects={list} selectedId={selectedId} onCreate={flows.createProject} />
      {current && resolution ? (
        <ComboBody
          list={list}
          current={current}
          resolution={resolution}
          capture={capture}
          flows={flows}
        />
      ) : (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Typography sx={{ textAlign: "center", px: 2 }}>
            {translate(NO_COMBO_PROJECT_KEY)}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

export function ComboGraphTab() {
  return (
    <DialogsProvider>
      <ChartDialogHost>
        <ComboTabContent />
      </ChartDialogHost>
    </DialogsProvider>
  );
}

export default ComboGraphTab;
