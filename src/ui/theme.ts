// The app's one light theme. There is no dark variant and no theme switch: the charts and their
// fixed colours are designed against white surfaces.

import { enUS, jaJP } from "@mui/material/locale";
import { createTheme, type Theme } from "@mui/material/styles";
import { backdropGraceSlotProps } from "./dialogs/backdropGrace";
import type { Locale } from "./translations";

export const BRAND = "#3D4180"; // 0xFF3D4180
const ORANGE = "#FF9800"; // 0xFFFF9800
const RED = "#F44336"; // 0xFFF44336
const WHITE = "#FFFFFF";
const BLACK = "#000000";

/**
 * The theme for a locale. The locale only decides the texts of the toolkit's own controls
 * (close buttons, pagination and the like); the look is the same in every language.
 */
export function createAppTheme(locale: Locale): Theme {
  return createTheme(
    {
      palette: {
        mode: "light",
        primary: { main: BRAND, contrastText: WHITE },
        // The toolkit would pick dark text on orange by contrast; the design wants white.
        secondary: { main: ORANGE, contrastText: WHITE },
        error: { main: RED, contrastText: WHITE },
        background: { default: WHITE, paper: WHITE },
        text: { primary: BLACK },
      },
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
        // Captions are written as they should read ("Cancel", "Create"); capitals would shout.
        MuiButton: { styleOverrides: { root: { textTransform: "none" } } },
        MuiDialog: { defaultProps: { slotProps: backdropGraceSlotProps } },
        MuiDrawer: { defaultProps: { slotProps: backdropGraceSlotProps } },
        MuiAppBar: {
          defaultProps: { color: "primary" },
          styleOverrides: { root: { backgroundColor: BRAND, color: WHITE } },
        },
      },
    },
    locale === "ja" ? jaJP : enUS,
  );
}

/**
 * Dark status bar with light icons: browsers and installed web apps colour their bars from the
 * theme-color meta element. Safe to call on every render.
 */
export function applySystemBarStyle(doc: Document = document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement("meta");
    meta.name = "theme-color";
    doc.head.appendChild(meta);
  }
  if (meta.content !== BRAND) meta.content = BRAND;
}
