/*
 * Checks the frame scheduler against a hand-driven frame queue, so a test decides when a frame
 * happens and can count the requests made before it.
 */
import { describe, expect, it } from "vitest";
import { rebuildAtNextFrame } from "./rebuildScheduler";

/** Frames that run only when the test says so. */
function manualFrames() {
  const waiting: (() => void)[] = [];
  return {
    request: (callback: () => void) => waiting.push(callback),
    get requested() {
      return waiting.length;
    },
    run() {
      // The queue is emptied before its callbacks run, so a frame requested from inside one waits
      // for the next run.
      for (const callback of waiting.splice(0)) callback();
    },
  };
}

describe("rebuildAtNextFrame", () => {
  it("renders nothing before the frame and each marked view once in it, in marking order", () => {
    const frames = manualFrames();
    const schedule = rebuildAtNextFrame(frames.request);
    const calls: string[] = [];
    const list = () => calls.push("list");
    const bar = () => calls.push("bar");
    schedule(list);
    schedule(bar);
    // Marking list again neither repeats it nor moves it behind bar, because a Set keeps the first
    // insertion's place.
    schedule(list);
    expect(calls).toEqual([]);
    expect(frames.requested).toBe(1);
    frames.run();
    expect(calls).toEqual(["list", "bar"]);
  });

  it("asks for a new frame for marks made after one has run, also from inside a rebuild", () => {
    const frames = manualFrames();
    const schedule = rebuildAtNextFrame(frames.request);
    const calls: string[] = [];
    const again = () => calls.push("again");
    schedule(() => {
      calls.push("first");
      schedule(again);
    });
    frames.run();
    expect(calls).toEqual(["first"]);
    // The first frame has left the queue, so this one request is the rebuild's own.
    expect(frames.requested).toBe(1);
    frames.run();
    expect(calls).toEqual(["first", "again"]);
  });
});
