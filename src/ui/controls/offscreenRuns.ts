// Long lists (thousands of points) are drawn in runs whose style and layout the browser skips
// while a run is off screen, so a change lays out the rows in view and not every row. A run
// off screen keeps its last laid-out size, or an estimate until it has been shown.

import { type CSSProperties, type RefObject, useEffect, useState } from "react";

/** Marks a run; a capture of the page lays every run out first (see `withRunsLaidOut`). */
export const OFFSCREEN_RUN_ATTRIBUTE = "data-offscreen-run";

/** The items in runs of `size`, cut at fixed places so an item added at the end changes only the last run. */
export function inRuns<T>(items: readonly T[], size: number): T[][] {
  const runs: T[][] = [];
  for (let at = 0; at < items.length; at += size) runs.push(items.slice(at, at + size));
  return runs;
}

/**
 * The attributes of a run's element, for `count` items each about `itemHeight` high. A run
 * whose items are not built holds a height instead: the one it had when its items were
 * released (`heldHeight`), else their estimate.
 */
export function offscreenRunProps(
  count: number,
  itemHeight: number,
  built = true,
  heldHeight: number | null = null,
): { [OFFSCREEN_RUN_ATTRIBUTE]: ""; style: CSSProperties } {
  const height = count * itemHeight;
  return {
    [OFFSCREEN_RUN_ATTRIBUTE]: "",
    style: built
      ? { contentVisibility: "auto", containIntrinsicSize: `auto ${height}px` }
      : { height: heldHeight ?? height },
  };
}

/**
 * Marks a list that builds its items only as they come near the view. Before a capture it is
 * sent `BUILD_ALL_EVENT` and must have every item in the document when the event returns.
 */
export const HELD_BACK_ATTRIBUTE = "data-held-back-items";
export const BUILD_ALL_EVENT = "tallyvane-build-all";

/**
 * Runs `work` with every item inside `element` built (lists holding items back are asked for
 * all of them) and every run laid out as if on screen, so sizes measured and copies taken
 * meanwhile are the real ones, then lets the runs be skipped again.
 */
export async function withRunsLaidOut<T>(element: Element, work: () => Promise<T>): Promise<T> {
  for (const list of element.querySelectorAll(`[${HELD_BACK_ATTRIBUTE}]`)) {
    list.dispatchEvent(new Event(BUILD_ALL_EVENT));
  }
  const runs = [...element.querySelectorAll<HTMLElement>(`[${OFFSCREEN_RUN_ATTRIBUTE}]`)];
  for (const run of runs) run.style.contentVisibility = "visible";
  try {
    return await work();
  } finally {
    for (const run of runs) run.style.contentVisibility = "auto";
  }
}

// How far from the view a run is built, and how far it goes before its items are released
// again, in heights of the view. The gap between the two keeps a run that sits at the edge
// from being built and released on every small scroll.
const BUILD_MARGIN = "100% 0px";
const RELEASE_MARGIN = "300% 0px";

export interface RunBuild {
  readonly built: boolean;
  /** The height the run had when its items were released; null before. */
  readonly heldHeight: number | null;
}

/**
 * Whether a run should have its items built: while it is within a screen's height of the
 * scroller's view, and always when `eager`. A run that has gone three screens away releases
 * its items and holds the height they had: a built row of the data input page costs some
 * 37 KB of the page's heap, so a list whose every row ever seen stayed built grew with every
 * value typed while the page was open. Until a run is first near it stands in with its
 * estimated height, so opening a list of thousands builds the few runs in view. Where there
 * is no IntersectionObserver every run is built.
 */
export function useBuiltWhileNear(
  run: RefObject<HTMLElement | null>,
  scroller: RefObject<Element | null>,
  eager: boolean,
): RunBuild {
  const [state, setState] = useState<RunBuild>(() => ({
    built: eager || typeof IntersectionObserver === "undefined",
    heldHeight: null,
  }));
  const built = state.built || eager;
  useEffect(() => {
    if (eager || typeof IntersectionObserver === "undefined") return;
    const element = run.current;
    if (!element) return;
    const observer = built
      ? new IntersectionObserver(
          (entries) => {
            if (entries.some((entry) => entry.isIntersecting)) return;
            setState({ built: false, heldHeight: element.getBoundingClientRect().height });
          },
          { root: scroller.current, rootMargin: RELEASE_MARGIN },
        )
      : new IntersectionObserver(
          (entries) => {
            if (!entries.some((entry) => entry.isIntersecting)) return;
            setState((before) => ({ ...before, built: true }));
          },
          { root: scroller.current, rootMargin: BUILD_MARGIN },
        );
    observer.observe(element);
    return () => observer.disconnect();
  }, [built, eager, run, scroller]);
  return { built, heldHeight: state.heldHeight };
}
