/*
 * Checks the web implementation of the advertising port from the outside, by running the real
 * start-up, banner, app-open and interstitial code against it and comparing the whole log. A
 * second group checks how initialiseAds treats a service that fails or never answers, using the
 * scripted port with its initialise step altered. The expected logs depend on the order in which
 * promise callbacks run, so moving an await can change them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RecordingLog } from "../log/debugLog";
import { runAppOpenFlow } from "./appOpenFlow";
import { type BannerLoad, bannerContent, startBanner } from "./bannerSession";
import { initialiseAds } from "./initialiseAds";
import { runInterstitialFlow } from "./interstitialFlow";
import { ScriptedAds } from "./scriptedAds";
import { createWebAds } from "./webAds";

const UNIT = "ca-app-pub-1234567890123456/1234567890";
const NO_FILL =
  "code: 1, domain: tallyvane.web-ads, message: No advertising network is configured in this build, so there is no advertisement to show.";

describe("web ads without an advertising network", () => {
  afterEach(() => vi.restoreAllMocks());

  it("says so once initialised, answers every load with no fill and touches no network", async () => {
    // Only watches fetch, without replacing it.
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const log = new RecordingLog();
    const ads = createWebAds(log);
    initialiseAds(ads, log);

    let banner: BannerLoad | undefined;
    startBanner(ads, log, UNIT, (load) => {
      banner = load;
    });
    const opened: string[] = [];
    await runAppOpenFlow(ads, log, () => void opened.push("app open"), { unitId: UNIT });
    await runInterstitialFlow(ads, log, () => void opened.push("save"), { unitId: UNIT });

    expect(opened).toEqual(["app open", "save"]);
    // Stays undefined, and fails the comparison, if the banner never reported a load.
    expect(banner && bannerContent(banner)).toEqual({ kind: "noFillNotice" });
    // The first line is written synchronously inside initialise, while "Ads initialised." waits
    // for its promise; that is why the banner's creation is logged between them.
    expect(log.lines).toEqual([
      "Ads are not configured: this build has no advertising network; every ad request answers with no fill (code 1).",
      "BannerAdView created.",
      "Ads initialised.",
      `BannerAd failedToLoad: ${NO_FILL} (size: 320x50, adUnitId: ${UNIT})`,
      `AppOpenAd failed to load: ${NO_FILL}`,
      `InterstitialAd failed to load: ${NO_FILL}`,
    ]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe("initialiseAds", () => {
  it.each([
    [
      "rejects",
      (ads: ScriptedAds) => {
        ads.initialiseFailure = new Error("blocked by the browser");
      },
    ],
    [
      "throws",
      (ads: ScriptedAds) => {
        // Throws before any promise exists, so this case reaches the catch block, where the
        // rejecting one reaches the second handler of then.
        ads.initialise = () => {
          throw new Error("blocked by the browser");
        };
      },
    ],
  ])("logs and swallows a service that %s", async (_how, breakIt) => {
    const ads = new ScriptedAds();
    breakIt(ads);
    const log = new RecordingLog();
    expect(() => initialiseAds(ads, log)).not.toThrow();
    // One microtask is enough: the handler for the rejected promise was queued before this await.
    await Promise.resolve();
    expect(log.lines).toEqual([
      "Ads initialisation failed: code: 0, domain: tallyvane.ads, message: blocked by the browser",
    ]);
  });

  it("does not wait for the service", () => {
    const ads = new ScriptedAds();
    // A promise that never settles: had initialiseAds logged success without waiting for it, the
    // list below would not be empty.
    ads.initialise = () => new Promise(() => {});
    const log = new RecordingLog();
    initialiseAds(ads, log);
    expect(log.lines).toEqual([]);
  });
});
