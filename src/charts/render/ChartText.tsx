// Free text on a chart (a watermark, a note) and the unit caption in the band above the plot.
// Texts are SVG <text>, so they are part of a saved image and can be read out.

import { memo } from "react";
import { RENDERER_DEFAULTS } from "../../model/chartLook";
import { useChart } from "./chartContext";
import { ASCENT } from "./geometry/labels";
import { type ChartColor, cssTextColor } from "./paint";

export interface ChartTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number | string;
  readonly color?: ChartColor;
  /** 0 … 1, on top of the colour's own alpha. */
  readonly opacity?: number;
}

export interface ChartTextProps extends ChartTextStyle {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  /** Which end of the text stands at x. */
  readonly anchor?: "start" | "middle" | "end";
  /** What y is: the top of the text, its middle, or its baseline. */
  readonly verticalAlign?: "top" | "middle" | "baseline";
  /** Radians about (x, y), clockwise on screen. */
  readonly angle?: number;
}

const DY = { top: `${ASCENT}em`, middle: "0.35em", baseline: undefined } as const;

export const ChartText = memo(function ChartText(props: ChartTextProps) {
  if (props.text === "") return null;
  const fontSize = props.fontSize ?? RENDERER_DEFAULTS.fontSize;
  const angle = props.angle ?? 0;
  return (
    <text
      x={props.x}
      y={props.y}
      dy={DY[props.verticalAlign ?? "baseline"]}
      textAnchor={props.anchor ?? "start"}
      fontSize={fontSize}
      fontWeight={props.fontWeight}
      fill={cssTextColor(props.color)}
      opacity={props.opacity}
      transform={
        angle !== 0 ? `rotate(${(angle * 180) / Math.PI} ${props.x} ${props.y})` : undefined
      }
    >
      {props.text}
    </text>
  );
});

export interface UnitCaptionProps extends ChartTextStyle {
  readonly text: string;
  /** The end of the band above the plot the caption keeps to. */
  readonly align?: "left" | "right";
  /** Space between the caption and that end of the chart. */
  readonly inset?: number;
}

/** A caption vertically centred in the band reserved above the plot; 11 px unless told. */
export function UnitCaption(props: UnitCaptionProps) {
  const { width, reserved, plot } = useChart();
  const align = props.align ?? "right";
  const inset = props.inset ?? 0;
  return (
    <ChartText
      text={props.text}
      x={align === "right" ? width - inset : inset}
      y={plot.y - reserved.top / 2}
      anchor={align === "right" ? "end" : "start"}
      verticalAlign="middle"
      fontSize={props.fontSize ?? RENDERER_DEFAULTS.unitCaptionFontSize}
      fontWeight={props.fontWeight}
      color={props.color}
      opacity={props.opacity}
    />
  );
}
