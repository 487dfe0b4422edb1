// The look of the whole app: the light or the dark theme, as the stored choice says (following
// the device's colour scheme by default), with the toolkit's texts in the app's language and
// the browser's bars coloured to match.

import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { type ReactNode, useEffect, useMemo, useSyncExternalStore } from "react";
import { usePlatform } from "../platform/PlatformProvider";
import { readKey } from "../store/keys";
import { useWatch } from "../store/react";
import { WATCH_SETS } from "../store/watchSets";
import { applySystemBarStyle, createAppTheme, resolveColorScheme } from "./theme";
import type { Locale } from "./translations";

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
      {/* Also sets the page's color-scheme, which the two-scheme colours go by. */}
      <CssBaseline enableColorScheme />
      {children}
    </ThemeProvider>
  );
}
