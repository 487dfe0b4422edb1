// Mounting the app, the last of start-up's steps, once the box is open and the texts loaded.

import { type ReactNode, startTransition } from "react";
import type { Root } from "react-dom/client";
import type { AdsPort } from "../ads/adsPort";
import type { AppRoot as AppRootComponent } from "../app/AppRoot";
import { RenderErrorBoundary } from "../app/RenderErrorBoundary";
import type { StartupHandle } from "../app/startupContext";
import type { DebugLog } from "../log/debugLog";
import type { Platform } from "../platform/platform";
import type { KeyStore } from "../store/keyStore";
import type { AppBoxStorage } from "../store/webStorages";
import { StorageStatusProvider } from "../ui/storageStatus";
import type { Locale, Translate } from "../ui/translations";

export interface AppParts {
  readonly root: Root;
  readonly AppRoot: typeof AppRootComponent;
  readonly platform: Platform;
  readonly ads: AdsPort;
  readonly storage: AppBoxStorage;
  readonly store: KeyStore;
  readonly locale: Locale;
  readonly translate: Translate;
  readonly startup: StartupHandle;
  /** What a screen that throws while rendering is replaced by. */
  errorScreen(error: unknown): ReactNode;
}

export function mountApp({
  root,
  AppRoot,
  platform,
  storage,
  errorScreen,
  ...app
}: AppParts): void {
  const { kind, lasting, fs } = storage;
  // Rendered in slices that leave the main thread free between them: the splash is up until the
  // home screen has come, so nothing is gained by rendering it in one long task.
  startTransition(() =>
    root.render(
      <RenderErrorBoundary
        fallback={errorScreen}
        onError={(error) => {
          platform.errors.report("Rendering failed", error);
          app.startup.gate.release();
        }}
      >
        <StorageStatusProvider status={{ kind, lasting, fs }}>
          <AppRoot platform={platform} {...app} />
        </StorageStatusProvider>
      </RenderErrorBoundary>,
    ),
  );
}

/**
 * A box opened past the compaction threshold is compacted once the first screen is up, after
 * the stores made as the splash goes (a task later), not on the way to that screen.
 */
export function compactAfterFirstScreen(store: KeyStore, log: DebugLog): () => void {
  return () =>
    setTimeout(() => {
      store.compactIfDue().catch((error: unknown) => {
        log.log(`Compaction after start-up failed: ${String(error)}`);
      });
    }, 0);
}
