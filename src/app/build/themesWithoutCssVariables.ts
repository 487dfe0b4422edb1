// The app's themes are plain theme objects, one per colour scheme, never the toolkit's
// CSS-variable themes. Yet its createTheme and ThemeProvider import the CSS-variable machinery
// (the variable theme builder, its provider, the colour-scheme script and storage), and every
// styled component imports the default theme made by that createTheme: some 24 KB of code
// that no screen runs, on the first screen's path. The build gives both modules the branch the
// app takes, and nothing else; asked for a CSS-variable theme they say so instead of drawing
// wrongly. The development server keeps the toolkit as it is.

import { existsSync } from "node:fs";
import type { Plugin } from "vite";

const STYLES = "/@mui/material/styles/";

/** createTheme without CSS variables: the toolkit's own branch for options with no schemes. */
const CREATE_THEME = `import createThemeNoVars from "./createThemeNoVars.mjs";
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || "colorSchemes" in options) {
    throw new Error("CSS-variable themes are not part of this build.");
  }
  return createThemeNoVars(options, ...args);
}
`;

/** ThemeProvider for themes without CSS variables, as the toolkit's own provides them. */
const THEME_PROVIDER = `import * as React from "react";
import ThemeProviderNoVars from "./ThemeProviderNoVars.mjs";
import THEME_ID from "./identifier.mjs";
import { jsx as _jsx } from "react/jsx-runtime";
export default function ThemeProvider({ theme, ...props }) {
  const noVarsTheme = React.useMemo(() => {
    if (typeof theme === "function") return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ("colorSchemes" in muiTheme) {
      throw new Error("CSS-variable themes are not part of this build.");
    }
    // A theme without variables sets them to null, so none are inherited from a theme above.
    return "vars" in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return _jsx(ThemeProviderNoVars, { theme: noVarsTheme, ...props });
}
`;

/** The replaced modules, and the toolkit's modules each imports. */
export const REPLACED: Readonly<Record<string, { code: string; imports: readonly string[] }>> = {
  "createTheme.mjs": { code: CREATE_THEME, imports: ["createThemeNoVars.mjs"] },
  "ThemeProvider.mjs": {
    code: THEME_PROVIDER,
    imports: ["ThemeProviderNoVars.mjs", "identifier.mjs"],
  },
};

export function themesWithoutCssVariables(): Plugin {
  return {
    name: "tallyvane:themes-without-css-variables",
    apply: "build",
    enforce: "pre",
    load(id) {
      const path = id.split("?")[0]!.replaceAll("\\", "/");
      const at = path.lastIndexOf(STYLES);
      if (at < 0) return null;
      const replaced = REPLACED[path.slice(at + STYLES.length)];
      if (!replaced) return null;
      // A toolkit update that moves these modules must fail the build, not ship the old ones.
      const folder = path.slice(0, at + STYLES.length);
      for (const name of replaced.imports) {
        if (!existsSync(folder + name)) this.error(`${folder}${name} is gone; review ${id}.`);
      }
      return replaced.code;
    },
  };
}
