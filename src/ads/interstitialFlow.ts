// The interstitial in front of a chart save. The save is what the user asked for, so it runs
// whether or not an advertisement could be put in front of it: offline, without fill, after a
// failed show, or when the service does not answer in time.

import type { DebugLog } from "../log/debugLog";
import { type AdsPort, DEFAULT_AD_REQUEST } from "./adsPort";
import { buildAdUnits } from "./adUnits";
import { FULL_SCREEN_SHOW_TIMEOUT_MS, runFullScreenFlow } from "./fullScreenFlow";

export interface InterstitialFlowOptions {
  /** The unit to load; defaults to the build's interstitial unit. Null: not configured. */
  readonly unitId?: string | null;
  /** How long the user's save may wait for the load to answer. */
  readonly loadTimeoutMs?: number;
  /** How long a requested show may take until dismissal before the save runs beneath it. */
  readonly showTimeoutMs?: number;
}

// The user has just tapped save and is watching; a load slower than this is not worth the wait.
export const INTERSTITIAL_LOAD_TIMEOUT_MS = 3_000;

/**
 * Loads and shows an interstitial, then runs `action` once: after the dismissal, or at once when
 * there is no ad to show. The promise settles when the action has finished, and rejects with its
 * error.
 */
export function runInterstitialFlow(
  ads: AdsPort,
  log: DebugLog,
  action: () => void | Promise<void>,
  options: InterstitialFlowOptions = {},
): Promise<void> {
  return runFullScreenFlow(
    log,
    {
      name: "InterstitialAd",
      unitKind: "interstitial",
      unitId: options.unitId === undefined ? buildAdUnits().interstitial : options.unitId,
      loadTimeoutMs: options.loadTimeoutMs ?? INTERSTITIAL_LOAD_TIMEOUT_MS,
      showTimeoutMs: options.showTimeoutMs ?? FULL_SCREEN_SHOW_TIMEOUT_MS,
      load: (unitId, callbacks) => ads.loadInterstitial(unitId, DEFAULT_AD_REQUEST, callbacks),
    },
    action,
  );
}
