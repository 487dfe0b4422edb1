/**
 * Chart renderer: React components drawing SVG, over pure geometry in ./geometry.
 *
 * A chart is a <ChartSurface> (an <svg role="img"> whose title and description are its text
 * alternative) holding layers, drawn in the order they are written: the first at the bottom.
 * The surface takes the chart's size and the bands reserved around the plot; `plotArea` gives
 * the page the same plot rectangle, from which it builds its scales and bar layout:
 *
 * - `valueScale(plot, min, max)` maps values to y (min on the plot's lower edge);
 *   `categoryScale(plot, min, max, inset?)` maps positions to x (a single position stands in the
 *   middle); `tickValues(min, max, step)` lists the multiples of a step for labels.
 * - `layoutBars({ plot, y, groups, barWidth, rodSpace?, groupSpace?, baseline? })` places groups
 *   of bars in slots (default: even space around the groups; with `groupSpace`: that space,
 *   the block centred). It returns the bars and `x`, the scale from group index to group centre,
 *   for labels and vertical grid lines under the bars.
 *
 * Layers: <Grid> (lines at multiples of an interval), <Frame> (borders per side), <AxisLabels>
 * (a callback per tick; it may return the label objects of the axis rules as they are),
 * <BarSeries> (vertical gradients from each bar's zero end to its value end, per-corner radii,
 * hanging bars for values below the baseline), <LineSeries> (straight or monotone curve,
 * horizontal gradient, area below, clipping), <PieChart> (slices that grow while pressed),
 * <ValueLabels> (labels that always show), <UnitCaption>, <ChartText>. Any SVG element may be a
 * layer too; `useChart()` gives a custom layer the plot area.
 *
 * Colours are ARGB integers (0xAARRGGBB, as stored) or CSS texts; unset colours take the text
 * colour around the chart. Gradient and clip ids come from React's useId, so charts on one page
 * never share definitions. Data changes animate for 150 ms, linearly, from what is on screen
 * (not under prefers-reduced-motion); the first drawing is immediate. Nothing is measured from
 * the document: pass `measure` to ValueLabels where text widths matter.
 *
 * Long series: a line is one path, thinned to the points that shape each half unit of width;
 * bars of one paint share a path, and bars so dense that several of a slot start within half a
 * unit keep only the longest per direction. 10,000 points or bars draw in a couple of frames.
 * Neighbouring pie slices thinner than a device pixel are drawn as one run in their blended
 * colour, so a ring costs some shapes per pixel of its edge however many slices it has.
 *
 * A pie that can be pressed stops the page from panning under a finger on its chart (touch-action
 * on its <svg>); `pressable={false}` leaves the page alone and ignores pointers.
 *
 * A bar chart (values 120, 170, 110; axis 0 to 200 by 100):
 *
 *   const reserved = { left: 42, top: 16, bottom: 30 };
 *   const plot = plotArea(width, height, reserved);
 *   const y = valueScale(plot, 0, 200);
 *   const layout = layoutBars({ plot, y, groups: [[120], [170], [110]], barWidth: 8 });
 *   <ChartSurface width={width} height={height} reserved={reserved}
 *       title={singleChartName(translate, "棒グラフ", "Sales", "kg")}
 *       description={chartDescription(translate, [{ label: "Sep", value: 120 }, …])}>
 *     <Grid horizontal={{ scale: y, interval: 100 }} vertical={{ scale: layout.x, interval: 1 }}
 *       color={0xff9e9e9e} width={0.5} />
 *     <BarSeries bars={layout.bars} gradient={{ from: 0xff686ed9, to: 0xff7a81ff }}
 *       radii={roundedTop(12)} />
 *     <Frame color={0xff37434d} />
 *     <AxisLabels side="left" scale={y} ticks={tickValues(0, 200, 100)}
 *       render={(v) => (v === 0 || v === 200 ? numberText(v) : null)} />
 *     <AxisLabels side="bottom" scale={layout.x} ticks={[0, 1, 2]} space={8}
 *       render={(v) => ["Sep", "Oct", "Nov"][v]} />
 *     <ValueLabels labels={layout.bars.map((b) => ({ ...b.labelAnchor, text: numberText(b.value) }))} />
 *     <UnitCaption text="(Unit: kg)" />
 *   </ChartSurface>
 *
 * A pie chart (a ring from radius 40 to 50; the pressed slice grows to 60):
 *
 *   const [pressed, setPressed] = useState(-1);
 *   <ChartSurface width={width} height={height} title="円グラフ Share"
 *       description="2件のデータ。最小値 A: 25.0、最大値 B: 75.0、合計 100.0。 A: 25.00%, B: 75.00%">
 *     <PieChart radius={50} pressedRadius={60} centerSpaceRadius={40}
 *       slices={[{ value: 25, color: 0xff2196f3, label: "25.00%" },
 *                { value: 75, color: 0xffffc300, label: "75.00%" }]}
 *       pressedIndex={pressed} onPress={setPressed} labelPosition={0.5} />
 *   </ChartSurface>
 */

export {
  type AxisLabel,
  type AxisLabelContent,
  AxisLabels,
  type AxisLabelsProps,
} from "./AxisLabels";
export { ANIMATION_MS } from "./animation";
export { BarSeries, type BarSeriesProps } from "./BarSeries";
export { ChartSurface, type ChartSurfaceProps } from "./ChartSurface";
export { ChartText, type ChartTextProps, UnitCaption, type UnitCaptionProps } from "./ChartText";
export { type ChartFrame, useChart } from "./chartContext";
export { Frame, type FrameProps } from "./Frame";
export { Grid, type GridLines, type GridProps, ValueLine, type ValueLineProps } from "./Grid";
export {
  type BarLayout,
  type BarLayoutInput,
  type BarRect,
  type BarRod,
  type BarSlot,
  type CornerRadii,
  clampRadii,
  layoutBars,
  roundedBarPath,
  roundedTop,
} from "./geometry/bars";
export type { FrameSides } from "./geometry/grid";
export type { AxisSide, LabelBox, MeasureText, TextAlign } from "./geometry/labels";
export { estimateTextWidth, extremePlaces } from "./geometry/labels";
export {
  clipRect,
  type Point,
  plotArea,
  type Rect,
  type Sides,
} from "./geometry/layout";
export {
  type AreaBase,
  areaPath,
  type ChartPoint,
  type CurveKind,
  linePath,
  linePixels,
  type PixelPoint,
  thinPoints,
} from "./geometry/line";
export { type PieSlice, pieSlices, sliceAt, sliceLabelAnchor, slicePath } from "./geometry/pie";
export {
  categoryScale,
  type LinearScale,
  linearScale,
  tickValues,
  valueScale,
} from "./geometry/scale";
export { LineSeries, type LineSeriesProps } from "./LineSeries";
export { PieChart, type PieChartProps, type PieSliceInput } from "./PieChart";
export { type ChartColor, cssTextColor, type Gradient } from "./paint";
export {
  type ChartValue,
  chartDescription,
  chartName,
  chartSummary,
  LISTED_VALUES_LIMIT,
  singleChartName,
} from "./textAlternative";
export { type ValueLabel, ValueLabels, type ValueLabelsProps } from "./ValueLabels";
