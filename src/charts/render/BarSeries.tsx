// Bars with the same paint share one <path> (see barBatches): a series of thousands of bars
// stays a few hundred elements at most, while every bar keeps its own gradient from its zero
// end to its value end. Bars dense enough to hide each other are thinned first (thinBars).

import { memo, useMemo } from "react";
import { useTween } from "./animation";
import { useChart, useSvgId } from "./chartContext";
import { barBatches, thinBars } from "./geometry/barBatches";
import type { BarRect, CornerRadii } from "./geometry/bars";
import { lerpBars, sameBars } from "./geometry/interpolate";
import { type ChartColor, cssColor, type Gradient } from "./paint";

export interface BarSeriesProps {
  /** From `layoutBars`; a bar's own gradient, colour and radii win over the ones here. */
  readonly bars: readonly BarRect[];
  /** From the zero end (`from`: the bottom of a standing bar) to the value end (`to`). */
  readonly gradient?: Gradient;
  /** A plain fill where no gradient is given. */
  readonly color?: ChartColor;
  /** Corners at the bar's value end are its "top" ones; clamped to fit each bar. */
  readonly radii?: CornerRadii;
  /** Cut at the plot area's edges. */
  readonly clip?: boolean;
  /** Animate data changes (150 ms); on unless told. */
  readonly animate?: boolean;
}

export const BarSeries = memo(function BarSeries(props: BarSeriesProps) {
  const { plotClipId } = useChart();
  const id = useSvgId();
  const bars = useTween(props.bars, lerpBars, sameBars, props.animate ?? true);
  const { gradient, color, radii } = props;
  const batches = useMemo(
    () => barBatches(thinBars(bars), { gradient, color, radii }),
    [bars, gradient, color, radii],
  );
  const gradients = batches.flatMap((batch, i) =>
    batch.gradient ? [{ id: `${id}-bar${i}`, ...batch.gradient }] : [],
  );
  return (
    <g data-series="bar" clipPath={props.clip ? `url(#${plotClipId})` : undefined}>
      {gradients.length > 0 ? (
        <defs>
          {gradients.map((g) => (
            <linearGradient
              key={g.id}
              id={g.id}
              gradientUnits="userSpaceOnUse"
              x1={0}
              x2={0}
              y1={g.y1}
              y2={g.y2}
            >
              <stop offset={0} stopColor={cssColor(g.from)} />
              <stop offset={1} stopColor={cssColor(g.to)} />
            </linearGradient>
          ))}
        </defs>
      ) : null}
      {batches.map((batch, i) => (
        <path
          // Paths by position: an animation frame then updates outlines in place.
          // biome-ignore lint/suspicious/noArrayIndexKey: the batches change with every frame
          key={i}
          data-bars={batch.count}
          d={batch.d}
          fill={batch.gradient ? `url(#${id}-bar${i})` : cssColor(batch.color)}
        />
      ))}
    </g>
  );
});
