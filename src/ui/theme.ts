// The app's light and dark themes. The light one is the design; the dark one keeps its hues and
// brand-coloured app bar and gives text and controls the nearest colours that read on dark
// surfaces. Which one shows follows the device unless the user chose on the settings tab.

import { enUS, jaJP } from "@mui/material/locale";
import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import { argbHexName, argbToCss, PRIMARY } from "../model/chartLook";
import type { ThemeMode } from "../store/keys";
import { backdropGraceSlotProps } from "./dialogs/backdropGrace";
import { DARK_PAPER, DARK_SURFACE, readableOn, schemeCss } from "./schemeColors";
import type { Locale } from "./translations";

export const BRAND = argbHexName(PRIMARY);
const ORANGE = "#FF9800"; // 0xFFFF9800
const RED = "#F44336"; // 0xFFF44336
// Error texts in the error colour read at 3.7:1 on white; this nearest red of the same hue at
// 4.5:1. The error colour itself stays for underlines and icons.
export const ERROR_TEXT = "#E91C0D";
const WHITE = "#FFFFFF";
const BLACK = "#000000";

// The dark look keeps the hues; what is text or a control on the dark surfaces takes the
// nearest colour of its hue that reads there. The app bar keeps the brand colour itself.
const DARK_PRIMARY = argbToCss(readableOn(PRIMARY, DARK_PAPER));
const DARK_ERROR = argbToCss(readableOn(0xfff44336, DARK_PAPER));
/** The status bar in the dark look: the surfaces' own colour. */
export const DARK_BAR = "#121212";

/**
 * Whoever moves by keyboard must see where the focus is. The toolkit's controls take their
 * outline away and mark the focus with a faint ripple, or not at all (the drop-downs on the app
 * bars), so every focused control gets a ring: the brand colour on light surfaces, the text
 * colour on the dark bars and menus. Rows, tabs and menu entries draw it inside, where no
 * scrolling box around them can cut it off. Text fields keep their underline, which already
 * thickens on focus (and would otherwise ring at every tap).
 */
const FOCUS_RING = {
  ":focus-visible, .Mui-focusVisible": {
    outline: `2px solid ${schemeCss(BRAND, DARK_PRIMARY)} !important`,
    outlineOffset: "2px",
  },
  [[".MuiAppBar-root", ".MuiMenu-paper", ".MuiPopover-paper"]
    .flatMap((surface) => [`${surface} :focus-visible`, `${surface} .Mui-focusVisible`])
    .join(", ")]: { outlineColor: "currentColor !important" },
  [[
    ".MuiListItemButton-root",
    ".MuiMenuItem-root",
    ".MuiTab-root",
    ".MuiBottomNavigationAction-root",
  ]
    .flatMap((row) => [`${row}:focus-visible`, `${row}.Mui-focusVisible`])
    .join(", ")]: { outlineOffset: "-2px" },
  'input:not([type="checkbox"]):not([type="radio"]):focus-visible, textarea:focus-visible': {
    outline: "none !important",
  },
} as const;

export type ColorScheme = "light" | "dark";

/** The look the app shows: the user's choice, or the device's when the choice is "system". */
export function resolveColorScheme(mode: ThemeMode, deviceDark: boolean): ColorScheme {
  if (mode === "system") return deviceDark ? "dark" : "light";
  return mode;
}

function palette(scheme: ColorScheme): ThemeOptions["palette"] {
  if (scheme === "dark") {
    return {
      mode: "dark",
      primary: { main: DARK_PRIMARY, contrastText: BLACK },
      secondary: { main: ORANGE, contrastText: BLACK },
      error: { main: DARK_ERROR, contrastText: BLACK },
      background: { default: argbToCss(DARK_SURFACE), paper: argbToCss(DARK_PAPER) },
      text: { primary: WHITE },
    };
  }
  return {
    mode: "light",
    primary: { main: BRAND, contrastText: WHITE },
    // The toolkit would pick dark text on orange by contrast; the design wants white.
    secondary: { main: ORANGE, contrastText: WHITE },
    error: { main: RED, contrastText: WHITE },
    background: { default: WHITE, paper: WHITE },
    text: { primary: BLACK },
  };
}

/**
 * The theme for a locale and a colour scheme. The locale only decides the texts of the
 * toolkit's own controls (close buttons, pagination and the like); the look is the same in
 * every language.
 */
export function createAppTheme(locale: Locale, scheme: ColorScheme = "light"): Theme {
  return createTheme(
    {
      palette: palette(scheme),
      typography: {
        // Japanese glyphs are missing from Roboto; name the phone platforms' own Japanese faces
        // so that kana and kanji do not fall back to an arbitrary font.
        fontFamily: [
          "Roboto",
          '"Hiragino Sans"',
          '"Hiragino Kaku Gothic ProN"',
          '"Noto Sans JP"',
          '"Noto Sans CJK JP"',
          "sans-serif",
        ].join(","),
      },
      components: {
        MuiCssBaseline: { styleOverrides: FOCUS_RING },
        MuiFormHelperText: { styleOverrides: { root: { "&.Mui-error": { color: ERROR_TEXT } } } },
        MuiFormLabel: { styleOverrides: { root: { "&.Mui-error": { color: ERROR_TEXT } } } },
        // Captions are written as they should read ("Cancel", "Create"); capitals would shout.
        MuiButton: { styleOverrides: { root: { textTransform: "none" } } },
        // A menu, drop-down or dialog that is closing stays in the page for its exit transition
        // (some 200-400 ms); until it is gone it would swallow the next tap, such as one on +
        // right after a choice. Once its choice is made it lets every tap through.
        MuiModal: {
          styleOverrides: {
            root: ({ ownerState }: { ownerState: { open?: boolean } }) =>
              ownerState.open === false ? { pointerEvents: "none" } : {},
          },
        },
        MuiDialog: { defaultProps: { slotProps: backdropGraceSlotProps } },
        MuiDrawer: { defaultProps: { slotProps: backdropGraceSlotProps } },
        MuiAppBar: {
          defaultProps: { color: "primary" },
          styleOverrides: { root: { backgroundColor: BRAND, color: WHITE } },
        },
        // Dark surfaces keep one colour whatever their elevation, so the contrasts worked out
        // against it hold in dialogs and menus too.
        MuiPaper: { styleOverrides: { root: { backgroundImage: "none" } } },
      },
    },
    locale === "ja" ? jaJP : enUS,
  );
}

/**
 * Dark status bar with light icons: browsers and installed web apps colour their bars from the
 * theme-color meta element, the brand colour in the light look and the dark surfaces' colour
 * in the dark one. Safe to call on every render.
 */
export function applySystemBarStyle(scheme: ColorScheme = "light", doc: Document = document): void {
  const color = scheme === "dark" ? DARK_BAR : BRAND;
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement("meta");
    meta.name = "theme-color";
    doc.head.appendChild(meta);
  }
  if (meta.content !== color) meta.content = color;
}
