// The look of the whole app: the light or the dark theme, as the stored choice says (following
// the device's colour scheme by default), with the toolkit's texts in the app's language and
// the browser's bars coloured to match.

import GlobalStyles from "@mui/material/GlobalStyles";
import { type Theme, ThemeProvider } from "@mui/material/styles";
import { type ReactNode, useEffect, useMemo, useSyncExternalStore } from "react";
import { usePlatform } from "../platform/PlatformProvider";
import { readKey } from "../store/keys";
import { useWatch } from "../store/react";
import { WATCH_SETS } from "../store/watchSets";
import { applySystemBarStyle, createAppTheme, resolveColorScheme } from "./theme";
import type { Locale } from "./translations";

/**
 * The toolkit's baseline with the page's colour scheme, as it styles a theme without CSS
 * variables, followed by the theme's own additions to it (the focus ring), so the first screen
 * does without the baseline component's code.
 */
const baseline = (theme: Theme) => [
  {
    html: {
      WebkitFontSmoothing: "antialiased",
      MozOsxFontSmoothing: "grayscale",
      boxSizing: "border-box",
      WebkitTextSizeAdjust: "100%",
      // Also the page's color-scheme, which the two-scheme colours go by.
      colorScheme: theme.palette.mode,
    },
    "*, *::before, *::after": { boxSizing: "inherit" },
    "strong, b": { fontWeight: theme.typography.fontWeightBold },
    body: {
      margin: 0,
      color: theme.palette.text.primary,
      ...theme.typography.body1,
      backgroundColor: theme.palette.background.default,
      "@media print": { backgroundColor: theme.palette.common.white },
      "&::backdrop": { backgroundColor: theme.palette.background.default },
    },
  },
  theme.components?.MuiCssBaseline?.styleOverrides ?? {},
];

export function AppTheme({ locale, children }: { locale: Locale; children: ReactNode }) {
  const store = useWatch(WATCH_SETS.theme);
  const { colorScheme } = usePlatform();
  const prefersDark = () => colorScheme.prefersDark();
  const deviceDark = useSyncExternalStore(
    (onChange) => colorScheme.watch(onChange),
    prefersDark,
    prefersDark,
  );
  const scheme = resolveColorScheme(readKey(store, "themeMode"), deviceDark);
  const theme = useMemo(() => createAppTheme(locale, scheme), [locale, scheme]);
  useEffect(() => applySystemBarStyle(scheme), [scheme]);
  return (
    <ThemeProvider theme={theme}>
      <GlobalStyles styles={baseline} />
      {children}
    </ThemeProvider>
  );
}
