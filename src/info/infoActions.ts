// What the info tab's rows do, apart from the pages they push. None of them gives haptic
// feedback, and none reports a failure to the user: a platform operation that fails or throws
// is written to the debug log and the tab stays as it was.

import type { Platform } from "../platform/platform";
import type { ShareOutcome } from "../platform/share";
import type { RecommendedApp } from "./recommendedApps";
import { appDetailsUrl, shareText } from "./storeLinks";

export interface InfoActions {
  openTrackingSettings(): void;
  openStoreListing(): void;
  /** Resolves with the outcome, or null when the share sheet failed. */
  shareApp(): Promise<ShareOutcome | null>;
  openRecommendedApp(app: RecommendedApp): void;
}

type InfoPorts = Pick<Platform, "appSettings" | "review" | "share" | "urls" | "log">;

export function createInfoActions(ports: InfoPorts, ownStorePage: URL | null): InfoActions {
  const { log } = ports;
  const guarded = async <T>(what: string, action: () => T | Promise<T>): Promise<T | null> => {
    try {
      return await action();
    } catch (error) {
      log.log(`${what} failed: ${String(error)}`);
      return null;
    }
  };
  return {
    openTrackingSettings() {
      void guarded("Opening the device settings", () => ports.appSettings.openGeneralSettings());
    },
    openStoreListing() {
      void guarded("Opening the store listing", () => ports.review.openStoreListing());
    },
    shareApp() {
      return guarded("Sharing the app", () => ports.share.shareText(shareText(ownStorePage)));
    },
    openRecommendedApp(app) {
      const url = appDetailsUrl(ownStorePage, app.packageId);
      if (url === null) {
        log.log(
          `No store page is set for this build (VITE_STORE_URL); ${app.packageId} not opened.`,
        );
        return;
      }
      void guarded(`Opening ${url}`, () => ports.urls.openExternal(url));
    },
  };
}
