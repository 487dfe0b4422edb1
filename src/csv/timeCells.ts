// Reading the creation-time column. Every point of a file this app wrote carries one, so a file
// of a million lines reads a million of them: the cell is taken apart once and checked by
// arithmetic, without a date object for the common zoned form.

const DATE_TIME =
  /^(\d{4})([-/.])(\d{1,2})\2(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

const MS_PER_MINUTE = 60_000;
// The calendar repeats every 400 years; the date functions read years 0 to 99 as 1900 to 1999.
const FOUR_CENTURIES = 400;
const FOUR_CENTURIES_MS = 146_097 * 86_400_000;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

const part = (digits: string | undefined) => (digits === undefined ? 0 : Number(digits));

// "2024-01-05T10:20:30.123Z", exactly as this app writes times: digits where the shape has 0.
const WRITTEN_SHAPE = "0000-00-00T00:00:00.000Z";

/** The number at `from` to `to` of a cell of the written shape, or NaN. */
function digitsAt(cell: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = cell.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

/** The time of a cell written by this app, read without the general pattern; else undefined. */
function writtenTime(cell: string): number | undefined {
  if (cell.length !== WRITTEN_SHAPE.length) return undefined;
  for (const at of [4, 7, 10, 13, 16, 19, 23]) {
    if (cell.charCodeAt(at) !== WRITTEN_SHAPE.charCodeAt(at)) return undefined;
  }
  const year = digitsAt(cell, 0, 4);
  const month = digitsAt(cell, 5, 7);
  const day = digitsAt(cell, 8, 10);
  const hour = digitsAt(cell, 11, 13);
  const minute = digitsAt(cell, 14, 16);
  const second = digitsAt(cell, 17, 19);
  const ms = digitsAt(cell, 20, 23);
  // NaN fails every comparison, so a non-digit falls through to the general reading.
  if (!(year >= 100 && month >= 1 && month <= 12 && day >= 1 && hour <= 23)) return undefined;
  if (!(day <= daysInMonth(year, month) && minute <= 59 && second <= 59 && ms >= 0)) {
    return undefined;
  }
  return Date.UTC(year, month - 1, day, hour, minute, second, ms);
}

/**
 * A creation time: an ISO 8601 date or date-time (as this app writes them), or the same with
 * "/" or "." between year, month and day as Japanese spreadsheets write dates. Year first only:
 * "1/5/2024" is a different day in different countries. Without a zone the time is local.
 */
export function readIsoTime(cell: string): number | undefined {
  const written = writtenTime(cell);
  if (written !== undefined) return written;
  const match = DATE_TIME.exec(cell.trim());
  if (!match) return undefined;
  const year = part(match[1]);
  const month = part(match[3]);
  const day = part(match[4]);
  const hour = part(match[5]);
  const minute = part(match[6]);
  const second = part(match[7]);
  const ms = part(match[8]?.slice(0, 3).padEnd(3, "0"));
  const zone = match[9];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local.getTime();
  }
  const early = year < 100;
  let time = Date.UTC(
    early ? year + FOUR_CENTURIES : year,
    month - 1,
    day,
    hour,
    minute,
    second,
    ms,
  );
  if (early) time -= FOUR_CENTURIES_MS;
  if (zone !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * MS_PER_MINUTE;
  }
  return time;
}
