import { memo, useMemo } from "react";
import { argbHexName, RENDERER_DEFAULTS } from "../../model/chartLook";
import { useChart } from "./chartContext";
import { gridPixels, horizontalLinesPath, thinLines, verticalLinesPath } from "./geometry/grid";
import type { LinearScale } from "./geometry/scale";
import { type ChartColor, cssColor } from "./paint";

export interface GridLines {
  /** The axis the lines mark: a value scale for horizontal lines, an x scale for vertical ones. */
  readonly scale: LinearScale;
  /** Lines at every multiple of this within the scale's domain. */
  readonly interval: number;
  readonly color?: ChartColor;
  readonly width?: number;
  readonly dash?: readonly number[];
  /**
   * Vertical lines closer than this are thinned evenly (every k-th kept from the first); none
   * are unless given.
   */
  readonly minSpacing?: number;
}

export interface GridProps {
  readonly horizontal?: GridLines;
  readonly vertical?: GridLines;
  /** For both directions unless a direction sets its own. */
  readonly color?: ChartColor;
  readonly width?: number;
  /** Dash and gap lengths; solid when absent or empty. */
  readonly dash?: readonly number[];
}

export const Grid = memo(function Grid(props: GridProps) {
  const { plot } = useChart();
  const { horizontal, vertical } = props;
  const rows = useMemo(
    () =>
      horizontal
        ? horizontalLinesPath(
            plot,
            gridPixels(horizontal.scale, horizontal.interval, plot.y, plot.height),
          )
        : "",
    [plot, horizontal],
  );
  const columns = useMemo(
    () =>
      vertical
        ? verticalLinesPath(
            plot,
            thinLines(
              gridPixels(vertical.scale, vertical.interval, plot.x, plot.width),
              vertical.minSpacing ?? 0,
            ),
          )
        : "",
    [plot, vertical],
  );
  const line = (d: string, own: GridLines | undefined, role: string) => {
    if (d === "" || own === undefined) return null;
    const dash = own.dash ?? props.dash;
    return (
      <path
        data-grid={role}
        d={d}
        fill="none"
        stroke={cssColor(own.color ?? props.color ?? GRID_COLOR)}
        strokeWidth={own.width ?? props.width ?? GRID_WIDTH}
        strokeDasharray={dash && dash.length > 0 ? dash.join(" ") : undefined}
        // Not crispEdges: below two device pixels per CSS pixel (a desktop screen, or an image
        // saved at a smaller ratio to fit the canvas limits) Firefox and WebKit snap a crisp
        // 0.5-wide line to nothing wherever it falls between pixels. Smoothed, it always shows.
      />
    );
  };
  return (
    <g>
      {line(rows, horizontal, "horizontal")}
      {line(columns, vertical, "vertical")}
    </g>
  );
});

// As hex text, not the ARGB value: a colour given as text is drawn as it is in both schemes.
const GRID_COLOR = argbHexName(RENDERER_DEFAULTS.grid.color);
const GRID_WIDTH = RENDERER_DEFAULTS.grid.width;
const VALUE_LINE_COLOR = argbHexName(RENDERER_DEFAULTS.valueLine.color);

export interface ValueLineProps {
  /** The value axis the line marks a value of. */
  readonly scale: LinearScale;
  readonly value: number;
  readonly color?: ChartColor;
  readonly width?: number;
}

/** One horizontal line across the plot at a value (the zero line of an axis that reaches below 0). */
export const ValueLine = memo(function ValueLine(props: ValueLineProps) {
  const { plot } = useChart();
  const d = horizontalLinesPath(plot, [props.scale.toPixel(props.value)]);
  if (d === "") return null;
  return (
    <path
      data-value-line={props.value}
      d={d}
      fill="none"
      stroke={cssColor(props.color ?? VALUE_LINE_COLOR)}
      strokeWidth={props.width ?? RENDERER_DEFAULTS.valueLine.width}
      shapeRendering="crispEdges"
    />
  );
});
