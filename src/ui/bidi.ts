// Names the user typed may hold right-to-left letters or direction controls (an override left
// open at the end of a name, say). Set among other text, they would reorder the text around
// them; isolated, they order only themselves. HTML elements take `BIDI_ISOLATE`; SVG text, where
// the property is not honoured everywhere, is wrapped in first-strong isolate marks.

/** CSS for an element that shows user text. */
export const BIDI_ISOLATE = { unicodeBidi: "isolate" } as const;

export const FIRST_STRONG_ISOLATE = "\u2068";
export const POP_DIRECTIONAL_ISOLATE = "\u2069";

// Right-to-left letters and Arabic digits (Hebrew to Arabic Extended, the presentation forms,
// the right-to-left blocks beyond the first plane) and every explicit direction control.
const DIRECTIONAL =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefe\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]|[\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;

/**
 * The text between first-strong isolate marks. Text with no right-to-left letter and no
 * direction control is laid out the same either way, so it is given back as it is: the marks
 * then stay out of everything that reads the text (copying, searching, assistive technology).
 */
export function isolateDirection(text: string): string {
  if (!DIRECTIONAL.test(text)) return text;
  return `${FIRST_STRONG_ISOLATE}${withoutStrayPops(text)}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * The text without the isolate pops that close nothing opened in it: inside the marks, such a
 * pop would close the isolation itself. Outside any isolate a stray pop does nothing, so
 * leaving it out changes nothing the text shows.
 */
function withoutStrayPops(text: string): string {
  let open = 0;
  let kept = "";
  for (const char of text) {
    if (char === "\u2066" || char === "\u2067" || char === FIRST_STRONG_ISOLATE) open++;
    else if (char === POP_DIRECTIONAL_ISOLATE) {
      if (open === 0) continue;
      open--;
    }
    kept += char;
  }
  return kept;
}
