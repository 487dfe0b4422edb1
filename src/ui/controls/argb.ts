// Records keep colours as 32-bit ARGB integers (alpha in the top byte); CSS wants them as
// rgba(). Kept apart so every control converts the same way.

/** CSS colour for an ARGB integer such as 0xFF7A81FF. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The same colour with a different opacity (0 to 1), as CSS. */
export function argbWithOpacity(argb: number, opacity: number): string {
  const value = argb >>> 0;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}

/** "#RRGGBB" for naming a swatch to assistive technology; alpha is left out. */
export function argbHexName(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).toUpperCase().padStart(6, "0")}`;
}
