// When the confirm buttons of the two sheets are enabled. Both flags follow the field that was
// changed last, so they are decided per change rather than from the whole form.

import type { DataPoint } from "../../model/records";
import { numberText } from "../../ui/numberText";

/** The add button: enabled while the value field is not empty, number or not. */
export function addEnabledAfterValueChange(valueText: string): boolean {
  return valueText !== "";
}

/**
 * The edit sheet's save button after a change of one field: enabled when that field now differs
 * from the point. An absent label differs from every typed text, the empty one included.
 */
export function saveEnabledAfterChange(
  field: "value" | "label",
  text: string,
  point: DataPoint,
): boolean {
  if (field === "value") return text !== numberText(point.value);
  return point.label === null || text !== point.label;
}
