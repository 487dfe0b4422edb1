/*
 * Takes labels through reading, placing in a year and writing back, so that a date keeps the form
 * it was typed in. A label without a year needs a nearby day before it can be written, because its
 * weekday depends on the year.
 */
import { describe, expect, it } from "vitest";
import { addDays, dayOfLabel, readDateLabel, writeDateLabel } from "./dateLabels";

describe("readDateLabel", () => {
  it.each([
    ["12/1", null, 12, 1],
    ["2024/01/05", 2024, 1, 5],
    ["2024-1-5", 2024, 1, 5],
    ["2024.12.31", 2024, 12, 31],
    ["12月1日", null, 12, 1],
    ["2024年1月5日", 2024, 1, 5],
    ["31/12", null, 12, 31],
    ["2/29", null, 2, 29],
    ["12/1(月)", null, 12, 1],
    [" 12/1 (Mon) ", null, 12, 1],
  ])("reads %s", (label, year, month, day) => {
    expect(readDateLabel(label)).toMatchObject({ year, month, day });
  });

  // "12/1/2024" and "1.5" match no written form, since dots need a four-digit year in front;
  // "2/30" does match, but exceeds the 29 days of the leap year assumed when none is given.
  it.each([
    "13/13",
    "13月5日",
    "2/30",
    "2023/2/29",
    "0/5",
    "12/1/2024",
    "1.5",
    "12",
    "12/1(X)",
    "apple",
    "",
  ])("finds no date in %j", (label) => {
    expect(readDateLabel(label)).toBeNull();
  });

  it.each([
    "12/1",
    "2024/01/05",
    "2024-01-05",
    "2024.1.5",
    "12月1日",
    "2024年01月05日",
    "31/12",
    "12/1(月)",
    "12/1 (Mon)",
    "12/1（月）",
  ])("writes %s back as it was read", (label) => {
    const date = readDateLabel(label)!;
    // 1 December 2025 was a Monday.
    expect(writeDateLabel(dayOfLabel(date, { year: 2025, month: 12, day: 1 }), date.form)).toBe(
      label.trim(),
    );
  });
});

describe("dayOfLabel", () => {
  // Seen from 1 March 2027, 2/29 skips 2026 and 2027, whose February has 28 days, and lands in
  // 2028.
  it.each([
    ["12/31", { year: 2027, month: 1, day: 2 }, 2026],
    ["1/2", { year: 2026, month: 12, day: 30 }, 2027],
    ["6/1", { year: 2026, month: 5, day: 1 }, 2026],
    ["2/29", { year: 2027, month: 3, day: 1 }, 2028],
  ])("puts %s in the year nearest to %j", (label, near, year) => {
    expect(dayOfLabel(readDateLabel(label)!, near).year).toBe(year);
  });
});

describe("addDays", () => {
  it("crosses months, years and 29 February", () => {
    expect(addDays({ year: 2024, month: 2, day: 28 }, 1)).toEqual({
      year: 2024,
      month: 2,
      day: 29,
    });
    expect(addDays({ year: 2026, month: 12, day: 31 }, 1)).toEqual({
      year: 2027,
      month: 1,
      day: 1,
    });
    // Day 1 minus 1 is day 0, which Date.UTC turns into the last day of February.
    expect(addDays({ year: 2026, month: 3, day: 1 }, -1)).toEqual({
      year: 2026,
      month: 2,
      day: 28,
    });
  });
});
