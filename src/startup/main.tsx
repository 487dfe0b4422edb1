// The entry point. Start-up runs once per page load, in order: keep the splash up, start the
// advertising service without waiting, open the box and bring it to a usable first state, load
// the translation table, then mount the root. The splash goes when the home screen's app-open
// advertisement flow completes. Every way this can go wrong ends on the error screen, never on
// a splash that stays or a blank page: a failed start-up, a home screen that has not come ten
// seconds after the box opened, and a screen that throws while rendering.

import { createRoot } from "react-dom/client";
import { initialiseAds } from "../ads/initialiseAds";
import { createWebAds } from "../ads/webAds";
import { AppRoot } from "../app/AppRoot";
import { RenderErrorBoundary } from "../app/RenderErrorBoundary";
import { boundSplash, createSplashGate } from "../app/splashGate";
import type { StartupHandle } from "../app/startupContext";
import { currentBrowser, downloadFile } from "../platform/fileHandOff";
import { createWebPlatform, type Platform } from "../platform/platform";
import { createOpfsFileSystem } from "../store/files/opfs";
import { webPathProvider } from "../store/files/pathProvider";
import type { KeyStore } from "../store/keyStore";
import { openAppStore } from "../store/openAppStore";
import { prepareBox } from "../store/seedBox";
import { createTranslator, prepareTranslation, type Translate } from "../ui/translations";
import { copyFileName, readRawBoxFile } from "./rawBoxCopy";
import { StartupErrorScreen } from "./StartupErrorScreen";

async function saveRawCopy(platform: Platform): Promise<boolean> {
  const blob = await readRawBoxFile();
  if (!blob) return false;
  downloadFile(currentBrowser(), new File([blob], copyFileName(new Date(platform.clock.now()))));
  return true;
}

async function start(): Promise<void> {
  const gate = createSplashGate();
  const platform = createWebPlatform();
  const { log } = platform;
  const ads = createWebAds(log);
  initialiseAds(ads, log);

  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element.");
  const root = createRoot(container);

  // Until the table is there, the error screen shows its texts by their keys.
  let translate: Translate = createTranslator(new Map(), log);
  const loadTranslation = async () => {
    const loaded = await prepareTranslation(platform.locale.languages(), (url) => fetch(url), log);
    translate = loaded.translate;
    return loaded;
  };

  let shown = false;
  const errorScreen = (error: unknown) => (
    <StartupErrorScreen
      error={error}
      translate={translate}
      saveCopy={() => saveRawCopy(platform)}
      reload={() => platform.restart.restart()}
      errors={platform.errors}
    />
  );
  const showError = (error: unknown) => {
    if (shown) return;
    shown = true;
    platform.errors.report("Start-up failed", error);
    root.render(errorScreen(error));
    gate.release();
  };

  const startup: StartupHandle = { gate, appOpenStarted: false };
  // A failure that is still waiting for its texts is what the bound shows, not the wait.
  let failure: { readonly error: unknown } | null = null;
  let bounded = false;
  const armBound = () => {
    if (bounded) return;
    bounded = true;
    boundSplash(
      gate,
      () => startup.appOpenStarted,
      (overdue) => showError(failure ? failure.error : overdue),
    );
  };

  let store: KeyStore;
  try {
    store = await openAppStore({ fs: createOpfsFileSystem(), paths: webPathProvider, log });
    armBound();
    await prepareBox(store, log);
  } catch (error) {
    failure = { error };
    armBound();
    await loadTranslation();
    showError(error);
    return;
  }

  const { locale } = await loadTranslation();
  if (shown) return;
  root.render(
    <RenderErrorBoundary
      fallback={errorScreen}
      onError={(error) => {
        platform.errors.report("Rendering failed", error);
        gate.release();
      }}
    >
      <AppRoot
        store={store}
        platform={platform}
        ads={ads}
        locale={locale}
        translate={translate}
        startup={startup}
      />
    </RenderErrorBoundary>,
  );
}

void start();
