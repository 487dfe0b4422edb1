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
  return new Promise<void>((resolve, reject) => {
    const continuation = () => {
      try {
        Promise.resolve(next()).then(resolve, reject);
      } catch (error) {
        reject(error);
      }
    };
    new FullScreenFlow(log, config, continuation).start();
  });
}

/** One ad from load to dismissal; every way out of it ends in `continuation`, run once. */
class FullScreenFlow {
  private phase: Phase = "loading";
  private finished = false;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private showTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly released = new Set<FullScreenAd>();

  constructor(
    private readonly log: DebugLog,
    private readonly config: FullScreenFlowConfig,
    private readonly continuation: () => void,
  ) {}

  start(): void {
    const { config } = this;
    // Armed before the load starts, so an answer given during the call still disarms it.
    this.loadTimer = setTimeout(() => this.loadTimedOut(), config.loadTimeoutMs);
    if (config.unitId === null) {
      this.failedToLoad(unitNotConfiguredError(config.unitKind));
      return;
    }
    try {
      config.load(config.unitId, {
        onLoaded: (ad) => this.loaded(ad),
        onFailedToLoad: (error) => this.failedToLoad(error),
      });
    } catch (error) {
      this.failedToLoad(toAdError(error));
    }
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    clearTimeout(this.loadTimer);
    clearTimeout(this.showTimer);
    this.continuation();
  }

  private loadTimedOut(): void {
    if (this.phase !== "loading") return;
    this.phase = "abandoned";
    this.log.log(
      `${this.config.name} did not answer within ${this.config.loadTimeoutMs} ms; going on without it.`,
    );
    this.finish();
  }

  private loaded(ad: FullScreenAd): void {
    if (this.phase !== "loading") {
      // Too late to put in front of the user: they have moved on.
      this.log.log(
        `${this.config.name} loaded after the flow went on without it; released unshown.`,
      );
      this.release(ad);
      return;
    }
    clearTimeout(this.loadTimer);
    this.show(ad);
  }

  private failedToLoad(error: AdError): void {
    this.log.log(`${this.config.name} failed to load: ${error}`);
    if (this.phase === "loading") this.phase = "failed";
    this.finish();
  }

  private show(ad: FullScreenAd): void {
    const { log } = this;
    this.phase = "showing";
    this.showTimer = setTimeout(() => {
      log.log(
        `${ad.text} was not dismissed within ${this.config.showTimeoutMs} ms; going on without it.`,
      );
      this.finish();
    }, this.config.showTimeoutMs);
    try {
      ad.setCallbacks({
        onShowed: () => log.log("%ad onAdShowedFullScreenContent."),
        onImpression: (shown) => log.log(`${shown.text} impression occurred.`),
        onFailedToShow: (failed, error) => this.failedToShow(failed, error),
        onDismissed: (dismissed) => {
          log.log(`${dismissed.text} onAdDismissedFullScreenContent.`);
          this.finish();
          this.release(dismissed);
        },
      });
      ad.show();
    } catch (error) {
      this.failedToShow(ad, toAdError(error));
    }
  }

  private failedToShow(ad: FullScreenAd, error: AdError): void {
    this.log.log(`${ad.text} onAdFailedToShowFullScreenContent: ${error}`);
    this.release(ad);
    this.finish();
  }

  private release(ad: FullScreenAd): void {
    if (this.released.has(ad)) return;
    this.released.add(ad);
    try {
      ad.release();
    } catch (error) {
      this.log.log(`${ad.text} release failed: ${toAdError(error)}`);
    }
  }
}
