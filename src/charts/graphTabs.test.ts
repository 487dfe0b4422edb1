/*
 * Pins the caption language and the arithmetic that turns a scroll offset into sub-tab indices,
 * including offsets outside the pages, a zero width and NaN, which fall back to page 0.
 */
import { describe, expect, it } from "vitest";
import { pagesInView, subTabAt, subTabCaptions } from "./graphTabs";

describe("subTabCaptions", () => {
  // The language part has to match whole: jav_ID begins with "ja" and still gets the English
  // captions.
  it.each([
    ["ja_JP", ["折れ線", "棒", "円"]],
    ["ja", ["折れ線", "棒", "円"]],
    ["ja_Hira_JP", ["折れ線", "棒", "円"]],
    ["fr_FR", ["Line", "Bar", "Pie"]],
    ["en_US", ["Line", "Bar", "Pie"]],
    ["jav_ID", ["Line", "Bar", "Pie"]],
    ["", ["Line", "Bar", "Pie"]],
  ])("for the locale name %j", (localeName, captions) => {
    expect(subTabCaptions(localeName)).toEqual(captions);
  });
});

describe("subTabAt", () => {
  it.each([
    [0, 390, 0],
    [194, 390, 0],
    [196, 390, 1],
    [390, 390, 1],
    [780, 390, 2],
    [900, 390, 2],
    [-40, 390, 0],
    [100, 0, 0],
    [Number.NaN, 390, 0],
  ])("scrolled %s into pages %s wide is page %s", (scrollLeft, width, index) => {
    expect(subTabAt(scrollLeft, width)).toBe(index);
  });
});

describe("pagesInView", () => {
  // The one-pixel slack decides the close rows: at 389.4 the first page is floor(390.4 / 390) = 1,
  // while at 1.5 the last is ceil(0.5 / 390) = 1.
  it.each([
    [0, 390, [0, 0]],
    [0.5, 390, [0, 0]],
    [1.5, 390, [0, 1]],
    [200, 390, [0, 1]],
    [389.4, 390, [1, 1]],
    [390, 390, [1, 1]],
    [391.5, 390, [1, 2]],
    [780, 390, [2, 2]],
    [800, 390, [2, 2]],
    [-30, 390, [0, 0]],
    [100, 0, [0, 0]],
    [Number.NaN, 390, [0, 0]],
  ])("scrolled %s into pages %s wide shows pages %j", (scrollLeft, width, pages) => {
    expect(pagesInView(scrollLeft, width)).toEqual(pages);
  });
});
