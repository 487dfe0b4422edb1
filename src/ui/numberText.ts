// How every list, chart label and statistics cell writes a number. The shortest text that reads
// back as the same double is what the engine's own number-to-text conversion already produces,
// and it switches to exponent form at the same bounds (1e21 and above, below 1e-6). What it does
// not do is mark whole numbers as reals, and it loses the sign of negative zero, so both are
// added here.

/**
 * The shortest decimal text that reads back as `value`, with ".0" after whole numbers
 * (120 → "120.0", -0 → "-0.0") and exponent form for magnitudes of 1e21 and above and for
 * non-zero magnitudes below 1e-6 (1e21 → "1e+21", 1e-7 → "1e-7").
 */
export function numberText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  if (!Number.isFinite(value)) return text;
  if (Number.isInteger(value) && !text.includes("e")) return `${text}.0`;
  return text;
}
