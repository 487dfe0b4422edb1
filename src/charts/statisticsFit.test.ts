/*
 * Checks the common width that table columns are cut to when their texts do not fit the room.
 */
import { describe, expect, it } from "vitest";
import { columnCap } from "./statisticsFit";

describe("columnCap", () => {
  // For 200, 180, 30, 30, 30 in 280, the three narrow columns keep their 30 each, leaving 190 for
  // two, so the cap is 95.
  it.each([
    ["texts that fit are not cut", [67, 60, 54, 61, 57], 310, Number.POSITIVE_INFINITY],
    ["exactly the room", [50, 50], 100, Number.POSITIVE_INFINITY],
    ["one wide figure takes what the others leave", [200, 30, 30, 30, 30], 280, 160],
    ["two wide figures share it", [200, 180, 30, 30, 30], 280, 95],
    ["all wide: equal shares", [150, 160, 170], 300, 100],
    ["no room at all", [10, 20], 0, 0],
  ])("%s", (_case, widths, room, cap) => {
    expect(columnCap(widths, room)).toBe(cap);
  });

  // Here 45 stays whole and the other four share 205, 51.25 each.
  it("fills the room exactly once cut", () => {
    const widths = [120, 45, 300, 88, 61];
    const cap = columnCap(widths, 250);
    expect(widths.reduce((sum, w) => sum + Math.min(w, cap), 0)).toBeCloseTo(250, 9);
  });
});
