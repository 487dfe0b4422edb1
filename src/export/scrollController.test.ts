/*
 * Checks the easing curve against reference values, then the scroll animation on a hand-driven
 * clock. The view is a bare object with a scrollTop, and manualFrames holds back queued steps
 * until a test runs them at a chosen time, so positions can be computed exactly. The count of
 * pending steps shows whether an animation has really stopped.
 */
import { describe, expect, it } from "vitest";
import { EASE_IN_OUT, type FrameClock, scrollControllerFor } from "./scrollController";

describe("EASE_IN_OUT", () => {
  // Reference values of cubic-bezier(0.42, 0, 0.58, 1), found by plain bisection on the curve.
  it.each([
    [0, 0],
    [0.1, 0.019722],
    [0.25, 0.129162],
    [0.5, 0.5],
    [0.75, 0.870838],
    [1, 1],
  ])("at %f of the time has covered %f of the way", (time, share) => {
    // Five digits means within 0.000005, about the precision of the six-decimal references.
    expect(EASE_IN_OUT(time)).toBeCloseTo(share, 5);
  });

  it("never moves backwards", () => {
    let last = 0;
    for (let i = 1; i <= 1000; i++) {
      const value = EASE_IN_OUT(i / 1000);
      expect(value).toBeGreaterThanOrEqual(last);
      last = value;
    }
  });
});

/** Frames that run only when the test says, at the time it sets. */
function manualFrames(reducedMotion = false) {
  // Starts away from zero, so an animation that used the clock's reading as its elapsed time would
  // fail.
  let time = 1000;
  let pending: (() => void)[] = [];
  const frames: FrameClock = {
    now: () => time,
    nextFrame: (step) => {
      pending.push(step);
    },
    reducedMotion: () => reducedMotion,
  };
  const runFrameAt = (ms: number) => {
    time = 1000 + ms;
    // The list is swapped out before its steps run, so a step that asks for another frame waits
    // for the next call. Looping over the live list would run it again at the same frozen time.
    const due = pending;
    pending = [];
    for (const step of due) step();
  };
  return { frames, runFrameAt, pendingCount: () => pending.length };
}

describe("scrollControllerFor", () => {
  it("moves from where the view is to the offset along the curve, and stops at the end", () => {
    const view = { scrollTop: 600 } as Element;
    const { frames, runFrameAt, pendingCount } = manualFrames();
    scrollControllerFor(() => view, frames).animateTo(0, 500, EASE_IN_OUT);
    // Starting an animation moves nothing by itself; the first frame does.
    expect(view.scrollTop).toBe(600);
    runFrameAt(125);
    // 125 of 500 ms is a quarter of the time, so 0.129162 of the way is covered and about 522.5 is
    // left.
    expect(view.scrollTop).toBeCloseTo(600 * (1 - 0.129162), 2);
    runFrameAt(250);
    expect(view.scrollTop).toBeCloseTo(300, 5);
    // Past the duration, the view must land exactly on the offset and queue no further frame.
    runFrameAt(520);
    expect(view.scrollTop).toBe(0);
    expect(pendingCount()).toBe(0);
  });

  it("jumps when the user asks for reduced motion", () => {
    const view = { scrollTop: 600 } as Element;
    const { frames, pendingCount } = manualFrames(true);
    scrollControllerFor(() => view, frames).animateTo(0, 500, EASE_IN_OUT);
    expect(view.scrollTop).toBe(0);
    expect(pendingCount()).toBe(0);
  });

  it("lets a newer animation take over from one still running", () => {
    const view = { scrollTop: 600 } as Element;
    const { frames, runFrameAt, pendingCount } = manualFrames();
    const controller = scrollControllerFor(() => view, frames);
    controller.animateTo(0, 500, EASE_IN_OUT);
    runFrameAt(250);
    controller.animateTo(400, 100, (t) => t);
    runFrameAt(300);
    // The second animation starts at 300, where the first had got to, and is halfway to 400 after
    // 50 of its 100 ms.
    expect(view.scrollTop).toBeCloseTo(350, 5);
    runFrameAt(400);
    // One more frame shows that no step of the older animation pulls the view back towards 0.
    runFrameAt(450);
    expect(view.scrollTop).toBe(400);
    expect(pendingCount()).toBe(0);
  });

  it("moves nothing when attached to no scroll view", () => {
    const { frames, pendingCount } = manualFrames();
    expect(() =>
      scrollControllerFor(() => null, frames).animateTo(0, 500, EASE_IN_OUT),
    ).not.toThrow();
    // Without a view no frame is queued either, so nothing keeps running.
    expect(pendingCount()).toBe(0);
  });
});
