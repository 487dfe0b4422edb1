/*
 * Checks the two replacement modules against the installed toolkit, in three steps: the app's own
 * themes stay on the branch the build keeps, the replaced createTheme gives the same data as the
 * real one, and the load hook answers for the right paths. The replacement source is written to a
 * temporary folder and imported from there, so the code under test is the very string the build
 * would serve. That folder is shared by the tests and removed after the last one.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { createTheme as toolkitCreateTheme } from "@mui/material/styles";
import { afterAll, describe, expect, it } from "vitest";
import { createAppTheme } from "../../ui/theme";
import { REPLACED, themesWithoutCssVariables } from "./themesWithoutCssVariables";

const styles = join(
  dirname(createRequire(import.meta.url).resolve("@mui/material/package.json")),
  "styles",
);

/** The build's createTheme, its toolkit imports pointed at the installed toolkit. */
async function replacedCreateTheme(): Promise<typeof toolkitCreateTheme> {
  // A relative import would be looked up beside the temporary file, where the toolkit's module
  // does not exist, so it becomes an absolute file URL.
  const code = REPLACED["createTheme.mjs"]!.code.replace(
    "./createThemeNoVars.mjs",
    pathToFileURL(join(styles, "createThemeNoVars.mjs")).href,
  );
  const file = join(folder, "createTheme.mjs");
  writeFileSync(file, code);
  return (await import(/* @vite-ignore */ pathToFileURL(file).href)).default;
}

/**
 * Made while the module loads, before any test body calls replacedCreateTheme, which reads it.
 */
const folder = mkdtempSync(join(tmpdir(), "tallyvane-themes-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A theme as data: its functions are made afresh by each call. */
const data = (theme: object) => JSON.parse(JSON.stringify(theme));

describe("themes without CSS variables", () => {
  it.each([
    ["ja", "light"],
    ["ja", "dark"],
    ["en", "light"],
    ["en", "dark"],
  ] as const)(
    "the app's %s %s theme is one the build's toolkit makes alike",
    async (locale, scheme) => {
      const theme = createAppTheme(locale, scheme);
      // The branch the build keeps: a theme with no colour schemes and no variables.
      expect("colorSchemes" in theme).toBe(false);
      expect(theme.vars).toBeFalsy();
      const createTheme = await replacedCreateTheme();
      const options = { palette: { mode: scheme }, typography: { fontSize: 15 } };
      expect(data(createTheme(options))).toEqual(data(toolkitCreateTheme(options)));
    },
  );

  it("refuses a CSS-variable theme rather than drawing it wrongly", async () => {
    const createTheme = await replacedCreateTheme();
    expect(() => createTheme({ cssVariables: true })).toThrow(/CSS-variable themes/);
    expect(() => createTheme({ colorSchemes: { dark: true } })).toThrow(/CSS-variable themes/);
  });

  it("replaces only the toolkit's two modules, and fails a build whose toolkit has moved them", () => {
    const plugin = themesWithoutCssVariables();
    const load = plugin.load as (this: unknown, id: string) => string | null;
    const errors: string[] = [];
    const context = {
      // It has to throw: if it returned, load would carry on past the failed check and hand back
      // the replacement code.
      error: (message: string) => {
        errors.push(message);
        throw new Error(message);
      },
    };
    expect(load.call(context, join(styles, "createTheme.mjs"))).toBe(
      REPLACED["createTheme.mjs"]!.code,
    );
    // The query is cut off before the lookup, so "ThemeProvider.mjs?v=1" is found as
    // "ThemeProvider.mjs".
    expect(load.call(context, `${join(styles, "ThemeProvider.mjs")}?v=1`)).toBe(
      REPLACED["ThemeProvider.mjs"]!.code,
    );
    expect(load.call(context, join(styles, "createPalette.mjs"))).toBeNull();
    expect(load.call(context, "/src/ui/createTheme.mjs")).toBeNull();
    expect(() => load.call(context, "/elsewhere/@mui/material/styles/createTheme.mjs")).toThrow(
      /createThemeNoVars\.mjs is gone/,
    );
  });
});
