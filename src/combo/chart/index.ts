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
 * - `ComboChart` takes its size as props (it does not measure itself) and needs the app's
 *   `PlatformProvider` (debug log) and `I18nProvider` (unit caption) above it. It keeps no
 *   state and stores nothing; every prop change rebuilds the layout. `measurer` is optional
 *   (a canvas measurer in the theme's font by default).
 * - `ComboChartArea` is the measured box (full width, aspect ratio 1.7, padding 15/0/15/10,
 *   ResizeObserver); its children function gets the chart's size inside the padding, and it
 *   stays an empty box without children. `comboChartSizeFor(outerWidth)` is the same rule.
 */

export { ComboChart } from "./ComboChart";
export {
  COMBO_CHART_ASPECT_RATIO,
  COMBO_CHART_PADDING,
  ComboChartArea,
  type ComboChartAreaProps,
  type ComboChartSize,
  comboChartSizeFor,
} from "./ComboChartArea";
export type { ComboChartProps, ComboToolTipType } from "./props";
