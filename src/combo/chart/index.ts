/**
 * The two-axis combination chart: bar and line series of several projects on one chart, against
 * a left and a right value axis over one shared category axis.
 *
 * Rendering it (the combination tab):
 *
 *   <ComboChartArea>
 *     {shown.length > 0
 *       ? (size) => (
 *           <ComboChart
 *             project={current}            // ComboProject
 *             series={shown}               // resolved ComboSeries, stored order, dataList sorted
 *             xAxisLabelList={labels}      // string[], "" for a missing label
 *             toolTipType={toolTipType}    // "bar" | "line" | "none"
 *             isBarToolTipLeft={isLeft}    // boolean
 *             width={size.width}
 *             height={size.height}
 *           />
 *         )
 *       : undefined}
 *   </ComboChartArea>
 *
 * - `ComboChart` (props: `ComboChartProps`) takes its size as props and does not measure
 *   itself; `width` is the width the bar arithmetic starts from (axes included). It needs the
 *   app's `PlatformProvider` (debug log) and `I18nProvider` (unit captions) above it. It keeps
 *   no state and stores nothing; a change of any prop rebuilds the layout, a change of `width`
 *   alone only the width-dependent part. `measurer` is optional (a canvas measurer in the
 *   theme's font by default; tests pass `FixedAdvanceTextMeasurer`).
 * - What it draws: one <svg role="img"> whose <title> is the project's title (its name when the
 *   title is empty) and whose <desc> lists every series' values; inside, one
 *   `<g data-layer="…">` per layer, bottom to top: "left-axis" (with the watermark),
 *   "right-axis", "category-labels", "right-bars", "left-bars" (each only when its side has
 *   bar groups), one "line" per line series (`data-series-id`), "frame".
 * - `ComboChartArea` is the measured box (full width, aspect ratio 1.7, padding 15/0/15/10,
 *   ResizeObserver); its children function gets the chart's size inside the padding, and it
 *   stays an empty box without children. `comboChartSizeFor(outerWidth)` is the same rule.
 * - The arithmetic is plain functions, usable without React: `comboModel(input)` (scales of
 *   both sides, bar lists and slots, line layers, grid side, label side), then
 *   `comboLayout(model, width)` (bar width, spacing, inset, bar groups, the shared frame and
 *   the layout's debug log lines); `buildLog(model, screenWidth)` gives the build's log lines.
 */

export { ComboChart, comboDescription } from "./ComboChart";
export {
  COMBO_CHART_AROUND,
  COMBO_CHART_ASPECT_RATIO,
  COMBO_CHART_PADDING,
  ComboChartArea,
  type ComboChartAreaProps,
  type ComboChartSize,
  comboChartSizeFor,
} from "./ComboChartArea";
export {
  type BarLayerModel,
  type BarValueLabel,
  buildLog,
  type ComboChartInput,
  type ComboLayout,
  type ComboModel,
  comboLayout,
  comboModel,
  type LineLayerModel,
} from "./layout";
export type { ComboChartProps, ComboToolTipType } from "./props";
export { isCumulative, type SideScale, sideScale } from "./scales";
export { type Spacing, spacing } from "./spacing";
