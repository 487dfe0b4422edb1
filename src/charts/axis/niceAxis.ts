// The value axis a user can choose instead of the one that always starts at 0 and steps by
// powers of ten: bounds that hug the drawn values with a little room, and 4 to 7 grid lines at
// steps a reader counts in (1, 2, 2.5 or 5 times a power of ten), each of which can carry its
// number. Written by hand for the same reason as the plain axis: the steps, the room and the
// rule that bars keep 0 in view are ours, and a general ticks routine would pick others.

import { type ValueAxis, valueAxisSpanning } from "./axisScale";
import { decimalsOf, roundToDecimals } from "./decimals";

/** How the user asked the axis to be drawn; both off is the plain axis. */
export interface ValueAxisChoice {
  /** Bounds that fit the drawn values instead of an axis from 0. */
  readonly fit: boolean;
  /** Grid lines at nice steps, each labelled with its value. */
  readonly labelled: boolean;
  /** The axis holds 0 even when fitted: bars stand on it. */
  readonly keepZero: boolean;
}

const NICE_MANTISSAS = [1, 2, 2.5, 5] as const;
const MAX_GRID_LINES = 7;
/** Room beyond the drawn values, as a share of their span, on each side not held at 0. */
const FIT_ROOM = 0.05;

function niceStep(mantissa: number, exponent: number): number {
  // Read from its text: 2.5 × 10^-3 computed is 0.0025000000000000005.
  return Number(`${mantissa}e${exponent}`);
}

/**
 * The nice axis over [low, high]: the smallest nice step whose bounds (the multiples of it at
 * or beyond the two ends) give at most 7 grid lines, which also gives at least 4. Null when the
 * numbers are beyond what an axis can count (an infinite span).
 */
function niceBounds(low: number, high: number): ValueAxis | null {
  const span = high - low;
  if (!Number.isFinite(span) || !(span > 0)) return null;
  const first = Math.floor(Math.log10(span / MAX_GRID_LINES)) - 1;
  for (let exponent = first; exponent <= first + 4; exponent++) {
    for (const mantissa of NICE_MANTISSAS) {
      const step = niceStep(mantissa, exponent);
      const decimals = decimalsOf(step);
      const bottom = roundToDecimals(Math.floor(low / step) * step, decimals);
      const top = roundToDecimals(Math.ceil(high / step) * step, decimals);
      if (!Number.isFinite(bottom) || !Number.isFinite(top) || !(top > bottom)) continue;
      const lines = Math.round((top - bottom) / step) + 1;
      if (lines <= MAX_GRID_LINES) return { bottom, top, step, labelled: false };
    }
  }
  return null;
}

/**
 * The value axis of a chart as the user chose it. Both choices off: the plain axis
 * (`valueAxisSpanning`). Otherwise a nice axis over the finite heights, with a twentieth of
 * their span as room on each side that is not held at 0: from 0 (or below the lowest value)
 * when the axis keeps 0 or is not fitted, from just under the lowest value when fitted. Each
 * grid line is labelled when asked. Heights that leave no span (one value) get a tenth of it as
 * room each way; no finite height at all, the plain zero axis.
 */
export function chosenValueAxis(heights: readonly number[], choice: ValueAxisChoice): ValueAxis {
  const plain = valueAxisSpanning(heights);
  if (!choice.fit && !choice.labelled) return plain;
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (const height of heights) {
    if (!Number.isFinite(height)) continue;
    if (height < low) low = height;
    if (height > high) high = height;
  }
  if (low > high) {
    low = 0;
    high = 0;
  }
  if (choice.keepZero || !choice.fit) {
    low = Math.min(low, 0);
    high = Math.max(high, 0);
  }
  if (low === high) {
    const pad = low === 0 ? 1 : Math.abs(low) / 10;
    // A lone 60 gets 54 to 66, a lone 0 gets 0 to 1.
    high += pad;
    if (low !== 0) low -= pad;
  }
  const room = (high - low) * FIT_ROOM;
  // Room never carries the axis across 0: data on one side of it keeps the axis there.
  const from = low >= 0 ? Math.max(0, low - room) : low - room;
  const to = high <= 0 ? Math.min(0, high + room) : high + room;
  const nice = niceBounds(from, to);
  if (nice === null) return plain;
  return { ...nice, labelled: choice.labelled };
}
