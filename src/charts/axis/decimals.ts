// Decimals as a reader counts them. Sums and multiples of decimal numbers in double arithmetic
// pick up noise in the last bits (0.1 + 0.2 is 0.30000000000000004); written with the decimals
// their inputs have, they read as the numbers they stand for.

/** Decimals of a number as its shortest text writes them (2.5e-7 has 8). */
export function decimalsOf(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const [mantissa = "", exponent = "0"] = String(Math.abs(value)).split("e");
  const fraction = mantissa.split(".")[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent));
}

/**
 * The value rounded to `decimals`, so that k × 0.1 reads 0.3 and not 0.30000000000000004.
 * Values the fixed-point text cannot hold (1e21 and above, more than 100 decimals) stay as
 * they are.
 */
export function roundToDecimals(value: number, decimals: number): number {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21 || decimals > 100) return value;
  return Number(value.toFixed(decimals));
}
