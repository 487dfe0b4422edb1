// The darker end of every chart gradient. Colours are 32-bit ARGB integers, alpha on top.

/**
 * Each of red, green and blue times (1 − fraction), rounded to the nearest whole number with
 * halves away from zero; alpha unchanged. Fractions outside 0…1 are clamped per channel to
 * 0…255 rather than spilling into the neighbouring channel. The result is unsigned.
 */
export function darken(color: number, fraction: number): number {
  if (!Number.isFinite(fraction)) {
    throw new RangeError(`darken needs a finite fraction, got ${fraction}`);
  }
  const argb = color >>> 0;
  const factor = 1 - fraction;
  const channel = (shift: number): number => {
    const scaled = ((argb >>> shift) & 0xff) * factor;
    const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
    return Math.min(255, Math.max(0, rounded)) << shift;
  };
  return ((argb & 0xff000000) | channel(16) | channel(8) | channel(0)) >>> 0;
}
