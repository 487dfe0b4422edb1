// Everything the combination chart draws, as data: the two value axes, the bar slots and groups,
// the line layers, the shared frame and the debug log lines. Worked out in two passes, as the
// chart is built: `comboModel` from the series alone (on every rebuild of the tab), and
// `comboLayout` once the width is known (again on every resize). No React and no DOM, so every
// rule can be checked as data.

import { type TextMeasurer, valueAxisReservedWidth } from "../../charts/axis";
import type { ChartPoint, CurveKind, Gradient, Sides } from "../../charts/render";
import { darken } from "../../charts/series";
import {
  AXIS_NAME_BAND_HEIGHT,
  CATEGORY_AXIS_RESERVED_HEIGHT,
  SERIES_SHADE,
} from "../../model/chartLook";
import {
  type AxisSide,
  axisSideOf,
  gridAxisOf,
  isBarSeries,
  lineTypeOf,
} from "../../model/choices";
import type { ComboProject, ComboSeries } from "../../model/records";
import type { NumberText } from "../../ui/numberFormat";
import { numberText } from "../../ui/numberText";
import {
  type BarList,
  barGroups,
  barLists,
  longestList,
  type PlacedBar,
  sideBySideSlots,
} from "./barSlots";
import type { ComboToolTipType } from "./props";
import { type AxisChoices, type SideScale, seriesHeights, sideScale } from "./scales";
import { type Spacing, spacing } from "./spacing";

export interface ComboChartInput {
  readonly project: Pick<
    ComboProject,
    "xAxisLabelSeriesId" | "gridAxis" | "leftUnit" | "rightUnit" | "series"
  > &
    Partial<AxisChoices>;
  /** The resolved series in stored order, each with its points sorted by creation. */
  readonly series: readonly ComboSeries[];
  readonly xAxisLabelList: readonly string[];
  readonly toolTipType: ComboToolTipType;
  readonly isBarToolTipLeft: boolean;
}

export interface LineValueLabel {
  /** Category position and value of the point; the value is written only if it is drawn. */
  readonly x: number;
  readonly y: number;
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
  /** The bar lists of each side in the slots of a group (empty in the other side's slots). */
  readonly lists: { readonly left: readonly BarList[]; readonly right: readonly BarList[] };
  /** g: bar slots per group, both sides' together. */
  readonly slotCount: number;
  /** The slot of each side's first bar series. */
  readonly firstSlot: { readonly left: number; readonly right: number };
  /** The side whose axis draws grid lines; null when the chosen side has no axis. */
  readonly gridSide: AxisSide | null;
  /** The bar layer whose value labels can be seen; null when the label series is no bar. */
  readonly barLabelSide: AxisSide | null;
  readonly xAxisLabelList: readonly string[];
  /** One per shown line series, in shown order. */
  readonly lines: readonly LineLayerModel[];
}

function pointCount(series: readonly ComboSeries[]): number {
  return series.reduce((most, one) => Math.max(most, one.dataList.length), 0);
}

function lineLayer(series: ComboSeries, labelled: boolean): LineLayerModel {
  const heights = seriesHeights(series);
  const { color, fillBelow } = series.lineConfig;
  const valueLabels: LineValueLabel[] = [];
  if (labelled) {
    series.dataList.forEach((point, x) => {
      const y = heights[x];
      if (point.label === null || point.label === "" || y === undefined) return;
      // A point that leaves a gap in the line has nowhere to put its label.
      if (Number.isFinite(y)) valueLabels.push({ x, y });
    });
  }
  return {
    seriesId: series.id,
    side: axisSideOf(series),
    points: heights.map((y, x) => ({ x, y })),
    curve: lineTypeOf(series.lineConfig),
    gradient: { from: darken(color, SERIES_SHADE), to: color >>> 0 },
    fillBelow,
    valueLabels,
  };
}

/** The width-independent part: scales, bar lists and slots, line layers. */
export function comboModel(input: ComboChartInput): ComboModel {
  const { project, series } = input;
  // The right side is sized first; neither depends on the other.
  const choices: AxisChoices = {
    fitLeftAxis: project.fitLeftAxis ?? false,
    labelLeftAxis: project.labelLeftAxis ?? false,
    fitRightAxis: project.fitRightAxis ?? false,
    labelRightAxis: project.labelRightAxis ?? false,
  };
  const right = sideScale(series, "right", choices);
  const left = sideScale(series, "left", choices);
  const lines = series.filter((one) => !isBarSeries(one));
  const xAxisLabelComboGraphId = project.xAxisLabelSeriesId ?? project.series[0]?.id ?? null;
  const slots = sideBySideSlots(barLists(series, project.xAxisLabelSeriesId));
  const gridChoice = gridAxisOf(project);
  const gridSide = (gridChoice === "left" ? left : right) ? gridChoice : null;
  const barLabelSide: AxisSide | null =
    input.toolTipType === "bar" ? (input.isBarToolTipLeft ? "left" : "right") : null;
  return {
    left,
    right,
    numOfBars: pointCount(series),
    maxLineLen: pointCount(lines),
    xAxisLabelComboGraphId,
    lists: { left: slots.left, right: slots.right },
    slotCount: slots.slotCount,
    firstSlot: slots.firstSlot,
    gridSide,
    barLabelSide,
    xAxisLabelList: input.xAxisLabelList,
    lines: lines.map((one) => lineLayer(one, one.id === xAxisLabelComboGraphId)),
  };
}

export interface BarValueLabel {
  readonly group: number;
  /** The height of the group's first bar of the side, written only if its label is drawn. */
  readonly value: number;
  /** Drawn transparent (so not at all) when false. */
  readonly visible: boolean;
}

export interface BarLayerModel {
  readonly side: AxisSide;
  /** The side's value axis; 0 to 1 (a zero base's) for a side whose bars have no finite value. */
  readonly axis: SideScale;
  /** The slot of the side's first bar series, over which the value labels stand. */
  readonly firstSlot: number;
  /** One per x position, each with one bar per slot. */
  readonly groups: readonly (readonly PlacedBar[])[];
  /** One per group that has a category label entry. */
  readonly valueLabels: readonly BarValueLabel[];
}

export interface ComboLayout {
  readonly spacing: Spacing;
  /**
   * The bands around the plot shared by every layer, so that all plot areas coincide: each
   * side's as wide as its widest value label needs, never less than 42.
   */
  readonly reserved: Sides;
  /** How far the category labels and the lines stand in from the ends of the plot. */
  readonly categoryInset: number;
  /** The last category position (0 when there is at most one). */
  readonly lastCategory: number;
  readonly rightBars: BarLayerModel | null;
  readonly leftBars: BarLayerModel | null;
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
  // Every position gets a group on both sides, so that left and right bars stand side by side
  // over their category label even when one side's series are shorter.
  const groups = barGroups(lists, model.numOfBars, barWidth);
  const labelled = model.barLabelSide === side;
  const labelCount = Math.min(groups.length, model.xAxisLabelList.length);
  const firstSlot = model.firstSlot[side];
  const valueLabels = groups.slice(0, labelCount).map((group, i): BarValueLabel => {
    const first = group[firstSlot];
    const height = first?.height ?? 0;
    const visible =
      labelled &&
      model.xAxisLabelList[i] !== "" &&
      first !== undefined &&
      !first.empty &&
      Number.isFinite(height);
    return { group: i, value: height, visible };
  });
  return {
    layer: {
      side,
      axis: model[side] ?? { bottom: 0, top: 1, step: 1 },
      firstSlot,
      groups,
      valueLabels,
    },
    groups: groups.length,
  };
}

/**
 * The layout for a chart of the given width (the width it is drawn at, axes included); the
 * measurer gives the widths of the value labels (as `format` writes them), and so of the bands
 * kept for them.
 */
export function comboLayout(
  model: ComboModel,
  width: number,
  measurer: TextMeasurer,
  format: NumberText,
): ComboLayout {
  const hasLeft = model.left !== null;
  const hasRight = model.right !== null;
  const leftWidth = model.left ? valueAxisReservedWidth(model.left, measurer, format) : 0;
  const rightWidth = model.right ? valueAxisReservedWidth(model.right, measurer, format) : 0;
  // The empty lists standing in for the other side's slots are no series of this side.
  const lists = [...model.lists.left, ...model.lists.right].filter((list) => list.length > 0);
  const widths = spacing({
    width,
    leftAxisWidth: leftWidth,
    rightAxisWidth: rightWidth,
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
      left: leftWidth,
      right: rightWidth,
      top: AXIS_NAME_BAND_HEIGHT,
      bottom: CATEGORY_AXIS_RESERVED_HEIGHT,
    },
    // With no spacing the category and line layers keep the plain plot, like the others.
    categoryInset: widths.xAxisPadding !== 0 ? widths.lineInset : 0,
    lastCategory: Math.max(0, model.numOfBars - 1),
    rightBars: right.layer,
    leftBars: left.layer,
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
