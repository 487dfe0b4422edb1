// What the bar and the line chart draw around their series, in the order it is painted: the
// grid under the series, then the frame over it, the value labels left and the category labels
// below. Kept in one place so the two charts keep the same frame when the user swipes between
// them.

import { type ReactNode, useMemo } from "react";
import { FRAME_LINE, GRID_LINE, ZERO_LINE } from "../../../model/chartLook";
import type { NumberText } from "../../../ui/numberFormat";
import {
  type CategoryAxisLabels,
  type ValueAxis,
  VERTICAL_GRID_MIN_SPACING,
  valueAxisPositions,
  valueAxisTickLabel,
} from "../../axis";
import {
  AxisLabels,
  Frame,
  Grid,
  type LinearScale,
  type MeasureText,
  ValueLine,
} from "../../render";

export interface PlotFrameProps {
  /** Category positions to pixels; one vertical grid line per category. */
  readonly x: LinearScale;
  /** Values to pixels along the value axis. */
  readonly y: LinearScale;
  readonly axis: ValueAxis;
  /** The category positions that get a label. */
  readonly categoryTicks: readonly number[];
  /** The labels at the category ticks, made only where thinning looks. */
  readonly categories: CategoryAxisLabels;
  /** Text widths: labels that would run into one another are thinned to a readable subset. */
  readonly measure: MeasureText;
  /** Writes the value axis's labels, as the chart's layout measured them. */
  readonly format: NumberText;
  /** The series, painted over the grid and under the frame. */
  readonly children: ReactNode;
}

export function PlotFrame(props: PlotFrameProps) {
  const { x, y, axis, categoryTicks, categories, measure, format, children } = props;
  // The grid is memoised on its lines; the same objects let it skip a render of the chart.
  const horizontal = useMemo(() => ({ scale: y, interval: axis.step }), [y, axis.step]);
  const vertical = useMemo(
    () => ({ scale: x, interval: 1, minSpacing: VERTICAL_GRID_MIN_SPACING }),
    [x],
  );
  const valueTicks = useMemo(() => valueAxisPositions(axis), [axis]);
  return (
    <>
      <Grid
        horizontal={horizontal}
        vertical={vertical}
        color={GRID_LINE.color}
        width={GRID_LINE.width}
      />
      {axis.bottom < 0 && axis.top > 0 ? (
        <ValueLine scale={y} value={0} color={ZERO_LINE.color} width={ZERO_LINE.width} />
      ) : null}
      {children}
      <Frame color={FRAME_LINE.color} width={FRAME_LINE.width} />
      <AxisLabels
        side="left"
        scale={y}
        ticks={valueTicks}
        render={(position) => valueAxisTickLabel(position, axis, format)}
        measure={measure}
      />
      <AxisLabels
        side="bottom"
        scale={x}
        ticks={categoryTicks}
        has={(position) => categories.has(position)}
        render={(position) => categories.at(position)}
        measure={measure}
      />
    </>
  );
}
