/*
 * Checks the order of a capture's steps and the pixel ratio it passes on, using fake waits and a
 * fake renderer that log their calls. No real time passes and no DOM is needed, because the handle
 * takes both its steps and its element lookup as arguments.
 */
import { describe, expect, it } from "vitest";
import type { ImageBytes } from "../platform/gallery";
import { captureHandle } from "./captureArea";

/**
 * The capture reads only ownerDocument.defaultView from the element, so this much is enough behind
 * the cast.
 */
function fakeElement(defaultView: { devicePixelRatio?: number } | null): HTMLElement {
  return { ownerDocument: { defaultView } } as unknown as HTMLElement;
}

function steps(onWait: (ms: number) => void = () => {}) {
  const calls: string[] = [];
  const png = new Uint8Array([137, 80, 78, 71]) as ImageBytes;
  return {
    calls,
    png,
    steps: {
      wait: async (ms: number) => {
        calls.push(`wait ${ms}`);
        onWait(ms);
      },
      rasterise: async (_element: HTMLElement, ratio: number) => {
        calls.push(`rasterise at ${ratio}`);
        return png;
      },
    },
  };
}

describe("captureHandle", () => {
  it("pauses 20 ms and one turn, then looks the area up, so an area mounted meanwhile is captured", async () => {
    let element: HTMLElement | null = null;
    const run = steps((ms) => {
      // The area appears only during the second wait, so a lookup made any earlier would find null
      // and the capture would give nothing.
      if (ms === 0) element = fakeElement({ devicePixelRatio: 3 });
    });
    const bytes = await captureHandle(() => element, run.steps).capture();
    expect(run.calls).toEqual(["wait 20", "wait 0", "rasterise at 3"]);
    expect(bytes).toBe(run.png);
  });

  it("gives nothing, without rendering, when the area is not mounted", async () => {
    const run = steps();
    expect(await captureHandle(() => null, run.steps).capture()).toBeNull();
    expect(run.calls).toEqual(["wait 20", "wait 0"]);
  });

  // A missing window, a missing ratio and 0 are all falsy and fall back to 1; 2.625 passes through
  // unrounded.
  it.each([
    ["no window", null, 1],
    ["a window without screen metrics", {}, 1],
    ["a zero pixel ratio", { devicePixelRatio: 0 }, 1],
    ["a fractional pixel ratio", { devicePixelRatio: 2.625 }, 2.625],
  ])("renders at the screen's pixel ratio, 1 with %s", async (_case, view, ratio) => {
    const run = steps();
    await captureHandle(() => fakeElement(view), run.steps).capture();
    expect(run.calls.at(-1)).toBe(`rasterise at ${ratio}`);
  });
});
