// A line is one <path> however many points it has, and its area another; per-point elements
// would make a long series slow to draw and to animate. Dense lines are thinned to the points
// that shape them before the paths are written (thinPoints).

import { memo, useMemo } from "react";
import { RENDERER_DEFAULTS } from "../../model/chartLook";
import { useTween } from "./animation";
import { useChart, useSvgId } from "./chartContext";
import { lerpPoints, samePoints } from "./geometry/interpolate";
import {
  type AreaBase,
  areaBaseY,
  areaPath,
  type ChartPoint,
  type CurveKind,
  linePath,
  linePixels,
  thinPoints,
} from "./geometry/line";
import type { LinearScale } from "./geometry/scale";
import { type ChartColor, cssColor, type Gradient } from "./paint";

export interface LineSeriesProps {
  /** In data units, ascending x. A point with a non-finite x or y leaves a gap. */
  readonly points: readonly ChartPoint[];
  readonly x: LinearScale;
  readonly y: LinearScale;
  /** "curved": monotone cubic, never beyond the values of two neighbouring points. */
  readonly curve?: CurveKind;
  readonly width?: number;
  readonly cap?: "round" | "butt" | "square";
  /** Left (`from`) to right (`to`) across the x scale's pixel range. */
  readonly gradient?: Gradient;
  /** A plain stroke where no gradient is given. */
  readonly color?: ChartColor;
  /** Fill the area between the line and `fillTo`. */
  readonly fillBelow?: boolean;
  readonly fillTo?: AreaBase;
  /** Left to right, like the line's; without it the area takes the line's colours at `areaOpacity`. */
  readonly areaGradient?: Gradient;
  /** 0.3 unless told; only for an area that borrows the line's colours. */
  readonly areaOpacity?: number;
  /** Cut at the plot area's edges. */
  readonly clip?: boolean;
  readonly animate?: boolean;
}

export const LineSeries = memo(function LineSeries(props: LineSeriesProps) {
  const { plot, plotClipId } = useChart();
  const id = useSvgId();
  const { points, x, y } = props;
  const target = useMemo(() => linePixels(points, x, y), [points, x, y]);
  const pixels = useTween(target, lerpPoints, samePoints, props.animate ?? true);
  const curve = props.curve ?? "straight";
  const fillTo = props.fillTo ?? "zero";
  const drawn = useMemo(() => thinPoints(pixels), [pixels]);
  const line = useMemo(() => linePath(drawn, curve), [drawn, curve]);
  const area = useMemo(
    () => (props.fillBelow ? areaPath(drawn, curve, areaBaseY(y, fillTo)) : ""),
    [props.fillBelow, drawn, curve, y, fillTo],
  );

  // Gradients run over the x scale's pixels; a scale of no width (one point) borrows the plot's.
  const [x1, x2] = x.start !== x.end ? [x.start, x.end] : [plot.x, plot.x + plot.width];
  const lineGradient = props.gradient;
  const areaColours = props.areaGradient ?? lineGradient;
  const areaOpacity = props.areaGradient ? 1 : (props.areaOpacity ?? RENDERER_DEFAULTS.areaOpacity);
  const gradientDef = (gid: string, g: Gradient, opacity: number) => (
    <linearGradient
      id={gid}
      gradientUnits="userSpaceOnUse"
      x1={x1}
      x2={x2 === x1 ? x1 + 1 : x2}
      y1={0}
      y2={0}
    >
      <stop
        offset={0}
        stopColor={cssColor(g.from)}
        stopOpacity={opacity === 1 ? undefined : opacity}
      />
      <stop
        offset={1}
        stopColor={cssColor(g.to)}
        stopOpacity={opacity === 1 ? undefined : opacity}
      />
    </linearGradient>
  );
  const hasArea = area !== "";
  return (
    <g data-series="line" clipPath={props.clip ? `url(#${plotClipId})` : undefined}>
      {lineGradient || (hasArea && areaColours) ? (
        <defs>
          {lineGradient ? gradientDef(`${id}-line`, lineGradient, 1) : null}
          {hasArea && areaColours ? gradientDef(`${id}-area`, areaColours, areaOpacity) : null}
        </defs>
      ) : null}
      {hasArea ? (
        <path
          data-area=""
          d={area}
          fill={areaColours ? `url(#${id}-area)` : cssColor(props.color)}
          fillOpacity={areaColours ? undefined : areaOpacity}
          stroke="none"
        />
      ) : null}
      {line !== "" ? (
        <path
          data-line=""
          d={line}
          fill="none"
          stroke={lineGradient ? `url(#${id}-line)` : cssColor(props.color)}
          strokeWidth={props.width ?? RENDERER_DEFAULTS.lineWidth}
          strokeLinecap={props.cap ?? "round"}
          strokeLinejoin="round"
        />
      ) : null}
    </g>
  );
});
