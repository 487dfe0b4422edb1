// Parts a tap may ask for in the first moments (a dialog, a snackbar) load in idle time right
// after the first screen and are then used directly, outside any Suspense boundary: a boundary
// that suspends shows its content again only after a throttle, and a dialog that comes a third
// of a second after its tap does not come at once.

import { useEffect, useState } from "react";
import { FIRST_IDLE, whenIdle } from "./whenIdle";

export interface Preloadable<T> {
  /** The module, once it has loaded. */
  readonly loaded: T | undefined;
  /** Loads it once; after a failure the next call tries again. */
  load(): Promise<T>;
}

export function preloadable<T>(load: () => Promise<T>): Preloadable<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= load().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * The part's module, or undefined until it has loaded: in idle time after the caller first
 * mounts, or at once while `needed`. A load that fails while the part is needed calls `failed`.
 */
export function usePreloaded<T>(
  part: Preloadable<T>,
  needed: boolean,
  failed: () => void,
): T | undefined {
  const [, setLoads] = useState(0);
  const { loaded } = part;
  useEffect(() => {
    if (loaded) return;
    // A failure here is told when the part is needed.
    return whenIdle(
      () =>
        void part.load().then(
          () => setLoads((count) => count + 1),
          () => {},
        ),
      FIRST_IDLE,
    );
  }, [part, loaded]);
  useEffect(() => {
    if (!needed || loaded) return;
    let live = true;
    part.load().then(
      () => {
        if (live) setLoads((count) => count + 1);
      },
      () => {
        if (live) failed();
      },
    );
    return () => {
      live = false;
    };
  }, [part, needed, loaded, failed]);
  return loaded;
}
