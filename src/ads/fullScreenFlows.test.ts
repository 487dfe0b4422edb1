/*
 * Holds the app-open and interstitial flows to the same behaviour by running one set of tests
 * against a table of flows. A second table pairs a scripted load outcome and a function that fires
 * the ad's events with the log lines and calls they must lead to. The scripted service and the
 * continuation write to one shared call list, so comparing that list checks order as well as
 * content. The clock is faked, which lets the tests stop one millisecond short of a time limit and
 * then step onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingLog } from "../log/debugLog";
import type { AdsPort } from "./adsPort";
import { runAppOpenFlow } from "./appOpenFlow";
import { runInterstitialFlow } from "./interstitialFlow";
import { loads, type ScriptedAdKind, ScriptedAds, type ScriptedOutcome } from "./scriptedAds";

const UNIT = "ca-app-pub-1234567890123456/1234567890";

interface Flow {
  readonly label: string;
  readonly name: string;
  readonly kind: ScriptedAdKind;
  /**
   * Must equal, character for character, the text ScriptedAds records when this flow asks for its
   * ad.
   */
  readonly loadCall: string;
  /**
   * Has to match the flow's own default limit, because run passes on a unit but no timeout.
   */
  readonly loadTimeoutMs: number;
  readonly run: (
    ads: AdsPort,
    log: RecordingLog,
    next: () => void | Promise<void>,
    unitId?: string | null,
  ) => Promise<void>;
}

const flows: Flow[] = [
  {
    label: "app-open flow",
    name: "AppOpenAd",
    kind: "appOpen",
    loadCall: `loadAppOpen(${UNIT}, portrait)`,
    loadTimeoutMs: 5_000,
    // The default replaces undefined only. A null unit passes through untouched and reaches the
    // flow as "not configured".
    run: (ads, log, next, unitId = UNIT) => runAppOpenFlow(ads, log, next, { unitId }),
  },
  {
    label: "interstitial flow",
    name: "InterstitialAd",
    kind: "interstitial",
    loadCall: `loadInterstitial(${UNIT})`,
    loadTimeoutMs: 3_000,
    run: (ads, log, next, unitId = UNIT) => runInterstitialFlow(ads, log, next, { unitId }),
  },
];

/** What a row does once the flow has started; `ad` is the text of the loaded ad, if any. */
interface Driver {
  readonly ads: ScriptedAds;
  readonly advance: (ms: number) => Promise<unknown>;
}

interface PathCase {
  readonly path: string;
  readonly load: ScriptedOutcome;
  readonly drive: (d: Driver) => Promise<void> | void;
  /** Log lines, with NAME for the flow's ad type and AD for the loaded ad's text. */
  readonly lines: readonly string[];
  /** Calls after the load call; "next" marks where the flow's continuation ran. */
  readonly calls: readonly string[];
}

/**
 * Expected as it stands: fill replaces the upper-case AD, so the lower-case %ad stays in the line.
 */
const SHOWED = "%ad onAdShowedFullScreenContent.";

const paths: PathCase[] = [
  {
    path: "loaded, shown, dismissed",
    load: loads.loaded(),
    drive: ({ ads }) => {
      const ad = ads.lastFullScreenAd();
      ad.fireShowed();
      ad.fireImpression();
      // Firing the showed and impression events adds nothing to the call list, so the final
      // comparison could not tell a continuation run at the showing from one run at the dismissal.
      // This check pins it to the dismissal.
      expect(ads.calls).not.toContain("next");
      ad.fireDismissed();
    },
    lines: [SHOWED, "AD impression occurred.", "AD onAdDismissedFullScreenContent."],
    calls: ["AD.setCallbacks", "AD.show", "next", "AD.release"],
  },
  {
    path: "failed to load (offline)",
    load: loads.failed(2, "Network error."),
    drive: () => {},
    lines: ["NAME failed to load: code: 2, domain: scripted.ads, message: Network error."],
    calls: ["next"],
  },
  {
    path: "failed to load (no fill)",
    load: loads.failed(1, "No fill."),
    drive: () => {},
    lines: ["NAME failed to load: code: 1, domain: scripted.ads, message: No fill."],
    calls: ["next"],
  },
  {
    path: "loaded, failed to show",
    load: loads.loaded(),
    // After a failed show the release comes before the continuation, the reverse of the dismissal
    // rows. The comparison at the end makes both orders binding.
    drive: ({ ads }) => ads.lastFullScreenAd().fireFailedToShow(3, "Ad reused."),
    lines: [
      "AD onAdFailedToShowFullScreenContent: code: 3, domain: scripted.ads, message: Ad reused.",
    ],
    calls: ["AD.setCallbacks", "AD.show", "AD.release", "next"],
  },
  {
    path: "shown, never dismissed: goes on after 30 s; the late dismissal only releases",
    load: loads.loaded(),
    drive: async ({ ads, advance }) => {
      const ad = ads.lastFullScreenAd();
      ad.fireShowed();
      // No fake time has passed since the show was requested, so 29,999 ms leaves the 30,000 ms
      // limit one short and the next 1 ms reaches it.
      await advance(29_999);
      expect(ads.calls).not.toContain("next");
      await advance(1);
      expect(ads.calls).toContain("next");
      ad.fireDismissed();
    },
    lines: [
      SHOWED,
      "AD was not dismissed within 30000 ms; going on without it.",
      "AD onAdDismissedFullScreenContent.",
    ],
    calls: ["AD.setCallbacks", "AD.show", "next", "AD.release"],
  },
  {
    path: "failed to show after being dismissed: released once, no second run",
    load: loads.loaded(),
    drive: ({ ads }) => {
      const ad = ads.lastFullScreenAd();
      ad.fireDismissed();
      ad.fireFailedToShow(3);
    },
    lines: [
      "AD onAdDismissedFullScreenContent.",
      "AD onAdFailedToShowFullScreenContent: code: 3, domain: scripted.ads, message: scripted show failure 3",
    ],
    calls: ["AD.setCallbacks", "AD.show", "next", "AD.release"],
  },
];

describe.each(flows)("$label", (flow) => {
  let ads: ScriptedAds;
  let log: RecordingLog;
  // The async variant also lets promise callbacks run. Scripted answers arrive that way, and a
  // synchronous advance would leave them pending.
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  const next = () => {
    ads.calls.push("next");
  };
  // The match is case-sensitive, so "onAdDismissed…" is left alone. With the first app-open ad of
  // a test, "AD.show" becomes "AppOpenAd#1.show".
  const fill = (text: string, ad: string) =>
    text.replaceAll("NAME", flow.name).replaceAll("AD", ad);

  beforeEach(() => {
    vi.useFakeTimers();
    ads = new ScriptedAds();
    log = new RecordingLog();
  });
  afterEach(() => vi.useRealTimers());

  it.each(paths)("$path", async ({ load, drive, lines, calls }) => {
    ads.script(flow.kind, load);
    let settled = false;
    // Not awaited yet: in the rows with a loaded ad the flow waits for events that drive has still
    // to fire, so waiting here would hang the test.
    const done = flow.run(ads, log, next).then(() => {
      settled = true;
    });
    // Delivers the scripted answer. Before this step there is no loaded ad for drive to find, and
    // no callbacks to fire.
    await advance(0);
    await drive({ ads, advance });
    // Longer than both load limits and the 30 s show limit together, so a timer left running would
    // fire now and show up as an extra log line or a second "next".
    await advance(60_000);

    // lastFullScreenAd throws when nothing was loaded, so failed loads get a filler text; their
    // rows contain no AD to replace.
    const ad = load.kind === "loaded" ? ads.lastFullScreenAd().text : "(none)";
    expect(log.lines).toEqual(lines.map((l) => fill(l, ad)));
    expect(ads.calls).toEqual([flow.loadCall, ...calls.map((c) => fill(c, ad))]);
    await done;
    expect(settled).toBe(true);
  });

  it(`goes on when the load does not answer within ${flow.loadTimeoutMs} ms, and drops a late ad`, async () => {
    ads.script(flow.kind, loads.unanswered());
    void flow.run(ads, log, next);
    await advance(flow.loadTimeoutMs - 1);
    expect(ads.calls).toEqual([flow.loadCall]);
    await advance(1);
    expect(ads.calls).toEqual([flow.loadCall, "next"]);

    ads.unanswered[0]?.answer(loads.loaded());
    await advance(0);
    const ad = ads.lastFullScreenAd().text;
    // No setCallbacks and no show in the list: an ad that comes after the limit is released
    // without being touched otherwise.
    expect(ads.calls).toEqual([flow.loadCall, "next", `${ad}.release`]);
    expect(log.lines).toEqual([
      `${flow.name} did not answer within ${flow.loadTimeoutMs} ms; going on without it.`,
      `${flow.name} loaded after the flow went on without it; released unshown.`,
    ]);
  });

  it("logs a late load failure after the timeout without running again", async () => {
    ads.script(flow.kind, loads.unanswered());
    void flow.run(ads, log, next);
    await advance(flow.loadTimeoutMs);
    ads.unanswered[0]?.answer(loads.failed(2));
    await advance(0);
    expect(ads.calls.filter((c) => c === "next")).toHaveLength(1);
    // Only the last line is compared, since the timeout has already logged one of its own.
    expect(log.lines.at(-1)).toBe(
      `${flow.name} failed to load: code: 2, domain: scripted.ads, message: scripted failure 2`,
    );
  });

  it("without a configured unit goes on at once as with no fill, without asking the service", async () => {
    // Awaited without moving the fake clock, so a flow that waited on a timer here would never
    // settle.
    await flow.run(ads, log, next, null);
    expect(ads.calls).toEqual(["next"]);
    expect(log.lines).toEqual([
      `${flow.name} failed to load: code: 1, domain: tallyvane.ads, message: The ${flow.kind} ad unit is not configured in this build.`,
    ]);
  });

  it("treats a service that throws on load as a failed load", async () => {
    // Nothing scripted: the scripted service throws.
    await flow.run(ads, log, next);
    // The load call is in the list although it threw, because ScriptedAds records a call before it
    // looks for an outcome.
    expect(ads.calls).toEqual([flow.loadCall, "next"]);
    expect(log.lines).toEqual([
      `${flow.name} failed to load: code: 0, domain: tallyvane.ads, message: ScriptedAds: no outcome scripted for the next ${flow.kind} load`,
    ]);
  });

  it("settles only when an async continuation has finished, and passes on its failure", async () => {
    // Two outcomes, one for each of the two runs below; the second run would otherwise meet an
    // empty queue.
    ads.script(flow.kind, loads.failed(1), loads.failed(1));
    const order: string[] = [];
    const slow = flow.run(ads, log, async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      order.push("continuation finished");
    });
    void slow.then(() => order.push("flow settled"));
    await advance(100);
    expect(order).toEqual(["continuation finished", "flow settled"]);

    // This continuation throws synchronously, where the one above returns a promise. Either way
    // the caller must see the result through the flow's promise.
    const failing = flow.run(ads, log, () => {
      throw new Error("disk full");
    });
    await expect(failing).rejects.toThrow("disk full");
  });
});
