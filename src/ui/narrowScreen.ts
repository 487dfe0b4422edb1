// Below 320 CSS pixels (a small phone at twice the text size: a 390-pixel phone zoomed to 200 %
// lays out 195) rows and floating buttons no longer fit beside each other; the screens that
// place things side by side stack them instead, so nothing covers anything.

export const NARROW_SCREEN = "@media (max-width: 319.98px)";
