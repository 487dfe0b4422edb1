// The caption above the plot that names the unit of the values.

import { isolateDirection } from "../../ui/bidi";
import type { Translate } from "../../ui/translations";

export const UNIT_KEY = "単位";

/**
 * The empty text without a unit; otherwise "(" + translated "単位" + ": " + unit + ")", the unit
 * isolated for direction so that it cannot reorder the brackets around it.
 */
export function unitCaption(unit: string | null, translate: Translate): string {
  return unit === null ? "" : `(${translate(UNIT_KEY)}: ${isolateDirection(unit)})`;
}
