// Colours for both colour schemes. A fixed colour designed against white (black text, a dark
// frame line, a black bar) may all but vanish on the dark theme's surfaces; there it takes the
// nearest colour of the same hue that stands out enough, and keeps its own colour in the light
// scheme. Both go into one CSS light-dark() value, which the browser resolves by the element's
// colour scheme: the page's, or "light" where a saved image is being drawn.

import { argbToCss } from "../model/chartLook";

/** The dark theme's page and surface colour. */
export const DARK_SURFACE = 0xff121212;
/** The dark theme's dialogs, sheets and menus. */
export const DARK_PAPER = 0xff1e1e1e;
/** The dark theme's grey bands and button areas. */
export const DARK_BAND = 0xff2a2a2a;
/** Text against its background. */
export const TEXT_CONTRAST = 4.5;
/** Bars, lines, frames and other shapes against theirs. */
export const SHAPE_CONTRAST = 3;

function channels(argb: number): [number, number, number] {
  const value = argb >>> 0;
  return [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function luminance(argb: number): number {
  const [r, g, b] = channels(argb).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

function toHsl(argb: number): [number, number, number] {
  const [r, g, b] = channels(argb).map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const d = max - min;
  const saturation = lightness > 0.5 ? d / (2 - max - min) : d / (max + min);
  const hue =
    max === r
      ? ((g - b) / d + (g < b ? 6 : 0)) / 6
      : max === g
        ? ((b - r) / d + 2) / 6
        : ((r - g) / d + 4) / 6;
  return [hue, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number, alpha: number): number {
  const q =
    lightness < 0.5
      ? lightness * (1 + saturation)
      : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v =
      u < 1 / 6
        ? p + (q - p) * 6 * u
        : u < 1 / 2
          ? q
          : u < 2 / 3
            ? p + (q - p) * (2 / 3 - u) * 6
            : p;
    return Math.round(v * 255);
  };
  const [r, g, b] =
    saturation === 0
      ? [Math.round(lightness * 255), Math.round(lightness * 255), Math.round(lightness * 255)]
      : [channel(hue + 1 / 3), channel(hue), channel(hue - 1 / 3)];
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * The colour itself when it stands out from `background` by `minimum`, else the colour of the
 * same hue and saturation, lightened (on a dark background) or darkened (on a light one) as
 * little as reaches it. The alpha byte is kept.
 */
export function readableOn(argb: number, background: number, minimum = TEXT_CONTRAST): number {
  const opaque = (argb | 0xff000000) >>> 0;
  if (contrastRatio(opaque, background) >= minimum) return argb >>> 0;
  const [hue, saturation, lightness] = toHsl(opaque);
  const alpha = (argb >>> 24) & 0xff;
  const lighten = luminance(background) < 0.5;
  // Lightness steps of 1/256 find the first that reaches it; at the end of the range the
  // colour is white or black, which reach 4.5:1 on any background the app has.
  for (let step = 1; step <= 256; step++) {
    const next = lighten
      ? Math.min(1, lightness + step / 256)
      : Math.max(0, lightness - step / 256);
    const candidate = fromHsl(hue, saturation, next, alpha);
    if (contrastRatio((candidate | 0xff000000) >>> 0, background) >= minimum) return candidate;
  }
  return lighten ? 0xffffffff : 0xff000000;
}

/** One value for both schemes: `light` in the light scheme, `dark` in the dark one. */
export function schemeCss(light: string, dark: string): string {
  return light === dark ? light : `light-dark(${light}, ${dark})`;
}

/**
 * An ARGB colour as CSS for both schemes: itself in the light scheme; on the dark surfaces,
 * the nearest colour of its hue reaching `minimum`.
 */
export function onBothSchemes(
  argb: number,
  minimum = TEXT_CONTRAST,
  // The lighter of the dark surfaces: what reads in a dialog reads on the page too.
  background = DARK_PAPER,
): string {
  const key = `${argb >>> 0}/${minimum}/${background}`;
  let css = known.get(key);
  if (css === undefined) {
    css = schemeCss(argbToCss(argb), argbToCss(readableOn(argb, background, minimum)));
    known.set(key, css);
  }
  return css;
}

// Charts ask for the same few colours for every bar and label.
const known = new Map<string, string>();

/** The dark look's neutral colours, for surfaces whose light colour a screen keeps itself. */
export const DARK = {
  surface: argbToCss(DARK_SURFACE),
  paper: argbToCss(DARK_PAPER),
  /** Light grey bands and button areas. */
  band: argbToCss(DARK_BAND),
  divider: "#3A3A3A",
  /** A chart's sample background. */
  sampleSurface: "#1A1A1A",
} as const;

/**
 * Snackbars are dark grey in the light look and, the other way round, light grey in the dark one;
 * their action keeps the orange, darkened there until it reads.
 */
const DARK_SNACKBAR = 0xffd0d0d0;

/** The app's neutral colours, light and dark. */
export const SCHEME = {
  snackbarAction: schemeCss("#FF9800", argbToCss(readableOn(0xffff9800, DARK_SNACKBAR))),
  surface: schemeCss("#FFFFFF", DARK.surface),
  paper: schemeCss("#FFFFFF", DARK.paper),
  ink: schemeCss("#000000", "#FFFFFF"),
  band: schemeCss("#EEEEEE", DARK.band),
  divider: schemeCss("#E0E0E0", DARK.divider),
} as const;
