// Labels that stay on screen (not tooltips): a value over each bar or point that has one.

import { memo, useMemo } from "react";
import { RENDERER_DEFAULTS } from "../../model/chartLook";
import { useTween } from "./animation";
import { useChart } from "./chartContext";
import { lerpPlaced, samePlaced } from "./geometry/interpolate";
import {
  boxMeetsRect,
  estimateTextWidth,
  FRAME_CLEARANCE,
  type LabelPosition,
  type MeasureText,
  placeValueLabel,
  thinLabels,
  VALUE_LABEL_GAP,
  valueLabelBox,
} from "./geometry/labels";
import { clipRect, type Rect } from "./geometry/layout";
import { type ChartColor, cssTextColor } from "./paint";

export interface ValueLabel {
  /** The anchor in pixels: a bar's `labelAnchor`, or a point's pixel position. */
  readonly x: number;
  readonly y: number;
  /** An empty text draws nothing. */
  readonly text?: string;
  /**
   * In place of a text: a number, written with the labels' `format` only if it is drawn. A
   * label with neither draws nothing.
   */
  readonly value?: number;
  /** Under the anchor (a hanging bar) instead of over it. */
  readonly below?: boolean;
  /** This label's colour, where it differs from the others'. */
  readonly color?: ChartColor;
  /** Where this label is kept inside, where it differs from the others'. */
  readonly keepInside?: ValueLabelsProps["keepInside"];
}

export interface ValueLabelsProps {
  readonly labels: readonly ValueLabel[];
  /** Space between the anchor and the text: 0 sits the text right on a bar. */
  readonly offset?: number;
  readonly fontSize?: number;
  readonly fontWeight?: number | string;
  readonly color?: ChartColor;
  /**
   * Where labels are kept inside: the plot area, clear of the frame on its edge (unless told),
   * the whole chart, or not at all.
   */
  readonly keepInside?: "plot" | "chart" | "none";
  /**
   * Rectangles no label may come near (a watermark drawn over the plot): a label that would is
   * not drawn.
   */
  readonly avoid?: readonly Rect[];
  /** Text width for keeping labels inside; a rough estimate unless given. */
  readonly measure?: MeasureText;
  /** Writes the labels given as values; String unless given. */
  readonly format?: (value: number) => string;
  /**
   * Labels drawn before the others where labels would collide (beside the first and the last,
   * which always are): positions in `labels`, most important first, such as the largest and the
   * smallest value.
   */
  readonly keep?: readonly number[];
  readonly animate?: boolean;
}

export const ValueLabels = memo(function ValueLabels(props: ValueLabelsProps) {
  const { plot, width, height } = useChart();
  const labels = useTween(props.labels, lerpPlaced, samePlaced, props.animate ?? true);
  const fontSize = props.fontSize ?? RENDERER_DEFAULTS.valueLabelFontSize;
  const offset = props.offset ?? 0;
  const measure = props.measure ?? estimateTextWidth;
  const keepInside = props.keepInside ?? "plot";
  const format = props.format ?? String;
  const texts = useMemo(() => {
    const boundsOf = (inside: ValueLabelsProps["keepInside"]): Rect | undefined =>
      inside === "plot"
        ? clipRect(plot, -FRAME_CLEARANCE)
        : inside === "chart"
          ? { x: 0, y: 0, width, height }
          : undefined;
    const avoid = props.avoid ?? [];
    // Made only for the labels thinning looks at: most crowded labels are never formatted.
    const made: { text: string; position: LabelPosition }[] = [];
    const places = thinLabels(
      {
        count: labels.length,
        has(i) {
          const label = labels[i]!;
          const given = label.text !== undefined ? label.text !== "" : label.value !== undefined;
          return given && Number.isFinite(label.x) && Number.isFinite(label.y);
        },
        box(i) {
          const label = labels[i]!;
          const text = label.text ?? format(label.value!);
          if (text === "") return null;
          const bounds = boundsOf(label.keepInside ?? keepInside);
          const textWidth = measure(text, fontSize);
          const position = placeValueLabel(label, {
            width: textWidth,
            fontSize,
            offset,
            ...(label.below ? { below: true } : {}),
            ...(bounds ? { bounds } : {}),
          });
          const box = valueLabelBox(position, textWidth, fontSize);
          if (avoid.some((rect) => boxMeetsRect(box, rect, VALUE_LABEL_GAP))) return null;
          made[i] = { text, position };
          return box;
        },
      },
      { gap: VALUE_LABEL_GAP, ...(props.keep ? { keep: props.keep } : {}) },
    );
    return places.map((i) => {
      const label = labels[i]!;
      const { text, position } = made[i]!;
      return (
        <text
          // A label is known by its position in the list.
          key={i}
          x={position.x}
          y={position.baseline}
          textAnchor="middle"
          fontSize={fontSize}
          fontWeight={props.fontWeight}
          fill={cssTextColor(label.color ?? props.color)}
        >
          {text}
        </text>
      );
    });
  }, [
    labels,
    keepInside,
    plot,
    width,
    height,
    measure,
    format,
    fontSize,
    offset,
    props.fontWeight,
    props.color,
    props.keep,
    props.avoid,
  ]);
  return <g data-value-labels="">{texts}</g>;
});
