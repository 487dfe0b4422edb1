// The box a chart is drawn in. The chart needs its size in numbers (bar widths, label
// placement), so the box is measured rather than left to CSS; the measurement runs before the
// first paint, and again whenever the page is resized or rotated.

import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { type ReactNode, useRef } from "react";
import { useMeasuredWidth } from "../../../ui/controls/useMeasuredWidth";
import {
  CHART_ABOVE,
  CHART_ASPECT_RATIO,
  CHART_PADDING,
  type ChartSize,
  chartSizeFor,
} from "./layout";

export interface ChartAreaProps {
  /** Draws the chart at its size inside the padding; not called until the box is measured. */
  readonly children: (size: ChartSize) => ReactNode;
  /** Placement of the box in its parent (the pie page lets it take the width left over). */
  readonly sx?: SxProps<Theme>;
}

/**
 * A box of aspect ratio 1.7 with the chart padding (12 left, 18 right, 12 below), as wide as its
 * parent unless the page's height holds less.
 */
export function ChartArea({ children, sx }: ChartAreaProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const outerWidth = useMeasuredWidth(ref);

  return (
    <Box
      ref={ref}
      data-chart-area=""
      sx={[
        {
          width: "100%",
          // No taller than the page has room for under its title (a phone held sideways), so
          // the whole chart shows at once; narrower then, and centred.
          maxWidth: `calc((100cqh - var(${CHART_ABOVE}, 0px)) * ${CHART_ASPECT_RATIO})`,
          marginInline: "auto",
          aspectRatio: String(CHART_ASPECT_RATIO),
          boxSizing: "border-box",
          paddingLeft: `${CHART_PADDING.left}px`,
          paddingTop: `${CHART_PADDING.top}px`,
          paddingRight: `${CHART_PADDING.right}px`,
          paddingBottom: `${CHART_PADDING.bottom}px`,
          minWidth: 0,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {outerWidth === null ? null : children(chartSizeFor(outerWidth))}
    </Box>
  );
}
