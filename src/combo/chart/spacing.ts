// The horizontal arithmetic of the combination chart: how wide the bars are, how far apart the
// groups stand, and how far the category labels and the lines are moved in so that their
// positions fall on the groups.
//
// A chart narrower than its reserved axis widths (W at or below 0, or a width that is not a
// number) has no room to lay anything out; the formulas would give negative spacing or a bar
// width of NaN. Such a chart gets the thinnest bars, no spacing and no inset: everything stays
// finite and the collapsed plot draws nothing. Every positive W follows the formulas exactly,
// negative spacing included (many bars in a small chart overlap rather than overflow).

import { ROD_SPACE } from "./barSlots";

export const MIN_BAR_WIDTH = 1.5;
export const MAX_BAR_WIDTH = 8;
/** Share of W assumed between neighbouring bars when sizing them. */
export const BAR_GAP_SHARE = 0.015;

export interface SpacingInput {
  /** The width the chart is given. */
  readonly width: number;
  /** The widths kept for the axes' labels; 0 for a side without an axis. */
  readonly leftAxisWidth: number;
  readonly rightAxisWidth: number;
  /** The length of every bar list of both sides (padding lists included). */
  readonly listLengths: readonly number[];
  readonly maxLineLen: number;
  /** Bar slots per side (g). */
  readonly slotCount: number;
  /** The largest point count of any shown series. */
  readonly numOfBars: number;
}

export interface Spacing {
  /** The width given, before the axes' reserved widths are taken off (0 when not a number). */
  readonly graphAreaWidth: number;
  /** W: what is left for the bars once the axes have their widths. */
  readonly chartWidth: number;
  readonly findMaxLength: number;
  /** The unclamped width: +Infinity without bar slots. */
  readonly barWidthBuf: number;
  readonly barWidth: number;
  readonly barRodsSpace: number;
  /** Between neighbouring groups; 0 without any point. */
  readonly xAxisPadding: number;
  /** How far the category positions and the lines stand in from the plot's ends. */
  readonly lineInset: number;
}

function clampBarWidth(buffer: number): number {
  // NaN only arises from 0 ÷ 0: no slots or no points, where the width is not used.
  if (Number.isNaN(buffer)) return MAX_BAR_WIDTH;
  return Math.min(MAX_BAR_WIDTH, Math.max(MIN_BAR_WIDTH, buffer));
}

export function spacing(input: SpacingInput): Spacing {
  const graphAreaWidth = Number.isFinite(input.width) ? input.width : 0;
  const w = graphAreaWidth - input.leftAxisWidth - input.rightAxisWidth;
  const n = input.listLengths.reduce(
    (longest, length) => Math.max(longest, length),
    input.maxLineLen,
  );
  const g = input.slotCount;
  const slots = n * g;
  const barWidthBuf = (w - w * BAR_GAP_SHARE * (slots - 1)) / slots;
  const common = { graphAreaWidth, chartWidth: w, findMaxLength: n, barWidthBuf };
  const bars = input.numOfBars;
  const barRodsSpace = bars < 1 || g < 2 ? 0 : bars * (g - 1) * ROD_SPACE;

  if (!(w > 0)) {
    return {
      ...common,
      barWidth: MIN_BAR_WIDTH,
      barRodsSpace,
      xAxisPadding: 0,
      lineInset: 0,
    };
  }
  const barWidth = clampBarWidth(barWidthBuf);
  const xAxisPadding = bars < 1 ? 0 : (w - bars * barWidth * g - barRodsSpace) / (bars + 1);
  const inset = xAxisPadding + (barWidth / 2) * g - (g - 1);
  const lineInset = g === 0 || inset < 0 ? 0 : inset;
  return { ...common, barWidth, barRodsSpace, xAxisPadding, lineInset };
}
