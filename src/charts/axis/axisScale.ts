// The value axis of the bar, line and combination charts. Written by hand rather than taken from
// a charting library: the rules are exact and unusual (the step counts repeated divisions by
// ten, not a logarithm, and a base that is an exact multiple of the step gets one more step),
// and a "nice ticks" algorithm would not match.
//
// The axis holds everything plotted: it spans from min(0, smallest) to max(0, largest) of the
// values drawn (running totals in cumulative mode: the largest total, not the last). Data at or
// above 0 gets the plain rules, 0 to the top; data below 0 their mirror image below the zero
// line. So a bar, a line or a value label never falls outside the plot.
//
// Data the rules were not made for never yields a hang, NaN or an infinite top or step:
// - Non-finite values (NaN, ±Infinity from an imported box file, or a running total that
//   overflowed) are left out of the scale; the charts draw them as gaps.
// - `axisTop` of a base at or below 0 is one step, as for a zero base (0 to 1), so an axis never
//   collapses or inverts.
// - An infinite base cannot be counted down in steps: the step is then 1, as for NaN. A top that
//   would overflow (a base near the largest double) is held at the largest double.

import { numberText } from "../../ui/numberText";
import { decimalsOf, roundToDecimals } from "./decimals";

export interface ValueAxis {
  /** 0, except for data that reaches below 0. */
  readonly bottom: number;
  readonly top: number;
  /** Distance between horizontal grid lines: a power of ten, or a nice step on a chosen axis. */
  readonly step: number;
  /** Every grid line carries its number, not only 0 and the ends. */
  readonly labelled?: boolean;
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
  // Multiples of a step such as 0.1 or 2.5 are written as a reader counts them.
  const decimals = decimalsOf(step);
  for (let k = first; k < end; k++) {
    const position = roundToDecimals(k * step, decimals);
    if (position > bottom && position < top) positions.push(position);
  }
  positions.push(top);
  return positions;
}

/** The debug log line a chart page writes after choosing its step. */
export function stepLogLine(step: number): string {
  return `yInterval: ${numberText(step)}`;
}

/**
 * The positions that carry a number: every grid line on a labelled axis, else the ends and 0.
 * The band beside the plot is sized from these, and the labels drawn at them.
 */
export function valueAxisLabelPositions(axis: ValueAxis): number[] {
  return axis.labelled ? valueAxisPositions(axis) : [...new Set([axis.bottom, 0, axis.top])];
}
