/*
 * Checks the banner logic in two halves. The first feeds failed loads straight into
 * `bannerContent` and checks whether the error's text form yields the no-fill notice or an error
 * message. The second runs `startBanner` against a scripted service and compares three records:
 * the lines logged, the calls the service received and the statuses passed to `onChange`. Tests
 * that expect a scripted answer script it first, start the banner and then let pending work run,
 * because the outcome arrives through the listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingLog } from "../log/debugLog";
import { AdError } from "./adsPort";
import { BANNER_LOADING, type BannerLoad, bannerContent, startBanner } from "./bannerSession";
import { loads, ScriptedAds, type ScriptedOutcome } from "./scriptedAds";

const UNIT = "ca-app-pub-1234567890123456/1234567890";

describe("what a failed banner shows", () => {
  // The multi-line row counts as no fill because `AdError.toString` folds the line break into a
  // blank before the pattern reads it. The code 0 row does contain "code: 1", but a blank follows
  // the 1 where the pattern needs a comma, so it stays an error text.
  it.each([
    ["code 1 with a domain", new AdError(1, "ads.example", "No fill."), "notice"],
    ["code 1 with a multi-line message", new AdError(1, "ads.example", "No\nfill."), "notice"],
    ["code 3", new AdError(3, "ads.example", "No ad config."), "text"],
    ["code 10", new AdError(10, "ads.example", "Bad request."), "text"],
    ["code 0", new AdError(0, "ads.example", "code: 1 in the message only"), "text"],
  ])("%s", (_case, error, expected) => {
    const content = bannerContent({ status: "failed", error });
    if (expected === "notice") expect(content).toEqual({ kind: "noFillNotice" });
    else expect(content).toEqual({ kind: "errorText", text: `Error loading BannerAd.${error}` });
  });

  // Error objects from other implementations only need a text form; the decision reads that.
  it.each([
    ["LoadAdError(code: 1, domain: d, message: m)", "noFillNotice"],
    ["code:1,domain: d", "noFillNotice"],
    ["code:\t1, domain: d", "noFillNotice"],
    ["code: 10, domain: d, message: m", "errorText"],
    ["code: 21, domain: d", "errorText"],
    ["code: 1 domain: d", "errorText"],
    ["code: 1", "errorText"],
  ])("text %j", (text, kind) => {
    const error = { toString: () => text } as AdError;
    // The comma decides: in "code: 10," the pattern matches the 1 and then meets 0, and "code:
    // 21," already fails at the 2. A text ending in "code: 1" has no comma at all.
    expect(bannerContent({ status: "failed", error }).kind).toBe(kind);
  });

  it("reads the exact error text into the message", () => {
    const content = bannerContent({
      status: "failed",
      error: new AdError(3, "ads.example", "No ad config."),
    });
    // The prefix ends in a full stop and the error text follows it without a blank.
    expect(content).toEqual({
      kind: "errorText",
      text: "Error loading BannerAd.code: 3, domain: ads.example, message: No ad config.",
    });
  });
});

describe("startBanner", () => {
  let ads: ScriptedAds;
  let log: RecordingLog;
  let states: BannerLoad["status"][];
  const onChange = (load: BannerLoad) => states.push(load.status);
  // Advancing by 0 ms fires timers already due and lets pending promise callbacks run, without
  // moving the clock.
  const answer = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    ads = new ScriptedAds();
    log = new RecordingLog();
    states = [];
  });
  afterEach(() => vi.useRealTimers());

  // Each row gives the outcome, then the log lines, service calls and statuses expected before
  // removal. The failed row already lists a release, since a first failure frees the banner before
  // reporting it. The unanswered row expects no status: "loading" is never sent to `onChange`.
  it.each<[string, ScriptedOutcome, string[], string[], BannerLoad["status"][]]>([
    [
      "loaded",
      loads.loaded(),
      ["BannerAdView created.", "BannerAd loaded."],
      [`createBanner(${UNIT}, 320x50)`, "banner#1.load"],
      ["loaded"],
    ],
    [
      "failed with code 3",
      loads.failed(3, "No ad config."),
      [
        "BannerAdView created.",
        `BannerAd failedToLoad: code: 3, domain: scripted.ads, message: No ad config. (size: 320x50, adUnitId: ${UNIT})`,
      ],
      [`createBanner(${UNIT}, 320x50)`, "banner#1.load", "banner#1.release"],
      ["failed"],
    ],
    [
      "unanswered",
      loads.unanswered(),
      ["BannerAdView created."],
      [`createBanner(${UNIT}, 320x50)`, "banner#1.load"],
      [],
    ],
  ])("%s, then removed", async (_case, outcome, lines, calls, reported) => {
    ads.script("banner", outcome);
    const remove = startBanner(ads, log, UNIT, onChange);
    await answer();
    expect(log.lines).toEqual(lines);
    expect(ads.calls).toEqual(calls);
    expect(states).toEqual(reported);

    remove();
    remove();
    expect(log.lines.at(-1)).toBe("BannerAdView removed.");
    // One release holds for the failed row too: the banner was freed at the failure, and the
    // `released` flag makes the removal skip it.
    expect(ads.calls.filter((c) => c === "banner#1.release")).toHaveLength(1);
  });

  it("hands the loaded banner's own view to the view, and logs opened and closed", async () => {
    ads.script("banner", loads.loaded());
    let last: BannerLoad = BANNER_LOADING;
    startBanner(ads, log, UNIT, (load) => {
      last = load;
    });
    await answer();
    const content = bannerContent(last);
    // The `kind` test narrows the union so that `banner` can be read; any other kind makes the
    // expression false and fails the comparison.
    expect(content.kind === "banner" && content.banner.view()).toBe("view of banner#1");

    ads.lastBanner().fireOpened();
    ads.lastBanner().fireClosed();
    expect(log.lines.slice(-2)).toEqual(["BannerAd onAdOpened.", "BannerAd onAdClosed."]);
  });

  it("goes quiet once removed before the load answers", async () => {
    ads.script("banner", loads.unanswered());
    const remove = startBanner(ads, log, UNIT, onChange);
    remove();
    // The late answer still reaches the listener, but `settle` sees `removed` and skips
    // `onChange`.
    ads.unanswered[0]?.answer(loads.loaded());
    await answer();
    expect(states).toEqual([]);
    expect(ads.calls).toEqual([
      `createBanner(${UNIT}, 320x50)`,
      "banner#1.load",
      "banner#1.release",
    ]);
  });

  it("keeps the first outcome when the service reports again", async () => {
    ads.script("banner", loads.loaded());
    startBanner(ads, log, UNIT, onChange);
    await answer();
    const banner = ads.lastBanner();
    // A refresh failing later must not pull the banner that is on screen.
    banner.fireFailedToLoad(2);
    // With the load already settled, `failed` skips both the release and the report and only
    // writes its log line.
    expect(states).toEqual(["loaded"]);
    expect(banner.released).toBe(false);
    expect(log.lines.at(-1)).toMatch(/^BannerAd failedToLoad: code: 2/);
  });

  it("without a configured unit shows the no-fill notice and never asks the service", () => {
    let last: BannerLoad = BANNER_LOADING;
    startBanner(ads, log, null, (load) => {
      last = load;
    });
    // No waiting is needed here: a null unit fails inside the `startBanner` call itself, with code
    // 1, which leads to the notice.
    expect(ads.calls).toEqual([]);
    expect(bannerContent(last)).toEqual({ kind: "noFillNotice" });
    expect(log.lines).toEqual([
      "BannerAdView created.",
      "BannerAd failedToLoad: code: 1, domain: tallyvane.ads, message: The banner ad unit is not configured in this build. (size: 320x50, adUnitId: not configured)",
    ]);
  });

  it("turns a service that throws into the error text", () => {
    ads.createBanner = () => {
      throw new Error("service gone");
    };
    let last: BannerLoad = BANNER_LOADING;
    startBanner(ads, log, UNIT, (load) => {
      last = load;
    });
    // `toAdError` wraps the thrown error with code 0, so it can't pass for no fill. No banner
    // exists yet, so there is nothing to release.
    expect(bannerContent(last)).toEqual({
      kind: "errorText",
      text: "Error loading BannerAd.code: 0, domain: tallyvane.ads, message: service gone",
    });
  });
});
