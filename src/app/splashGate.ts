// The web counterpart of holding back the first frame: the splash in the page stays in front
// of the app until the app-open advertisement flow completes. It opens at most once.

export interface SplashGate {
  release(): void;
  readonly released: boolean;
}

export function createSplashGate(doc: Document = document): SplashGate {
  let released = false;
  return {
    get released() {
      return released;
    },
    release() {
      if (released) return;
      released = true;
      const splash = doc.getElementById("splash");
      if (!splash) return;
      splash.classList.add("released");
      splash.setAttribute("aria-hidden", "true");
      setTimeout(() => splash.remove(), 200);
    },
  };
}
