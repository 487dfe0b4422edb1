/*
 * Checks the keyboard inset first as plain arithmetic and then through a viewport built on a fake
 * window. The fake visual viewport keeps its listeners by event type; a test changes its numbers
 * and then fires the event, and the watcher reads the inset again. The last cases cover windows
 * that have no visual viewport.
 */
import { describe, expect, it } from "vitest";
import { coveredBottom, createWebViewport } from "./viewport";

describe("coveredBottom", () => {
  // Covered height is layout height less visible height less offset: 844 - 500 - 100 = 244. The
  // pinch zoom case gives 844 - 400 - 500 = -56, held at 0, and 344.4 rounds to 344.
  it.each([
    ["no keyboard", 844, { height: 844, offsetTop: 0 }, 0],
    ["keyboard open", 844, { height: 500, offsetTop: 0 }, 344],
    ["page scrolled up inside the visual viewport", 844, { height: 500, offsetTop: 100 }, 244],
    ["layout viewport resized with the keyboard", 500, { height: 500, offsetTop: 0 }, 0],
    ["pinch zoom past the bottom", 844, { height: 400, offsetTop: 500 }, 0],
    ["fractional sizes", 844, { height: 499.6, offsetTop: 0 }, 344],
  ])("%s", (_, layoutHeight, viewport, covered) => {
    expect(coveredBottom(layoutHeight, viewport)).toBe(covered);
  });
});

/** A visual viewport whose size the test changes, announcing it as the browser does. */
function visualViewport(height: number) {
  const listeners = new Map<string, Set<() => void>>();
  return {
    height,
    offsetTop: 0,
    addEventListener(type: string, listener: () => void) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener(type: string, listener: () => void) {
      listeners.get(type)?.delete(listener);
    },
    fire(type: string) {
      for (const listener of listeners.get(type) ?? []) listener();
    },
    // Sums over every event type, so 0 after stopping proves that both the resize and the scroll
    // listener are gone.
    listening: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
}

describe("createWebViewport", () => {
  it("reports the covered bottom and hears resizes and scrolls until it is stopped", () => {
    const visual = visualViewport(844);
    const viewport = createWebViewport({ innerHeight: 844, visualViewport: visual });
    const heard: number[] = [];
    const stop = viewport.watch(() => heard.push(viewport.keyboardInset()));
    expect(viewport.keyboardInset()).toBe(0);
    visual.height = 500;
    visual.fire("resize");
    visual.offsetTop = 100;
    visual.fire("scroll");
    expect(heard).toEqual([344, 244]);
    stop();
    expect(visual.listening()).toBe(0);
  });

  it.each([
    ["no window", undefined],
    ["a browser without a visual viewport", { innerHeight: 844 }],
    ["a visual viewport of null", { innerHeight: 844, visualViewport: null }],
  ])("reports no keyboard with %s", (_, view) => {
    const viewport = createWebViewport(view);
    expect(viewport.keyboardInset()).toBe(0);
    // Calls the returned stop function too, which must exist even when nothing was subscribed.
    expect(() => viewport.watch(() => {})()).not.toThrow();
  });
});
