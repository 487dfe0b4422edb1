// The current locale and its lookup, handed to every view. Both are fixed for the whole run (the
// app has no language switch), so the context value never changes after start-up.

import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { Locale, Translate } from "./translations";

interface I18n {
  readonly locale: Locale;
  readonly translate: Translate;
}

const I18nContext = createContext<I18n | null>(null);

export function I18nProvider({
  locale,
  translate,
  children,
}: {
  locale: Locale;
  translate: Translate;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ locale, translate }), [locale, translate]);
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

function useI18n(): I18n {
  const i18n = useContext(I18nContext);
  if (!i18n) throw new Error("useTranslate and useLocale need an I18nProvider above them.");
  return i18n;
}

/** The lookup for visible texts: `translate("グラフ")`. */
export function useTranslate(): Translate {
  return useI18n().translate;
}

/** The locale whose table is loaded ("ja" or "en"), not the device's own locale name. */
export function useLocale(): Locale {
  return useI18n().locale;
}
