// The grey rows shown while a project has no points. They are never stored; their creation
// times 1 to 5 only fix their order.

import { isJapaneseLocaleName } from "./localeName";
import { createDataPoint, type DataPoint } from "./records";

const SAMPLES: ReadonlyArray<readonly [value: number, ja: string, other: string]> = [
  [120, "9月", "Sep"],
  [170, "10月", "Oct"],
  [110, "11月", "Nov"],
  [160, "12月", "Dec"],
  [180, "1月", "Jan"],
];

/** The labels follow the device language, not the language of the loaded translation table. */
export function samplePoints(localeName: string, newId: () => string): DataPoint[] {
  const japanese = isJapaneseLocaleName(localeName);
  return SAMPLES.map(([value, ja, other], index) =>
    createDataPoint({ id: newId(), value, label: japanese ? ja : other, createdAt: index + 1 }),
  );
}
