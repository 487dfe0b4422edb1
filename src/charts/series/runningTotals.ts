// Cumulative mode charts the running totals of the points in chart order.
//
// A value that is not finite (NaN or an infinity can arrive in an imported box file) would
// otherwise poison every total after it. Such a point gets NaN as its total, which charts draw
// as a gap, and the sum carries on without it. A sum that overflows is left as it is: it is what
// the points add up to, and the axis rules leave non-finite heights out of the scale.
//
// Each total is given with the decimals its inputs have: values typed with one decimal add up in
// double arithmetic to 1559.9999999999998 where the user's own sum is 1560, and a label must
// read what the user would write.

import type { DataPoint } from "../../model/records";
import { decimalsOf, roundToDecimals } from "../axis/decimals";

/**
 * t1 = v1, tk = t(k−1) + vk, added in order in double arithmetic from 0; each total rounded to
 * the most decimals of the values added so far.
 */
export function runningTotals(points: readonly DataPoint[]): number[] {
  let total = 0;
  let decimals = 0;
  return points.map(({ value }) => {
    if (!Number.isFinite(value)) return Number.NaN;
    total += value;
    decimals = Math.max(decimals, decimalsOf(value));
    return roundToDecimals(total, decimals);
  });
}
