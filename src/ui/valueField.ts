// What the value field of both sheets accepts. Validation runs only when a sheet's button is
// pressed; while typing, the sheets look at nothing but whether the field is empty (add) or
// differs from the point's text (edit).

/** Shown under the value field, as is: it is not looked up in the translation tables. */
export const REQUIRED_NUMBER = "Required Number";

// Optional sign, digits with an optional decimal point, optional exponent. A lone "." and
// words such as "Infinity" are not numbers to the user, so they are kept out here rather than
// left to the engine's own parser, which takes them.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export type ValueCheck =
  { readonly ok: true; readonly value: number } | { readonly ok: false; readonly message: string };

/**
 * The number typed in the value field. Surrounding white space is ignored. A text that has
 * the shape of a number but overflows to infinity ("1e400") is refused like any non-number:
 * one such value would turn every sum, mean and axis of its project into infinity.
 */
export function checkValueText(text: string): ValueCheck {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return { ok: false, message: REQUIRED_NUMBER };
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return { ok: false, message: REQUIRED_NUMBER };
  return { ok: true, value };
}
