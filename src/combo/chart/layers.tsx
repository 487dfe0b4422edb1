// The layers of the combination chart. They are drawn on one surface, so they share its plot
// area to the pixel; a layer that must stand over the bar groups (category labels, lines) moves
// its x positions in by the layout's inset instead of keeping a plot of its own.

import { memo, type ReactNode, useMemo } from "react";
import {
  type CategoryAxisLabels,
  valueAxisLabelPositions,
  valueAxisTickLabel,
} from "../../charts/axis";
import {
  AxisLabels,
  BarSeries,
  type BarSlot,
  ChartText,
  extremePlaces,
  Frame,
  Grid,
  type LinearScale,
  LineSeries,
  layoutBars,
  type MeasureText,
  type Rect,
  type Sides,
  UnitCaption,
  useChart,
  type ValueLabel,
  ValueLabels,
  ValueLine,
  valueScale,
} from "../../charts/render";
import {
  AXIS_LABEL_COLOR,
  AXIS_LABEL_FONT_SIZE,
  AXIS_LABEL_FONT_WEIGHT,
  COMBO_FRAME_LINE,
  GRID_LINE,
  LINE_WIDTH,
  UNIT_CAPTION_FONT_SIZE,
  VALUE_AXIS_RESERVED_WIDTH,
  VALUE_LABEL_COLOR,
  VALUE_LABEL_FONT_SIZE,
  VALUE_LABEL_FONT_WEIGHT,
  VALUE_LABEL_OFFSET,
  WATERMARK,
  ZERO_LINE,
} from "../../model/chartLook";
import type { AxisSide } from "../../model/choices";
import { useNumberText } from "../../ui/numberTextContext";
import { ROD_SPACE } from "./barSlots";
import type { BarLayerModel, LineLayerModel } from "./layout";
import type { SideScale } from "./scales";

export interface ValueAxisLayerProps {
  readonly side: AxisSide;
  /** Null for a side without contributing series: no labels and no grid. */
  readonly scale: SideScale | null;
  readonly grid: boolean;
  readonly caption: string;
  readonly measure: MeasureText;
  /** Drawn over the layer (the watermark). */
  readonly children?: ReactNode;
}

/**
 * Labels at 0, at the top and at a bottom below 0 only (at every grid line on a labelled axis),
 * a zero line when the axis reaches below 0, a caption in the band above, and grid lines when
 * asked.
 */
export const ValueAxisLayer = memo(function ValueAxisLayer(props: ValueAxisLayerProps) {
  const { plot, reserved } = useChart();
  const format = useNumberText();
  const { side, scale } = props;
  const y = useMemo(
    () => (scale ? valueScale(plot, scale.bottom, scale.top) : null),
    [plot, scale],
  );
  const ticks = useMemo(() => (scale ? valueAxisLabelPositions(scale) : []), [scale]);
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
      {scale && y && scale.bottom < 0 && scale.top >= 0 ? (
        <ValueLine scale={y} value={0} color={ZERO_LINE.color} width={ZERO_LINE.width} />
      ) : null}
      {scale && y ? (
        <AxisLabels
          side={side}
          scale={y}
          ticks={ticks}
          // Centred in the band as the usual two labels are; every grid line's number stands
          // against the plot.
          render={(value) => {
            const label = valueAxisTickLabel(value, scale, format, side);
            return label && scale.labelled ? label : label?.text;
          }}
          align="center"
          fontSize={AXIS_LABEL_FONT_SIZE}
          fontWeight={AXIS_LABEL_FONT_WEIGHT}
          measure={props.measure}
          {...(left ? { color: AXIS_LABEL_COLOR } : {})}
        />
      ) : null}
      <UnitCaption
        text={props.caption}
        align={side}
        // The left caption keeps 42 clear even without a left axis, the right one only its axis.
        inset={left ? Math.max(VALUE_AXIS_RESERVED_WIDTH, reserved.left) : reserved.right}
        fontSize={UNIT_CAPTION_FONT_SIZE}
      />
      {props.children}
    </g>
  );
});

/**
 * Where the watermark's text stands, in chart pixels, for value labels to keep clear of: from
 * the top of its glyphs to their descent, as wide as the text measures (bold, so a tenth more).
 */
export function watermarkRect(reserved: Sides, measure: MeasureText): Rect {
  return {
    x: reserved.left + WATERMARK.left,
    y: WATERMARK.top,
    width: measure(WATERMARK.text, WATERMARK.fontSize) * 1.1,
    height: WATERMARK.fontSize,
  };
}

/** The name of the app over the top left of the chart, part of every saved image. */
export function Watermark() {
  const { reserved } = useChart();
  return (
    <ChartText
      text={WATERMARK.text}
      x={reserved.left + WATERMARK.left}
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
  /** Every category position, in order. */
  readonly ticks: readonly number[];
  /** Made as thinning asks for them, so a label that is not drawn is never measured. */
  readonly labels: CategoryAxisLabels;
  readonly measure: MeasureText;
}

export const CategoryLayer = memo(function CategoryLayer({
  x,
  ticks,
  labels,
  measure,
}: CategoryLayerProps) {
  return (
    <g data-layer="category-labels">
      <AxisLabels
        side="bottom"
        scale={x}
        ticks={ticks}
        measure={measure}
        has={(position) => labels.has(position)}
        render={(position) => labels.at(position)}
      />
    </g>
  );
});

export interface BarLayerProps {
  readonly layer: BarLayerModel;
  readonly barWidth: number;
  readonly groupSpace: number;
  readonly measure: MeasureText;
  /** Where the value labels must not go (the watermark). */
  readonly avoid: readonly Rect[];
}

export const BarLayer = memo(function BarLayer(props: BarLayerProps) {
  const { plot } = useChart();
  const format = useNumberText();
  const { layer, barWidth, groupSpace } = props;
  const bars = useMemo(() => {
    const y = valueScale(plot, layer.axis.bottom, layer.axis.top);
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
  const { labels, keep } = useMemo(() => {
    const firstBars = new Map(
      bars.bars.filter((bar) => bar.slot === layer.firstSlot).map((bar) => [bar.group, bar]),
    );
    const shown = layer.valueLabels.flatMap((label) => {
      const bar = firstBars.get(label.group);
      return label.visible && bar ? [{ label, bar }] : [];
    });
    return {
      labels: shown.map(
        ({ label, bar }): ValueLabel => ({
          ...bar.labelAnchor,
          value: label.value,
          ...(bar.negative ? { below: true } : {}),
        }),
      ),
      keep: extremePlaces(shown.map(({ bar }) => bar.value)),
    };
  }, [bars, layer]);
  return (
    <g data-layer={`${layer.side}-bars`}>
      <BarSeries bars={bars.bars} clip />
      <ValueLabels
        labels={labels}
        keep={keep}
        fontSize={VALUE_LABEL_FONT_SIZE}
        offset={0}
        color={VALUE_LABEL_COLOR}
        keepInside="plot"
        avoid={props.avoid}
        measure={props.measure}
        format={format}
      />
    </g>
  );
});

export interface LineLayerProps {
  readonly line: LineLayerModel;
  readonly x: LinearScale;
  /** The axis of the series' side; null when the side has no axis (then nothing is drawable). */
  readonly axis: SideScale | null;
  readonly measure: MeasureText;
  /** Where the value labels must not go (the watermark). */
  readonly avoid: readonly Rect[];
}

/** A line clipped to the plot, its area filled down (or up) to the zero line when asked. */
export const LineLayer = memo(function LineLayer(props: LineLayerProps) {
  const { plot } = useChart();
  const format = useNumberText();
  const { line, x, axis } = props;
  const y = useMemo(
    () => (axis === null ? null : valueScale(plot, axis.bottom, axis.top)),
    [plot, axis],
  );
  const labels = useMemo(
    () =>
      y
        ? line.valueLabels.map((label) => ({
            x: x.toPixel(label.x),
            y: y.toPixel(label.y),
            value: label.y,
          }))
        : [],
    [line, x, y],
  );
  const keep = useMemo(() => extremePlaces(line.valueLabels.map((l) => l.y)), [line]);
  return (
    <g data-layer="line" data-series-id={line.seriesId}>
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
          fillTo="zero"
          clip
        />
      ) : null}
      <ValueLabels
        labels={labels}
        keep={keep}
        fontSize={VALUE_LABEL_FONT_SIZE}
        fontWeight={VALUE_LABEL_FONT_WEIGHT}
        offset={VALUE_LABEL_OFFSET}
        keepInside="plot"
        avoid={props.avoid}
        measure={props.measure}
        format={format}
      />
    </g>
  );
});

export function FrameLayer() {
  return (
    <g data-layer="frame">
      <Frame color={COMBO_FRAME_LINE.color} width={COMBO_FRAME_LINE.width} />
    </g>
  );
}
