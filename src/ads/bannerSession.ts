// One banner view's advertisement, kept apart from React so its life (create, load, the first
// outcome, release) and what the view shows for each outcome can be tested without a DOM.

import type { DebugLog } from "../log/debugLog";
import {
  type AdError,
  type AdsPort,
  BANNER_SIZE,
  type BannerAd,
  DEFAULT_AD_REQUEST,
  toAdError,
} from "./adsPort";
import { unitNotConfiguredError } from "./adUnits";

/** The banner type's name as logs and the error text show it. */
export const BANNER_KIND = "BannerAd";

/** Shown in place of a banner when there is no advertisement to show; deliberately not translated. */
export const NO_FILL_NOTICE = "広告がまだ配信されていません";

// An error text that carries code 1 (no fill) anywhere on its single line, e.g.
// "code: 1, domain: ..., message: ...", and not "code: 10, ...".
const NO_FILL_TEXT = /^.*code:\s*1,.*$/;

export function isNoFillText(errorText: string): boolean {
  return NO_FILL_TEXT.test(errorText);
}

export type BannerLoad =
  | { readonly status: "loading" }
  | { readonly status: "loaded"; readonly banner: BannerAd }
  | { readonly status: "failed"; readonly error: AdError };

export const BANNER_LOADING: BannerLoad = Object.freeze({ status: "loading" });

export type BannerContent =
  | { readonly kind: "empty" }
  | { readonly kind: "banner"; readonly banner: BannerAd }
  | { readonly kind: "noFillNotice" }
  | { readonly kind: "errorText"; readonly text: string };

export function bannerContent(load: BannerLoad): BannerContent {
  switch (load.status) {
    case "loading":
      return { kind: "empty" };
    case "loaded":
      return { kind: "banner", banner: load.banner };
    case "failed": {
      const text = String(load.error);
      return isNoFillText(text)
        ? { kind: "noFillNotice" }
        : { kind: "errorText", text: `Error loading ${BANNER_KIND}.${text}` };
    }
  }
}

/**
 * Creates and starts loading the banner of one view. The first outcome is reported to
 * `onChange`; later ones (an ad service may report again for a banner it refreshes) only reach
 * the log. Returns the view's removal, which releases the banner and silences `onChange`.
 */
export function startBanner(
  ads: AdsPort,
  log: DebugLog,
  unitId: string | null,
  onChange: (load: BannerLoad) => void,
): () => void {
  let banner: BannerAd | null = null;
  let released = false;
  let settled = false;
  let removed = false;

  const release = () => {
    if (released || banner === null) return;
    released = true;
    try {
      banner.release();
    } catch (error) {
      log.log(`${BANNER_KIND} release failed: ${toAdError(error)}`);
    }
  };

  const settle = (load: BannerLoad) => {
    settled = true;
    if (!removed) onChange(load);
  };

  const failed = (error: AdError) => {
    if (!settled) release();
    log.log(
      `${BANNER_KIND} failedToLoad: ${error} (size: ${BANNER_SIZE.width}x${BANNER_SIZE.height}, adUnitId: ${unitId ?? "not configured"})`,
    );
    if (!settled) settle({ status: "failed", error });
  };

  log.log("BannerAdView created.");
  if (unitId === null) {
    failed(unitNotConfiguredError("banner"));
  } else {
    try {
      banner = ads.createBanner({
        unitId,
        size: BANNER_SIZE,
        request: DEFAULT_AD_REQUEST,
        listener: {
          onLoaded: (ad) => {
            log.log(`${BANNER_KIND} loaded.`);
            if (!settled) settle({ status: "loaded", banner: ad });
          },
          onFailedToLoad: (_ad, error) => failed(error),
          onOpened: () => log.log(`${BANNER_KIND} onAdOpened.`),
          onClosed: () => log.log(`${BANNER_KIND} onAdClosed.`),
        },
      });
      banner.load();
    } catch (error) {
      failed(toAdError(error));
    }
  }

  return () => {
    if (removed) return;
    removed = true;
    log.log("BannerAdView removed.");
    release();
  };
}
