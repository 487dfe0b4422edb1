/*
 * Checks the times read from creation-time cells, to the millisecond, and the cells refused with
 * undefined. Cells in the exact written shape take a short path and the others a general pattern,
 * so many dates appear in both forms to hold the two to the same calendar. Expected values for
 * cells without a zone are built with local dates, so the cases hold in whatever time zone the
 * tests run.
 */
import { describe, expect, it } from "vitest";
import { readIsoTime } from "./timeCells";

function utcYear(year: number): number {
  const date = new Date(0);
  // Date.UTC would take year 50 for 1950; the setter takes the year as given.
  date.setUTCFullYear(year, 0, 1);
  return date.getTime();
}

function localYear(year: number, month: number): number {
  // Starting from a local midnight leaves the time of day at zero once the year is replaced. The
  // month counts from 0, so 2 is March.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 1);
  return date.getTime();
}

describe("readIsoTime", () => {
  // An offset is subtracted to reach UTC: 10:20-0130 becomes 11:50.
  it.each<[string, number | undefined]>([
    ["2024-01-05T10:20:30.123Z", Date.UTC(2024, 0, 5, 10, 20, 30, 123)],
    ["2024-01-05T10:20:30+09:00", Date.UTC(2024, 0, 5, 1, 20, 30)],
    ["2024-01-05T10:20-0130", Date.UTC(2024, 0, 5, 11, 50)],
    ["2024-01-05", new Date(2024, 0, 5).getTime()],
    ["2024/1/5 8:05", new Date(2024, 0, 5, 8, 5).getTime()],
    ["2024-02-30", undefined],
    ["2024-13-01", undefined],
    ["1/5/2024", undefined],
    ["1704412800000", undefined],
    ["", undefined],
    // The shape this app writes, read without the general pattern, and its near misses.
    ["2024-02-29T23:59:59.999Z", Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
    ["2023-02-29T00:00:00.000Z", undefined],
    ["2024-04-31T00:00:00.000Z", undefined],
    ["2024-01-05T24:00:00.000Z", undefined],
    ["2024-01-05T10:60:00.000Z", undefined],
    ["2024-01-05T10:20:3x.000Z", undefined],
    ["2024-01-05T10:20:30.000+", undefined],
    ["2024-01-05T10:20:30.12Z", Date.UTC(2024, 0, 5, 10, 20, 30, 120)],
    [" 2024-01-05T10:20:30.000Z ", Date.UTC(2024, 0, 5, 10, 20, 30)],
    // The last day of every month but February, in both readings.
    ...[1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].flatMap((month): [string, number][] => {
      // Day 0 of the following month is the last day of this one: month 4 asks for day 0 of May
      // and gives 30.
      const day = new Date(Date.UTC(2023, month, 0)).getUTCDate();
      const date = `2023-${String(month).padStart(2, "0")}-${day}`;
      return [
        [`${date}T12:00:00.000Z`, Date.UTC(2023, month - 1, day, 12)],
        [date, new Date(2023, month - 1, day).getTime()],
      ];
    }),
    ["2023-01-32", undefined],
    ["2023-06-31T00:00:00.000Z", undefined],
    ["2023-09-31", undefined],
    ["2023-11-31T00:00:00.000Z", undefined],
    // Century years are leap years only every fourth century.
    ["1900-02-29T00:00:00.000Z", undefined],
    ["2000-02-29T00:00:00.000Z", Date.UTC(2000, 1, 29)],
    ["2100-02-29", undefined],
    // Years before 100 are not taken for the 1900s.
    ["0050-01-01T00:00:00.000Z", utcYear(50)],
    ["0050-03-01", localYear(50, 2)],
  ])("%j", (cell, time) => {
    expect(readIsoTime(cell)).toBe(time);
  });
});
