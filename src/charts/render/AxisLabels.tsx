import { memo, type ReactElement } from "react";
import { useChart } from "./chartContext";
import {
  type AxisSide,
  axisLabelBox,
  axisLabelPosition,
  estimateTextWidth,
  type MeasureText,
  type TextAlign,
  thinLabelPlaces,
} from "./geometry/labels";
import type { LinearScale } from "./geometry/scale";
import { type ChartColor, cssColor } from "./paint";

/** One label as a label callback describes it; every field but the text falls back to the props. */
export interface AxisLabel {
  readonly text: string;
  readonly fontSize?: number;
  readonly fontWeight?: number | string;
  readonly color?: ChartColor;
  readonly align?: TextAlign;
  /** Radians, clockwise on screen: −0.7854 turns the text to rise from left to right. */
  readonly angle?: number;
  readonly paddingLeft?: number;
  readonly paddingRight?: number;
  /** Distance from the plot edge. */
  readonly space?: number;
}

/** What a label callback gives: a label, a bare text, or nothing (no label at that tick). */
export type AxisLabelContent = AxisLabel | string | null | undefined;

export interface AxisLabelsProps {
  readonly side: AxisSide;
  /** Positions along the side: a value scale for left/right, an x scale for top/bottom. */
  readonly scale: LinearScale;
  /** The values to label, in the scale's domain (`tickValues` gives the multiples of a step). */
  readonly ticks: readonly number[];
  readonly render: (value: number, index: number) => AxisLabelContent;
  /** Default angle in radians for labels that set none. */
  readonly rotate?: number;
  readonly space?: number;
  readonly align?: TextAlign;
  readonly fontSize?: number;
  readonly fontWeight?: number | string;
  readonly color?: ChartColor;
  /** Text widths, so that labels that would run into one another are thinned out. */
  readonly measure?: MeasureText;
}

/**
 * Labels beside one side of the plot, one per tick, each asked from the callback. Left and
 * right labels are aligned in the side's reserved band; top and bottom labels are centred on
 * their tick, `space` from the plot edge.
 */
export const AxisLabels = memo(function AxisLabels(props: AxisLabelsProps) {
  const { plot, reserved } = useChart();
  const labels = props.ticks.map((value, index) => {
    const content = props.render(value, index);
    if (content === null || content === undefined) return null;
    const label: AxisLabel = typeof content === "string" ? { text: content } : content;
    return label.text === "" ? null : label;
  });
  const pixels = props.ticks.map((value) => props.scale.toPixel(value));
  const measure = props.measure ?? estimateTextWidth;
  const placed = labels.map((label, i) => {
    if (label === null) return null;
    const fontSize = label.fontSize ?? props.fontSize ?? 12;
    const position = axisLabelPosition(props.side, pixels[i]!, plot, reserved, {
      fontSize,
      space: label.space ?? props.space ?? 0,
      align: label.align ?? props.align ?? "center",
      angle: label.angle ?? props.rotate ?? 0,
      paddingLeft: label.paddingLeft ?? 0,
      paddingRight: label.paddingRight ?? 0,
    });
    return {
      label,
      fontSize,
      position,
      box: axisLabelBox(position, measure(label.text, fontSize), fontSize),
    };
  });
  // Labels that would run into one another give way to an evenly spread subset, the first and
  // the last always among it.
  const places = thinLabelPlaces(placed.map((entry) => entry?.box));
  const texts: ReactElement[] = places.map((index) => {
    const { label, fontSize, position } = placed[index]!;
    return (
      <text
        // A label is known by its tick's position.
        key={index}
        x={position.x}
        y={position.y}
        dy="0.35em"
        textAnchor={position.textAnchor}
        fontSize={fontSize}
        fontWeight={label.fontWeight ?? props.fontWeight}
        fill={cssColor(label.color ?? props.color)}
        transform={
          position.rotate !== 0
            ? `rotate(${position.rotate} ${position.x} ${position.y})`
            : undefined
        }
      >
        {label.text}
      </text>
    );
  });
  return <g data-axis={props.side}>{texts}</g>;
});
