/*
 * Checks the theme objects and the two functions that choose the look and colour the browser's
 * bars, without rendering anything. The light palette is compared with fixed hex values. The dark
 * one is partly computed, so several of its colours are turned back into integers and compared
 * with the surface constants or measured by contrast ratio.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, DARK_PAPER, DARK_SURFACE } from "./schemeColors";
import { applySystemBarStyle, createAppTheme, resolveColorScheme } from "./theme";

describe("createAppTheme", () => {
  // Built while the tests are being collected, since the table rows below read the palette before
  // any test runs.
  const theme = createAppTheme("ja");

  it.each([
    ["primary", theme.palette.primary.main, "#3D4180"],
    ["content on primary", theme.palette.primary.contrastText, "#FFFFFF"],
    ["secondary", theme.palette.secondary.main, "#FF9800"],
    ["content on secondary", theme.palette.secondary.contrastText, "#FFFFFF"],
    ["error", theme.palette.error.main, "#F44336"],
    ["content on error", theme.palette.error.contrastText, "#FFFFFF"],
    ["surface", theme.palette.background.paper, "#FFFFFF"],
    ["background", theme.palette.background.default, "#FFFFFF"],
    ["content on surface", theme.palette.text.primary, "#000000"],
  ])("%s is %s", (_role, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("is light in every locale", () => {
    expect(createAppTheme("ja").palette.mode).toBe("light");
    expect(createAppTheme("en").palette.mode).toBe("light");
  });

  it("colours the app bar with the brand colour and white icons", () => {
    expect(theme.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({
      backgroundColor: "#3D4180",
      color: "#FFFFFF",
    });
  });

  it("gives the toolkit's own controls texts in the app's language", () => {
    expect(createAppTheme("ja").components?.MuiAlert?.defaultProps?.closeText).toBe("閉じる");
    // English is the toolkit's built-in language, so no override is carried.
    expect(createAppTheme("en").components?.MuiAlert?.defaultProps?.closeText).toBeUndefined();
  });
});

describe("the dark theme", () => {
  const dark = createAppTheme("ja", "dark");
  /** "rgb(r, g, b)" as an opaque ARGB integer. */
  const argb = (css: string) => {
    // Takes runs of digits, so it fits rgb() values and not hex: "rgb(18, 18, 18)" gives
    // 0xff121212. Without the unsigned shift the OR yields a negative number, which equals none of
    // the constants.
    const [r, g, b] = css.match(/\d+/g)!.map(Number) as [number, number, number];
    return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  };

  it("is dark, on dark surfaces, with white text", () => {
    expect(dark.palette.mode).toBe("dark");
    expect(argb(dark.palette.background.default)).toBe(DARK_SURFACE);
    expect(argb(dark.palette.background.paper)).toBe(DARK_PAPER);
    expect(dark.palette.text.primary).toBe("#FFFFFF");
  });

  it.each([
    ["primary", dark.palette.primary.main],
    ["error", dark.palette.error.main],
  ])("gives %s a colour that reads on its dialogs", (_, color) => {
    // Measured against the dialogs' colour, the lighter of the two dark surfaces, so the ratio on
    // the page is higher still.
    expect(contrastRatio(argb(color), DARK_PAPER)).toBeGreaterThanOrEqual(4.5);
  });

  it("keeps the brand colour on the app bar", () => {
    expect(dark.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({
      backgroundColor: "#3D4180",
    });
  });
});

describe("resolveColorScheme", () => {
  // The explicit choices are paired with a device that prefers the opposite, which shows that the
  // device is then ignored.
  it.each([
    ["system", false, "light"],
    ["system", true, "dark"],
    ["light", true, "light"],
    ["dark", false, "dark"],
  ] as const)("%s on a device that prefers dark: %s -> %s", (mode, deviceDark, scheme) => {
    expect(resolveColorScheme(mode, deviceDark)).toBe(scheme);
  });
});

describe("applySystemBarStyle", () => {
  // A page without a theme-color element: the query finds nothing until the element has a name, so
  // the call takes the creating path. One object is both what gets created and what the test
  // inspects.
  function page() {
    const meta = { name: "", content: "" };
    const doc = {
      querySelector: () => (meta.name ? meta : null),
      createElement: () => meta,
      head: { appendChild: () => {} },
    } as unknown as Document;
    return { meta, doc };
  }

  it.each([
    ["light", "#3D4180"],
    ["dark", "#121212"],
  ] as const)("colours the bars for the %s look", (scheme, color) => {
    const { meta, doc } = page();
    applySystemBarStyle(scheme, doc);
    expect(meta).toEqual({ name: "theme-color", content: color });
  });
});
