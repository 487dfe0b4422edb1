import { memo, type ReactElement } from "react";
import { RENDERER_DEFAULTS } from "../../model/chartLook";
import { useChart } from "./chartContext";
import {
  type AxisLabelPosition,
  type AxisSide,
  axisLabelBox,
  axisLabelPosition,
  estimateTextWidth,
  type MeasureText,
  type TextAlign,
  thinLabels,
} from "./geometry/labels";
import type { LinearScale } from "./geometry/scale";
import { type ChartColor, cssTextColor } from "./paint";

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
  /**
   * Whether a tick has a label, told without making it. Given, `render` is asked only for the
   * labels that thinning looks at, which for crowded ticks are a few for each one drawn; it must
   * then give a label with a text wherever this says yes.
   */
  readonly has?: (value: number, index: number) => boolean;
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
  const { ticks, render } = props;
  const measure = props.measure ?? estimateTextWidth;
  const made: (AxisLabel | null | undefined)[] = [];
  const labelAt = (i: number): AxisLabel | null => {
    let label = made[i];
    if (label === undefined) {
      const content = render(ticks[i]!, i);
      const given = typeof content === "string" ? { text: content } : (content ?? null);
      label = given === null || given.text === "" ? null : given;
      made[i] = label;
    }
    return label;
  };
  // Without a cheaper answer, every label is asked for to learn whether it is there.
  const has = props.has ?? ((_: number, i: number) => labelAt(i) !== null);
  const placed: { label: AxisLabel; fontSize: number; position: AxisLabelPosition }[] = [];
  // Labels that would run into one another give way to an evenly spread subset, the first and
  // the last always among it.
  const places = thinLabels({
    count: ticks.length,
    has: (i) => has(ticks[i]!, i),
    box(i) {
      const label = labelAt(i);
      if (label === null) return null;
      const fontSize = label.fontSize ?? props.fontSize ?? RENDERER_DEFAULTS.fontSize;
      const position = axisLabelPosition(
        props.side,
        props.scale.toPixel(ticks[i]!),
        plot,
        reserved,
        {
          fontSize,
          space: label.space ?? props.space ?? 0,
          align: label.align ?? props.align ?? "center",
          angle: label.angle ?? props.rotate ?? 0,
          paddingLeft: label.paddingLeft ?? 0,
          paddingRight: label.paddingRight ?? 0,
        },
      );
      placed[i] = { label, fontSize, position };
      return axisLabelBox(position, measure(label.text, fontSize), fontSize);
    },
  });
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
        fill={cssTextColor(label.color ?? props.color)}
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
