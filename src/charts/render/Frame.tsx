import { memo } from "react";
import { argbHexName, RENDERER_DEFAULTS } from "../../model/chartLook";
import { useChart } from "./chartContext";
import { type FrameSides, framePath } from "./geometry/grid";
import { type ChartColor, cssColor } from "./paint";

// As text, like the grid's: drawn as it is in both schemes.
const FRAME_DEFAULT_COLOR = argbHexName(RENDERER_DEFAULTS.frame.color);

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
      stroke={cssColor(props.color ?? FRAME_DEFAULT_COLOR)}
      strokeWidth={props.width ?? RENDERER_DEFAULTS.frame.width}
      strokeLinecap="square"
    />
  );
});
