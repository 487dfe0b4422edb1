// How far the on-screen keyboard covers the bottom of the page. Phone browsers mostly leave
// the layout viewport alone when the keyboard opens and only shrink the visual viewport, so a
// sheet fixed to the bottom would sit behind the keys unless it is lifted by the covered height.

export interface Viewport {
  /** The layout viewport's height in CSS pixels, read without laying anything out. */
  height(): number;
  /** Pixels at the bottom of the page hidden by the on-screen keyboard; 0 while it is closed. */
  keyboardInset(): number;
  /** Calls `onChange` whenever the inset may have changed; returns the function that stops it. */
  watch(onChange: () => void): () => void;
}

export interface ViewportLike {
  readonly height: number;
  readonly offsetTop: number;
}

/** Pixels of the layout viewport's bottom hidden below the visual viewport, never negative. */
export function coveredBottom(layoutHeight: number, viewport: ViewportLike): number {
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}

interface VisualViewportLike extends ViewportLike {
  addEventListener(type: "resize" | "scroll", listener: () => void): void;
  removeEventListener(type: "resize" | "scroll", listener: () => void): void;
}

interface ViewportWindow {
  readonly innerHeight: number;
  readonly visualViewport?: VisualViewportLike | null;
}

/** Browsers without a visual viewport report no keyboard, so nothing is lifted. */
export function createWebViewport(
  view: ViewportWindow | undefined = typeof window === "undefined" ? undefined : window,
): Viewport {
  return {
    height() {
      return view?.innerHeight ?? 0;
    },
    keyboardInset() {
      const visual = view?.visualViewport;
      return visual ? coveredBottom(view.innerHeight, visual) : 0;
    },
    watch(onChange) {
      const visual = view?.visualViewport;
      if (!visual) return () => {};
      visual.addEventListener("resize", onChange);
      visual.addEventListener("scroll", onChange);
      return () => {
        visual.removeEventListener("resize", onChange);
        visual.removeEventListener("scroll", onChange);
      };
    },
  };
}

/** A viewport whose keyboard the test opens and closes with `setKeyboardInset`. */
export class ScriptedViewport implements Viewport {
  private inset = 0;
  private readonly watchers = new Set<() => void>();
  /** The page's height; a phone's unless a test says otherwise. */
  viewHeight = 844;

  height(): number {
    return this.viewHeight;
  }

  keyboardInset(): number {
    return this.inset;
  }

  watch(onChange: () => void): () => void {
    const watcher = () => onChange();
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** How many watchers are listening, so a test can see them stop. */
  get watching(): number {
    return this.watchers.size;
  }

  setKeyboardInset(pixels: number): void {
    this.inset = pixels;
    for (const watcher of [...this.watchers]) watcher();
  }
}
