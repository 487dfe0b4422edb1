// The line chart's SVG at a measured size: grid, the line (and its area) clipped to the plot,
// frame, axis labels, value labels over the labelled points and the unit caption, bottom to top.

import { useTheme } from "@mui/material/styles";
import { useEffect, useMemo } from "react";
import {
  LINE_WIDTH,
  UNIT_CAPTION_FONT_SIZE,
  VALUE_LABEL_FONT_SIZE,
  VALUE_LABEL_FONT_WEIGHT,
  VALUE_LABEL_OFFSET,
} from "../../../model/chartLook";
import { useTranslate } from "../../../ui/i18n";
import type { NumberText } from "../../../ui/numberFormat";
import { numberText } from "../../../ui/numberText";
import { useNumberText } from "../../../ui/numberTextContext";
import {
  type CategoryAxisLabels,
  categoryAxisLabels,
  sharedCanvasTextMeasurer,
  type TextMeasurer,
} from "../../axis";
import {
  ChartSurface,
  categoryScale,
  chartDescription,
  extremePlaces,
  type LinearScale,
  LineSeries,
  type MeasureText,
  plotArea,
  type Sides,
  tickValues,
  UnitCaption,
  ValueLabels,
  valueScale,
} from "../../render";
import { plotReserved } from "../shared/layout";
import { PlotFrame } from "../shared/PlotFrame";
import { type LineChartModel, lineDescription } from "./lineChart";

export interface LineChartViewProps {
  readonly model: LineChartModel;
  readonly width: number;
  readonly height: number;
  readonly title: string;
  readonly categoryLabels: readonly string[];
  readonly caption: string;
  /** The page's debug log. */
  readonly log: (line: string) => void;
}

export function LineChartView(props: LineChartViewProps) {
  const { model, categoryLabels } = props;
  const translate = useTranslate();
  const format = useNumberText();
  const measurer = sharedCanvasTextMeasurer(useTheme().typography.fontFamily ?? "sans-serif");
  const layout = useLineLayout(model, props.width, props.height, categoryLabels, measurer, format);
  useLoggedLabelWidths(layout.categories, props.log);
  const description = useMemo(
    () => chartDescription(translate, lineDescription(categoryLabels, model), format),
    [translate, categoryLabels, model, format],
  );

  return (
    <ChartSurface
      width={props.width}
      height={props.height}
      reserved={layout.reserved}
      title={props.title}
      description={description}
      style={{ display: "block", overflow: "visible" }}
    >
      <PlotFrame
        x={layout.x}
        y={layout.y}
        axis={model.axis}
        categoryTicks={layout.categoryTicks}
        categories={layout.categories}
        measure={layout.measure}
        format={format}
      >
        <ModelLine model={model} x={layout.x} y={layout.y} />
      </PlotFrame>
      <ValueLabels
        labels={layout.valueLabels}
        keep={layout.keptLabels}
        measure={layout.measure}
        format={format}
        offset={VALUE_LABEL_OFFSET}
        fontSize={VALUE_LABEL_FONT_SIZE}
        fontWeight={VALUE_LABEL_FONT_WEIGHT}
        keepInside="plot"
      />
      <UnitCaption text={props.caption} align="right" fontSize={UNIT_CAPTION_FONT_SIZE} />
    </ChartSurface>
  );
}

interface LineLayout {
  /** The bands around the plot: the value axis's as wide as its labels need. */
  readonly reserved: Sides;
  readonly x: LinearScale;
  readonly y: LinearScale;
  /** Every category position, 0 to the last. */
  readonly categoryTicks: readonly number[];
  readonly categories: CategoryAxisLabels;
  /** The model's value labels at their points, in pixels, each with the height it reads. */
  readonly valueLabels: readonly { x: number; y: number; value: number }[];
  /** The value labels drawn before others where labels crowd: the largest and the smallest. */
  readonly keptLabels: readonly number[];
  readonly measure: MeasureText;
}

/** The scales and labels at the chart's size, worked out again only when an input changes. */
function useLineLayout(
  model: LineChartModel,
  width: number,
  height: number,
  categoryLabels: readonly string[],
  measurer: TextMeasurer,
  format: NumberText,
): LineLayout {
  const { axis, lastX } = model;
  const reserved = useMemo(() => plotReserved(axis, measurer, format), [axis, measurer, format]);
  const plot = useMemo(() => plotArea(width, height, reserved), [width, height, reserved]);
  const x = useMemo(() => categoryScale(plot, 0, lastX), [plot, lastX]);
  const y = useMemo(() => valueScale(plot, axis.bottom, axis.top), [plot, axis]);
  const categoryTicks = useMemo(() => tickValues(0, lastX, 1), [lastX]);
  const categories = useMemo(
    () => categoryAxisLabels(categoryLabels, measurer),
    [categoryLabels, measurer],
  );
  const valueLabels = useMemo(
    () =>
      model.valueLabels.map((label) => ({
        x: x.toPixel(label.x),
        y: y.toPixel(label.y),
        value: label.y,
      })),
    [model.valueLabels, x, y],
  );
  const keptLabels = useMemo(
    () => extremePlaces(model.valueLabels.map((label) => label.y)),
    [model.valueLabels],
  );
  const measure = useMemo(
    () => (text: string, fontSize: number) => measurer.width(text, fontSize),
    [measurer],
  );
  return { reserved, x, y, categoryTicks, categories, valueLabels, keptLabels, measure };
}

/**
 * Each measured category label's width goes to the debug log once the labels are laid out; only
 * the labels thinning looked at are measured.
 */
function useLoggedLabelWidths(categories: CategoryAxisLabels, log: (line: string) => void): void {
  // After every render: a new size may measure labels the last one did not.
  useEffect(() => {
    for (const width of categories.takeMeasuredWidths()) log(numberText(width));
  });
}

/**
 * The line, and the area between it and the zero line when the group fills it (below a line
 * above 0, above a line below it), clipped to the plot.
 */
function ModelLine({ model, x, y }: { model: LineChartModel; x: LinearScale; y: LinearScale }) {
  return (
    <LineSeries
      points={model.points}
      x={x}
      y={y}
      curve={model.curve}
      width={LINE_WIDTH}
      cap="round"
      gradient={model.line}
      fillBelow={model.area !== null}
      fillTo="zero"
      {...(model.area ? { areaGradient: model.area } : {})}
      clip
    />
  );
}
