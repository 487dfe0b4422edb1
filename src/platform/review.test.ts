/*
 * Covers the web review port, whose effects are injected as functions so that no real tab or page
 * is touched. The cases follow one decision path: no store page means only a log line, an opened
 * tab ends the matter, and a refused tab leads to navigation in place. Failures of that last step
 * must reach the caller.
 */
import { describe, expect, it, vi } from "vitest";
import { RecordingLog } from "../log/debugLog";
import { createWebReview } from "./review";

describe("createWebReview", () => {
  it("logs a review request and resolves, as browsers have no prompt", async () => {
    const log = new RecordingLog();
    const openTab = vi.fn(() => null);
    await createWebReview({ storeUrl: "https://store.example/app", openTab, log }).requestReview();
    expect(log.lines).toHaveLength(1);
    expect(openTab).not.toHaveBeenCalled();
  });

  it("opens the store page of the build in a new tab", async () => {
    // Only the truthiness of the returned window counts, so an empty object is enough to mean "the
    // tab opened".
    const openTab = vi.fn(() => ({}) as Window);
    const navigate = vi.fn();
    const review = createWebReview({ storeUrl: "https://store.example/app", openTab, navigate });
    await review.openStoreListing();
    expect(openTab).toHaveBeenCalledWith("https://store.example/app");
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ["https://store.example/app", true],
    ["", false],
    ["   ", false],
  ])("with the store page %j it can open a store listing: %s", (storeUrl, can) => {
    // The address is trimmed before the check, so one made of spaces counts as no store page, in
    // line with what openStoreListing does.
    expect(createWebReview({ storeUrl }).canOpenStoreListing).toBe(can);
  });

  it.each([[""], ["   "]])("only logs when the build has no store page (%j)", async (storeUrl) => {
    const log = new RecordingLog();
    const openTab = vi.fn(() => ({}) as Window);
    const navigate = vi.fn();
    await createWebReview({ storeUrl, openTab, navigate, log }).openStoreListing();
    expect(openTab).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(log.lines.join()).toContain("VITE_STORE_URL");
  });

  it("opens the store page in the app's own tab when the browser blocks a new one", async () => {
    const navigate = vi.fn();
    const review = createWebReview({
      storeUrl: "https://store.example/app",
      // null is how a blocked pop-up shows itself, and it alone triggers the fallback to navigate.
      openTab: () => null,
      navigate,
      log: new RecordingLog(),
    });
    await review.openStoreListing();
    expect(navigate).toHaveBeenCalledWith("https://store.example/app");
  });

  it("passes on a failure to leave the page, so the caller can tell the user", async () => {
    const review = createWebReview({
      storeUrl: "not a url",
      openTab: () => null,
      // openStoreListing is async and does not catch this, so the synchronous throw arrives as a
      // rejected promise.
      navigate: () => {
        throw new DOMException("bad address", "SyntaxError");
      },
      log: new RecordingLog(),
    });
    await expect(review.openStoreListing()).rejects.toThrow("bad address");
  });
});
