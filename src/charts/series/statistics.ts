// The five figures of the statistics table. Each is rounded to two decimals the way the table
// has always shown them: written as fixed-point text with two decimals and read back, so a half
// is decided by the double actually stored (1.005 is stored just below and gives 1.0; 1.125 is
// exact and gives 1.13, away from zero).
//
// Values that are not finite (NaN or an infinity from an imported box file) are left out, as if
// the point were not there; with no finite value left the figures are all 0, like an empty
// series. Finite values whose sum overflows give an infinite sum and mean: that is what they add
// up to, and the table writes it as such.

import type { DataPoint } from "../../model/records";

export interface Statistics {
  readonly sum: number;
  readonly mean: number;
  readonly median: number;
  readonly maximum: number;
  readonly minimum: number;
}

/**
 * Fixed-point text with two decimals, read back. The text of −0 has no sign, so a zero always
 * comes back as 0; a small negative value such as −0.001 comes back as −0 from "-0.00".
 */
export function roundToCents(value: number): number {
  return Number(value.toFixed(2));
}

export function computeStatistics(points: readonly DataPoint[]): Statistics {
  // A typed array sorts numbers natively, without a call per comparison: a long project's
  // table costs a fraction of what sorting a plain array with a comparator does.
  const finite = new Float64Array(points.length);
  let count = 0;
  for (const point of points) if (Number.isFinite(point.value)) finite[count++] = point.value;
  const values = finite.subarray(0, count).sort();
  const n = values.length;
  const first = values[0];
  const last = values[n - 1];
  if (first === undefined || last === undefined) {
    return { sum: 0, mean: 0, median: 0, maximum: 0, minimum: 0 };
  }
  let sum = 0;
  for (const value of values) sum += value;
  const half = Math.floor(n / 2);
  const median = n % 2 === 1 ? values[half]! : (values[half - 1]! + values[half]!) / 2;
  return {
    sum: roundToCents(sum),
    mean: roundToCents(sum / n),
    median: roundToCents(median),
    maximum: roundToCents(last),
    minimum: roundToCents(first),
  };
}
