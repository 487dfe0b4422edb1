// The number texts people read: the plain text of `numberText`, the same with its digits grouped
// in threes, or a short form in the units of the language (万, 億 in Japanese; K, M in English).
// Every chart text, statistics cell and data row is written by the one function `numberTexter`
// gives for the stored choice, so an axis, its labels and the list beside it always agree. Files
// (CSV, backups) never go through here: they keep the plain numbers.

import type { NumberFormat } from "../store/keys";
import { numberText } from "./numberText";
import type { Locale } from "./translations";

/** Writes one number for display. */
export type NumberText = (value: number) => string;

interface Unit {
  readonly size: number;
  readonly mark: string;
}

/** Largest first. Japanese counts in myriads, English in thousands. */
const UNITS: Readonly<Record<Locale, readonly Unit[]>> = {
  ja: [
    { size: 1e16, mark: "京" },
    { size: 1e12, mark: "兆" },
    { size: 1e8, mark: "億" },
    { size: 1e4, mark: "万" },
  ],
  en: [
    { size: 1e12, mark: "T" },
    { size: 1e9, mark: "B" },
    { size: 1e6, mark: "M" },
    { size: 1e3, mark: "K" },
  ],
};

/** A short form keeps this many significant digits (more only where the whole part has more). */
const SHORT_DIGITS = 4;

/** "4000000.5" → "4,000,000.5"; the sign, the decimals and exponent forms are left as they are. */
function groupDigits(text: string): string {
  if (text.includes("e")) return text;
  const sign = text.startsWith("-") ? "-" : "";
  const unsigned = sign ? text.slice(1) : text;
  const point = unsigned.indexOf(".");
  const whole = point < 0 ? unsigned : unsigned.slice(0, point);
  const rest = point < 0 ? "" : unsigned.slice(point);
  return sign + whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",") + rest;
}

/** The shortest text of a number without the ".0" that marks whole reals, digits grouped. */
function plainShort(value: number): string {
  const text = numberText(value);
  return groupDigits(text.endsWith(".0") ? text.slice(0, -2) : text);
}

/** Significant digits for a scaled number: four, or as many as its whole part has. */
function roundedScaled(scaled: number): number {
  const wholeDigits = Math.floor(Math.abs(scaled)).toString().length;
  return Number(scaled.toPrecision(Math.min(100, Math.max(SHORT_DIGITS, wholeDigits))));
}

/**
 * 4,000,000 → "400万" (ja) or "4M" (en), 120,000,000 → "1.2億"; four significant digits
 * (3,761,690 → "376.2万"). Below the smallest unit the number is shown whole, without rounding
 * ("8,281", "60.5"). A number rounded up to the next unit takes it (99,995,000 → "1億").
 */
function shortText(value: number, locale: Locale): string {
  // From 1e21 on the plain text is in exponent form already, and no unit makes it shorter.
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return numberText(value);
  const units = UNITS[locale];
  const magnitude = Math.abs(value);
  for (let i = 0; i < units.length; i++) {
    const unit = units[i]!;
    if (magnitude < unit.size) continue;
    const scaled = roundedScaled(value / unit.size);
    const larger = units[i - 1];
    if (larger && Math.abs(scaled) * unit.size >= larger.size) {
      return `${plainShort(roundedScaled(value / larger.size))}${larger.mark}`;
    }
    return `${plainShort(scaled)}${unit.mark}`;
  }
  // Just below the smallest unit a rounded form could read as the unit itself; nothing is
  // rounded here, so 9,999.5 stays "9,999.5".
  return plainShort(value);
}

/** One number in the chosen format, with the units of the locale for the short form. */
export function formatNumber(value: number, format: NumberFormat, locale: Locale): string {
  switch (format) {
    case "standard":
      return numberText(value);
    case "grouped":
      return groupDigits(numberText(value));
    case "short":
      return shortText(value, locale);
  }
}

const texters = new Map<string, NumberText>();

/**
 * The writer for one format and locale; the same function for the same pair, so a chart that
 * keeps its layout while the choice is unchanged can compare it by identity.
 */
export function numberTexter(format: NumberFormat, locale: Locale): NumberText {
  if (format === "standard") return numberText;
  const key = `${format} ${locale}`;
  let texter = texters.get(key);
  if (!texter) {
    texter = (value) => formatNumber(value, format, locale);
    texters.set(key, texter);
  }
  return texter;
}
