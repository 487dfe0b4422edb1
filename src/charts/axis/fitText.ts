// A text longer than its room is cut and ends in an ellipsis, so a pasted paragraph cannot run
// over the chart. Cuts fall between graphemes: an accented letter, an emoji sequence or a
// surrogate pair is never split.

import type { TextMeasurer } from "./textMeasurer";

export const ELLIPSIS = "…";

const segmenter =
  typeof Intl !== "undefined" && "Segmenter" in Intl
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : null;

function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/**
 * The text as it is when it is at most `maxWidth` wide at the font size; otherwise its longest
 * start that fits with an ellipsis after it (the ellipsis alone when not even one grapheme
 * does). A room that is not a positive number leaves the text as it is.
 */
export function fitText(
  text: string,
  maxWidth: number,
  fontSize: number,
  measurer: TextMeasurer,
): string {
  if (!(maxWidth > 0) || !Number.isFinite(maxWidth)) return text;
  if (measurer.width(text, fontSize) <= maxWidth) return text;
  const parts = graphemes(text);
  // The longest start that fits: widths grow with the number of graphemes kept.
  let low = 0;
  let high = parts.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    const candidate = parts.slice(0, middle).join("") + ELLIPSIS;
    if (measurer.width(candidate, fontSize) <= maxWidth) low = middle;
    else high = middle - 1;
  }
  return parts.slice(0, low).join("") + ELLIPSIS;
}
