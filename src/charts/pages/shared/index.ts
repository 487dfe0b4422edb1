/**
 * The page frame of the single-project chart pages (bar, line, pie).
 *
 * A page is created by the graph tab with `{ input: ChartInput }` and replaced on every store
 * change of "selectGroupId", "groupList" or "selectProjectId", so it derives everything once and
 * keeps no copy of stored data. A page names what sets it apart, its chart among it, and the
 * skeleton draws the rest:
 *
 *   export function LineChartPage({ input }: ChartPageProps) {
 *     return <ChartPageSkeleton pageKind={LINE_PAGE} input={input} />;
 *   }
 *
 *   function LinePageChart({ input, series }: PageChartProps) {
 *     const model = useMemo(() => lineChartModel(series.points, …), [series]);
 *     return <ChartArea>{(size) => <LineChartView {...size} model={model} … />}</ChartArea>;
 *   }
 *
 *   const LINE_PAGE: ChartPageKind = {
 *     kind: "line",                              // also picks the spaces in PAGE_SPACES
 *     settingsCaptionKey: "線グラフ",
 *     settingsDialog: LineSettingsDialog,
 *     buttons: lineButtons,                      // (input) => { title, settings, save, trailingSpace }
 *     Chart: LinePageChart,
 *   };
 *
 * - `ChartPageSkeleton`: takes the series once (useChartPage) and draws the frame with the
 *   page's chart, the statistics after it (by the page's own showStatistics flag) and the
 *   button row.
 * - `ChartPageFrame`: scroll view (its controller is `page.scroll.controller`), the capture area
 *   (0xFFF5F5F5 for the sample, white otherwise; 20 of space, the centred title, `titleGap`,
 *   then the children) and the 0xFFEEEEEE button area filling the rest of the page, buttons 10
 *   from the right and 15 from the bottom, 15 apart, 25 after the last with `trailingSpace`.
 * - `ChartArea`: a box of aspect ratio 1.7 with padding 12/0/18/12 whose children function gets
 *   the measured chart size inside the padding. `chartSizeFor(outerWidth)` is the same rule.
 * - `ChartStatistics`: `space` of room, then the statistics table when `show` is set.
 * - `ChartPageButtons`: the button row (title, settings, save); `TitleButton`, `SettingsButton`,
 *   `PageSaveButton` are its three round buttons.
 * - `ChartDialogHost` / `useShowDialog`: dialogs opened from a page are hosted by the graph tab,
 *   above the pages, so they stay open while the pages behind them are replaced. A dialog gets a
 *   `DialogControl` ({ open, onClose, onExited }) and reads the store itself.
 * - `SettingsDialogFrame`: the settings dialogs' frame (tap outside closes, radius 16, inset 15,
 *   content padding 5/10/0/10, a scroll view, 10 of space and the section header); the rows go
 *   in as children. `useGroupSettings(groupId)` reads "groupList" afresh on every store and
 *   `update(group => …)` changes the group in that list and stores it.
 * - `GroupSettingsDialog`: a chart's settings dialog in that frame; the chart lists its
 *   selector rows and its switches (`SettingSwitch`: caption, flag, space above), and every
 *   switch writes its flag of the chart's settings in the group.
 */

export { ChartArea, type ChartAreaProps } from "./ChartArea";
export {
  ChartPageFrame,
  type ChartPageFrameProps,
  ChartStatistics,
  type ChartStatisticsProps,
} from "./ChartPageFrame";
export {
  type ChartPageKind,
  type ChartPageName,
  ChartPageSkeleton,
  type ChartPageSkeletonProps,
  type PageChartProps,
} from "./ChartPageSkeleton";
export {
  type ChartDialog,
  ChartDialogHost,
  type DialogControl,
  useShowDialog,
} from "./chartDialogs";
export {
  AXIS_SWITCHES,
  GroupSettingsDialog,
  type GroupSettingsDialogProps,
  type SettingSwitch,
  type StoredGroup,
} from "./GroupSettingsDialog";
export { type GroupSettings, useGroupSettings } from "./groupSettings";
export {
  CHART_ASPECT_RATIO,
  CHART_PADDING,
  type ChartSize,
  chartSizeFor,
  PAGE_SPACES,
} from "./layout";
export {
  type ChartButtonStates,
  ChartPageButtons,
  type ChartPageButtonsProps,
  PageSaveButton,
  SettingsButton,
  type SettingsButtonProps,
  TitleButton,
  type TitleButtonProps,
} from "./PageButtons";
export { SettingsDialogFrame, type SettingsDialogFrameProps } from "./SettingsDialogFrame";
export { type ChartPage, type ChartPageProps, useChartPage } from "./useChartPage";
