// The root under start-up: theme (with MUI's own texts in the current language), the platform
// ports, the store, advertising, the loading overlay above every page, and the navigation
// stack whose start page is the home screen.

import { useEffect, useMemo } from "react";
import { AdsProvider } from "../ads/AdsContext";
import type { AdsPort } from "../ads/adsPort";
import { SalvageNotice } from "../backup/SalvageNotice";
import { infoPages } from "../info/pages";
import { PlatformProvider } from "../platform/PlatformProvider";
import type { Platform } from "../platform/platform";
import type { KeyStore } from "../store/keyStore";
import { rebuildAtNextFrame, StoreProvider } from "../store/react";
import { AppTheme } from "../ui/AppTheme";
import { I18nProvider } from "../ui/i18n";
import { LoadingOverlayProvider } from "../ui/LoadingOverlay";
import { NavigationProvider, type PageRegistry } from "../ui/navigation";
import { NumberTextProvider } from "../ui/numberTextContext";
import { onDemandPage, useLoadFailedNotice } from "../ui/onDemand";
import { preloadable, usePreloaded } from "../ui/preloaded";
import type { Locale, Translate } from "../ui/translations";
import { UndoProvider, UndoSnackbar } from "../ui/undoDelete";
import { HomeScreen } from "./HomeScreen";
import { type StartupHandle, StartupProvider } from "./startupContext";

/**
 * Built once at module level, so the navigation provider gets the same registry on each render.
 * The data input page's module is imported on demand; a dataInput key in infoPages would replace
 * it, since the spread comes last.
 */
const PAGES: PageRegistry = {
  dataInput: onDemandPage(() => import("../datalist/dataInput").then((m) => m.dataInputPage)),
  ...infoPages,
};

// The service worker is registered, and a new version offered, once the first screen is up and
// the browser is idle: nothing of it is needed to draw that screen.
const updatePromptCode = preloadable(() => import("../info/UpdatePrompt"));

function UpdatePrompt() {
  const Prompt = usePreloaded(updatePromptCode, false, useLoadFailedNotice())?.UpdatePrompt;
  return Prompt ? <Prompt /> : null;
}

export interface AppRootProps {
  readonly store: KeyStore;
  readonly platform: Platform;
  readonly ads: AdsPort;
  readonly locale: Locale;
  readonly translate: Translate;
  /**
   * The home screen marks this handle when the app-open advertisement starts and releases its gate
   * at the end. It must stay the same object across renders: a new handle without the mark would
   * start the advertisement again.
   */
  readonly startup: StartupHandle;
}

export function AppRoot({ store, platform, ads, locale, translate, startup }: AppRootProps) {
  const rebuild = useMemo(() => rebuildAtNextFrame(), []);
  useEffect(() => {
    document.documentElement.lang = locale;
  });
  return (
    <StartupProvider handle={startup}>
      <I18nProvider locale={locale} translate={translate}>
        <PlatformProvider platform={platform}>
          <StoreProvider store={store} schedule={rebuild} log={platform.log}>
            <AppTheme locale={locale}>
              <NumberTextProvider>
                <AdsProvider ads={ads} log={platform.log}>
                  <LoadingOverlayProvider>
                    <UndoProvider>
                      <NavigationProvider pages={PAGES} home={<HomeScreen />}>
                        <UpdatePrompt />
                        <SalvageNotice />
                        <UndoSnackbar />
                      </NavigationProvider>
                    </UndoProvider>
                  </LoadingOverlayProvider>
                </AdsProvider>
              </NumberTextProvider>
            </AppTheme>
          </StoreProvider>
        </PlatformProvider>
      </I18nProvider>
    </StartupProvider>
  );
}
