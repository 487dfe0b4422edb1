/*
 * Drives the failure display with a gate made of mocks and a screen builder that returns a plain
 * string, under fake timers, so failures, holds and the splash's bound can be played in a chosen
 * order without React or a real wait. A screen is noted when built and joins the rendered list
 * only once the display passes it to render, which ties what was shown to its error and stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeScreenOverdueError, type SplashGate } from "../app/splashGate";
import { createFailureDisplay } from "./failureDisplay";
import type { StartupStage } from "./startupFailure";

const SCREEN = "error screen";

function setUp(homeShown = false) {
  const gate = { released: false as boolean, release: vi.fn() } satisfies SplashGate;
  // Releasing also sets the flag, so after a failure has been shown the gate reads as it does in
  // the test that sets the flag by hand.
  gate.release.mockImplementation(() => {
    gate.released = true;
  });
  // Each error screen the display built and then handed to the root.
  const rendered: { error: unknown; stage: StartupStage }[] = [];
  let built: { error: unknown; stage: StartupStage } | null = null;
  const reports: string[] = [];
  const display = createFailureDisplay({
    gate,
    homeShown: () => homeShown,
    render: (node) => {
      expect(node).toBe(SCREEN);
      // Each screen is the same string, so the node cannot tell which failure it stands for; the
      // latest one built does.
      if (built) rendered.push(built);
    },
    report: (doing) => reports.push(doing),
    screen: (error, stage) => {
      built = { error, stage };
      return SCREEN;
    },
    boundMs: 1_000,
  });
  return { gate, rendered, reports, display };
}

describe("createFailureDisplay", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows the first failure only, reports it and lets the splash go", () => {
    const { gate, rendered, reports, display } = setUp();
    const first = new Error("first");
    display.show(first, "open");
    display.show(new Error("second"), "render");
    // The second call returns before it builds, reports or releases, hence one entry in each list
    // and one release.
    expect(rendered).toEqual([{ error: first, stage: "open" }]);
    expect(reports).toEqual(["Start-up failed"]);
    expect(gate.release).toHaveBeenCalledTimes(1);
    expect(display.shown).toBe(true);
  });

  it("shows the overdue home screen once the bound has passed with the splash still up", () => {
    const { rendered, display } = setUp();
    display.armBound();
    display.armBound();
    // A second timer could fire on its own; the repeated call must leave the first one running
    // alone.
    expect(vi.getTimerCount()).toBe(1);
    // With a bound of 1,000 ms, nothing may show at 999; the next millisecond reaches it.
    vi.advanceTimersByTime(999);
    expect(rendered).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(rendered).toHaveLength(1);
    expect(rendered[0]!.error).toBeInstanceOf(HomeScreenOverdueError);
    expect(rendered[0]!.stage).toBe("render");
  });

  it("shows a failure still waiting for its texts instead of the wait", () => {
    const { rendered, display } = setUp();
    const failure = new Error("box unreadable");
    // Holding draws nothing by itself. When the bound fires, the held error is shown with its own
    // stage, "prepare", in place of the overdue error with "render".
    display.hold(failure, "prepare");
    display.armBound();
    vi.advanceTimersByTime(1_000);
    expect(rendered).toEqual([{ error: failure, stage: "prepare" }]);
  });

  it.each([
    ["the home screen has begun its app-open flow", true, false],
    ["the splash has gone", false, true],
  ])("shows nothing at the bound when %s", (_, homeShown, released) => {
    const { gate, rendered, display } = setUp(homeShown);
    gate.released = released;
    display.armBound();
    vi.advanceTimersByTime(1_000);
    expect(rendered).toEqual([]);
    expect(display.shown).toBe(false);
  });
});
