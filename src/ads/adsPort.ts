// The advertising service as the app uses it. Screens and flows talk only to this port; the web
// build supplies one implementation, tests a scripted one, and a native shell can supply the real
// SDK later without touching the flows. Outcomes arrive through callbacks, never as thrown
// errors or rejected loads, because that is how advertising SDKs report them.

import type { ReactNode } from "react";

/**
 * An advertising failure. Its text form is what the logs and the banner's no-fill decision read,
 * so it keeps the "code: N, domain: D, message: M" shape on one line: the no-fill pattern is
 * anchored to a single line and would miss a code 1 followed by a line break in the message.
 */
export class AdError {
  constructor(
    readonly code: number,
    readonly domain: string,
    readonly message: string,
  ) {}

  toString(): string {
    const message = this.message.replace(/\s+/g, " ");
    return `code: ${this.code}, domain: ${this.domain}, message: ${message}`;
  }
}

/** The code an advertising service answers with when a request found no advertisement to show. */
export const NO_FILL_CODE = 1;

/** Domain of the errors this app makes up itself (unit not configured, a port that threw). */
export const APP_AD_ERROR_DOMAIN = "tallyvane.ads";

/** Turns whatever a misbehaving implementation threw into an error the flows can log and handle. */
export function toAdError(thrown: unknown): AdError {
  if (thrown instanceof AdError) return thrown;
  const message = thrown instanceof Error ? thrown.message : String(thrown);
  return new AdError(0, APP_AD_ERROR_DOMAIN, message);
}

/** Every request is the default one: no keywords, no targeting. */
export type AdRequest = Readonly<Record<string, never>>;
export const DEFAULT_AD_REQUEST: AdRequest = Object.freeze({});

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner size. */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

export interface BannerAdListener {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: AdError): void;
  onOpened(ad: BannerAd): void;
  onClosed(ad: BannerAd): void;
}

export interface BannerAdOptions {
  readonly unitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  /** Starts loading; the outcome arrives through the listener. */
  load(): void;
  /** The implementation's own view of the loaded banner, placed inside the app's banner box. */
  view(): ReactNode;
  release(): void;
}

export type AdOrientation = "portrait" | "landscape";

export interface FullScreenContentCallbacks {
  onShowed(ad: FullScreenAd): void;
  onImpression(ad: FullScreenAd): void;
  onFailedToShow(ad: FullScreenAd, error: AdError): void;
  onDismissed(ad: FullScreenAd): void;
}

/** A loaded interstitial or app-open advertisement. */
export interface FullScreenAd {
  /** The advertisement's text form, as the logs show it. */
  readonly text: string;
  setCallbacks(callbacks: FullScreenContentCallbacks): void;
  show(): void;
  release(): void;
}

export interface FullScreenLoadCallbacks {
  onLoaded(ad: FullScreenAd): void;
  onFailedToLoad(error: AdError): void;
}

export interface AdsPort {
  /** Resolves when the service is ready; loads may be started before that. */
  initialise(): Promise<void>;
  createBanner(options: BannerAdOptions): BannerAd;
  loadInterstitial(unitId: string, request: AdRequest, callbacks: FullScreenLoadCallbacks): void;
  loadAppOpen(
    unitId: string,
    request: AdRequest,
    orientation: AdOrientation,
    callbacks: FullScreenLoadCallbacks,
  ): void;
}
