// The sub-tab captions follow the device language directly, not the translation table: they
// are the same three short words on every device that shares a language.

import { isJapaneseLocaleName } from "../model/localeName";

export const SUB_TAB_COUNT = 3;

const JAPANESE_CAPTIONS = ["折れ線", "棒", "円"] as const;
const OTHER_CAPTIONS = ["Line", "Bar", "Pie"] as const;

/** Line, bar, pie, in the device language ("ja") or in English (any other). */
export function subTabCaptions(localeName: string): readonly string[] {
  return isJapaneseLocaleName(localeName) ? JAPANESE_CAPTIONS : OTHER_CAPTIONS;
}

/** The sub-tab a horizontal scroll position shows most of; always a valid index. */
export function subTabAt(scrollLeft: number, pageWidth: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(scrollLeft)) return 0;
  const index = Math.round(scrollLeft / pageWidth);
  return Math.min(SUB_TAB_COUNT - 1, Math.max(0, index));
}

/**
 * The first and last sub-tab a horizontal scroll position shows any of: one page when the view
 * rests on it, the two a swipe is between otherwise. A pixel's slack keeps a page from counting
 * for the rounding of a scroll position that rests on its neighbour.
 */
export function pagesInView(scrollLeft: number, pageWidth: number): [number, number] {
  if (!(pageWidth > 0) || !Number.isFinite(scrollLeft)) return [0, 0];
  const clamp = (page: number) => Math.min(SUB_TAB_COUNT - 1, Math.max(0, page));
  return [
    clamp(Math.floor((scrollLeft + 1) / pageWidth)),
    clamp(Math.ceil((scrollLeft - 1) / pageWidth)),
  ];
}
