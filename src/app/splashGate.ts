// The web counterpart of holding back the first frame: the splash in the page stays in front
// of the app until the app-open advertisement flow completes. It opens at most once.

export interface SplashGate {
  release(): void;
  readonly released: boolean;
}

/** `onRelease` runs once, as the splash starts to go: the first screen is up from then on. */
export function createSplashGate(
  doc: Document = document,
  onRelease: () => void = () => {},
): SplashGate {
  let released = false;
  return {
    get released() {
      return released;
    },
    release() {
      if (released) return;
      released = true;
      onRelease();
      const splash = doc.getElementById("splash");
      if (!splash) return;
      splash.classList.add("released");
      splash.setAttribute("aria-hidden", "true");
      setTimeout(() => splash.remove(), 200);
    },
  };
}

/**
 * How long the splash may stay after the box opened before start-up counts as stuck: far more
 * than mending the box and loading the translation table take. Once the home screen is there,
 * the app-open advertisement bounds the splash itself.
 */
export const SPLASH_BOUND_MS = 10_000;

/** The translation key of the error screen's text when the home screen never came. */
export const HOME_SCREEN_OVERDUE = "ホーム画面を表示できませんでした。";

export class HomeScreenOverdueError extends Error {
  constructor(readonly boundMs: number) {
    super(`The home screen was not shown within ${boundMs} ms of opening the box.`);
    this.name = "HomeScreenOverdueError";
  }
}

/**
 * Calls `overdue` once the bound has passed while the splash is still up and the home screen
 * has not been shown beneath it; a splash that never goes would leave the user nothing to do.
 */
export function boundSplash(
  gate: SplashGate,
  homeShown: () => boolean,
  overdue: (error: HomeScreenOverdueError) => void,
  boundMs = SPLASH_BOUND_MS,
): void {
  setTimeout(() => {
    if (!gate.released && !homeShown()) overdue(new HomeScreenOverdueError(boundMs));
  }, boundMs);
}
