// How far the on-screen keyboard covers the bottom of the page. Phone browsers mostly leave
// the layout viewport alone when the keyboard opens and only shrink the visual viewport, so a
// sheet fixed to the bottom would sit behind the keys; lifting it by the covered height keeps
// its fields in view.

import { useSyncExternalStore } from "react";

export interface ViewportLike {
  readonly height: number;
  readonly offsetTop: number;
}

/** Pixels of the layout viewport's bottom hidden below the visual viewport, never negative. */
export function coveredBottom(layoutHeight: number, viewport: ViewportLike): number {
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener("resize", onChange);
  viewport.addEventListener("scroll", onChange);
  return () => {
    viewport.removeEventListener("resize", onChange);
    viewport.removeEventListener("scroll", onChange);
  };
}

function current(): number {
  const viewport = window.visualViewport;
  return viewport ? coveredBottom(window.innerHeight, viewport) : 0;
}

/** The keyboard's height over the page while it is open, else 0. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, current, () => 0);
}
