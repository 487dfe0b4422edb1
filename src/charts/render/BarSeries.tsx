// Bars as one <path> each, since every bar carries its own gradient box. Gradients are shared
// definitions per colour pair, in the bar's bounding box, so a bar of any height shows the whole
// gradient from its zero end to its value end.

import { memo, useMemo } from "react";
import { useTween } from "./animation";
import { useChart, useSvgId } from "./chartContext";
import { type BarRect, type CornerRadii, drawnRadii, roundedBarPath } from "./geometry/bars";
import { lerpBars, sameBars } from "./geometry/interpolate";
import { type ChartColor, cssColor, type Gradient } from "./paint";

export interface BarSeriesProps {
  /** From `layoutBars`; a bar's own gradient, colour and radii win over the ones here. */
  readonly bars: readonly BarRect[];
  /** Bottom (`from`) to top (`to`) of every bar; a hanging bar runs from its top down. */
  readonly gradient?: Gradient;
  /** A plain fill where no gradient is given. */
  readonly color?: ChartColor;
  /** Corners at the bar's value end are "top" ones; clamped to fit each bar. */
  readonly radii?: CornerRadii;
  /** Cut at the plot area's edges. */
  readonly clip?: boolean;
  /** Animate data changes (150 ms); on unless told. */
  readonly animate?: boolean;
}

interface GradientDef {
  readonly id: string;
  readonly gradient: Gradient;
  readonly hanging: boolean;
}

export const BarSeries = memo(function BarSeries(props: BarSeriesProps) {
  const { plotClipId } = useChart();
  const id = useSvgId();
  const bars = useTween(props.bars, lerpBars, sameBars, props.animate ?? true);
  const { gradient, color, radii } = props;

  const { defs, shapes } = useMemo(() => {
    const defs = new Map<string, GradientDef>();
    const fillOf = (bar: BarRect): string => {
      const own = bar.gradient ?? gradient;
      if (own === undefined) return cssColor(bar.color ?? color);
      const key = `${cssColor(own.from)}|${cssColor(own.to)}|${bar.negative}`;
      let def = defs.get(key);
      if (def === undefined) {
        def = { id: `${id}-bar${defs.size}`, gradient: own, hanging: bar.negative };
        defs.set(key, def);
      }
      return `url(#${def.id})`;
    };
    const shapes = bars.map((bar) => {
      const d = roundedBarPath(bar, drawnRadii(bar.radii ?? radii, bar.negative));
      return d === "" ? null : <path key={bar.key} d={d} fill={fillOf(bar)} />;
    });
    return { defs: [...defs.values()], shapes };
  }, [bars, gradient, color, radii, id]);

  return (
    <g data-series="bar" clipPath={props.clip ? `url(#${plotClipId})` : undefined}>
      {defs.length > 0 ? (
        <defs>
          {defs.map((def) => (
            <linearGradient
              key={def.id}
              id={def.id}
              x1={0}
              x2={0}
              y1={def.hanging ? 0 : 1}
              y2={def.hanging ? 1 : 0}
            >
              <stop offset={0} stopColor={cssColor(def.gradient.from)} />
              <stop offset={1} stopColor={cssColor(def.gradient.to)} />
            </linearGradient>
          ))}
        </defs>
      ) : null}
      {shapes}
    </g>
  );
});
