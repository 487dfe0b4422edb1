// Data changes move shapes from where they were drawn to their new place over 150 ms, linearly.
// The state is one small record (from, to, progress) per animated layer, advanced on animation
// frames; nothing is read from the layout. The steps are plain functions so they can be tested
// without a browser; the hook only drives them.

import { useEffect, useState } from "react";
import { prefersReducedMotion } from "../../ui/reducedMotion";

export const ANIMATION_MS = 150;

export type Lerp<T> = (from: T, to: T, t: number) => T;

export interface Tween<T> {
  readonly from: T;
  readonly to: T;
  /** 0 … 1; 1 means at rest on `to`. */
  readonly progress: number;
}

export function settled<T>(value: T): Tween<T> {
  return { from: value, to: value, progress: 1 };
}

export function shown<T>(tween: Tween<T>, lerp: Lerp<T>): T {
  return tween.progress >= 1 ? tween.to : lerp(tween.from, tween.to, tween.progress);
}

/**
 * A tween towards a new target, starting from what is on screen now (so a change in the middle
 * of an animation does not jump). Geometry equal to the current target needs no motion: the new
 * value is taken at once (its colours may differ).
 */
export function retarget<T>(
  tween: Tween<T>,
  target: T,
  lerp: Lerp<T>,
  same: (a: T, b: T) => boolean,
  animate: boolean,
): Tween<T> {
  if (!animate || same(tween.to, target)) return settled(target);
  return { from: shown(tween, lerp), to: target, progress: 0 };
}

export function advance<T>(tween: Tween<T>, elapsedMs: number, durationMs: number): Tween<T> {
  const progress = durationMs > 0 ? Math.min(1, Math.max(0, elapsedMs / durationMs)) : 1;
  return progress >= 1 ? settled(tween.to) : { ...tween, progress };
}

/**
 * The value to draw for `target`: the target itself on the first render, then, whenever the
 * target changes, the in-between values for ANIMATION_MS. `target` should be memoised: a new
 * object with the same geometry is taken without motion, but costs a comparison.
 */
export function useTween<T>(
  target: T,
  lerp: Lerp<T>,
  same: (a: T, b: T) => boolean,
  enabled = true,
  durationMs = ANIMATION_MS,
): T {
  const [tween, setTween] = useState(() => settled(target));
  let current = tween;
  if (tween.to !== target) {
    // Derived from the previous render's state, the way React allows during rendering.
    current = retarget(tween, target, lerp, same, enabled && !prefersReducedMotion());
    setTween(current);
  }
  const running = current.progress < 1;
  const goal = current.to;
  useEffect(() => {
    if (!running) return;
    let frame = 0;
    const startedAt = performance.now();
    const step = (now: number) => {
      const elapsed = now - startedAt;
      setTween((t) => (t.to === goal ? advance(t, elapsed, durationMs) : t));
      if (elapsed < durationMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [running, goal, durationMs]);
  return shown(current, lerp);
}
