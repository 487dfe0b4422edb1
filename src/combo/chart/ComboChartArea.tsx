// The box the combination chart is drawn in. Bar widths and spacing are worked out from the
// chart's width in numbers, so the box is measured (before the first paint and on every resize
// or rotation) rather than left to CSS.

import Box from "@mui/material/Box";
import { type ReactNode, useRef } from "react";
import { useMeasuredWidth } from "../../ui/controls/useMeasuredWidth";

/** Width : height of the box. */
export const COMBO_CHART_ASPECT_RATIO = 1.7;
/** Padding inside the box, around the chart itself. */
export const COMBO_CHART_PADDING = { left: 15, top: 0, right: 15, bottom: 10 } as const;

export interface ComboChartSize {
  readonly width: number;
  readonly height: number;
  /** The box's own width as measured; the box is as wide as the screen. */
  readonly outerWidth: number;
}

/**
 * The chart's size inside the padding of a box of the given outer width. Never negative or
 * NaN, so a box that has not been laid out yet gives an empty chart rather than a broken one.
 */
export function comboChartSizeFor(outerWidth: number): ComboChartSize {
  const outer = Number.isFinite(outerWidth) && outerWidth > 0 ? outerWidth : 0;
  const { left, top, right, bottom } = COMBO_CHART_PADDING;
  return {
    width: Math.max(0, outer - left - right),
    height: Math.max(0, outer / COMBO_CHART_ASPECT_RATIO - top - bottom),
    outerWidth: outer,
  };
}

export interface ComboChartAreaProps {
  /** Draws the chart at its size; not called until the box is measured. */
  readonly children?: (size: ComboChartSize) => ReactNode;
}

/** A full-width box of aspect ratio 1.7 with padding 15/0/15/10; empty without children. */
/** A CSS variable of the tab: the height its title rows and spaces take around the chart. */
export const COMBO_CHART_AROUND = "--combo-chart-around";

export function ComboChartArea({ children }: ComboChartAreaProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const outerWidth = useMeasuredWidth(ref);

  const { left, top, right, bottom } = COMBO_CHART_PADDING;
  return (
    <Box
      ref={ref}
      data-combo-chart-area=""
      sx={{
        width: "100%",
        // No taller than the tab has room for beside the title rows (a phone held sideways).
        maxWidth: `calc((100cqh - var(${COMBO_CHART_AROUND}, 0px)) * ${COMBO_CHART_ASPECT_RATIO})`,
        marginInline: "auto",
        aspectRatio: String(COMBO_CHART_ASPECT_RATIO),
        boxSizing: "border-box",
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        minWidth: 0,
      }}
    >
      {outerWidth === null || !children ? null : children(comboChartSizeFor(outerWidth))}
    </Box>
  );
}
