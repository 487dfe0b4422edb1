// Below 320 CSS pixels (a small phone at twice the text size: a 390-pixel phone zoomed to 200 %
// lays out 195) rows and floating buttons no longer fit beside each other; the screens that
// place things side by side stack them instead, so nothing covers anything.

export const NARROW_SCREEN = "@media (max-width: 319.98px)";

// A phone held sideways (844 × 390) has less height than the bars a portrait screen stacks
// above and below a page take with room to spare: there the bars go compact (the graph tab's
// sub-tabs beside its selectors, the navigation's labels beside their icons) and a chart fits the
// height it is given rather than the width alone.
export const SHORT_SCREEN = "@media (max-height: 499.98px) and (orientation: landscape)";

/**
 * Where a screen that floats its buttons over a list puts chart, list and buttons one under the
 * other in one scroller instead: too narrow for the buttons beside the rows, or too short for
 * a chart above a list.
 */
export const STACKED_SCREEN =
  "@media (max-width: 319.98px), (max-height: 499.98px) and (orientation: landscape)";
