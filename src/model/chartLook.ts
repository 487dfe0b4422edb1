// The look of every chart in one place: each colour, line width, font size, radius and reserved
// band the renderer, the chart pages, the combination chart and the app's shell draw with, side
// by side, so changing one starts here and not with a search. Colours are 32-bit ARGB integers
// (0xAARRGGBB), as the records store them; `argbToCss` is the one way to CSS.
//
// These are the light look as designed against white. The dark theme derives its colours from
// them where they are drawn (ui/schemeColors.ts); a saved image keeps them as they are.

// Brand and neutrals.

/** The accent: new records' colour, the first of the chart palette, the pulsing buttons. */
export const ACCENT = 0xff7a81ff;
/** The app bar, the primary buttons and the installed app's theme colour. */
export const PRIMARY = 0xff3d4180;
export const BLACK = 0xff000000;
export const WHITE = 0xffffffff;
export const GREY = 0xff9e9e9e;
/** Fully transparent: a value label's background, an empty bar slot. */
export const TRANSPARENT = 0x00000000;

/**
 * The colours a user can pick, in menu order: twelve pastel hues around the colour wheel
 * starting at the accent, then white and black.
 */
// biome-ignore format: rows of eight read as a table
export const CHART_PALETTE: readonly number[] = [
  ACCENT, 0xffb67aff, 0xfff87aff, 0xffff7ac3, 0xffff7a81, 0xffffb67a, 0xfffff87a, 0xffc3ff7a,
  0xff81ff7a, 0xff7affb6, 0xff7afff8, 0xff7ac3ff, WHITE, BLACK,
];

// The chart pages around the charts.

/** Capture area behind the grey sample series. */
export const SAMPLE_BACKGROUND = 0xfff5f5f5;
/** Capture area behind real data. */
export const PAGE_BACKGROUND = WHITE;
/** The area under the capture area that holds the button row. */
export const BUTTON_AREA_BACKGROUND = 0xffeeeeee;
export const TITLE_FONT_SIZE = 14;
/** The graph tab's sub-tab bar on the app bar. */
export const SUB_TAB = {
  selected: WHITE,
  // GREY gives 3.5:1 on the app bar; the nearest grey that reads at 4.5:1.
  unselected: 0xffb5b5b5,
  indicator: 0xffff4081,
  fontSize: 14,
} as const;

// Axes, grid and frame of the bar, line and combination charts.

/** Width kept free left of the plot for the value labels (and right of it, in two-axis charts). */
export const VALUE_AXIS_RESERVED_WIDTH = 42;
/** Between the widest value label and the plot: what 42 leaves beside a top of "200.0". */
export const VALUE_AXIS_LABEL_PADDING = 12;
/** Height kept free below the plot for the category labels. */
export const CATEGORY_AXIS_RESERVED_HEIGHT = 30;
/** Height of the band above the plot that holds the unit caption. */
export const AXIS_NAME_BAND_HEIGHT = 16;
export const AXIS_LABEL_FONT_SIZE = 12;
export const AXIS_LABEL_FONT_WEIGHT = 400;
/** The combination chart's left tick labels; the right ones take the text colour around. */
export const AXIS_LABEL_COLOR = BLACK;
export const UNIT_CAPTION_FONT_SIZE = 11;
/** Between the number of a labelled grid line and the plot it stands against. */
export const GRID_LABEL_GAP = 6;

export interface LineStyle {
  /** ARGB. */
  readonly color: number;
  readonly width: number;
}

export const GRID_LINE: LineStyle = { color: GREY, width: 0.5 };
export const FRAME_LINE: LineStyle = { color: 0xff37434d, width: 1 };
/** Drawn across the plot at 0 when the axis reaches below it, in the frame's colour. */
export const ZERO_LINE: LineStyle = FRAME_LINE;
/** The combination chart's frame, drawn over all its layers. */
export const COMBO_FRAME_LINE: LineStyle = { color: BLACK, width: 1 };

// Series.

/** How much darker a bar's foot and a line's start are than the series colour. */
export const SERIES_SHADE = 0.15;
export const BAR_CORNER_RADIUS = 12;
/** Foot then top of the sample's grey bars. */
export const SAMPLE_BAR_COLORS = { from: 0xff757575, to: GREY } as const;
/** Start then end of the sample's grey line. */
export const SAMPLE_LINE_COLORS = { from: 0xffbdbdbd, to: 0xffe0e0e0 } as const;
export const LINE_WIDTH = 3;
/** Opacity of the area below a line: 255 × 0.3, rounded. */
export const AREA_ALPHA = 77;

/** The numbers over bars and line points. */
export const VALUE_LABEL_FONT_SIZE = 10;
export const VALUE_LABEL_FONT_WEIGHT = 400;
/** Between a line point and its label. */
export const VALUE_LABEL_OFFSET = 5;
/** The bar labels of the combination chart's label series; the others are transparent. */
export const VALUE_LABEL_COLOR = BLACK;

/** Over the combination chart, part of every image saved from it. */
export const WATERMARK = {
  text: "Tallyvane",
  fontSize: 8,
  fontWeight: 700,
  color: ACCENT,
  opacity: 0.6,
  /** From the plot's left edge when the left side has an axis, else from the chart's. */
  left: 10,
  top: 20,
} as const;

/** The combination chart's legend: a square for bars, a stroke for a line, then the names. */
export const COMBO_LEGEND = {
  fontSize: 11,
  square: 12,
  stroke: { width: 16, height: 3 },
  gap: 5,
  columnGap: 14,
  rowGap: 4,
} as const;

// The pie.

export const PIE_PALETTE: readonly number[] = [
  0xff2196f3, 0xffffc300, 0xffff683b, 0xff3bff49, 0xff6e1bff, 0xffff3af2, 0xffe80054, 0xff50e4ff,
];
export const SAMPLE_PIE_GREYS: readonly number[] = [
  0xffe0e0e0,
  0xffbdbdbd,
  GREY,
  0xff757575,
  0xff616161,
];
export const SLICE_RADIUS = 50;
export const PRESSED_SLICE_RADIUS = 60;
export const CENTER_SPACE_RADIUS = 40;
export const SLICE_TITLE_COLOR = BLACK;
export const SLICE_TITLE_FONT_SIZE = 10;
export const SLICE_TITLE_FONT_WEIGHT = 700;
/** The line that joins a title standing outside the ring to its slice. */
export const SLICE_TITLE_LEADER_WIDTH = 0.75;
/** The note in place of a ring with nothing to divide. */
export const PIE_NOTE = { fontSize: 11, color: 0xff757575 } as const;
/** A legend line: a filled square, a gap, the label. */
export const LEGEND = { square: 13, gap: 4, fontSize: 11, captionGap: 10 } as const;

// The statistics table under the charts.

export const STATISTICS = { fontSize: 12, rowHeight: 20, ruleColor: 0xff757575 } as const;

// What the renderer draws with when a chart does not say.

export const RENDERER_DEFAULTS = {
  /** Texts and axis labels. */
  fontSize: AXIS_LABEL_FONT_SIZE,
  unitCaptionFontSize: UNIT_CAPTION_FONT_SIZE,
  valueLabelFontSize: VALUE_LABEL_FONT_SIZE,
  grid: GRID_LINE,
  valueLine: { color: GREY, width: 1 } as LineStyle,
  frame: COMBO_FRAME_LINE,
  lineWidth: LINE_WIDTH,
  /** Of the area below a line. */
  areaOpacity: 0.3,
  sliceTitle: {
    fontSize: SLICE_TITLE_FONT_SIZE,
    fontWeight: SLICE_TITLE_FONT_WEIGHT,
    color: SLICE_TITLE_COLOR,
    /** Halfway from the slice's inner edge (0) to its outer edge (1). */
    position: 0.5,
  },
  /** Slice borders, when a width is given. */
  sliceBorderColor: BLACK,
} as const;

// To CSS.

/** CSS colour for an ARGB integer such as 0xFF7A81FF. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The same colour with a different opacity (0 to 1), as CSS. */
export function argbWithOpacity(argb: number, opacity: number): string {
  const value = argb >>> 0;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}

/**
 * "#RRGGBB", alpha left out: a swatch's name for assistive technology, and the colour where
 * a hex text is wanted (the web app manifest, the theme-color element).
 */
export function argbHexName(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).toUpperCase().padStart(6, "0")}`;
}
