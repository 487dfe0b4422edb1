/*
 * Pins down which label nextLabel offers after a given list of points at a fixed moment. Two
 * inputs steer each result: the label texts, and how each point's creation day relates to the day
 * its label names. The first table varies the texts while the creation times stay within one
 * sitting; the later cases set creation times by hand. Times are built and read in local time, so
 * the expected days do not depend on the device's time zone.
 */
import { describe, expect, it } from "vitest";
import { type LabelledTime, nextLabel } from "./nextLabel";

// Local times, as the device's clock reads them.
const at = (year: number, month: number, day: number, hour = 9) =>
  new Date(year, month - 1, day, hour).getTime();
/**
 * Mid-afternoon, so that points made an hour earlier still fall on 3 January, the day the "1/3"
 * cases expect.
 */
const NOW = at(2027, 1, 3, 15);
// Points typed in one sitting, an hour before now: none of them on the day a date label names
// unless a case says so.
const typed = (...labels: (string | null)[]): LabelledTime[] =>
  labels.map((label, i) => ({ label, createdAt: NOW - 3_600_000 + i }));

describe("nextLabel", () => {
  // Each row holds a case name, the labels in display order and the expected offer. The step comes
  // from the last two labels: 10, 20 gives 20 + 10 = 30, while 5, 3 would give -2, which falls
  // back to 1 and so 4.
  it.each<[string, (string | null)[], string | null]>([
    ["a month continued", ["1月"], "2月"],
    ["December followed by January", ["11月", "12月"], "1月"],
    ["a day continued", ["12/1"], "12/2"],
    ["the last day of the year followed by the first", ["12/31"], "1/1"],
    ["the last day of February in a year without 29 February", ["2026/2/28"], "2026/3/1"],
    ["29 February in a leap year", ["2024/02/28"], "2024/02/29"],
    ["dates with dashes, at the end of a year", ["2024-12-31"], "2025-01-01"],
    ["Japanese dates", ["12月31日"], "1月1日"],
    ["Japanese dates with their year", ["2026年1月31日"], "2026年2月1日"],
    ["dates a week apart", ["12/1", "12/8"], "12/15"],
    ["a day first, where the first number cannot be a month", ["31/12"], "1/1"],
    ["a week number with text around it", ["第3週"], "第4週"],
    ["a weekday", ["Mon"], "Tue"],
    ["Sunday followed by Monday", ["Sun"], "Mon"],
    ["a full weekday", ["Friday"], "Saturday"],
    ["a Japanese weekday", ["月曜日"], "火曜日"],
    ["a month name in capitals", ["DEC"], "JAN"],
    ["a full month name", ["September"], "October"],
    ["a quarter", ["Q4"], "Q1"],
    ["a number", ["1"], "2"],
    ["numbers by their step", ["10", "20"], "30"],
    ["numbers that went down, by one", ["5", "3"], "4"],
    ["zero-padded numbers", ["09"], "10"],
    ["zero-padded numbers keeping their width", ["007"], "008"],
    ["a step only between labels of one shape", ["第1週", "Day 5"], "Day 6"],
    ["a year and month", ["2024/12"], "2025/01"],
    ["a Japanese year and month", ["2024年12月"], "2025年1月"],
    ["the last label, past points without one", ["3", "", null], "4"],
    ["surrounding spaces", [" 1月 "], "2月"],
    ["text that continues nothing", ["apple"], null],
    ["no points: today", [], "1/3"],
    ["no labels at all: today", ["", null], "1/3"],
  ])("%s", (_case, labels, expected) => {
    expect(nextLabel(typed(...labels), NOW)).toBe(expected);
  });

  it("writes the weekday of the next day where the dates carry one", () => {
    // 1 December 2025 was a Monday.
    const points = [{ label: "12/1(月)", createdAt: at(2025, 12, 5) }];
    // The label names the 1st but the point was made on the 5th, so this is no diary and the date
    // moves on by one day instead of jumping to today.
    expect(nextLabel(points, at(2025, 12, 5))).toBe("12/2(火)");
    expect(nextLabel([{ label: "12/1 (Mon)", createdAt: at(2025, 12, 5) }], at(2025, 12, 5))).toBe(
      "12/2 (Tue)",
    );
  });

  // Creation day decides here: "1/2" made on 2 January jumps to today, whereas "12/30" made on 2
  // January just steps to 12/31.
  it.each<[string, LabelledTime[], number, string]>([
    [
      "today, for a diary written day by day",
      [{ label: "1/2", createdAt: at(2027, 1, 2) }],
      NOW,
      "1/3",
    ],
    [
      "today, after days left out, in the diary's form",
      [{ label: "2026/12/28", createdAt: at(2026, 12, 28) }],
      NOW,
      "2027/1/3",
    ],
    [
      "the next day, once today is written",
      [{ label: "1/3", createdAt: at(2027, 1, 3) }],
      NOW,
      "1/4",
    ],
    [
      "the next day, for dates typed afterwards",
      [{ label: "12/30", createdAt: at(2027, 1, 2) }],
      NOW,
      "12/31",
    ],
  ])("offers %s", (_case, points, now, expected) => {
    expect(nextLabel(points, now)).toBe(expected);
  });
});
