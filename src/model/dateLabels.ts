// Labels that are dates, read in the form people type them and written back in that same form:
// "12/1", "2024/01/05", "2024-01-05", "2024.1.5", "12月1日", "2024年1月5日", each with an optional
// weekday after it ("12/1(月)", "12/1 (Mon)"). Only the calendar day is read; a label without a
// year is placed in the year nearest to a given time. Month first without a year, since that is
// how both of the app's languages write short dates; a first number above 12 is read as the day.

/** A day of the calendar; month 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

interface WeekdayMark {
  readonly language: "ja" | "en";
  /** What stands between the date and the bracket ("" or " "). */
  readonly space: string;
  readonly open: string;
  readonly close: string;
}

/** How a date label is written, so that the next one looks the same. */
export interface DateLabelForm {
  /** "ymd" with a year in front; "md" month and day only; "dm" day first (a day above 12). */
  readonly order: "ymd" | "md" | "dm";
  /** Between the numbers: "/", "-" or "."; "kanji" for 年, 月 and 日. */
  readonly separator: "/" | "-" | "." | "kanji";
  readonly padMonth: boolean;
  readonly padDay: boolean;
  readonly weekday: WeekdayMark | null;
}

export interface DateLabel {
  /** Null when the label names no year. */
  readonly year: number | null;
  readonly month: number;
  readonly day: number;
  readonly form: DateLabelForm;
}

/** "1/3": the form offered before the project has date labels of its own. */
export const SHORT_DATE_FORM: DateLabelForm = {
  order: "md",
  separator: "/",
  padMonth: false,
  padDay: false,
  weekday: null,
};

const WEEKDAYS: Readonly<Record<WeekdayMark["language"], readonly string[]>> = {
  ja: ["日", "月", "火", "水", "木", "金", "土"],
  en: ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"],
};

const WEEKDAY_SUFFIX =
  /^(.*?)(\s?)([(（])(日|月|火|水|木|金|土|Sun|Mon|Tue|Wed|Thu|Fri|Sat)([)）])$/;
const YEAR_FIRST = /^(\d{4})([-/.])(\d{1,2})\2(\d{1,2})$/;
const YEAR_FIRST_KANJI = /^(\d{4})年(\d{1,2})月(\d{1,2})日$/;
const MONTH_DAY_KANJI = /^(\d{1,2})月(\d{1,2})日$/;
const MONTH_DAY = /^(\d{1,2})\/(\d{1,2})$/;

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Whether a field is written with a leading zero; undefined where "12" cannot tell. */
function padded(digits: string): boolean | undefined {
  if (digits.length === 1) return false;
  return digits.startsWith("0") ? true : undefined;
}

/**
 * Leading zeros for month and day: as either field shows, else as dates with dashes are
 * written (2024-12-31, 2025-01-01) and others are not (12/31, 1/1).
 */
function padding(
  month: string,
  day: string,
  separator: DateLabelForm["separator"],
): Pick<DateLabelForm, "padMonth" | "padDay"> {
  const shown = padded(month) ?? padded(day) ?? separator === "-";
  return { padMonth: padded(month) ?? shown, padDay: padded(day) ?? shown };
}

function weekdayMark(match: RegExpExecArray): WeekdayMark {
  const name = match[4]!;
  return {
    language: WEEKDAYS.ja.includes(name) ? "ja" : "en",
    space: match[2]!,
    open: match[3]!,
    close: match[5]!,
  };
}

type DateCore = Omit<DateLabel, "form"> & { form: Omit<DateLabelForm, "weekday"> };

/** One written form: which groups of its pattern hold the year, the month and the day. */
interface WrittenForm {
  readonly pattern: RegExp;
  readonly year: number | null;
  readonly month: number;
  readonly day: number;
  readonly separator: (match: RegExpExecArray) => DateLabelForm["separator"];
  /** "31/12": a first number that cannot be a month is the day. */
  readonly dayMayLead?: true;
}

const WRITTEN_FORMS: readonly WrittenForm[] = [
  {
    pattern: YEAR_FIRST,
    year: 1,
    month: 3,
    day: 4,
    separator: (match) => match[2] as "/" | "-" | ".",
  },
  { pattern: YEAR_FIRST_KANJI, year: 1, month: 2, day: 3, separator: () => "kanji" },
  { pattern: MONTH_DAY_KANJI, year: null, month: 1, day: 2, separator: () => "kanji" },
  { pattern: MONTH_DAY, year: null, month: 1, day: 2, separator: () => "/", dayMayLead: true },
];

/** The numbers and the form of a date label without its weekday, or null. */
function readDateCore(text: string): DateCore | null {
  for (const written of WRITTEN_FORMS) {
    const match = written.pattern.exec(text);
    if (!match) continue;
    let month = match[written.month]!;
    let day = match[written.day]!;
    const year = written.year === null ? null : Number(match[written.year]);
    const dayFirst = written.dayMayLead === true && Number(month) > 12 && Number(day) <= 12;
    if (dayFirst) [month, day] = [day, month];
    const separator = written.separator(match);
    return {
      year,
      month: Number(month),
      day: Number(day),
      form: {
        order: year !== null ? "ymd" : dayFirst ? "dm" : "md",
        separator,
        ...padding(month, day, separator),
      },
    };
  }
  return null;
}

/** The date a label names and the form it is written in; null for a label that is no date. */
export function readDateLabel(label: string): DateLabel | null {
  const text = label.trim();
  const suffix = WEEKDAY_SUFFIX.exec(text);
  const core = readDateCore(suffix ? suffix[1]! : text);
  if (!core) return null;
  const { year, month, day } = core;
  // Without a year, 2/29 is a date some years have.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year ?? 2024, month)) return null;
  return { year, month, day, form: { ...core.form, weekday: suffix ? weekdayMark(suffix) : null } };
}

/** The local calendar day of a time in milliseconds. */
export function localDay(ms: number): CalendarDay {
  const date = new Date(ms);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function dayNumber({ year, month, day }: CalendarDay): number {
  return Date.UTC(year, month - 1, day) / 86_400_000;
}

/** Days from `a` to `b`. */
export function daysBetween(a: CalendarDay, b: CalendarDay): number {
  return dayNumber(b) - dayNumber(a);
}

export function addDays(from: CalendarDay, days: number): CalendarDay {
  const date = new Date(Date.UTC(from.year, from.month - 1, from.day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/**
 * The day a label names; a label without a year is put in the year, around `near`, that brings
 * it closest ("12/31" typed on 2 January is the last day of the year before).
 */
export function dayOfLabel(label: DateLabel, near: CalendarDay): CalendarDay {
  const { month, day } = label;
  if (label.year !== null) return { year: label.year, month, day };
  let best: CalendarDay | null = null;
  for (const year of [near.year - 1, near.year, near.year + 1]) {
    if (day > daysInMonth(year, month)) continue;
    const candidate = { year, month, day };
    if (
      best === null ||
      Math.abs(daysBetween(near, candidate)) < Math.abs(daysBetween(near, best))
    ) {
      best = candidate;
    }
  }
  return best ?? { year: near.year, month, day };
}

function digits(value: number, pad: boolean, width: number): string {
  return pad ? String(value).padStart(width, "0") : String(value);
}

/** The day written in the form: "12/2", "2024/01/05", "12月2日", "12/2(火)". */
export function writeDateLabel(date: CalendarDay, form: DateLabelForm): string {
  const month = digits(date.month, form.padMonth, 2);
  const day = digits(date.day, form.padDay, 2);
  let text: string;
  if (form.separator === "kanji") {
    text = `${form.order === "ymd" ? `${date.year}年` : ""}${month}月${day}日`;
  } else if (form.order === "ymd") {
    text = [String(date.year), month, day].join(form.separator);
  } else {
    text = form.order === "dm" ? `${day}/${month}` : `${month}/${day}`;
  }
  const mark = form.weekday;
  if (!mark) return text;
  const weekday = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  return `${text}${mark.space}${mark.open}${WEEKDAYS[mark.language][weekday]}${mark.close}`;
}
