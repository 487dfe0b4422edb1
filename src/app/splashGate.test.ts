/*
 * Drives the splash bound on a fake clock, with a plain object as the gate, so ten seconds pass at
 * once and no page is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  boundSplash,
  HomeScreenOverdueError,
  SPLASH_BOUND_MS,
  type SplashGate,
} from "./splashGate";

beforeEach(() => {
  // Installed before each test because the bound sets its timer as soon as boundSplash is called.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function gate(): SplashGate & { released: boolean } {
  return {
    released: false,
    release() {
      this.released = true;
    },
  };
}

describe("the splash bound", () => {
  it("replaces a splash still up after ten seconds, once", () => {
    const overdue = vi.fn();
    boundSplash(gate(), () => false, overdue);
    // At 9,999 ms nothing may have fired; the next millisecond reaches the bound.
    vi.advanceTimersByTime(SPLASH_BOUND_MS - 1);
    expect(overdue).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(overdue).toHaveBeenCalledTimes(1);
    expect(overdue.mock.calls[0]![0]).toBeInstanceOf(HomeScreenOverdueError);
    vi.advanceTimersByTime(SPLASH_BOUND_MS * 3);
    expect(overdue).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the splash was released", true, false],
    ["the home screen is shown beneath an advertisement", false, true],
  ])("stays quiet when %s", (_, released, homeShown) => {
    const overdue = vi.fn();
    const splash = gate();
    boundSplash(splash, () => homeShown, overdue);
    // Set after the timer has started, so the case passes only if the gate is read when the bound
    // fires.
    splash.released = released;
    vi.advanceTimersByTime(SPLASH_BOUND_MS);
    expect(overdue).not.toHaveBeenCalled();
  });
});
