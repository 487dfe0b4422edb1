// A ring of slices centred in the plot area. Pressing a slice grows it while the pointer stays
// down; which slice is under the pointer is worked out from the geometry rather than from event
// targets, because a touch pointer stays bound to the element it went down on.

import { memo, type PointerEvent, useEffect, useMemo, useRef, useState } from "react";
import { argbHexName, RENDERER_DEFAULTS, SLICE_TITLE_LEADER_WIDTH } from "../../model/chartLook";
import { useTween } from "./animation";
import { useChart } from "./chartContext";
import { lerpSlices, sameSlices } from "./geometry/interpolate";
import { estimateTextWidth, type MeasureText } from "./geometry/labels";
import type { Rect } from "./geometry/layout";
import {
  PIE_BATCH_ABOVE,
  type PieSlice,
  pieSlices,
  sliceAt,
  sliceBatches,
  slicePath,
} from "./geometry/pie";
import { blendArgb, type DrawnSlice, mergeSubpixelSlices } from "./geometry/pieMerge";
import { type PlacedPieTitle, placePieTitles } from "./geometry/pieTitles";
import { type ChartColor, cssColor, cssTextColor, INHERITED_COLOR } from "./paint";

// As text, like the grid's: drawn as it is in both schemes.
const SLICE_TITLE_DEFAULT_COLOR = argbHexName(RENDERER_DEFAULTS.sliceTitle.color);
const SLICE_BORDER_COLOR = argbHexName(RENDERER_DEFAULTS.sliceBorderColor);

export interface PieSliceInput {
  /** Slices are drawn for values above 0 only; the others keep their index. */
  readonly value: number;
  readonly color: ChartColor;
  /** The text on the slice; none when absent or empty. */
  readonly label?: string;
}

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
  readonly animate?: boolean;
}

interface Gesture {
  readonly pointerId: number;
  /** Chart pixels per client pixel and the chart's client offset, taken once per gesture. */
  readonly scaleX: number;
  readonly scaleY: number;
  readonly left: number;
  readonly top: number;
}

export const PieChart = memo(function PieChart(props: PieChartProps) {
  const { plot, width, height } = useChart();
  const [ownPressed, setOwnPressed] = useState(-1);
  const pressed = props.pressedIndex ?? ownPressed;
  const gesture = useRef<Gesture | null>(null);
  const reported = useRef(-1);
  const group = useRef<SVGGElement>(null);
  const pressable = props.pressable ?? true;

  // A finger sliding over the slices must not pan the page, or the browser cancels the press.
  // Browsers honour touch-action on the <svg> box only, not on the shapes inside it.
  useEffect(() => {
    const svg = group.current?.ownerSVGElement;
    if (!pressable || !svg) return;
    const before = svg.style.touchAction;
    svg.style.touchAction = "none";
    return () => {
      svg.style.touchAction = before;
    };
  }, [pressable]);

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
  const cx = plot.x + plot.width / 2;
  const cy = plot.y + plot.height / 2;

  const press = (index: number) => {
    if (index === reported.current) return;
    reported.current = index;
    setOwnPressed(index);
    props.onPress?.(index);
  };
  const indexAt = (event: PointerEvent<SVGGElement>): number => {
    const g = gesture.current;
    if (g === null) return -1;
    const x = (event.clientX - g.left) * g.scaleX;
    const y = (event.clientY - g.top) * g.scaleY;
    return sliceAt(target, x - cx, y - cy);
  };
  const onPointerDown = (event: PointerEvent<SVGGElement>) => {
    // One finger (or the main mouse button) at a time presses.
    if (event.button !== 0 || gesture.current !== null) return;
    const svg = event.currentTarget.ownerSVGElement;
    if (svg === null) return;
    // One layout read per gesture, on input rather than while drawing.
    const box = svg.getBoundingClientRect();
    gesture.current = {
      pointerId: event.pointerId,
      scaleX: box.width > 0 ? width / box.width : 1,
      scaleY: box.height > 0 ? height / box.height : 1,
      left: box.left,
      top: box.top,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    press(indexAt(event));
  };
  const onPointerMove = (event: PointerEvent<SVGGElement>) => {
    if (gesture.current?.pointerId !== event.pointerId) return;
    press(indexAt(event));
  };
  const onPointerEnd = (event: PointerEvent<SVGGElement>) => {
    if (gesture.current?.pointerId !== event.pointerId) return;
    gesture.current = null;
    press(-1);
  };

  const inputs = props.slices;
  const border = (props.borderWidth ?? 0) > 0;
  // A border round every slice would show where slices meet, however thin they are.
  const drawn = useMemo(
    () =>
      border
        ? slices.map((slice, i) => ({ slice, from: i, to: i + 1 }))
        : mergeSubpixelSlices(slices),
    [slices, border],
  );
  const fills = useMemo(() => sliceFills(drawn, slices, inputs), [drawn, slices, inputs]);
  const fraction = props.labelPosition ?? RENDERER_DEFAULTS.sliceTitle.position;
  const measure = props.measure ?? estimateTextWidth;
  const titleFontSize = props.labelFontSize ?? RENDERER_DEFAULTS.sliceTitle.fontSize;
  const bounds = props.titleBounds ?? { x: 0, y: 0, width, height };
  // Columns stand off the ring at rest: a pressed slice grows for a moment only.
  const ringRadius = props.radius;
  const titles: PlacedPieTitle[] = placePieTitles(
    slices.map((slice) => ({ slice, text: inputs[slice.index]?.label ?? "" })),
    {
      fraction,
      fontSize: titleFontSize,
      bounds: { ...bounds, x: bounds.x - cx, y: bounds.y - cy },
      ringRadius,
      measure: (text) => measure(text, titleFontSize),
    },
  );
  const leaders = titles
    .flatMap((title) =>
      title.leader ? [`M${title.leader.map((p) => `${round(p.x)},${round(p.y)}`).join("L")}`] : [],
    )
    .join("");

  return (
    <g
      ref={group}
      data-series="pie"
      transform={`translate(${cx} ${cy})`}
      {...(pressable
        ? {
            onPointerDown,
            onPointerMove,
            onPointerUp: onPointerEnd,
            onPointerCancel: onPointerEnd,
            onLostPointerCapture: onPointerEnd,
          }
        : {})}
    >
      {slices.length > PIE_BATCH_ABOVE && !border
        ? sliceBatches(
            drawn.map(({ slice }) => slice),
            (index) => fills.get(index) ?? INHERITED_COLOR,
          ).map(({ color, d }) => <path key={color} data-slice-batch="" d={d} fill={color} />)
        : drawn.map(({ slice, from, to }) => {
            const d = slicePath(slice);
            if (d === "") return null;
            if (to - from > 1) {
              return (
                <path
                  key={`run${slice.index}`}
                  data-slice-run={to - from}
                  d={d}
                  fill={fills.get(slice.index)}
                />
              );
            }
            return (
              <path
                key={slice.index}
                data-slice={slice.index}
                data-pressed={slice.index === pressed ? "" : undefined}
                d={d}
                fill={fills.get(slice.index)}
                stroke={border ? cssColor(props.borderColor ?? SLICE_BORDER_COLOR) : "none"}
                strokeWidth={border ? props.borderWidth : undefined}
              />
            );
          })}
      {leaders !== "" ? (
        <path
          data-title-leaders=""
          d={leaders}
          fill="none"
          stroke={cssColor(props.labelColor ?? SLICE_TITLE_DEFAULT_COLOR)}
          strokeWidth={SLICE_TITLE_LEADER_WIDTH}
          pointerEvents="none"
        />
      ) : null}
      {titles.map((title) => (
        <text
          key={title.index}
          x={title.x}
          y={title.y}
          dy="0.35em"
          textAnchor={title.anchor}
          fontSize={titleFontSize}
          fontWeight={props.labelFontWeight ?? RENDERER_DEFAULTS.sliceTitle.fontWeight}
          fill={cssTextColor(props.labelColor ?? SLICE_TITLE_DEFAULT_COLOR)}
          pointerEvents="none"
        >
          {title.text}
        </text>
      ))}
    </g>
  );
});

/**
 * The fill of each outline drawn, by the index of its first slice: a slice's own colour, or for
 * a run of merged slices the colour their pixels blend to (the widest slice's where a colour is
 * given as CSS text, which is not blended here).
 */
function sliceFills(
  drawn: readonly DrawnSlice[],
  slices: readonly PieSlice[],
  inputs: readonly PieSliceInput[],
): Map<number, string> {
  const fills = new Map<number, string>();
  for (const { slice, from, to } of drawn) {
    if (to - from === 1) {
      fills.set(slice.index, cssColor(inputs[slice.index]?.color));
      continue;
    }
    const colors: number[] = [];
    const shares: number[] = [];
    let widest = slices[from]!;
    let blendable = true;
    for (let i = from; i < to; i++) {
      const member = slices[i]!;
      const color = inputs[member.index]?.color;
      const sweep = member.endAngle - member.startAngle;
      if (sweep > widest.endAngle - widest.startAngle) widest = member;
      if (typeof color === "number") {
        colors.push(color);
        shares.push(sweep);
      } else blendable = false;
    }
    const color = blendable ? blendArgb(colors, shares) : inputs[widest.index]?.color;
    fills.set(slice.index, cssColor(color));
  }
  return fills;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
