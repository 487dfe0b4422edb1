// The shares a pie's titles give. A share describes the ring as it is drawn: each slice's part
// of the sum of the slices drawn, the values above 0 that are finite. Values of 0 or below, and
// NaN or infinities from an imported file, draw no slice and get no share, so the shares of a
// pie always add up to 100 %, whatever else the series holds.

import type { NumberText } from "../../ui/numberFormat";

/** Whether a value gets a slice: finite and above 0. */
export function drawsSlice(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

export interface PieShares {
  /** The sum of the drawn slices' values, added in chart order. */
  readonly total: number;
  /** False when nothing can be shared out (no slice, or a sum past the largest double). */
  readonly divisible: boolean;
  /** The slices add up to exactly 100: their titles are the values, read as percentages. */
  readonly percentMode: boolean;
  /** One per value: its percentage of the total, or null for a value that draws no slice. */
  readonly shares: readonly (number | null)[];
}

export function pieShares(values: readonly number[]): PieShares {
  let total = 0;
  for (const value of values) if (drawsSlice(value)) total += value;
  const divisible = Number.isFinite(total) && total > 0;
  return {
    total,
    divisible,
    percentMode: divisible && total === 100,
    shares: values.map((value) => (divisible && drawsSlice(value) ? (value / total) * 100 : null)),
  };
}

/**
 * "25.00%" in percent mode; otherwise the value as `format` writes it with its share,
 * "120.0 (16.22%)". Both percentages with exactly two decimals, rounded as fixed-point
 * formatting rounds.
 */
export function shareTitle(
  value: number,
  share: number,
  percentMode: boolean,
  format: NumberText,
): string {
  if (percentMode) return `${value.toFixed(2)}%`;
  return `${format(value)} (${share.toFixed(2)}%)`;
}
