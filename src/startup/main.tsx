// The entry point. Start-up runs once per page load, in order: keep the splash up, start the
// advertising service without waiting, choose the storage the box lives on in this window (the
// origin-private file system, else IndexedDB, else memory), open the box and bring it to a
// usable first state, load the translation table, then mount the root. The splash goes when the home screen's app-open
// advertisement flow completes. Every way this can go wrong ends on the error screen, never on
// a splash that stays or a blank page: a failed start-up, a home screen that has not come ten
// seconds after the box opened, and a screen that throws while rendering.

import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { initialiseAds } from "../ads/initialiseAds";
import { createWebAds } from "../ads/webAds";
import { RenderErrorBoundary } from "../app/RenderErrorBoundary";
import { boundSplash, createSplashGate } from "../app/splashGate";
import type { StartupHandle } from "../app/startupContext";
import { currentBrowser, downloadFile } from "../platform/fileHandOff";
import { createWebPlatform, type Platform } from "../platform/platform";
import { webPathProvider } from "../store/files/pathProvider";
import type { KeyStore } from "../store/keyStore";
import { openAppStore } from "../store/openAppStore";
import { prepareBox } from "../store/seedBox";
import { type AppBoxStorage, chooseWebStorage } from "../store/webStorages";
import { StorageStatusProvider } from "../ui/storageStatus";
import { createTranslator, prepareTranslation, type Translate } from "../ui/translations";
import { copyFileName, readRawBoxFile } from "./rawBoxCopy";
import { StartupErrorScreen } from "./StartupErrorScreen";
import type { StartupStage } from "./startupFailure";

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
  // Work that waits for the first screen: set once the box is open.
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

  // Until the table is there, the error screen shows its texts by their keys.
  let translate: Translate = createTranslator(new Map(), log);
  const loadTranslation = async () => {
    const loaded = await prepareTranslation(platform.locale.languages(), (url) => fetch(url), log);
    translate = loaded.translate;
    return loaded;
  };

  let storage: AppBoxStorage | undefined;
  let shown = false;
  const errorScreen = (error: unknown, stage: StartupStage) => (
    <StartupErrorScreen
      error={error}
      stage={stage}
      translate={translate}
      saveCopy={() => saveRawCopy(platform, storage)}
      reload={() => platform.restart.restart()}
      errors={platform.errors}
      sharePending={platform.launch.shared}
    />
  );
  const showError = (error: unknown, stage: StartupStage) => {
    if (shown) return;
    shown = true;
    platform.errors.report("Start-up failed", error);
    root.render(errorScreen(error, stage));
    gate.release();
  };

  const startup: StartupHandle = { gate, appOpenStarted: false };
  // A failure that is still waiting for its texts is what the bound shows, not the wait.
  let failure: { readonly error: unknown; readonly stage: StartupStage } | null = null;
  let bounded = false;
  const armBound = () => {
    if (bounded) return;
    bounded = true;
    boundSplash(
      gate,
      () => startup.appOpenStarted,
      (overdue) =>
        failure ? showError(failure.error, failure.stage) : showError(overdue, "render"),
    );
  };

  let store: KeyStore;
  let AppRoot: Awaited<typeof screens>["AppRoot"];
  let stage: StartupStage = "open";
  try {
    storage = await chooseWebStorage(webPathProvider, log);
    store = await openAppStore({ fs: storage.fs, paths: webPathProvider, log });
    armBound();
    stage = "prepare";
    await prepareBox(store, log);
    ({ AppRoot } = await screens);
  } catch (error) {
    failure = { error, stage };
    armBound();
    await loadTranslation();
    showError(error, stage);
    return;
  }
  const { kind, lasting, fs } = storage;

  const { locale } = await loadTranslation();
  if (shown) return;
  // A box opened past the compaction threshold is compacted once the first screen is up, after
  // the stores made as the splash goes (a task later), not on the way to that screen.
  onFirstScreen = () =>
    setTimeout(() => {
      store.compactIfDue().catch((error: unknown) => {
        log.log(`Compaction after start-up failed: ${String(error)}`);
      });
    }, 0);
  // Rendered in slices that leave the main thread free between them: the splash is up until the
  // home screen has come, so nothing is gained by rendering it in one long task.
  startTransition(() =>
    root.render(
      <RenderErrorBoundary
        fallback={(error) => errorScreen(error, "render")}
        onError={(error) => {
          platform.errors.report("Rendering failed", error);
          gate.release();
        }}
      >
        <StorageStatusProvider status={{ kind, lasting, fs }}>
          <AppRoot
            store={store}
            platform={platform}
            ads={ads}
            locale={locale}
            translate={translate}
            startup={startup}
          />
        </StorageStatusProvider>
      </RenderErrorBoundary>,
    ),
  );
}

void start();
