// The combination chart at a given size: a stack of layers on one SVG surface, bottom to top —
// the left axis (with the watermark), the right axis, the category labels, the right bars, the
// left bars (in front of the right ones at the same places), one layer per line series, and the
// frame. All text is SVG text, so it is in a saved image; the surface's title and description
// name the chart and every series' values for assistive technology.

import { useTheme } from "@mui/material/styles";
import { useEffect, useMemo } from "react";
import {
  categoryAxisLabels,
  sharedCanvasTextMeasurer,
  type TextMeasurer,
  unitCaption,
} from "../../charts/axis";
import {
  ChartSurface,
  categoryScale,
  chartDescription,
  chartName,
  type MeasureText,
  plotArea,
  type Rect,
} from "../../charts/render";
import { axisSideOf, chartKindOf } from "../../model/choices";
import type { ComboProject } from "../../model/records";
import { usePlatform } from "../../platform/PlatformProvider";
import { useTranslate } from "../../ui/i18n";
import type { NumberText } from "../../ui/numberFormat";
import { numberText } from "../../ui/numberText";
import { useNumberText } from "../../ui/numberTextContext";
import type { Translate } from "../../ui/translations";
import {
  BarLayer,
  CategoryLayer,
  FrameLayer,
  LineLayer,
  ValueAxisLayer,
  Watermark,
  watermarkRect,
} from "./layers";
import type { ComboLayout, ComboModel } from "./layout";
import { buildLog, type ComboChartInput, comboLayout, comboModel } from "./layout";
import type { ComboChartProps } from "./props";
import { seriesHeights } from "./scales";

// Turned category labels may reach past the band kept for them, into the box's padding.
const SURFACE_STYLE = { display: "block", overflow: "visible" } as const;

export const COMBO_KIND_KEY = "複合グラフ";

/** "複合グラフ Title (左y軸データ単位: kg, 右y軸データ単位: 回)", the units that are set. */
export function comboName(translate: Translate, project: ComboProject): string {
  return chartName(translate(COMBO_KIND_KEY), project.title || project.name, [
    [translate("左y軸データ単位"), project.leftUnit],
    [translate("右y軸データ単位"), project.rightUnit],
  ]);
}

/**
 * "Group Project (bar, left): <summary> Sep: 10.0, …; …" — every series by its name, as it is
 * drawn, each with its own summary.
 */
export function comboDescription(
  translate: Translate,
  input: ComboChartInput,
  format: NumberText = numberText,
): string {
  return input.series
    .map((series) => {
      const name = [series.groupName, series.projectName].filter((part) => part).join(" ");
      const values = seriesHeights(series).map((height, i) => ({
        label: input.xAxisLabelList[i] ?? "",
        value: height,
      }));
      const kind = `(${chartKindOf(series)}, ${axisSideOf(series)})`;
      return `${name === "" ? kind : `${name} ${kind}`}: ${chartDescription(translate, values, format)}`;
    })
    .join("; ");
}

export function ComboChart(props: ComboChartProps) {
  const { project, width, height } = props;
  const fontFamily = useTheme().typography.fontFamily ?? "sans-serif";
  const measurer = props.measurer ?? sharedCanvasTextMeasurer(fontFamily);
  const measure = useMemo(
    () => (text: string, fontSize: number) => measurer.width(text, fontSize),
    [measurer],
  );
  const { input, model, layout } = useComboLayout(props, measurer);
  useBuildLog(model, layout, props.screenWidth);
  const { x, ticks, categories } = useCategoryAxis(model, layout, props, measurer);
  const translate = useTranslate();
  const format = useNumberText();
  const description = useMemo(
    () => comboDescription(translate, input, format),
    [translate, input, format],
  );
  // Value labels keep clear of the watermark rather than being drawn over it.
  const avoid = useMemo(
    () => [watermarkRect(layout.reserved, measure)],
    [layout.reserved, measure],
  );

  return (
    <ChartSurface
      width={width}
      height={height}
      reserved={layout.reserved}
      title={comboName(translate, project)}
      description={description}
      style={SURFACE_STYLE}
    >
      <g data-layer-stack="">
        <AxisLayers model={model} project={project} measure={measure} />
        <CategoryLayer x={x} ticks={ticks} labels={categories} measure={measure} />
        <BarLayers layout={layout} measure={measure} avoid={avoid} />
        {model.lines.map((line, i) => (
          <LineLayer
            // biome-ignore lint/suspicious/noArrayIndexKey: series ids may repeat in a foreign file
            key={`${i}:${line.seriesId}`}
            line={line}
            x={x}
            axis={model[line.side]}
            measure={measure}
            avoid={avoid}
          />
        ))}
        <FrameLayer />
      </g>
    </ChartSurface>
  );
}

/** The chart's model from its input, and its layout at the chart's width. */
function useComboLayout(props: ComboChartProps, measurer: TextMeasurer) {
  const { project, series, xAxisLabelList, toolTipType, isBarToolTipLeft, width } = props;
  const input = useMemo<ComboChartInput>(
    () => ({ project, series, xAxisLabelList, toolTipType, isBarToolTipLeft }),
    [project, series, xAxisLabelList, toolTipType, isBarToolTipLeft],
  );
  const model = useMemo(() => comboModel(input), [input]);
  const format = useNumberText();
  const layout = useMemo(
    () => comboLayout(model, width, measurer, format),
    [model, width, measurer, format],
  );
  return { input, model, layout };
}

/** The build's and the layout's lines go to the debug log whenever either is worked out anew. */
function useBuildLog(model: ComboModel, layout: ComboLayout, screenWidth: number): void {
  const { log } = usePlatform();
  useEffect(() => {
    for (const line of buildLog(model, screenWidth)) log.log(line);
  }, [log, model, screenWidth]);
  useEffect(() => {
    for (const line of layout.log) log.log(line);
  }, [log, layout]);
}

/** The category positions in pixels, stood in from the plot's ends, and their labels. */
function useCategoryAxis(
  model: ComboModel,
  layout: ComboLayout,
  { width, height, xAxisLabelList }: ComboChartProps,
  measurer: TextMeasurer,
) {
  const plot = useMemo(
    () => plotArea(width, height, layout.reserved),
    [width, height, layout.reserved],
  );
  const inset = layout.categoryInset;
  const x = useMemo(
    () => categoryScale(plot, 0, layout.lastCategory, { left: inset, right: inset }),
    [plot, layout.lastCategory, inset],
  );
  const ticks = useMemo(
    () => Array.from({ length: model.numOfBars }, (_, i) => i),
    [model.numOfBars],
  );
  const categories = useMemo(
    () => categoryAxisLabels(xAxisLabelList, measurer),
    [xAxisLabelList, measurer],
  );
  return { x, ticks, categories };
}

const UNIT_OF_SIDE = { left: "leftUnit", right: "rightUnit" } as const;

/** The left axis with the watermark over it, then the right axis; only one draws the grid. */
function AxisLayers({
  model,
  project,
  measure,
}: {
  model: ComboModel;
  project: ComboProject;
  measure: MeasureText;
}) {
  const translate = useTranslate();
  return (["left", "right"] as const).map((side) => (
    <ValueAxisLayer
      key={side}
      side={side}
      scale={model[side]}
      grid={model.gridSide === side}
      caption={unitCaption(project[UNIT_OF_SIDE[side]], translate)}
      measure={measure}
    >
      {side === "left" ? <Watermark /> : undefined}
    </ValueAxisLayer>
  ));
}

/** The right bars, then the left ones in front of them at the same places. */
function BarLayers({
  layout,
  measure,
  avoid,
}: {
  layout: ComboLayout;
  measure: MeasureText;
  avoid: readonly Rect[];
}) {
  const { barWidth, xAxisPadding } = layout.spacing;
  const sides = [
    ["right", layout.rightBars],
    ["left", layout.leftBars],
  ] as const;
  return sides.map(([side, layer]) =>
    layer ? (
      <BarLayer
        key={side}
        layer={layer}
        barWidth={barWidth}
        groupSpace={xAxisPadding}
        measure={measure}
        avoid={avoid}
      />
    ) : null,
  );
}
