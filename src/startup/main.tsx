// The entry point. Start-up runs once per page load, in order: keep the splash up, start the
// advertising service without waiting, open the box and bring it to a usable first state, load
// the translation table, then mount the root. The splash goes when the home screen's app-open
// advertisement flow completes; a failure shows the error screen instead, with the box untouched.

import { createRoot } from "react-dom/client";
import { initialiseAds } from "../ads/initialiseAds";
import { createWebAds } from "../ads/webAds";
import { AppRoot } from "../app/AppRoot";
import { createSplashGate } from "../app/splashGate";
import { currentBrowser, downloadFile } from "../platform/fileHandOff";
import { createWebPlatform } from "../platform/platform";
import { createOpfsFileSystem } from "../store/files/opfs";
import { webPathProvider } from "../store/files/pathProvider";
import type { KeyStore } from "../store/keyStore";
import { openAppStore } from "../store/openAppStore";
import { prepareBox } from "../store/seedBox";
import { prepareTranslation } from "../ui/translations";
import { copyFileName, readRawBoxFile } from "./rawBoxCopy";
import { StartupErrorScreen } from "./StartupErrorScreen";

async function start(): Promise<void> {
  const gate = createSplashGate();
  const platform = createWebPlatform();
  const { log } = platform;
  const ads = createWebAds(log);
  initialiseAds(ads, log);

  const translation = () =>
    prepareTranslation(platform.locale.languages(), (url) => fetch(url), log);
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element.");
  const root = createRoot(container);

  let store: KeyStore;
  try {
    store = await openAppStore({ fs: createOpfsFileSystem(), paths: webPathProvider, log });
    await prepareBox(store);
  } catch (error) {
    console.error("Start-up failed", error);
    const { translate } = await translation();
    root.render(
      <StartupErrorScreen
        error={error}
        translate={translate}
        saveCopy={async () => {
          const blob = await readRawBoxFile();
          if (!blob) return false;
          downloadFile(currentBrowser(), new File([blob], copyFileName(new Date())));
          return true;
        }}
        reload={() => window.location.reload()}
      />,
    );
    gate.release();
    return;
  }

  const { locale, translate } = await translation();
  root.render(
    <AppRoot
      store={store}
      platform={platform}
      ads={ads}
      locale={locale}
      translate={translate}
      startup={{ gate, appOpenStarted: false }}
    />,
  );
}

void start();
