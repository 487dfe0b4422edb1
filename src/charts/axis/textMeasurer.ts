// Category labels turn when they are too wide, so the width of a text has to be known before
// it is drawn. Measuring needs the platform's text layout, which Node tests do not have; the
// rule takes a measurer instead, and the web supplies one backed by a canvas.

/** Width of a text laid out on one line, left to right, at a font size in CSS pixels. */
export interface TextMeasurer {
  /** `fontWeight` as CSS writes it (700 for bold); the regular weight unless given. */
  width(text: string, fontSize: number, fontWeight?: number): number;
}

/** The part of a canvas 2D context that measuring uses. */
export interface MeasuringContext {
  font: string;
  measureText(text: string): { readonly width: number };
}

function wideCodePoint(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x20000
  );
}

/**
 * A deterministic stand-in for real text layout: every code point advances by a fixed share of
 * the font size, a full em for East Asian wide characters and `narrow` of an em for the rest
 * (about the advance of a digit in the app's sans-serif faces). For tests, and for a browser
 * without a canvas.
 */
export class FixedAdvanceTextMeasurer implements TextMeasurer {
  constructor(private readonly narrow = 0.55) {}

  width(text: string, fontSize: number): number {
    let ems = 0;
    for (const char of text) ems += wideCodePoint(char.codePointAt(0)!) ? 1 : this.narrow;
    return ems * fontSize;
  }
}

function defaultContext(): MeasuringContext | null {
  if (typeof OffscreenCanvas !== "undefined") {
    return new OffscreenCanvas(1, 1).getContext("2d");
  }
  if (typeof document !== "undefined") return document.createElement("canvas").getContext("2d");
  return null;
}

/** Widths a canvas measurer remembers before it starts afresh: far more than a chart's labels. */
const REMEMBERED_WIDTHS = 50_000;

/**
 * Measures with a canvas in the font the chart labels are drawn in (pass the theme's font
 * family). Without a canvas 2D context it falls back to the fixed-advance estimate. Every page
 * build measures every category label, so a width once measured is remembered, and the
 * context's font, which the canvas parses on every assignment, is set only when it changes.
 */
export function createCanvasTextMeasurer(
  fontFamily: string,
  context: MeasuringContext | null = defaultContext(),
): TextMeasurer {
  if (!context) return new FixedAdvanceTextMeasurer();
  const widths = new Map<string, number>();
  let font = "";
  return {
    width(text, fontSize, fontWeight = 400) {
      // Bold glyphs are wider: a bold title measured in the regular face runs past its room.
      const key = `${fontSize}\u0000${fontWeight}\u0000${text}`;
      const known = widths.get(key);
      if (known !== undefined) return known;
      const wanted = `${fontWeight === 400 ? "" : `${fontWeight} `}${fontSize}px ${fontFamily}`;
      if (font !== wanted) {
        context.font = wanted;
        font = wanted;
      }
      const width = context.measureText(text).width;
      if (widths.size >= REMEMBERED_WIDTHS) widths.clear();
      widths.set(key, width);
      return width;
    },
  };
}

const shared = new Map<string, TextMeasurer>();

/**
 * One canvas measurer per font family for the whole app, so the widths it remembers outlive
 * the chart pages, which are built afresh on every store of the group list.
 */
export function sharedCanvasTextMeasurer(fontFamily: string): TextMeasurer {
  let measurer = shared.get(fontFamily);
  if (!measurer) {
    measurer = createCanvasTextMeasurer(fontFamily);
    shared.set(fontFamily, measurer);
  }
  return measurer;
}
