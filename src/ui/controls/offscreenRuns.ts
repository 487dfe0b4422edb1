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
 * whose items are not built yet holds their estimated height instead.
 */
export function offscreenRunProps(
  count: number,
  itemHeight: number,
  built = true,
): { [OFFSCREEN_RUN_ATTRIBUTE]: ""; style: CSSProperties } {
  const height = count * itemHeight;
  return {
    [OFFSCREEN_RUN_ATTRIBUTE]: "",
    style: built
      ? { contentVisibility: "auto", containIntrinsicSize: `auto ${height}px` }
      : { height },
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

/**
 * Whether a run should have its items built: from the first time it comes within a screen's
 * height of the scroller's view, and from the start when `eager`. Until then a run can stand
 * in with its estimated height and no items, so opening a list of thousands builds the few
 * runs in view instead of every item. Where there is no IntersectionObserver every run is built.
 */
export function useBuiltWhenNear(
  run: RefObject<Element | null>,
  scroller: RefObject<Element | null>,
  eager: boolean,
): boolean {
  const [near, setNear] = useState(eager || typeof IntersectionObserver === "undefined");
  useEffect(() => {
    if (near || eager) return;
    const element = run.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scroller.current, rootMargin: "100% 0px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, eager, run, scroller]);
  return near || eager;
}
