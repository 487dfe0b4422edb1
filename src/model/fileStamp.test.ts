import { describe, expect, it } from "vitest";
import { dayStamp, fileStamp } from "./fileStamp";

// A zone far from UTC, so a stamp read in UTC would name another day and hour.
process.env.TZ = "Asia/Tokyo";

describe("file stamps", () => {
  it.each([
    ["single digits padded", new Date(2024, 0, 5, 3, 4, 7), "20240105-030407", "2024-01-05"],
    ["last second of a year", new Date(2023, 11, 31, 23, 59, 59), "20231231-235959", "2023-12-31"],
    ["midnight", new Date(2024, 1, 29, 0, 0, 0), "20240229-000000", "2024-02-29"],
    [
      "milliseconds dropped, not rounded",
      new Date(2024, 5, 1, 12, 0, 0, 999),
      "20240601-120000",
      "2024-06-01",
    ],
  ])("%s", (_, date, stamp, day) => {
    expect(fileStamp(date.getTime())).toBe(stamp);
    expect(dayStamp(date.getTime())).toBe(day);
  });

  it("reads the user's own clock, not UTC", () => {
    // 2024-01-05 23:30 UTC is already the 6th in Tokyo.
    const at = Date.UTC(2024, 0, 5, 23, 30, 0);
    expect(fileStamp(at)).toBe("20240106-083000");
    expect(dayStamp(at)).toBe("2024-01-06");
  });
});
