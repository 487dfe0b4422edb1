// A ring of slices centred in the plot area; pressing a slice grows it while the pointer stays
// down. The press hook follows the pointer, the placement step works out outlines, fills and
// titles, and the slice and title layers draw them.

import { memo, useEffect, useMemo } from "react";
import { argbHexName, RENDERER_DEFAULTS } from "../../model/chartLook";
import { useTween } from "./animation";
import { useChart } from "./chartContext";
import { lerpSlices, sameSlices } from "./geometry/interpolate";
import { estimateTextWidth, type MeasureText } from "./geometry/labels";
import type { Rect } from "./geometry/layout";
import { pieSlices, sliceAt } from "./geometry/pie";
import {
  type PieSliceInput,
  pieOutlines,
  pieTitleLayout,
  sliceFills,
} from "./geometry/piePlacement";
import { PieSlices } from "./PieSlices";
import { PieTitles } from "./PieTitles";
import { type ChartColor, cssColor, cssTextColor } from "./paint";
import { usePiePress } from "./usePiePress";

// As text, like the grid's: drawn as it is in both schemes.
const SLICE_TITLE_DEFAULT_COLOR = argbHexName(RENDERER_DEFAULTS.sliceTitle.color);
const SLICE_BORDER_COLOR = argbHexName(RENDERER_DEFAULTS.sliceBorderColor);

export type { PieSliceInput };

export interface PieChartProps {
  readonly slices: readonly PieSliceInput[];
  readonly radius: number;
  /** The pressed slice's outer radius; 1.2 × radius unless given. */
  readonly pressedRadius?: number;
  /** The empty centre. */
  readonly centerSpaceRadius?: number;
  /** Radians, 0 at twelve o'clock, clockwise; 0 unless told. */
  readonly startAngle?: number;
  /** Gap between slices, radians. */
  readonly padAngle?: number;
  /** Where labels stand, from the inner edge (0) to the outer edge (1); 0.5 unless told. */
  readonly labelPosition?: number;
  readonly labelFontSize?: number;
  readonly labelFontWeight?: number | string;
  readonly labelColor?: ChartColor;
  /** Title widths, so that titles that would collide can move out of the ring. */
  readonly measure?: MeasureText;
  /**
   * Where titles may stand, in chart pixels: the whole chart unless told (a page may lend the
   * space around the chart).
   */
  readonly titleBounds?: Rect;
  /** A visible border round every slice; none unless a positive width is given. */
  readonly borderColor?: ChartColor;
  readonly borderWidth?: number;
  /** The pressed slice's index (among all slices given) or −1; the chart keeps its own without it. */
  readonly pressedIndex?: number;
  /**
   * Called whenever the pressed slice changes: with a slice's index while a pointer is down over
   * it, −1 while it is down off the slices and when it is lifted, cancelled or lost.
   */
  readonly onPress?: (index: number) => void;
  /** Slices respond to pointers unless this is false. */
  readonly pressable?: boolean;
  /**
   * Told, after a render that changes them, the slices whose titles are drawn, so that the page
   * can name the others' elsewhere (a title with no room is left out, never cut).
   */
  readonly onTitlesShown?: (indexes: readonly number[]) => void;
  readonly animate?: boolean;
}

/** Tells `onTitlesShown` of the titles drawn, once per change of which they are. */
function useTitlesShown(
  titles: readonly { readonly index: number }[],
  onTitlesShown: PieChartProps["onTitlesShown"],
): void {
  const shown = titles.map((title) => title.index).join(",");
  useEffect(() => {
    onTitlesShown?.(shown === "" ? [] : shown.split(",").map(Number));
  }, [shown, onTitlesShown]);
}

export const PieChart = memo(function PieChart(props: PieChartProps) {
  const { plot, width, height } = useChart();
  const { pressed, group, handlers } = usePiePress(props, { width, height });
  const values = useMemo(() => props.slices.map((s) => s.value), [props.slices]);
  const target = useMemo(
    () =>
      pieSlices({
        values,
        radius: props.radius,
        ...(props.pressedRadius !== undefined ? { pressedRadius: props.pressedRadius } : {}),
        ...(props.centerSpaceRadius !== undefined ? { innerRadius: props.centerSpaceRadius } : {}),
        ...(props.startAngle !== undefined ? { startAngle: props.startAngle } : {}),
        ...(props.padAngle !== undefined ? { padAngle: props.padAngle } : {}),
        pressedIndex: pressed,
      }),
    [
      values,
      props.radius,
      props.pressedRadius,
      props.centerSpaceRadius,
      props.startAngle,
      props.padAngle,
      pressed,
    ],
  );
  const slices = useTween(target, lerpSlices, sameSlices, props.animate ?? true);
  const center = { x: plot.x + plot.width / 2, y: plot.y + plot.height / 2 };

  const inputs = props.slices;
  const bordered = (props.borderWidth ?? 0) > 0;
  const drawn = useMemo(() => pieOutlines(slices, bordered), [slices, bordered]);
  const fills = useMemo(() => sliceFills(drawn, slices, inputs), [drawn, slices, inputs]);
  const fontSize = props.labelFontSize ?? RENDERER_DEFAULTS.sliceTitle.fontSize;
  const titleColor = props.labelColor ?? SLICE_TITLE_DEFAULT_COLOR;
  const layout = pieTitleLayout(slices, inputs, {
    fraction: props.labelPosition ?? RENDERER_DEFAULTS.sliceTitle.position,
    fontSize,
    measure: props.measure ?? estimateTextWidth,
    bounds: props.titleBounds ?? { x: 0, y: 0, width, height },
    center,
    // Columns stand off the ring at rest: a pressed slice grows for a moment only.
    ringRadius: props.radius,
  });

  useTitlesShown(layout.titles, props.onTitlesShown);

  return (
    <g
      ref={group}
      data-series="pie"
      transform={`translate(${center.x} ${center.y})`}
      {...handlers((x, y) => sliceAt(target, x - center.x, y - center.y))}
    >
      <PieSlices
        slices={slices}
        drawn={drawn}
        fills={fills}
        pressed={pressed}
        {...(bordered
          ? {
              border: {
                color: cssColor(props.borderColor ?? SLICE_BORDER_COLOR),
                width: props.borderWidth!,
              },
            }
          : {})}
      />
      <PieTitles
        {...layout}
        fontSize={fontSize}
        fontWeight={props.labelFontWeight ?? RENDERER_DEFAULTS.sliceTitle.fontWeight}
        lineColor={cssColor(titleColor)}
        textColor={cssTextColor(titleColor)}
      />
    </g>
  );
});
