// The web build carries no advertising network, so this implementation answers every request
// the way a network without inventory would: "no advertisement to show" (code 1). The banner
// then shows its no-fill notice and the app-open flow lets the app start at once. It makes no
// network calls. Answers come on a later microtask, as a real service's would, so callers never
// see a callback re-enter the call that started the load.

import type { DebugLog } from "../log/debugLog";
import {
  AdError,
  type AdsPort,
  type BannerAd,
  type BannerAdOptions,
  type FullScreenLoadCallbacks,
  NO_FILL_CODE,
} from "./adsPort";

export const WEB_ADS_DOMAIN = "tallyvane.web-ads";

function noFill(): AdError {
  return new AdError(
    NO_FILL_CODE,
    WEB_ADS_DOMAIN,
    "No advertising network is configured in this build, so there is no advertisement to show.",
  );
}

function later(run: () => void): void {
  void Promise.resolve().then(run);
}

export function createWebAds(log: DebugLog): AdsPort {
  const failLoad = (callbacks: FullScreenLoadCallbacks) => {
    later(() => callbacks.onFailedToLoad(noFill()));
  };
  return {
    initialise: async () => {
      log.log(
        "Ads are not configured: this build has no advertising network; every ad request answers with no fill (code 1).",
      );
    },
    createBanner: (options: BannerAdOptions): BannerAd => {
      let released = false;
      const banner: BannerAd = {
        unitId: options.unitId,
        size: options.size,
        load: () => {
          later(() => {
            if (!released) options.listener.onFailedToLoad(banner, noFill());
          });
        },
        view: () => null,
        release: () => {
          released = true;
        },
      };
      return banner;
    },
    loadInterstitial: (_unitId, _request, callbacks) => failLoad(callbacks),
    loadAppOpen: (_unitId, _request, _orientation, callbacks) => failLoad(callbacks),
  };
}
