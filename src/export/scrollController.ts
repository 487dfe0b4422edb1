// A page's scroll position, as the "rate and save" flow moves it back to the top. Browsers'
// smooth scrolling has neither a set duration nor a set curve, so the animation runs here, one
// step per frame.

import { type RefObject, useMemo, useRef } from "react";
import { prefersReducedMotion } from "../ui/reducedMotion";

export type Easing = (progress: number) => number;

export interface ScrollController {
  /** Scrolls to `offset` (px from the top) over `durationMs`; returns at once. */
  animateTo(offset: number, durationMs: number, easing: Easing): void;
}

/**
 * The CSS timing function cubic-bezier(x1, y1, x2, y2): the curve's y for a given x (the
 * share of time gone), found by Newton steps with bisection as the fallback.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const at = (t: number, a: number, b: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  const slope = (t: number, a: number, b: number) =>
    3 * (1 - t) * (1 - t) * a + 6 * (1 - t) * t * (b - a) + 3 * t * t * (1 - b);
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = at(t, x1, x2) - x;
      if (Math.abs(error) < 1e-7) return at(t, y1, y2);
      const d = slope(t, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    let low = 0;
    let high = 1;
    t = x;
    for (let i = 0; i < 40; i++) {
      if (at(t, x1, x2) < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return at(t, y1, y2);
  };
}

export const EASE_IN_OUT: Easing = cubicBezier(0.42, 0, 0.58, 1);

/** What the animation needs of the page, so tests can drive the frames. */
export interface FrameClock {
  now(): number;
  nextFrame(step: () => void): void;
  reducedMotion(): boolean;
}

const browserFrames: FrameClock = {
  now: () => performance.now(),
  nextFrame: (step) => {
    requestAnimationFrame(() => step());
  },
  reducedMotion: prefersReducedMotion,
};

/**
 * A controller over the element found when it is asked to move; with no element (a page whose
 * controller is attached to no scroll view) it moves nothing. A newer animation takes over from
 * one still running.
 */
export function scrollControllerFor(
  element: () => Element | null,
  frames: FrameClock = browserFrames,
): ScrollController {
  let generation = 0;
  return {
    animateTo(offset, durationMs, easing) {
      const target = element();
      if (!target) return;
      const mine = ++generation;
      const from = target.scrollTop;
      if (durationMs <= 0 || frames.reducedMotion()) {
        target.scrollTop = offset;
        return;
      }
      const start = frames.now();
      const step = () => {
        if (mine !== generation) return;
        const progress = Math.min(1, (frames.now() - start) / durationMs);
        target.scrollTop = from + (offset - from) * easing(progress);
        if (progress < 1) frames.nextFrame(step);
      };
      frames.nextFrame(step);
    },
  };
}

/** A controller attached to no scroll view. */
export const detachedScrollController: ScrollController = scrollControllerFor(() => null);

export interface ScrollArea<T extends Element> {
  /** Attach to the element that scrolls. */
  readonly ref: RefObject<T | null>;
  readonly controller: ScrollController;
}

/** A page's scroll view and its controller, stable for the page's lifetime. */
export function useScrollArea<T extends Element = HTMLDivElement>(): ScrollArea<T> {
  const ref = useRef<T | null>(null);
  return useMemo(() => ({ ref, controller: scrollControllerFor(() => ref.current) }), []);
}
