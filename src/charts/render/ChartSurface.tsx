// The <svg> of one chart. Its title and description are the chart's text alternative: an image
// role hides the shapes from assistive technology, so the values must be in the description.

import { type CSSProperties, type ReactNode, useMemo } from "react";
import { ChartContext, type ChartFrame, useSvgId } from "./chartContext";
import { plotArea, type Sides, sides, usableSize } from "./geometry/layout";

export interface ChartSurfaceProps {
  readonly width: number;
  readonly height: number;
  /** Bands kept free around the plot for axis labels and captions; 0 where not given. */
  readonly reserved?: Partial<Sides>;
  /** The chart's accessible name: kind, title and unit (see `chartName`). */
  readonly title?: string;
  /** The values in words (see `chartDescription`). */
  readonly description?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Layers, drawn in order: the first at the bottom. */
  readonly children?: ReactNode;
}

export function ChartSurface(props: ChartSurfaceProps) {
  const width = usableSize(props.width);
  const height = usableSize(props.height);
  const { left, right, top, bottom } = sides(props.reserved);
  const id = useSvgId();
  const frame = useMemo<ChartFrame>(() => {
    const reserved = { left, right, top, bottom };
    return {
      width,
      height,
      reserved,
      plot: plotArea(width, height, reserved),
      plotClipId: `${id}-plot`,
    };
  }, [width, height, left, right, top, bottom, id]);
  const { plot } = frame;
  const drawable = width > 0 && height > 0;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      // Named by the title alone and described by the values, so nothing is read twice.
      aria-labelledby={`${id}-title`}
      aria-describedby={props.description ? `${id}-desc` : undefined}
      className={props.className}
      style={props.style}
    >
      <title id={`${id}-title`}>{props.title ?? ""}</title>
      {props.description ? <desc id={`${id}-desc`}>{props.description}</desc> : null}
      <defs>
        <clipPath id={frame.plotClipId}>
          <rect x={plot.x} y={plot.y} width={plot.width} height={plot.height} />
        </clipPath>
      </defs>
      {drawable ? (
        <ChartContext.Provider value={frame}>{props.children}</ChartContext.Provider>
      ) : null}
    </svg>
  );
}
