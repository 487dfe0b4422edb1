/*
 * Checks how much of the page's bottom the keyboard hides, for plain, scrolled, resized and zoomed
 * viewports.
 */
import { describe, expect, it } from "vitest";
import { coveredBottom } from "./keyboardInset";

describe("coveredBottom", () => {
  // Scrolled: 844 - 500 - 100 = 244. Past the bottom, 844 - 900 = -56 becomes 0, and 344.4 becomes
  // 344.
  it.each([
    ["no keyboard", 844, { height: 844, offsetTop: 0 }, 0],
    ["keyboard open", 844, { height: 500, offsetTop: 0 }, 344],
    ["page scrolled up inside the visual viewport", 844, { height: 500, offsetTop: 100 }, 244],
    ["layout viewport resized with the keyboard", 500, { height: 500, offsetTop: 0 }, 0],
    ["pinch zoom past the bottom", 844, { height: 400, offsetTop: 500 }, 0],
    ["fractional sizes", 844, { height: 499.6, offsetTop: 0 }, 344],
  ])("%s", (_, layoutHeight, viewport, covered) => {
    expect(coveredBottom(layoutHeight, viewport)).toBe(covered);
  });
});
