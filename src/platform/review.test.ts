import { describe, expect, it, vi } from "vitest";
import { RecordingLog } from "./debugLog";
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
    const openTab = vi.fn(() => ({}) as Window);
    const review = createWebReview({ storeUrl: "https://store.example/app", openTab });
    await review.openStoreListing();
    expect(openTab).toHaveBeenCalledWith("https://store.example/app");
  });

  it.each([[""], ["   "]])("only logs when the build has no store page (%j)", async (storeUrl) => {
    const log = new RecordingLog();
    const openTab = vi.fn(() => ({}) as Window);
    await createWebReview({ storeUrl, openTab, log }).openStoreListing();
    expect(openTab).not.toHaveBeenCalled();
    expect(log.lines.join()).toContain("VITE_STORE_URL");
  });

  it("fails when the browser blocks the new tab, so the caller can tell the user", async () => {
    const review = createWebReview({ storeUrl: "https://store.example/app", openTab: () => null });
    await expect(review.openStoreListing()).rejects.toThrow(/did not open/);
  });
});
