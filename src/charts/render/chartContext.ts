// What every layer of a chart needs from its surface: the sizes, the plot area and a prefix for
// the ids of its definitions.

import { createContext, useContext, useId } from "react";
import type { Rect, Sides } from "./geometry/layout";

export interface ChartFrame {
  readonly width: number;
  readonly height: number;
  readonly reserved: Sides;
  readonly plot: Rect;
  /** id of the clip path of the plot area, for `clip-path="url(#…)"`. */
  readonly plotClipId: string;
}

export const ChartContext = createContext<ChartFrame | null>(null);

/** The surface a layer is drawn on; layers outside a ChartSurface are a programming error. */
export function useChart(): ChartFrame {
  const frame = useContext(ChartContext);
  if (frame === null) throw new Error("chart layers must be drawn inside a ChartSurface");
  return frame;
}

/**
 * An id for the definitions (gradients, clip paths) of one layer, unique in the React tree, so
 * two charts on one page never paint with each other's gradients. Only characters that need no
 * escaping in `url(#…)` are kept.
 */
export function useSvgId(): string {
  return `chart${useId().replace(/[^A-Za-z0-9_-]/g, "_")}`;
}
