// The grey series a chart shows while there is nothing to chart. The data input screen shows
// the very same five rows, so both take them from one place; they are never stored.

import type { DataPoint } from "../../model/records";
import { samplePoints } from "../../model/samplePoints";

/**
 * Five points with month labels in the device language ("9月"… for a locale name whose language
 * part is "ja", "Sep"… otherwise), values 120, 170, 110, 160, 180, createdAt 1 to 5 and a fresh
 * id each from `newId`.
 */
export function sampleSeries(localeName: string, newId: () => string): DataPoint[] {
  return samplePoints(localeName, newId);
}
