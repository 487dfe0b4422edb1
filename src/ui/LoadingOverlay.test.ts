/*
 * Exercises LoadingNotices without rendering anything, moving a fake clock by hand so the notice
 * lifetime can be checked to the millisecond. Each test makes its own instance, calls the show
 * methods, advances the clock and reads current() back. The pending timeout belongs to the
 * instance and is cancelled by each replacement, which the tests with overlapping notices depend
 * on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingNotices, NOTICE_MS } from "./LoadingOverlay";

describe("LoadingNotices", () => {
  beforeEach(() => {
    // Needed before a notice is shown: replace() calls setTimeout at that moment, and a real timer
    // would not obey advanceTimersByTime.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("keeps a busy notice until something replaces it", () => {
    const notices = new LoadingNotices();
    notices.showBusy("保存中...");
    vi.advanceTimersByTime(60_000);
    expect(notices.current()).toEqual({ kind: "busy", text: "保存中..." });
  });

  it.each(["success", "error"] as const)("removes a %s notice after 2 seconds", (kind) => {
    const notices = new LoadingNotices();
    if (kind === "success") notices.showSuccess("画像の保存に成功しました");
    else notices.showError("画像保存に失敗しました");
    vi.advanceTimersByTime(1999);
    expect(notices.current()?.kind).toBe(kind);
    vi.advanceTimersByTime(1);
    expect(notices.current()).toBeNull();
  });

  it("replaces the busy notice with the success notice", () => {
    const notices = new LoadingNotices();
    notices.showBusy("保存中...");
    notices.showSuccess("画像の保存に成功しました");
    expect(notices.current()).toEqual({ kind: "success", text: "画像の保存に成功しました" });
  });

  it("gives an error that replaces a success notice its own full time", () => {
    const notices = new LoadingNotices();
    notices.showSuccess("画像の保存に成功しました");
    vi.advanceTimersByTime(1500);
    // Shown at 1500 ms, the error cancels the success timeout due at 2000 and gets its own, due at
    // 3500. It therefore still stands at 3000 and goes with the last 500 ms.
    notices.showError("画像保存に失敗しました");
    vi.advanceTimersByTime(1500);
    expect(notices.current()).toEqual({ kind: "error", text: "画像保存に失敗しました" });
    vi.advanceTimersByTime(500);
    expect(notices.current()).toBeNull();
  });

  it("does not let the time of a replaced notice remove a busy notice", () => {
    const notices = new LoadingNotices();
    notices.showSuccess("画像の保存に成功しました");
    vi.advanceTimersByTime(1000);
    notices.showBusy("保存中...");
    vi.advanceTimersByTime(5000);
    expect(notices.current()?.kind).toBe("busy");
  });

  it("restarts the time when the same notice is shown again", () => {
    const notices = new LoadingNotices();
    const seen: unknown[] = [];
    notices.subscribe(() => seen.push(notices.current()));
    notices.showSuccess("画像の保存に成功しました");
    vi.advanceTimersByTime(1500);
    notices.showSuccess("画像の保存に成功しました");
    vi.advanceTimersByTime(1500);
    expect(notices.current()?.kind).toBe("success");
    expect(seen).toHaveLength(2);
    // Identity matters here, not equal content: useSyncExternalStore compares snapshots with
    // Object.is, so a reused object would hide the second show from React.
    expect(seen[0]).not.toBe(seen[1]);
  });

  it("dismisses at once and tells its subscribers; unsubscribed listeners hear nothing", () => {
    const notices = new LoadingNotices();
    const heard = vi.fn();
    const unsubscribe = notices.subscribe(heard);
    notices.showBusy("保存中...");
    notices.dismiss();
    expect(notices.current()).toBeNull();
    expect(heard).toHaveBeenCalledTimes(2);
    unsubscribe();
    notices.showBusy("保存中...");
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("stays usable after dispose, which only drops the pending timeout", () => {
    const notices = new LoadingNotices();
    notices.showSuccess("画像の保存に成功しました");
    notices.dispose();
    vi.advanceTimersByTime(NOTICE_MS);
    // dispose() cancels the timeout but leaves the notice in place, so it outlasts its time. The
    // next show starts a fresh timeout.
    expect(notices.current()?.kind).toBe("success");
    notices.showError("画像保存に失敗しました");
    vi.advanceTimersByTime(NOTICE_MS);
    expect(notices.current()).toBeNull();
  });
});
