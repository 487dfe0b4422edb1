// Work that waits for the first screen: run once the app has been up a while and the browser is
// idle. Apart from the on-demand parts, so that the loading overlay and the preloaded parts use
// it without importing those.

/** A page that is never idle (a long animation, a busy phone) still gets the part this late. */
const IDLE_AT_THE_LATEST_MS = 1000;

/**
 * For the parts a first tap may ask for (dialogs, drop-downs): loaded as soon as the browser is
 * idle after the first screen, so they come with the tap's frame.
 */
export const FIRST_IDLE = 0;

/**
 * Runs `run` once the app has been up for `afterMs` and the browser is idle, to load a part the
 * first screen does without before anyone asks for it. Returns a cancel.
 */
export function whenIdle(run: () => void, afterMs = 2000): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === "function")
      idle = requestIdleCallback(run, { timeout: IDLE_AT_THE_LATEST_MS });
    else run();
  }, afterMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
