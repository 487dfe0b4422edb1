// The life of one interstitial or app-open advertisement: load it, show it at once, and run the
// caller's continuation exactly once when the ad is over. "Over" includes every way an ad
// service can let us down (no fill, offline, a failed show, a load that never answers, an ad that
// is never dismissed), because the continuation is something the user is waiting for: the app
// opening, or their save.

import type { DebugLog } from "../log/debugLog";
import {
  type AdError,
  type FullScreenAd,
  type FullScreenLoadCallbacks,
  toAdError,
} from "./adsPort";
import { type AdUnitKind, unitNotConfiguredError } from "./adUnits";

export interface FullScreenFlowConfig {
  /** The ad type's name as the logs show it, e.g. "AppOpenAd". */
  readonly name: string;
  readonly unitKind: AdUnitKind;
  readonly unitId: string | null;
  readonly loadTimeoutMs: number;
  readonly showTimeoutMs: number;
  readonly load: (unitId: string, callbacks: FullScreenLoadCallbacks) => void;
}

/**
 * Bounds a whole show, from the request to the dismissal. Thirty seconds is longer than any
 * full-screen creative runs before it can be closed, and short enough that an overlay that never
 * reports back does not hold the user's continuation for good. The continuation then runs
 * beneath the ad; a later dismissal only releases it.
 */
export const FULL_SCREEN_SHOW_TIMEOUT_MS = 30_000;

type Phase = "loading" | "abandoned" | "showing" | "failed";

/**
 * Settles once `next` has run and finished (rejecting when it throws or rejects), whatever the
 * ad does afterwards.
 */
export function runFullScreenFlow(
  log: DebugLog,
  config: FullScreenFlowConfig,
  next: () => void | Promise<void>,
): Promise<void> {
  const { name } = config;
  return new Promise<void>((resolve, reject) => {
    let phase: Phase = "loading";
    let finished = false;
    let loadTimer: ReturnType<typeof setTimeout> | undefined;
    let showTimer: ReturnType<typeof setTimeout> | undefined;
    const released = new Set<FullScreenAd>();

    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(loadTimer);
      clearTimeout(showTimer);
      try {
        Promise.resolve(next()).then(resolve, reject);
      } catch (error) {
        reject(error);
      }
    };

    const release = (ad: FullScreenAd) => {
      if (released.has(ad)) return;
      released.add(ad);
      try {
        ad.release();
      } catch (error) {
        log.log(`${ad.text} release failed: ${toAdError(error)}`);
      }
    };

    const failedToShow = (ad: FullScreenAd, error: AdError) => {
      log.log(`${ad.text} onAdFailedToShowFullScreenContent: ${error}`);
      release(ad);
      finish();
    };

    const show = (ad: FullScreenAd) => {
      phase = "showing";
      showTimer = setTimeout(() => {
        log.log(
          `${ad.text} was not dismissed within ${config.showTimeoutMs} ms; going on without it.`,
        );
        finish();
      }, config.showTimeoutMs);
      try {
        ad.setCallbacks({
          onShowed: () => log.log("%ad onAdShowedFullScreenContent."),
          onImpression: (shown) => log.log(`${shown.text} impression occurred.`),
          onFailedToShow: (failed, error) => failedToShow(failed, error),
          onDismissed: (dismissed) => {
            log.log(`${dismissed.text} onAdDismissedFullScreenContent.`);
            finish();
            release(dismissed);
          },
        });
        ad.show();
      } catch (error) {
        failedToShow(ad, toAdError(error));
      }
    };

    const callbacks: FullScreenLoadCallbacks = {
      onLoaded: (ad) => {
        if (phase !== "loading") {
          // Too late to put in front of the user: they have moved on.
          log.log(`${name} loaded after the flow went on without it; released unshown.`);
          release(ad);
          return;
        }
        clearTimeout(loadTimer);
        show(ad);
      },
      onFailedToLoad: (error) => {
        log.log(`${name} failed to load: ${error}`);
        if (phase === "loading") phase = "failed";
        finish();
      },
    };

    // Armed before the load starts, so an answer given during the call still disarms it.
    loadTimer = setTimeout(() => {
      if (phase !== "loading") return;
      phase = "abandoned";
      log.log(`${name} did not answer within ${config.loadTimeoutMs} ms; going on without it.`);
      finish();
    }, config.loadTimeoutMs);

    if (config.unitId === null) {
      callbacks.onFailedToLoad(unitNotConfiguredError(config.unitKind));
      return;
    }
    try {
      config.load(config.unitId, callbacks);
    } catch (error) {
      callbacks.onFailedToLoad(toAdError(error));
    }
  });
}
