// Labels under the category positions. A label too wide to stand under its position is turned
// by 45° so that neighbours do not run into each other.

import { AXIS_LABEL_FONT_SIZE, AXIS_LABEL_FONT_WEIGHT } from "../../model/chartLook";
import { isolateDirection } from "../../ui/bidi";
import { fitText } from "./fitText";
import type { TextMeasurer } from "./textMeasurer";

/** Labels at least this wide are turned. */
export const TURN_WIDTH = 26;
/** −45°, in radians: the turned text rises from left to right. */
export const TURN_ANGLE = -0.7854;
/** Space after a turned text, turned with it about their common centre. */
export const TURN_PADDING_RIGHT = 20;
/**
 * The widest a label is drawn: turned, a label this wide reaches about 53 below the axis line,
 * where the statistics under the chart begin (their headings' text lower still). A date such as
 * "2024/01/01" (63 to 66 in the phones' fonts) fits; longer texts are cut.
 */
export const CATEGORY_LABEL_MAX_WIDTH = 72;
/** Distance of every category label from the axis line. */
export const CATEGORY_LABEL_SPACE = 8;

export interface CategoryAxisLabel {
  /** As drawn: cut to CATEGORY_LABEL_MAX_WIDTH and isolated for direction. */
  readonly text: string;
  readonly fontSize: typeof AXIS_LABEL_FONT_SIZE;
  readonly fontWeight: typeof AXIS_LABEL_FONT_WEIGHT;
  /** The measured width of the whole label, for the page's debug log; null when none. */
  readonly measuredWidth: number | null;
  /** Radians about the centre of text plus padding: 0 upright, TURN_ANGLE turned. */
  readonly angle: number;
  readonly paddingRight: number;
  readonly space: typeof CATEGORY_LABEL_SPACE;
}

/** Width at font size 12 on one line, left to right, as the measurer lays it out. */
export function measureLabelWidth(text: string, measurer: TextMeasurer): number {
  return measurer.width(text, AXIS_LABEL_FONT_SIZE);
}

/** Upright below TURN_WIDTH (and for a width that is not a number), turned from it on. */
export function labelTurn(width: number): Pick<CategoryAxisLabel, "angle" | "paddingRight"> {
  return width >= TURN_WIDTH
    ? { angle: TURN_ANGLE, paddingRight: TURN_PADDING_RIGHT }
    : { angle: 0, paddingRight: 0 };
}

/**
 * The label at a category position: the position is truncated to an index into `labels`; an
 * index outside the list gives an empty, upright label without measuring. Whether it turns
 * follows the width of the whole label, also when a long one is drawn cut.
 */
export function categoryAxisLabel(
  position: number,
  labels: readonly string[],
  measurer: TextMeasurer,
): CategoryAxisLabel {
  const text = labels[Math.trunc(position)];
  const base = {
    fontSize: AXIS_LABEL_FONT_SIZE,
    fontWeight: AXIS_LABEL_FONT_WEIGHT,
    space: CATEGORY_LABEL_SPACE,
  } as const;
  if (text === undefined) return { ...base, text: "", measuredWidth: null, ...labelTurn(0) };
  const width = measureLabelWidth(text, measurer);
  const drawn = isolateDirection(
    fitText(text, CATEGORY_LABEL_MAX_WIDTH, AXIS_LABEL_FONT_SIZE, measurer),
  );
  return { ...base, text: drawn, measuredWidth: width, ...labelTurn(width) };
}

/**
 * A chart's category labels, each made (measured, cut, isolated for direction) the first time
 * it is asked for. Crowded labels are thinned before they are drawn, and thinning asks for a
 * few labels per one it draws, so the others are never measured.
 */
export interface CategoryAxisLabels {
  /** Whether the position has a label with a text, told without measuring it. */
  has(position: number): boolean;
  /** `categoryAxisLabel` at the position, made once. */
  at(position: number): CategoryAxisLabel;
  /** The widths measured since the last call, in the order they were measured. */
  takeMeasuredWidths(): number[];
}

export function categoryAxisLabels(
  labels: readonly string[],
  measurer: TextMeasurer,
): CategoryAxisLabels {
  const made = new Map<number, CategoryAxisLabel>();
  let measured: number[] = [];
  return {
    has(position) {
      const text = labels[Math.trunc(position)];
      return text !== undefined && text !== "";
    },
    at(position) {
      let label = made.get(position);
      if (label === undefined) {
        label = categoryAxisLabel(position, labels, measurer);
        made.set(position, label);
        if (label.measuredWidth !== null) measured.push(label.measuredWidth);
      }
      return label;
    },
    takeMeasuredWidths() {
      const taken = measured;
      measured = [];
      return taken;
    },
  };
}
