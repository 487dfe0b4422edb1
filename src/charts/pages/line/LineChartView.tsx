// The line chart's SVG at a measured size: grid, the line (and its area) clipped to the plot,
// frame, axis labels, value labels over the labelled points and the unit caption, bottom to top.

import { useTheme } from "@mui/material/styles";
import { useEffect, useMemo } from "react";
import { numberText } from "../../../ui/numberText";
import {
  AXIS_NAME_BAND_HEIGHT,
  CATEGORY_AXIS_RESERVED_HEIGHT,
  categoryAxisLabel,
  FRAME_LINE,
  GRID_LINE,
  sharedCanvasTextMeasurer,
  UNIT_CAPTION_FONT_SIZE,
  VALUE_AXIS_RESERVED_WIDTH,
  valueAxisLabel,
  valueAxisPositions,
} from "../../axis";
import {
  AxisLabels,
  ChartSurface,
  categoryScale,
  describeValues,
  Frame,
  Grid,
  LineSeries,
  plotArea,
  tickValues,
  UnitCaption,
  ValueLabels,
  valueScale,
} from "../../render";
import {
  LINE_WIDTH,
  type LineChartModel,
  lineDescription,
  VALUE_LABEL_FONT_SIZE,
  VALUE_LABEL_FONT_WEIGHT,
  VALUE_LABEL_OFFSET,
} from "./lineChart";

const RESERVED = {
  left: VALUE_AXIS_RESERVED_WIDTH,
  top: AXIS_NAME_BAND_HEIGHT,
  right: 0,
  bottom: CATEGORY_AXIS_RESERVED_HEIGHT,
} as const;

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
  const { model, width, height, categoryLabels } = props;
  const { axis } = model;
  const fontFamily = useTheme().typography.fontFamily ?? "sans-serif";
  const measurer = sharedCanvasTextMeasurer(fontFamily);

  const plot = useMemo(() => plotArea(width, height, RESERVED), [width, height]);
  const x = useMemo(() => categoryScale(plot, 0, model.lastX), [plot, model.lastX]);
  const y = useMemo(() => valueScale(plot, axis.bottom, axis.top), [plot, axis]);

  const valueTicks = useMemo(() => valueAxisPositions(axis), [axis]);
  const categoryTicks = useMemo(() => tickValues(0, model.lastX, 1), [model.lastX]);
  const bottomLabels = useMemo(
    () => categoryTicks.map((position) => categoryAxisLabel(position, categoryLabels, measurer)),
    [categoryTicks, categoryLabels, measurer],
  );
  const { log } = props;
  useEffect(() => {
    for (const label of bottomLabels) {
      if (label.measuredWidth !== null) log(numberText(label.measuredWidth));
    }
  }, [bottomLabels, log]);

  const grid = useMemo(
    () => ({
      horizontal: { scale: y, interval: axis.step },
      vertical: { scale: x, interval: 1 },
    }),
    [x, y, axis.step],
  );
  const valueLabels = useMemo(
    () =>
      model.valueLabels.map((label) => ({
        x: x.toPixel(label.x),
        y: y.toPixel(label.y),
        text: label.text,
      })),
    [model.valueLabels, x, y],
  );
  const description = useMemo(
    () => describeValues(lineDescription(categoryLabels, model)),
    [categoryLabels, model],
  );

  return (
    <ChartSurface
      width={width}
      height={height}
      reserved={RESERVED}
      title={props.title}
      description={description}
      style={{ display: "block", overflow: "visible" }}
    >
      <Grid
        horizontal={grid.horizontal}
        vertical={grid.vertical}
        color={GRID_LINE.color}
        width={GRID_LINE.width}
      />
      <LineSeries
        points={model.points}
        x={x}
        y={y}
        curve={model.curve}
        width={LINE_WIDTH}
        cap="round"
        gradient={model.line}
        fillBelow={model.area !== null}
        fillTo="bottom"
        {...(model.area ? { areaGradient: model.area } : {})}
        clip
      />
      <Frame color={FRAME_LINE.color} width={FRAME_LINE.width} />
      <AxisLabels
        side="left"
        scale={y}
        ticks={valueTicks}
        render={(position) => valueAxisLabel(position, axis.top, axis.bottom)}
      />
      <AxisLabels
        side="bottom"
        scale={x}
        ticks={categoryTicks}
        render={(_, index) => {
          const label = bottomLabels[index];
          return (
            label && {
              text: label.text,
              fontSize: label.fontSize,
              fontWeight: label.fontWeight,
              angle: label.angle,
              paddingRight: label.paddingRight,
              space: label.space,
            }
          );
        }}
      />
      <ValueLabels
        labels={valueLabels}
        offset={VALUE_LABEL_OFFSET}
        fontSize={VALUE_LABEL_FONT_SIZE}
        fontWeight={VALUE_LABEL_FONT_WEIGHT}
        keepInside="plot"
      />
      <UnitCaption text={props.caption} align="right" fontSize={UNIT_CAPTION_FONT_SIZE} />
    </ChartSurface>
  );
}
