import { describe, expect, it } from "vitest";
import {
  compactionDue,
  COMPACT_SUPERSEDED_FLOOR as FLOOR,
  COMPACT_SUPERSEDED_SHARE as SHARE,
} from "./compactionRule";

describe("compactionDue", () => {
  it.each([
    // The count rule, as before: more than 60 superseded frames and more than 0.15 per live key.
    ["60 superseded frames", 60, 12, 600, 1000, false],
    ["61 superseded frames", 61, 12, 610, 1000, true],
    ["61 superseded frames over 500 live keys", 61, 500, 610, 100_000, false],
    // The byte rule: superseded bytes past their share of the live ones, once past the floor.
    ["superseded bytes at their share of the live ones", 1, 3, FLOOR * 4 * SHARE, FLOOR * 4, false],
    ["superseded bytes past their share", 2, 3, FLOOR * 4 * SHARE + 1, FLOOR * 4, true],
    ["a small box past its share, under the floor", 5, 3, FLOOR, 1000, false],
    ["a small box past the floor", 5, 3, FLOOR + 1, 1000, true],
  ])("%s: %s", (_, deletedFrames, liveKeys, supersededBytes, liveBytes, due) => {
    expect(compactionDue({ deletedFrames, liveKeys, supersededBytes, liveBytes })).toBe(due);
  });
});
