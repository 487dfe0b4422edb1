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
 * Number text as typed on any keyboard, in ASCII: full-width digits, point, comma and signs (a
 * Japanese keyboard's "６０．５", "－３") become their ASCII forms, as does the typographic
 * minus "−". Plain ASCII is returned as it is, unscanned, since nearly every text is.
 */
export function asciiNumberText(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the ASCII range is the point
  if (!/[^\u0000-\u007f]/.test(text)) return text;
  return text.normalize("NFKC").replaceAll("\u2212", "-");
}

// Whether the digits before the exponent hold anything but zeros: "1e-400" reads as 0 and is
// refused, "0e5" and "0.000" are zero as typed.
const NONZERO_MANTISSA = /^[+-]?0*\.?0*[1-9]/;

/**
 * The number typed in the value field. Surrounding white space is ignored. A text that has
 * the shape of a number but overflows to infinity ("1e400") is refused like any non-number:
 * one such value would turn every sum, mean and axis of its project into infinity. One that
 * underflows to zero ("1e-400") is refused the same way rather than stored as a 0 the user
 * never typed.
 */
export function checkValueText(text: string): ValueCheck {
  const trimmed = asciiNumberText(text).trim();
  if (!DECIMAL.test(trimmed)) return { ok: false, message: REQUIRED_NUMBER };
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return { ok: false, message: REQUIRED_NUMBER };
  if (value === 0 && NONZERO_MANTISSA.test(trimmed)) return { ok: false, message: REQUIRED_NUMBER };
  return { ok: true, value };
}
