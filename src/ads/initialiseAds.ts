import type { DebugLog } from "../log/debugLog";
import { type AdsPort, toAdError } from "./adsPort";

/**
 * Starts the advertising service and returns at once: nothing waits for it, and loads may start
 * before it is ready. A failure only reaches the log; the app then runs without advertisements.
 */
export function initialiseAds(ads: AdsPort, log: DebugLog): void {
  const failed = (error: unknown) => log.log(`Ads initialisation failed: ${toAdError(error)}`);
  try {
    ads.initialise().then(() => log.log("Ads initialised."), failed);
  } catch (error) {
    failed(error);
  }
}
