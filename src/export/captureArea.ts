// The handle of a chart page's capture area: the page attaches the ref to exactly the region to
// be saved (title, chart and, on chart pages, the statistics) and hands the handle to the save
// button.

import { type RefObject, useMemo, useRef } from "react";
import type { ImageBytes } from "../platform/gallery";

/** Something the save flows can turn into PNG bytes. */
export interface CaptureHandle {
  /** The area as PNG at the screen's pixel ratio, or null when it is not on screen. */
  capture(): Promise<ImageBytes | null>;
}

// The tap that starts a save has just landed: let the press feedback and the busy notice's first
// frame pass before looking at the area, so the capture sees the page at rest.
export const SETTLE_MS = 20;

export interface CaptureSteps {
  readonly wait: (ms: number) => Promise<void>;
  readonly rasterise: (element: HTMLElement, pixelRatio: number) => Promise<ImageBytes | null>;
}

const realSteps: CaptureSteps = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  // The renderer is most of the saving code and only a save needs it.
  rasterise: (element, pixelRatio) =>
    import("./captureImage").then(({ captureImage }) => captureImage(element, pixelRatio)),
};

/**
 * A handle over an element looked up when the capture runs (after the pause, so an area that
 * mounts or unmounts meanwhile is seen as it is then).
 */
export function captureHandle(
  element: () => HTMLElement | null,
  steps: CaptureSteps = realSteps,
): CaptureHandle {
  return {
    async capture() {
      await steps.wait(SETTLE_MS);
      await steps.wait(0);
      const area = element();
      if (!area) return null;
      const pixelRatio = area.ownerDocument.defaultView?.devicePixelRatio || 1;
      return steps.rasterise(area, pixelRatio);
    },
  };
}

export interface CaptureArea<T extends HTMLElement> extends CaptureHandle {
  /** Attach to the element that wraps the region to be saved. */
  readonly ref: RefObject<T | null>;
}

/** The capture area of a page, stable for the page's lifetime. */
export function useCaptureArea<T extends HTMLElement = HTMLDivElement>(): CaptureArea<T> {
  const ref = useRef<T | null>(null);
  return useMemo(() => ({ ref, ...captureHandle(() => ref.current) }), []);
}
