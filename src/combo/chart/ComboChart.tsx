// The combination chart at a given size: a stack of layers on one SVG surface, bottom to top —
// the left axis (with the watermark), the right axis, the category labels, the right bars, the
// left bars (in front of the right ones at the same places), one layer per line series, and the
// frame. All text is SVG text, so it is in a saved image; the surface's title and description
// name the chart and every series' values for assistive technology.

import { useTheme } from "@mui/material/styles";
import { useEffect, useMemo } from "react";
import { categoryAxisLabel, sharedCanvasTextMeasurer, unitCaption } from "../../charts/axis";
import { ChartSurface, categoryScale, describeValues, plotArea } from "../../charts/render";
import { usePlatform } from "../../platform/PlatformProvider";
import { useTranslate } from "../../ui/i18n";
import { numberText } from "../../ui/numberText";
import {
  BarLayer,
  CategoryLayer,
  FrameLayer,
  LineLayer,
  ValueAxisLayer,
  Watermark,
} from "./layers";
import { buildLog, type ComboChartInput, comboLayout, comboModel } from "./layout";
import type { ComboChartProps } from "./props";
import { seriesHeights, sideOf } from "./scales";

// Turned category labels may reach past the band kept for them, into the box's padding.
const SURFACE_STYLE = { display: "block", overflow: "visible" } as const;

/** "Group Project (bar, left): Sep: 10.0, Oct: 30.0; …" — every series as it is drawn. */
export function comboDescription(input: ComboChartInput): string {
  return input.series
    .map((series) => {
      const name = [series.groupName, series.projectName].filter((part) => part).join(" ");
      const values = seriesHeights(series).map((height, i) => ({
        label: input.xAxisLabelList[i] ?? "",
        value: numberText(height),
      }));
      const kind = `(${series.chartType}, ${sideOf(series)})`;
      return `${name === "" ? kind : `${name} ${kind}`}: ${describeValues(values)}`;
    })
    .join("; ");
}

export function ComboChart(props: ComboChartProps) {
  const { project, series, xAxisLabelList, toolTipType, isBarToolTipLeft, width, height } = props;
  const { screenWidth } = props;
  const { log } = usePlatform();
  const translate = useTranslate();
  const fontFamily = useTheme().typography.fontFamily ?? "sans-serif";
  const measurer = props.measurer ?? sharedCanvasTextMeasurer(fontFamily);
  const measure = useMemo(
    () => (text: string, fontSize: number) => measurer.width(text, fontSize),
    [measurer],
  );

  const input = useMemo<ComboChartInput>(
    () => ({ project, series, xAxisLabelList, toolTipType, isBarToolTipLeft }),
    [project, series, xAxisLabelList, toolTipType, isBarToolTipLeft],
  );
  const model = useMemo(() => comboModel(input), [input]);
  const layout = useMemo(() => comboLayout(model, width, measurer), [model, width, measurer]);

  useEffect(() => {
    for (const line of buildLog(model, screenWidth)) log.log(line);
  }, [log, model, screenWidth]);
  useEffect(() => {
    for (const line of layout.log) log.log(line);
  }, [log, layout]);

  const plot = useMemo(
    () => plotArea(width, height, layout.reserved),
    [width, height, layout.reserved],
  );
  const inset = layout.categoryInset;
  const x = useMemo(
    () => categoryScale(plot, 0, layout.lastCategory, { left: inset, right: inset }),
    [plot, layout.lastCategory, inset],
  );
  const categories = useMemo(
    () =>
      Array.from({ length: model.numOfBars }, (_, i) =>
        categoryAxisLabel(i, xAxisLabelList, measurer),
      ),
    [model.numOfBars, xAxisLabelList, measurer],
  );
  const description = useMemo(() => comboDescription(input), [input]);
  const { barWidth, xAxisPadding } = layout.spacing;

  return (
    <ChartSurface
      width={width}
      height={height}
      reserved={layout.reserved}
      title={project.title || project.name}
      description={description}
      style={SURFACE_STYLE}
    >
      <g data-layer-stack="">
        <ValueAxisLayer
          side="left"
          scale={model.left}
          grid={model.gridSide === "left"}
          caption={unitCaption(project.leftUnit, translate)}
          measure={measure}
        >
          <Watermark />
        </ValueAxisLayer>
        <ValueAxisLayer
          side="right"
          scale={model.right}
          grid={model.gridSide === "right"}
          caption={unitCaption(project.rightUnit, translate)}
          measure={measure}
        />
        <CategoryLayer x={x} labels={categories} measure={measure} />
        {layout.rightBars ? (
          <BarLayer
            layer={layout.rightBars}
            barWidth={barWidth}
            groupSpace={xAxisPadding}
            measure={measure}
          />
        ) : null}
        {layout.leftBars ? (
          <BarLayer
            layer={layout.leftBars}
            barWidth={barWidth}
            groupSpace={xAxisPadding}
            measure={measure}
          />
        ) : null}
        {model.lines.map((line, i) => (
          <LineLayer
            // biome-ignore lint/suspicious/noArrayIndexKey: series ids may repeat in a foreign file
            key={`${i}:${line.seriesId}`}
            line={line}
            x={x}
            axis={model[line.side]}
            measure={measure}
          />
        ))}
        <FrameLayer />
      </g>
    </ChartSurface>
  );
}
