// The combination tab's plain save carries the app's one interstitial: one save in five, drawn
// afresh on every tap, is put behind an advertisement. The save is what the user asked for, so
// the interstitial flow runs it whatever becomes of the advertisement (no fill, offline, a
// failed show, no answer in time); it only ever delays the save, never drops it.

import type { AdsPort } from "../ads/adsPort";
import { runInterstitialFlow } from "../ads/interstitialFlow";
import type { DebugLog } from "../log/debugLog";
import type { Random } from "../platform/random";

/** The draw is an integer in 0..ODDS-1; this value puts the save behind an advertisement. */
export const INTERSTITIAL_ODDS = 5;
export const INTERSTITIAL_DRAW = 1;

export function drawsInterstitial(random: Random): boolean {
  return random.int(INTERSTITIAL_ODDS) === INTERSTITIAL_DRAW;
}

export interface ComboSaveServices {
  readonly random: Random;
  readonly ads: AdsPort;
  readonly log: DebugLog;
  /** The build's interstitial unit; null when the build has none (the save runs at once). */
  readonly interstitialUnitId: string | null;
}

/** Runs `save`, one time in five after an interstitial advertisement. */
export function runComboSave(
  services: ComboSaveServices,
  save: () => Promise<void>,
): Promise<void> {
  if (!drawsInterstitial(services.random)) return save();
  return runInterstitialFlow(services.ads, services.log, save, {
    unitId: services.interstitialUnitId,
  });
}
