// The value axis of the bar and line charts, and the step and top rules the combination chart
// shares. Written by hand rather than taken from a charting library: the rules are exact and
// unusual (the step counts repeated divisions by ten, not a logarithm, and a base that is an
// exact multiple of the step gets one more step), and a "nice ticks" algorithm would not match.
//
// Data the rules were not made for is charted as follows, and never yields a hang, NaN or an
// infinite top or step:
// - Non-finite values (NaN, ±Infinity from an imported box file, or a running total that
//   overflowed) are left out of the scale; the charts draw them as gaps.
// - `axisTop` of a base at or below 0 (all values zero, a cumulative series ending at or below
//   0, a side of the combination chart with only negative values) is one step, as for a zero
//   base (0 to 1), so an axis that starts at 0 never collapses or inverts.
// - When there is nothing above 0 to size from but there are values below 0 (all values
//   negative, or ≤ 0), `valueAxis` mirrors the rules below the zero line: the axis runs from the
//   mirrored top of the lowest value up to 0, so the data stays in view. Mixed data keeps the
//   axis starting at 0 and negative parts fall outside, as they do in the combination chart.
// - An infinite base cannot be counted down in steps: the step is then 1, as for NaN. A top that
//   would overflow (a base near the largest double) is held at the largest double.

import { numberText } from "../../ui/numberText";

/** How a series gives the value its axis must reach. */
export type ScaleBasis =
  /** Plain values: the largest one. */
  | "largest"
  /** Running totals: the last one, even when an earlier total is larger. */
  | "last";

export interface ValueAxis {
  /** 0, except for data that lies wholly at or below 0 (then the top is 0). */
  readonly bottom: number;
  readonly top: number;
  /** Distance between horizontal grid lines; a power of ten. */
  readonly step: number;
}

/**
 * 1, 10, 100, …: one factor of ten for every division by ten that leaves the magnitude of the
 * base at 10 or more; 1 for every base below 10 in magnitude and for non-finite bases.
 */
export function powerOfTenStep(baseValue: number): number {
  if (!Number.isFinite(baseValue)) return 1;
  let exponent = 0;
  for (let x = baseValue; Math.abs(x) >= 10; x /= 10) exponent++;
  // Multiplying by ten as often drifts off the power from 1e25 on (9.999999999999999e+24);
  // reading the decimal text back gives the nearest double to the exact power.
  return Number(`1e${exponent}`);
}

/**
 * The next multiple of the step above the base: ceil(base ÷ step) × step, or one more step when
 * the base is that multiple exactly (or the quotient underflowed to 0). At or below 0 the top is one step (a zero base's top);
 * a step that is not a positive finite number is replaced by the base's own step.
 */
export function axisTop(baseValue: number, step: number): number {
  const usable = Number.isFinite(step) && step > 0 ? step : powerOfTenStep(baseValue);
  if (!Number.isFinite(baseValue) || baseValue <= 0) return usable;
  const top = Math.ceil(baseValue / usable) * usable;
  // Below the base only when the quotient underflowed (a tiny base on a coarse step).
  const above = top <= baseValue ? top + usable : top;
  return Number.isFinite(above) ? above : Number.MAX_VALUE;
}

/**
 * The value axis of a bar or line chart for the heights it plots (values, or running totals
 * with `"last"`). Non-finite heights are left out; without any finite height the axis is that
 * of a zero base (0 to 1, step 1).
 */
export function valueAxis(heights: readonly number[], basis: ScaleBasis): ValueAxis {
  let largest = Number.NEGATIVE_INFINITY;
  let lowest = Number.POSITIVE_INFINITY;
  let last: number | undefined;
  for (const height of heights) {
    if (!Number.isFinite(height)) continue;
    if (height > largest) largest = height;
    if (height < lowest) lowest = height;
    last = height;
  }
  if (last === undefined) return valueAxisFromBase(0, 0);
  return valueAxisFromBase(basis === "last" ? last : largest, lowest);
}

/**
 * The axis for a base value, and the lowest plotted value when the data may lie below 0.
 * Both must be finite.
 */
export function valueAxisFromBase(baseValue: number, lowest: number = baseValue): ValueAxis {
  if (baseValue <= 0 && lowest < 0) {
    const depth = -lowest;
    const step = powerOfTenStep(depth);
    return { bottom: -axisTop(depth, step), top: 0, step };
  }
  const step = powerOfTenStep(baseValue);
  return { bottom: 0, top: axisTop(baseValue, step), step };
}

/**
 * The value axis that holds every plotted height (values, or running totals in cumulative mode):
 * it spans min(0, smallest) to max(0, largest). The step is the power of ten of whichever end
 * lies farther from 0; each end then goes to the next multiple of the step beyond it (one more
 * step for an exact multiple), as the top does for positive data. Data wholly at or above 0
 * gets the plain rules (0 to the top), data wholly at or below 0 their mirror image (the bottom
 * up to 0), and mixed data an axis from a bottom below 0 to a top above it. Non-finite heights
 * are left out; without any finite height the axis is that of a zero base (0 to 1, step 1).
 */
export function valueAxisSpanning(heights: readonly number[]): ValueAxis {
  let high = 0;
  let low = 0;
  for (const height of heights) {
    if (!Number.isFinite(height)) continue;
    if (height > high) high = height;
    if (height < low) low = height;
  }
  const step = powerOfTenStep(Math.max(high, -low));
  if (low === 0) return { bottom: 0, top: axisTop(high, step), step };
  return { bottom: -axisTop(-low, step), top: high > 0 ? axisTop(high, step) : 0, step };
}

/** More grid lines than this means the axis did not come from these rules. */
const MAX_POSITIONS = 1000;

/**
 * The positions at which the renderer draws horizontal grid lines and asks for value labels:
 * the multiples of the step from the bottom to the top, both ends included as they are (so a
 * label comparing with the top finds it exactly, also when the top is held at the largest
 * double and is not a multiple).
 */
export function valueAxisPositions(axis: ValueAxis): number[] {
  const { bottom, top, step } = axis;
  if (![bottom, top, step].every(Number.isFinite) || step <= 0 || top <= bottom) {
    throw new RangeError(`not a value axis: ${bottom} to ${top} by ${step}`);
  }
  const first = Math.floor(bottom / step) + 1;
  const end = Math.ceil(top / step);
  if (end - first > MAX_POSITIONS) {
    throw new RangeError(`a value axis from ${bottom} to ${top} by ${step} has too many lines`);
  }
  const positions = [bottom];
  for (let k = first; k < end; k++) {
    const position = k * step;
    if (position > bottom && position < top) positions.push(position);
  }
  positions.push(top);
  return positions;
}

/** The debug log line a chart page writes after choosing its step. */
export function stepLogLine(step: number): string {
  return `yInterval: ${numberText(step)}`;
}
