// The layers of the combination chart. They are drawn on one surface, so they share its plot
// area to the pixel; a layer that must stand over the bar groups (category labels, lines) moves
// its x positions in by the layout's inset instead of keeping a plot of its own.

import { memo, type ReactNode, useMemo } from "react";
import {
  AXIS_LABEL_FONT_SIZE,
  AXIS_LABEL_FONT_WEIGHT,
  type CategoryAxisLabel,
  GRID_LINE,
  UNIT_CAPTION_FONT_SIZE,
  VALUE_AXIS_RESERVED_WIDTH,
} from "../../charts/axis";
import {
  type AxisLabel,
  AxisLabels,
  BarSeries,
  type BarSlot,
  ChartText,
  Frame,
  Grid,
  type LinearScale,
  LineSeries,
  layoutBars,
  type MeasureText,
  UnitCaption,
  useChart,
  type ValueLabel,
  ValueLabels,
  valueScale,
} from "../../charts/render";
import { numberText } from "../../ui/numberText";
import { ROD_SPACE } from "./barSlots";
import type { BarLayerModel, LineLayerModel } from "./layout";
import type { AxisSide, SideScale } from "./scales";

const BLACK = 0xff000000;
export const FRAME_COLOR = BLACK;
export const WATERMARK = {
  text: "Tallyvane",
  fontSize: 8,
  fontWeight: 700,
  color: 0xff7a81ff,
  opacity: 0.6,
  /** From the plot's left edge when the left side has an axis, else from the chart's. */
  left: 10,
  top: 20,
} as const;
export const VALUE_LABEL_FONT_SIZE = 10;
export const LINE_VALUE_LABEL_FONT_WEIGHT = 400;
export const LINE_VALUE_LABEL_OFFSET = 5;
export const LINE_WIDTH = 3;

export interface ValueAxisLayerProps {
  readonly side: AxisSide;
  /** Null for a side without contributing series: no labels and no grid. */
  readonly scale: SideScale | null;
  readonly grid: boolean;
  readonly caption: string;
  /** Whether the right side has an axis (the right caption keeps clear of its labels). */
  readonly rightAxis: boolean;
  /** Drawn over the layer (the watermark). */
  readonly children?: ReactNode;
}

/** Labels at 0 and at the top only, a caption in the band above, and grid lines when asked. */
export const ValueAxisLayer = memo(function ValueAxisLayer(props: ValueAxisLayerProps) {
  const { plot } = useChart();
  const { side, scale } = props;
  const y = useMemo(() => (scale ? valueScale(plot, 0, scale.top) : null), [plot, scale]);
  const left = side === "left";
  return (
    <g data-layer={`${side}-axis`}>
      {props.grid && scale && y ? (
        <Grid
          horizontal={{ scale: y, interval: scale.step }}
          color={GRID_LINE.color}
          width={GRID_LINE.width}
        />
      ) : null}
      {scale && y ? (
        <AxisLabels
          side={side}
          scale={y}
          ticks={[0, scale.top]}
          render={(value) =>
            value === 0 ? "0.0" : value === scale.top ? numberText(scale.top) : null
          }
          align="center"
          fontSize={AXIS_LABEL_FONT_SIZE}
          fontWeight={AXIS_LABEL_FONT_WEIGHT}
          {...(left ? { color: BLACK } : {})}
        />
      ) : null}
      <UnitCaption
        text={props.caption}
        align={side}
        inset={left || props.rightAxis ? VALUE_AXIS_RESERVED_WIDTH : 0}
        fontSize={UNIT_CAPTION_FONT_SIZE}
      />
      {props.children}
    </g>
  );
});

/** The name of the app over the top left of the chart, part of every saved image. */
export function Watermark({ leftAxis }: { readonly leftAxis: boolean }) {
  return (
    <ChartText
      text={WATERMARK.text}
      x={(leftAxis ? VALUE_AXIS_RESERVED_WIDTH : 0) + WATERMARK.left}
      y={WATERMARK.top}
      verticalAlign="top"
      fontSize={WATERMARK.fontSize}
      fontWeight={WATERMARK.fontWeight}
      color={WATERMARK.color}
      opacity={WATERMARK.opacity}
    />
  );
}

export interface CategoryLayerProps {
  readonly x: LinearScale;
  /** One per category position, in order. */
  readonly labels: readonly CategoryAxisLabel[];
}

export const CategoryLayer = memo(function CategoryLayer({ x, labels }: CategoryLayerProps) {
  const ticks = useMemo(() => labels.map((_, i) => i), [labels]);
  return (
    <g data-layer="category-labels">
      <AxisLabels
        side="bottom"
        scale={x}
        ticks={ticks}
        render={(_, index): AxisLabel | null => {
          const label = labels[index];
          return label
            ? {
                text: label.text,
                fontSize: label.fontSize,
                fontWeight: label.fontWeight,
                angle: label.angle,
                paddingRight: label.paddingRight,
                space: label.space,
              }
            : null;
        }}
      />
    </g>
  );
});

export interface BarLayerProps {
  readonly layer: BarLayerModel;
  readonly barWidth: number;
  readonly groupSpace: number;
  /** id of a clip path around the whole chart: bars below 0 hang out of the plot, not off it. */
  readonly boundsClipId: string;
  readonly measure: MeasureText;
}

export const BarLayer = memo(function BarLayer(props: BarLayerProps) {
  const { plot } = useChart();
  const { layer, barWidth, groupSpace } = props;
  const bars = useMemo(() => {
    const y = valueScale(plot, 0, layer.top);
    const groups = layer.groups.map((group) =>
      group.map(
        (bar): BarSlot =>
          bar.empty
            ? null
            : {
                value: bar.height,
                gradient: bar.gradient,
                ...(bar.radii ? { radii: bar.radii } : {}),
              },
      ),
    );
    return layoutBars({ plot, y, groups, barWidth, rodSpace: ROD_SPACE, groupSpace });
  }, [plot, layer, barWidth, groupSpace]);
  const labels = useMemo(() => {
    const firstBars = new Map(
      bars.bars.filter((bar) => bar.slot === 0).map((bar) => [bar.group, bar]),
    );
    return layer.valueLabels.flatMap((label): ValueLabel[] => {
      const bar = firstBars.get(label.group);
      if (!label.visible || !bar) return [];
      return [{ ...bar.labelAnchor, text: label.text, ...(bar.negative ? { below: true } : {}) }];
    });
  }, [bars, layer]);
  return (
    <g data-layer={`${layer.side}-bars`} clipPath={`url(#${props.boundsClipId})`}>
      <BarSeries bars={bars.bars} />
      <ValueLabels
        labels={labels}
        fontSize={VALUE_LABEL_FONT_SIZE}
        offset={0}
        color={BLACK}
        keepInside="chart"
        measure={props.measure}
      />
    </g>
  );
});

export interface LineLayerProps {
  readonly line: LineLayerModel;
  readonly x: LinearScale;
  /** Top of the series' side; null when the side has no axis (then nothing is drawable). */
  readonly top: number | null;
  /** Clip to the plot (no bars in the chart); otherwise only to the chart's bounds. */
  readonly clip: boolean;
  readonly boundsClipId: string;
  readonly measure: MeasureText;
}

export const LineLayer = memo(function LineLayer(props: LineLayerProps) {
  const { plot } = useChart();
  const { line, x, top } = props;
  const y = useMemo(() => (top === null ? null : valueScale(plot, 0, top)), [plot, top]);
  const labels = useMemo(
    () =>
      y
        ? line.valueLabels.map((label) => ({
            x: x.toPixel(label.x),
            y: y.toPixel(label.y),
            text: label.text,
          }))
        : [],
    [line, x, y],
  );
  return (
    <g
      data-layer="line"
      data-series-id={line.seriesId}
      clipPath={props.clip ? undefined : `url(#${props.boundsClipId})`}
    >
      {y ? (
        <LineSeries
          points={line.points}
          x={x}
          y={y}
          curve={line.curve}
          width={LINE_WIDTH}
          cap="round"
          gradient={line.gradient}
          fillBelow={line.fillBelow}
          fillTo="bottom"
          clip={props.clip}
        />
      ) : null}
      <ValueLabels
        labels={labels}
        fontSize={VALUE_LABEL_FONT_SIZE}
        fontWeight={LINE_VALUE_LABEL_FONT_WEIGHT}
        offset={LINE_VALUE_LABEL_OFFSET}
        keepInside="chart"
        measure={props.measure}
      />
    </g>
  );
});

export function FrameLayer() {
  return (
    <g data-layer="frame">
      <Frame color={FRAME_COLOR} width={1} />
    </g>
  );
}
