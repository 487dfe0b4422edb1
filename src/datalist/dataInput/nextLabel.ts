// The label the add sheet offers for the next point: the project's own labels continued (1月 →
// 2月, 12/31 → 1/1, 第3週 → 第4週, Mon → Tue, 1 → 2, by the step of the last two where they
// share a shape), or today's date. Dates continue by their step, except where the user writes
// each day's date as it comes (the last label names the day its point was made): then the
// next label is today's, in the same form. A project without labels is offered today's date.
// Free text continues nothing, and nothing is offered.

import {
  addDays,
  type CalendarDay,
  dayOfLabel,
  daysBetween,
  localDay,
  readDateLabel,
  SHORT_DATE_FORM,
  writeDateLabel,
} from "../../model/dateLabels";

export interface LabelledTime {
  readonly label: string | null;
  readonly createdAt: number;
}

/** Cyclic names, each list in order; the first list a label matches continues it. */
const NAME_CYCLES: readonly (readonly string[])[] = [
  ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"],
  ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"],
  [
    "January",
    "February",
    "March",
    "April",
    "May",
    "June",
    "July",
    "August",
    "September",
    "October",
    "November",
    "December",
  ],
  ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"],
  ["月曜日", "火曜日", "水曜日", "木曜日", "金曜日", "土曜日", "日曜日"],
  ["月曜", "火曜", "水曜", "木曜", "金曜", "土曜", "日曜"],
  ["Q1", "Q2", "Q3", "Q4"],
];

/** The next name in the same letter case ("DEC" → "JAN", "mon" → "tue"), or null. */
function nextName(label: string): string | null {
  const lower = label.toLowerCase();
  for (const cycle of NAME_CYCLES) {
    const at = cycle.findIndex((name) => name.toLowerCase() === lower);
    if (at < 0) continue;
    const next = cycle[(at + 1) % cycle.length]!;
    if (label === label.toUpperCase() && label !== label.toLowerCase()) return next.toUpperCase();
    if (label === lower && label !== label.toUpperCase()) return next.toLowerCase();
    return next;
  }
  return null;
}

const YEAR_MONTH = /^(\d{4})([-/.年])(\d{1,2})(月?)$/;
const MONTH = /^(\d{1,2})月$/;
const LAST_NUMBER = /^(.*?)(\d+)(\D*)$/;

interface Counted {
  readonly prefix: string;
  readonly value: number;
  readonly digits: string;
  readonly suffix: string;
}

function counted(label: string): Counted | null {
  const match = LAST_NUMBER.exec(label);
  if (!match) return null;
  return { prefix: match[1]!, value: Number(match[2]), digits: match[2]!, suffix: match[3]! };
}

/** The step from the label before to the last, where both share a shape and it moves forward. */
function countStep(last: Counted, before: string | undefined): number {
  const previous = before === undefined ? null : counted(before);
  if (!previous || previous.prefix !== last.prefix || previous.suffix !== last.suffix) return 1;
  const step = last.value - previous.value;
  return step > 0 ? step : 1;
}

function withDigits(value: number, like: string, padUnknown = false): string {
  const pad = like.startsWith("0") || (padUnknown && like.length === 2);
  return pad ? String(value).padStart(like.length, "0") : String(value);
}

/** "2024/12" → "2025/01", "2024年12月" → "2025年1月", "12月" → "1月". */
function nextMonth(label: string): string | null {
  const yearMonth = YEAR_MONTH.exec(label);
  if (yearMonth) {
    const [, year, separator, month, mark] = yearMonth;
    const m = Number(month);
    if (m < 1 || m > 12 || (separator === "年") !== (mark === "月")) return null;
    const nextYear = m === 12 ? Number(year) + 1 : Number(year);
    // A year and month in figures is written like a spreadsheet's (2024/12, 2025/01).
    return `${nextYear}${separator}${withDigits((m % 12) + 1, month!, separator !== "年")}${mark}`;
  }
  const month = MONTH.exec(label);
  if (month) {
    const m = Number(month[1]);
    if (m >= 1 && m <= 12) return `${withDigits((m % 12) + 1, month[1]!)}月`;
  }
  return null;
}

/** The next number with the same text around it: "第3週" → "第4週", "09" → "10", 10, 20 → 30. */
function nextCount(label: string, before: string | undefined): string | null {
  const last = counted(label);
  if (!last) return null;
  const next = last.value + countStep(last, before);
  if (!Number.isSafeInteger(next)) return null;
  return `${last.prefix}${withDigits(next, last.digits)}${last.suffix}`;
}

/** The next date label in the last one's form, or null when the last label is no date. */
function nextDate(
  last: LabelledTime & { label: string },
  before: LabelledTime | undefined,
  today: CalendarDay,
): string | null {
  const date = readDateLabel(last.label);
  if (!date) return null;
  const madeOn = localDay(last.createdAt);
  const day = dayOfLabel(date, madeOn);
  // Written on the day it names: the user keeps a diary, and today is the day to write.
  if (daysBetween(day, madeOn) === 0 && daysBetween(day, today) > 0) {
    return writeDateLabel(today, date.form);
  }
  const previous = before?.label ? readDateLabel(before.label) : null;
  let step = 1;
  if (previous) {
    const gap = daysBetween(dayOfLabel(previous, day), day);
    if (gap >= 1 && gap <= 31) step = gap;
  }
  return writeDateLabel(addDays(day, step), date.form);
}

/**
 * The label most likely to come next after the points (in display order), at `now`; null
 * when the labels are text that continues nothing.
 */
export function nextLabel(points: readonly LabelledTime[], now: number): string | null {
  const today = localDay(now);
  const labelled = points.filter(
    (point): point is LabelledTime & { label: string } =>
      point.label !== null && point.label.trim() !== "",
  );
  const last = labelled.at(-1);
  if (!last) return writeDateLabel(today, SHORT_DATE_FORM);
  const before = labelled.at(-2);
  const label = last.label.trim();
  return (
    nextDate(last, before, today) ??
    nextMonth(label) ??
    nextName(label) ??
    nextCount(label, before?.label?.trim())
  );
}
