import { memo } from "react";
import { useChart } from "./chartContext";
import { type FrameSides, framePath } from "./geometry/grid";
import { type ChartColor, cssColor } from "./paint";

export interface FrameProps {
  /** The borders to draw; all four unless told. */
  readonly sides?: FrameSides;
  readonly color?: ChartColor;
  readonly width?: number;
}

/** Borders along the edges of the plot area. */
export const Frame = memo(function Frame(props: FrameProps) {
  const { plot } = useChart();
  const d = framePath(plot, props.sides);
  if (d === "") return null;
  return (
    <path
      data-frame=""
      d={d}
      fill="none"
      stroke={cssColor(props.color ?? "#000000")}
      strokeWidth={props.width ?? 1}
      strokeLinecap="square"
    />
  );
});
