// Reading the numbers of a spreadsheet's value column. People write numbers the way their locale
// does ("1,234.5" in Japan and the US, "1.234,5" in Germany, "1 234,5" in France), so a cell is
// read with the device locale's separators, after a leading currency sign (¥, $, €); a cell that
// is a date ("2024-01-05", "1/5", "05.01.2024") or a time is never read as a number, whatever its
// digits. Once the separators are gone, the value field's own rule decides, so an imported value
// is exactly what could be typed.

import { asciiNumberText, checkValueText } from "../ui/valueField";

export interface NumberFormat {
  /** The thousands separator, after Unicode compatibility normalisation ("" for none). */
  readonly group: string;
  readonly decimal: "." | ",";
  /** Grouped in twos before the last three digits ("12,34,567"), as in India. */
  readonly twos?: boolean;
}

/** How this app writes numbers into its own files: no grouping, a decimal point. */
export const PLAIN_FORMAT: NumberFormat = { group: "", decimal: "." };

/** The separators of `languageTag`'s locale, as the platform formats numbers there. */
export function localeNumberFormat(languageTag: string | undefined): NumberFormat {
  let parts: Intl.NumberFormatPart[];
  try {
    parts = new Intl.NumberFormat(languageTag).formatToParts(1234567.5);
  } catch {
    parts = new Intl.NumberFormat("en").formatToParts(1234567.5);
  }
  const group = normalize(parts.find((part) => part.type === "group")?.value ?? "");
  const decimal = parts.find((part) => part.type === "decimal")?.value === "," ? "," : ".";
  const twos = parts.some((part) => part.type === "integer" && part.value.length === 2);
  return { group: group === decimal ? "" : group, decimal, twos };
}

export type CellReading =
  | { readonly ok: true; readonly value: number }
  | { readonly ok: false; readonly reason: "empty" | "date" | "notNumber" };

// Full-width digits and signs become ASCII, the no-break spaces of French or Russian grouping
// become plain spaces; a typographic minus becomes the hyphen-minus people mean by it.
const normalize = asciiNumberText;

// A spreadsheet's currency format writes its sign before the number, and before or after a
// minus ("¥1,200", "-$5", "€-3"); full-width "￥" and "＄" are these after normalising.
const CURRENCY = /^([+-]?)\s*[¥$€]\s*([+-]?)/;

/** The cell without a leading currency sign; the sign of the number is kept. */
function withoutCurrency(text: string): string {
  const found = CURRENCY.exec(text);
  if (!found) return text;
  const [whole, before, after] = found as unknown as [string, string, string];
  if (before !== "" && after !== "") return text;
  return before + after + text.slice(whole.length);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * Whole-cell patterns of a number in `format`: ungrouped with an optional exponent, or grouped
 * as the locale groups (threes, or twos then a final three) without one.
 */
function patternsOf(format: NumberFormat): RegExp[] {
  const d = escapeRegExp(format.decimal);
  const fraction = `(?:${d}\\d*)?`;
  const plain = new RegExp(`^[+-]?(?:\\d+${fraction}|${d}\\d+)(?:[eE][+-]?\\d+)?$`);
  if (format.group === "") return [plain];
  const g = escapeRegExp(format.group);
  const grouped = format.twos ? `\\d{1,2}(?:${g}\\d{2})*${g}\\d{3}` : `\\d{1,3}(?:${g}\\d{3})+`;
  return [plain, new RegExp(`^[+-]?${grouped}${fraction}$`)];
}

// Keyed by the format object too, so a file's million cells do not build a key each.
const byFormat = new WeakMap<NumberFormat, RegExp[]>();
const byText = new Map<string, RegExp[]>();

function patterns(format: NumberFormat): RegExp[] {
  let found = byFormat.get(format);
  if (!found) {
    const id = `${format.group}${format.decimal}${format.twos === true}`;
    found = byText.get(id) ?? patternsOf(format);
    byText.set(id, found);
    byFormat.set(format, found);
  }
  return found;
}

// Day, month and year in any order with "-", "/" or "." between them, a time of day, or the
// Japanese 年月日 forms. Only consulted once a cell failed as a number, to say why.
const DATE_LIKE = /^\d{1,4}([-/.])\d{1,2}(?:\1\d{1,4})?(?:[ T].*)?$|^\d{1,2}:\d{2}|\d[年月日]/;

/** A cell read in `format`; the value is what the value field would accept for it. */
export function readNumberCell(cell: string, format: NumberFormat): CellReading {
  // Most cells are plain ASCII numbers, which every decimal-point format reads as the value
  // field does; a file of a million lines is read several times faster for it.
  if (format.decimal === ".") {
    const plain = checkValueText(cell);
    if (plain.ok) return { ok: true, value: plain.value };
  }
  const trimmed = normalize(cell).trim();
  if (trimmed === "") return { ok: false, reason: "empty" };
  const text = withoutCurrency(trimmed);
  if (patterns(format).some((pattern) => pattern.test(text))) {
    const plain = text
      .replaceAll(format.group === "" ? "\u0000" : format.group, "")
      .replace(format.decimal, ".");
    const check = checkValueText(plain);
    if (check.ok) return { ok: true, value: check.value };
  }
  return { ok: false, reason: DATE_LIKE.test(text) ? "date" : "notNumber" };
}

/**
 * The formats to read a file's cells in, the first deciding whenever both would read a cell.
 * Where the locale writes a decimal point, its format already reads plain numbers. Where it
 * writes a decimal comma, plain numbers (this app's own files, files from elsewhere) come second,
 * and first only when the file's own cells show that it uses them: a cell such as "1.234" is
 * 1234 to a German reader and 1.234 to a plain one, and only the rest of the file can tell.
 * The cells are counted one by one (`count`), so a long file can be counted between frames.
 */
export class FormatVote {
  private onlyLocale = 0;
  private onlyPlain = 0;

  constructor(
    private readonly locale: NumberFormat,
    private readonly plainFirst = false,
  ) {}

  /** Whether the cells matter at all: only a decimal comma makes plain numbers ambiguous. */
  get needsCells(): boolean {
    return this.locale.decimal === "," && !this.plainFirst;
  }

  count(cell: string): void {
    const asLocale = readNumberCell(cell, this.locale).ok;
    const asPlain = readNumberCell(cell, PLAIN_FORMAT).ok;
    if (asLocale && !asPlain) this.onlyLocale++;
    if (asPlain && !asLocale) this.onlyPlain++;
  }

  formats(): NumberFormat[] {
    const { locale, plainFirst } = this;
    if (locale.decimal === ".") return plainFirst ? [PLAIN_FORMAT, locale] : [locale];
    if (plainFirst) return [PLAIN_FORMAT, locale];
    return this.onlyPlain > 0 && this.onlyLocale === 0
      ? [PLAIN_FORMAT, locale]
      : [locale, PLAIN_FORMAT];
  }
}

/** The formats for `cells` at once; see FormatVote. */
export function numberFormatsFor(
  locale: NumberFormat,
  cells: readonly string[],
  plainFirst = false,
): NumberFormat[] {
  const vote = new FormatVote(locale, plainFirst);
  if (vote.needsCells) for (const cell of cells) vote.count(cell);
  return vote.formats();
}

/** A cell read in the first of `formats` that reads it; the first one's reason otherwise. */
export function readNumber(cell: string, formats: readonly NumberFormat[]): CellReading {
  let first: CellReading | undefined;
  for (const format of formats) {
    const reading = readNumberCell(cell, format);
    if (reading.ok) return reading;
    first ??= reading;
  }
  return first ?? { ok: false, reason: "notNumber" };
}
