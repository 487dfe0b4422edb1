/*
 * Drives the info tab's actions against the test platform, whose recorder, share texts, opened
 * addresses and log lines show what reached each port. Successful calls, failing ports and a build
 * without a store page are covered in turn.
 */
import { describe, expect, it } from "vitest";
import { createTestPlatform } from "../platform/platform";
import { createInfoActions, type InfoActions } from "./infoActions";
import { RECOMMENDED_APPS } from "./recommendedApps";

const OWN = new URL("https://store.example/store/apps/details?id=app.tallyvane.charts");
/**
 * The non-null assertions rely on the second group of the list holding at least one app.
 */
const waterLog = RECOMMENDED_APPS[1]!.apps[0]!;

describe("info tab actions", () => {
  it.each([
    ["tracking settings", (a: InfoActions) => a.openTrackingSettings(), "open settings"],
    ["store listing", (a: InfoActions) => a.openStoreListing(), "review: open store"],
    [
      "a recommended app",
      (a: InfoActions) => a.openRecommendedApp(waterLog),
      `open url: https://store.example/store/apps/details?id=${waterLog.packageId}`,
    ],
  ])("%s: one call to its port and no haptic tap", async (_row, act, call) => {
    const platform = createTestPlatform();
    act(createInfoActions(platform, OWN));
    await Promise.resolve();
    // Comparing the whole call list, not just looking for the call, is what rules out a haptic tap
    // or a second call.
    expect(platform.recorder.calls).toEqual([call]);
  });

  it("shares the literal text with the store page and reports the outcome", async () => {
    const platform = createTestPlatform();
    platform.share.outcome = "copied";
    await expect(createInfoActions(platform, OWN).shareApp()).resolves.toBe("copied");
    expect(platform.share.texts).toEqual([
      `Complete the graph just by entering numbers.\n「Tallyvane」\n${OWN.href}`,
    ]);
    expect(platform.recorder.calls.filter((c) => c === "haptic")).toEqual([]);
  });

  it("logs a failing platform operation instead of passing it on", async () => {
    const platform = createTestPlatform();
    platform.review.failOpenWith(new Error("no store"));
    platform.share.shareText = () => Promise.reject(new Error("sheet gone"));
    const actions = createInfoActions(platform, OWN);
    expect(() => actions.openStoreListing()).not.toThrow();
    await expect(actions.shareApp()).resolves.toBeNull();
    // openStoreListing returns nothing to await, so its failure is logged in a later microtask. A
    // zero timeout runs after the pending microtasks, by which time both lines are written, in the
    // order the actions were started.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.log.lines).toEqual([
      "Opening the store listing failed: Error: no store",
      "Sharing the app failed: Error: sheet gone",
    ]);
  });

  it("opens nothing for a recommended app when the build has no store page", () => {
    const platform = createTestPlatform();
    // The null store page makes the action log one line and return before it reaches the urls
    // port.
    createInfoActions(platform, null).openRecommendedApp(waterLog);
    expect(platform.urls.opened).toEqual([]);
    expect(platform.log.lines).toHaveLength(1);
  });
});
