// Everything the combination chart draws, as data: the two value axes, the bar slots and groups,
// the line layers, the shared frame and the debug log lines. Worked out in two passes, as the
// chart is built: `comboModel` from the series alone (on every rebuild of the tab), and
// `comboLayout` once the width is known (again on every resize). No React and no DOM, so every
// rule can be checked as data.

import {
  AXIS_NAME_BAND_HEIGHT,
  CATEGORY_AXIS_RESERVED_HEIGHT,
  VALUE_AXIS_RESERVED_WIDTH,
} from "../../charts/axis";
import type { ChartPoint, CurveKind, Gradient, Sides } from "../../charts/render";
import { darken } from "../../charts/series";
import type { ComboProject, ComboSeries } from "../../model/records";
import { numberText } from "../../ui/numberText";
import {
  type BarList,
  barGroups,
  barLists,
  longestList,
  type PlacedBar,
  padSlots,
  SHADE,
} from "./barSlots";
import {
  type AxisSide,
  isBarSeries,
  type SideScale,
  seriesHeights,
  sideOf,
  sideScale,
} from "./scales";
import { type Spacing, spacing } from "./spacing";

export interface ComboChartInput {
  readonly project: Pick<
    ComboProject,
    "xAxisLabelSeriesId" | "gridAxis" | "leftUnit" | "rightUnit" | "series"
  >;
  /** The resolved series in stored order, each with its points sorted by creation. */
  readonly series: readonly ComboSeries[];
  readonly xAxisLabelList: readonly string[];
  readonly toolTipType: string;
  readonly isBarToolTipLeft: boolean;
}

export interface LineValueLabel {
  /** Category position and value of the point. */
  readonly x: number;
  readonly y: number;
  readonly text: string;
}

export interface LineLayerModel {
  readonly seriesId: string;
  readonly side: AxisSide;
  /** x = 0, 1, 2, …; y = the value, or the running total in cumulative mode. */
  readonly points: readonly ChartPoint[];
  readonly curve: CurveKind;
  /** Left end to right end. */
  readonly gradient: Gradient;
  readonly fillBelow: boolean;
  /** Only the label series has them: one per point with a label of its own. */
  readonly valueLabels: readonly LineValueLabel[];
}

export interface ComboModel {
  readonly left: SideScale | null;
  readonly right: SideScale | null;
  readonly numOfBars: number;
  readonly maxLineLen: number;
  readonly xAxisLabelComboGraphId: string | null;
  /** The bar lists of each side, padded to the same number of slots. */
  readonly lists: { readonly left: readonly BarList[]; readonly right: readonly BarList[] };
  /** g: bar slots per side. */
  readonly slotCount: number;
  /** The side whose axis draws grid lines; null when the chosen side has no axis. */
  readonly gridSide: AxisSide | null;
  /** The bar layer whose value labels can be seen; null when the label series is no bar. */
  readonly barLabelSide: AxisSide | null;
  readonly xAxisLabelList: readonly string[];
  /** One per shown line series, in shown order. */
  readonly lines: readonly LineLayerModel[];
}

function curveOf(lineType: string): CurveKind {
  return lineType === "curved" ? "curved" : "straight";
}

function pointCount(series: readonly ComboSeries[]): number {
  return series.reduce((most, one) => Math.max(most, one.dataList.length), 0);
}

function lineLayer(series: ComboSeries, labelled: boolean): LineLayerModel {
  const heights = seriesHeights(series);
  const { color, lineType, fillBelow } = series.lineConfig;
  const valueLabels: LineValueLabel[] = [];
  if (labelled) {
    series.dataList.forEach((point, x) => {
      const y = heights[x];
      if (point.label === null || point.label === "" || y === undefined) return;
      // A point that leaves a gap in the line has nowhere to put its label.
      if (Number.isFinite(y)) valueLabels.push({ x, y, text: numberText(y) });
    });
  }
  return {
    seriesId: series.id,
    side: sideOf(series),
    points: heights.map((y, x) => ({ x, y })),
    curve: curveOf(lineType),
    gradient: { from: darken(color, SHADE), to: color >>> 0 },
    fillBelow,
    valueLabels,
  };
}

/** The width-independent part: scales, bar lists and slots, line layers. */
export function comboModel(input: ComboChartInput): ComboModel {
  const { project, series } = input;
  // The right side is sized first; neither depends on the other.
  const right = sideScale(series, "right");
  const left = sideScale(series, "left");
  const lines = series.filter((one) => !isBarSeries(one));
  const xAxisLabelComboGraphId = project.xAxisLabelSeriesId ?? project.series[0]?.id ?? null;
  const padded = padSlots(barLists(series, project.xAxisLabelSeriesId));
  const gridChoice: AxisSide = project.gridAxis === "left" ? "left" : "right";
  const gridSide = (gridChoice === "left" ? left : right) ? gridChoice : null;
  const barLabelSide: AxisSide | null =
    input.toolTipType === "bar" ? (input.isBarToolTipLeft ? "left" : "right") : null;
  return {
    left,
    right,
    numOfBars: pointCount(series),
    maxLineLen: pointCount(lines),
    xAxisLabelComboGraphId,
    lists: { left: padded.left, right: padded.right },
    slotCount: padded.slotCount,
    gridSide,
    barLabelSide,
    xAxisLabelList: input.xAxisLabelList,
    lines: lines.map((one) => lineLayer(one, one.id === xAxisLabelComboGraphId)),
  };
}

export interface BarValueLabel {
  readonly group: number;
  /** The height of the group's first bar. */
  readonly text: string;
  /** Drawn transparent (so not at all) when false. */
  readonly visible: boolean;
}

export interface BarLayerModel {
  readonly side: AxisSide;
  /** Top of the side's value axis; 1 (a zero base's) for a side whose bars have no finite value. */
  readonly top: number;
  /** One per x position, each with one bar per slot. */
  readonly groups: readonly (readonly PlacedBar[])[];
  /** One per group that has a category label entry. */
  readonly valueLabels: readonly BarValueLabel[];
}

export interface ComboLayout {
  readonly spacing: Spacing;
  /** The bands around the plot shared by every layer, so that all plot areas coincide. */
  readonly reserved: Sides;
  /** How far the category labels and the lines stand in from the ends of the plot. */
  readonly categoryInset: number;
  /** The last category position (0 when there is at most one). */
  readonly lastCategory: number;
  readonly rightBars: BarLayerModel | null;
  readonly leftBars: BarLayerModel | null;
  /** Lines are clipped to the plot only when there are no bar slots. */
  readonly clipLines: boolean;
  /** The layout's debug log lines, in order. */
  readonly log: readonly string[];
}

function barLayer(
  model: ComboModel,
  side: AxisSide,
  barWidth: number,
): { layer: BarLayerModel | null; groups: number } {
  const lists = model.lists[side];
  if (longestList(lists) === 0) return { layer: null, groups: 0 };
  const groups = barGroups(lists, model.maxLineLen, barWidth);
  const labelled = model.barLabelSide === side;
  const labelCount = Math.min(groups.length, model.xAxisLabelList.length);
  const valueLabels = groups.slice(0, labelCount).map((group, i): BarValueLabel => {
    const first = group[0];
    const height = first?.height ?? 0;
    const visible =
      labelled &&
      model.xAxisLabelList[i] !== "" &&
      first !== undefined &&
      !first.empty &&
      Number.isFinite(height);
    return { group: i, text: numberText(height), visible };
  });
  return {
    layer: { side, top: model[side]?.top ?? 1, groups, valueLabels },
    groups: groups.length,
  };
}

/** The layout for a chart of the given width (the width it is drawn at, axes included). */
export function comboLayout(model: ComboModel, width: number): ComboLayout {
  const hasLeft = model.left !== null;
  const hasRight = model.right !== null;
  const lists = [...model.lists.left, ...model.lists.right];
  const widths = spacing({
    width,
    leftAxis: hasLeft,
    rightAxis: hasRight,
    listLengths: lists.map((list) => list.length),
    maxLineLen: model.maxLineLen,
    slotCount: model.slotCount,
    numOfBars: model.numOfBars,
  });
  const left = barLayer(model, "left", widths.barWidth);
  const right = barLayer(model, "right", widths.barWidth);

  const log = [
    `graphAreaWidth: ${numberText(widths.graphAreaWidth)}`,
    ...(hasLeft && hasRight ? ["42 * 2"] : []),
    `findMaxLength: ${widths.findMaxLength}`,
    `maxBarListCount: ${model.slotCount}`,
    `barWidthBuf: ${numberText(widths.barWidthBuf)}`,
    `barWidth: ${numberText(widths.barWidth)}`,
    ...[left, right].flatMap((side) => (side.layer ? [`resultlength: ${side.groups}`] : [])),
    ...(model.numOfBars >= 1
      ? [
          `chartWidth: ${numberText(widths.chartWidth)}`,
          `numOfBars: ${model.numOfBars}`,
          `maxBarCount: ${model.slotCount}`,
          `barWidth: ${numberText(widths.barWidth)}`,
          `barRodsSpace: ${widths.barRodsSpace}`,
          `spacing: ${numberText(widths.xAxisPadding)}`,
        ]
      : []),
    `xAxisPadding: ${numberText(widths.xAxisPadding)}`,
  ];

  return {
    spacing: widths,
    reserved: {
      left: hasLeft ? VALUE_AXIS_RESERVED_WIDTH : 0,
      right: hasRight ? VALUE_AXIS_RESERVED_WIDTH : 0,
      top: AXIS_NAME_BAND_HEIGHT,
      bottom: CATEGORY_AXIS_RESERVED_HEIGHT,
    },
    // With no spacing the category and line layers keep the plain plot, like the others.
    categoryInset: widths.xAxisPadding !== 0 ? widths.lineInset : 0,
    lastCategory: Math.max(0, model.numOfBars - 1),
    rightBars: right.layer,
    leftBars: left.layer,
    clipLines: model.slotCount === 0,
    log,
  };
}

/** The lines written when the chart is built, before any layout. */
export function buildLog(model: ComboModel, screenWidth: number): string[] {
  return [
    `screenWidth: ${numberText(screenWidth)}`,
    `axisLabelList: [${model.xAxisLabelList.join(", ")}]`,
    ...model.lines.map(() => `xAxisLabelComboGraphId: ${model.xAxisLabelComboGraphId}`),
  ];
}
