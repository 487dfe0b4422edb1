// The entry point. Start-up runs once per page load, in order: keep the splash up, start the
// advertising service without waiting, choose the storage the box lives on in this window (the
// origin-private file system, else IndexedDB, else memory), open the box and bring it to a
// usable first state, load the translation table, then mount the root. The splash goes when the home screen's app-open
// advertisement flow completes. Every way this can go wrong ends on the error screen, never on
// a splash that stays or a blank page: a failed start-up, a home screen that has not come ten
// seconds after the box opened, and a screen that throws while rendering.

import { createRoot } from "react-dom/client";
import { initialiseAds } from "../ads/initialiseAds";
import { createWebAds } from "../ads/webAds";
import { createSplashGate } from "../app/splashGate";
import type { StartupHandle } from "../app/startupContext";
import { currentBrowser, downloadFile } from "../platform/fileHandOff";
import { createWebPlatform, type Platform } from "../platform/platform";
import { webPathProvider } from "../store/files/pathProvider";
import { openAppStore } from "../store/openAppStore";
import { prepareBox } from "../store/seedBox";
import { type AppBoxStorage, chooseWebStorage } from "../store/webStorages";
import { preloadErrorScreen, StartupErrorScreen } from "./errorScreenCode";
import { createFailureDisplay } from "./failureDisplay";
import { compactAfterFirstScreen, mountApp } from "./mountApp";
import { openData } from "./openData";
import { copyFileName, readRawBoxFile } from "./rawBoxCopy";
import type { StartupStage } from "./startupFailure";
import { createStartupTexts } from "./startupTexts";

async function saveRawCopy(
  platform: Platform,
  storage: AppBoxStorage | undefined,
): Promise<boolean> {
  const blob = storage ? await readRawBoxFile(storage) : null;
  if (!blob) return false;
  downloadFile(currentBrowser(), new File([blob], copyFileName(new Date(platform.clock.now()))));
  return true;
}

async function start(): Promise<void> {
  // Work that waits for the first screen: set once the app is mounted.
  let onFirstScreen = () => {};
  const gate = createSplashGate(document, () => onFirstScreen());
  // The screens' code is fetched and run while the box opens, in a task of its own rather than
  // with the entry's; a failure to fetch it ends on the error screen like any start-up failure.
  const screens = import("../app/AppRoot");
  screens.catch(() => {});
  const platform = createWebPlatform();
  const { log } = platform;
  const ads = createWebAds(log);
  initialiseAds(ads, log);

  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element.");
  const root = createRoot(container);
  const texts = createStartupTexts(
    () => platform.locale.languages(),
    (url) => fetch(url),
    log,
  );
  const startup: StartupHandle = { gate, appOpenStarted: false };
  let storage: AppBoxStorage | undefined;
  const errorScreen = (error: unknown, stage: StartupStage) => (
    <StartupErrorScreen
      error={error}
      stage={stage}
      translate={texts.translate}
      saveCopy={() => saveRawCopy(platform, storage)}
      reload={() => platform.restart.restart()}
      errors={platform.errors}
      sharePending={platform.launch.shared}
    />
  );
  const failures = createFailureDisplay({
    gate,
    homeShown: () => startup.appOpenStarted,
    render: (node) => root.render(node),
    report: (doing, error) => platform.errors.report(doing, error),
    screen: errorScreen,
  });

  const opened = await openData({
    chooseStorage: async () => {
      storage = await chooseWebStorage(webPathProvider, log);
      return storage;
    },
    openStore: ({ fs }) => openAppStore({ fs, paths: webPathProvider, log }),
    prepare: (store) => prepareBox(store, log),
    opened: failures.armBound,
    screens,
  });
  if (!opened.ok) {
    failures.hold(opened.error, opened.stage);
    failures.armBound();
    await texts.load();
    failures.show(opened.error, opened.stage);
    return;
  }
  const { locale, translate } = await texts.load();
  if (failures.shown) return;
  const compact = compactAfterFirstScreen(opened.store, log);
  onFirstScreen = () => {
    compact();
    preloadErrorScreen();
  };
  mountApp({
    root,
    AppRoot: opened.screens.AppRoot,
    platform,
    ads,
    storage: opened.storage,
    store: opened.store,
    locale,
    translate,
    startup,
    errorScreen: (error) => errorScreen(error, "render"),
  });
}

void start();
