import { describe, expect, it } from "vitest";
import { createAppTheme } from "./theme";

describe("createAppTheme", () => {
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
