import { afterEach, describe, expect, it, vi } from "vitest";
import { INTERSTITIAL_LOAD_TIMEOUT_MS } from "../ads/interstitialFlow";
import { loads, ScriptedAds, type ScriptedOutcome } from "../ads/scriptedAds";
import { RecordingLog } from "../log/debugLog";
import { ScriptedRandom } from "../platform/random";
import { drawsInterstitial, runComboSave } from "./comboSave";

const UNIT = "ca-app-pub-1234567890123456/1234567890";

/**
 * The single generator value decides the path: 0.2 and 0.3 both draw 1 and load an advertisement,
 * while 0.5 draws 2 and saves directly.
 */
function setUp(draw: number, ...outcomes: ScriptedOutcome[]) {
  const ads = new ScriptedAds().script("interstitial", ...outcomes);
  const log = new RecordingLog();
  const random = new ScriptedRandom([draw]);
  let saves = 0;
  const save = async () => {
    ads.calls.push("save");
    saves++;
  };
  const run = (unitId: string | null = UNIT) =>
    runComboSave({ random, ads, log, interstitialUnitId: unitId }, save);
  return { ads, log, random, run, saves: () => saves };
}

// The time-out test installs fake timers; restoring them here also covers a failed assertion, so
// later tests that wait on real time do not hang.
afterEach(() => {
  vi.useRealTimers();
});

describe("the draw", () => {
  // The value is scaled by the odds and rounded down: 0.39 * 5 = 1.95 gives 1, while 0.4 * 5 = 2
  // gives 2. The pairs around 0.2 and 0.4 pin both edges of the winning range. The middle column
  // only feeds the test title.
  it.each([
    [0, 0, false],
    [0.19, 0, false],
    [0.2, 1, true],
    [0.39, 1, true],
    [0.4, 2, false],
    [0.99, 4, false],
  ])("a generator value of %s draws %s: interstitial %s", (value, _drawn, interstitial) => {
    expect(drawsInterstitial(new ScriptedRandom([value]))).toBe(interstitial);
  });

  // Draws of 0, 2 and 4 all miss, so no advertisement call may appear, and an emptied generator
  // proves that each save took one value.
  it("is made afresh on every save", async () => {
    const ads = new ScriptedAds();
    const random = new ScriptedRandom([0, 0.5, 0.99]);
    const services = { random, ads, log: new RecordingLog(), interstitialUnitId: UNIT };
    for (let i = 0; i < 3; i++) await runComboSave(services, async () => {});
    expect(random.remaining).toBe(0);
    expect(ads.calls).toEqual([]);
  });
});

describe("a save", () => {
  it("without the draw runs at once and loads no advertisement", async () => {
    const { ads, run } = setUp(0.5);
    await run();
    expect(ads.calls).toEqual(["save"]);
  });

  it("with the draw waits for the advertisement to be dismissed", async () => {
    const { ads, run } = setUp(0.2, loads.loaded());
    const done = run();
    // The advertisement exists only once the scripted load has resolved, so the test waits before
    // driving it.
    await vi.waitFor(() => expect(ads.fullScreenAds).toHaveLength(1));
    const ad = ads.lastFullScreenAd();
    ad.fireShowed();
    await Promise.resolve();
    expect(ads.calls).not.toContain("save");

    ad.fireDismissed();
    await done;
    expect(ads.calls).toEqual([
      `loadInterstitial(${UNIT})`,
      `${ad.text}.setCallbacks`,
      `${ad.text}.show`,
      "save",
      `${ad.text}.release`,
    ]);
  });

  it.each<[string, ScriptedOutcome[], (ads: ScriptedAds) => void, string]>([
    ["the load fails offline", [loads.failed(2, "Network error.")], () => {}, "failed to load"],
    ["there is no fill", [loads.failed(1)], () => {}, "failed to load"],
    [
      "the loaded ad fails to show",
      [loads.loaded()],
      (ads) => ads.lastFullScreenAd().fireFailedToShow(0),
      "onAdFailedToShowFullScreenContent",
    ],
  ])("still runs once when %s", async (_case, outcomes, drive, logged) => {
    const { ads, log, run, saves } = setUp(0.3, ...outcomes);
    const done = run();
    // A failed load creates no advertisement, so waiting for one would time out; only the loaded
    // case is driven.
    if (outcomes[0]?.kind === "loaded") {
      await vi.waitFor(() => expect(ads.fullScreenAds).toHaveLength(1));
      drive(ads);
    }
    await done;
    expect(saves()).toBe(1);
    expect(log.lines.some((line) => line.includes(logged))).toBe(true);
  });

  it("still runs when the build has no interstitial unit", async () => {
    const { ads, run, saves } = setUp(0.3);
    await run(null);
    expect(saves()).toBe(1);
    expect(ads.calls).toEqual(["save"]);
  });

  it("still runs when the load never answers, after the load time-out", async () => {
    vi.useFakeTimers();
    const { ads, run, saves } = setUp(0.3, loads.unanswered());
    const done = run();
    // One millisecond short of the limit the save must still be held back; the next millisecond
    // releases it.
    await vi.advanceTimersByTimeAsync(INTERSTITIAL_LOAD_TIMEOUT_MS - 1);
    expect(saves()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(saves()).toBe(1);
    expect(ads.calls).toEqual([`loadInterstitial(${UNIT})`, "save"]);
  });
});
