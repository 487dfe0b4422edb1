/*
 * Checks the pure arithmetic behind keeping the newest row visible, with plain numbers in place of
 * measured elements: how far the list scrolls, and how much room it leaves at its end.
 */
import { describe, expect, it } from "vitest";
import { endRoom, LIST_END_ROOM, revealScroll } from "./newestInSight";

// A list under a 50 px app bar on an 844 px screen, with the add sheet's top edge at 700.
const view = { top: 50, bottom: 844 };
const coverTop = 700;
const gap = 8;

describe("revealScroll", () => {
  // The lowest allowed row bottom is 700 - 8 = 692, so a row ending at 808 scrolls by 116. The
  // tall row would need 708, but stops at 400 - 50 = 350 to keep its top visible.
  it.each([
    ["a row well above the sheet stays", { top: 300, bottom: 348 }, 0],
    ["a row ending exactly the gap above the sheet stays", { top: 644, bottom: 692 }, 0],
    ["a row under the sheet comes up to the gap above it", { top: 760, bottom: 808 }, 116],
    ["a row half under the sheet comes up as far", { top: 680, bottom: 728 }, 36],
    ["a row scrolled away above the view comes down to its top", { top: -200, bottom: -152 }, -250],
    ["a row taller than the free space shows its top", { top: 400, bottom: 1400 }, 350],
  ])("%s", (_what, row, expected) => {
    expect(revealScroll(row, view, coverTop, gap)).toBe(expected);
  });

  it("without a sheet over the view, the view's own bottom is the limit", () => {
    // The limit is the smaller of 844 and 1992, so 868 - 844 = 24.
    expect(revealScroll({ top: 820, bottom: 868 }, view, 2000, gap)).toBe(24);
  });
});

describe("endRoom", () => {
  it("is the covered height and the gap once the sheet is higher than the usual room", () => {
    // 844 - 700 + 8 = 152.
    expect(endRoom(view, coverTop, gap)).toBe(152);
    // The sheet lifted by an open keyboard covers far more.
    expect(endRoom(view, 400, gap)).toBe(452);
  });

  it("never drops below the room the floating button needs", () => {
    // 844 - 800 + 8 is only 52, so the minimum of 88 applies.
    expect(endRoom(view, 800, gap)).toBe(LIST_END_ROOM);
  });
});
