// The app-open advertisement in front of the first frame. Its completion opens the start-up
// gate, so every outcome ends in the completion, including a failed show and a silent service.

import type { DebugLog } from "../log/debugLog";
import { type AdsPort, DEFAULT_AD_REQUEST } from "./adsPort";
import { buildAdUnits } from "./adUnits";
import { FULL_SCREEN_SHOW_TIMEOUT_MS, runFullScreenFlow } from "./fullScreenFlow";

export interface AppOpenFlowOptions {
  /** The unit to load; defaults to the build's app-open unit. Null: not configured. */
  readonly unitId?: string | null;
  /** How long to wait for the load to answer. */
  readonly loadTimeoutMs?: number;
  /** How long a requested show may take until dismissal before the app opens beneath it. */
  readonly showTimeoutMs?: number;
}

export const APP_OPEN_LOAD_TIMEOUT_MS = 5_000;

/**
 * Loads and shows the app-open ad and runs `onComplete` once, when the ad is dismissed, cannot
 * be loaded or shown, or the service stays silent too long. The promise settles after that.
 */
export function runAppOpenFlow(
  ads: AdsPort,
  log: DebugLog,
  onComplete: () => void | Promise<void>,
  options: AppOpenFlowOptions = {},
): Promise<void> {
  return runFullScreenFlow(
    log,
    {
      name: "AppOpenAd",
      unitKind: "appOpen",
      unitId: options.unitId === undefined ? buildAdUnits().appOpen : options.unitId,
      loadTimeoutMs: options.loadTimeoutMs ?? APP_OPEN_LOAD_TIMEOUT_MS,
      showTimeoutMs: options.showTimeoutMs ?? FULL_SCREEN_SHOW_TIMEOUT_MS,
      load: (unitId, callbacks) =>
        ads.loadAppOpen(unitId, DEFAULT_AD_REQUEST, "portrait", callbacks),
    },
    onComplete,
  );
}
