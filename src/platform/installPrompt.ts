// The browser's offer to install the app to the home screen. Browsers that offer it announce it
// with an event the page may hold back and replay from a tap of its own; the event may come at
// any moment after loading, or never (already installed, a browser without the offer, not yet
// engaging enough), so the offer is something to watch, not to ask for.

import { CallRecorder } from "./callRecorder";

export type InstallOutcome = "accepted" | "dismissed" | "unavailable";

export interface InstallPrompt {
  /** Whether the browser offers installation right now. */
  available(): boolean;
  /** Calls `onChange` whenever that may have changed; returns the function that stops it. */
  watch(onChange: () => void): () => void;
  /** Shows the browser's prompt; call it straight from a tap. Never rejects. */
  prompt(): Promise<InstallOutcome>;
}

/** The part of the browser's install event this uses. */
export interface InstallEventLike {
  preventDefault(): void;
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ readonly outcome: string }>;
}

interface InstallWindow {
  addEventListener(type: string, listener: (event: Event) => void): void;
}

/**
 * Listens from the moment it is made, so make it early in the page's life: an offer that came
 * before anyone listened is lost. The offer is spent once prompted, whatever the answer, and
 * gone once the app is installed.
 */
export function createWebInstallPrompt(
  view: InstallWindow | undefined = typeof window === "undefined" ? undefined : window,
): InstallPrompt {
  let offer: InstallEventLike | null = null;
  const watchers = new Set<() => void>();
  const changed = () => {
    for (const watcher of [...watchers]) watcher();
  };
  view?.addEventListener("beforeinstallprompt", (event) => {
    const install = event as unknown as InstallEventLike;
    // Held back, so the browser's own mini bar does not come and the row can offer it instead.
    install.preventDefault();
    offer = install;
    changed();
  });
  view?.addEventListener("appinstalled", () => {
    offer = null;
    changed();
  });
  return {
    available: () => offer !== null,
    watch(onChange) {
      watchers.add(onChange);
      return () => watchers.delete(onChange);
    },
    async prompt() {
      const spent = offer;
      if (!spent) return "unavailable";
      offer = null;
      changed();
      try {
        await spent.prompt();
        const { outcome } = await spent.userChoice;
        return outcome === "accepted" ? "accepted" : "dismissed";
      } catch {
        return "unavailable";
      }
    },
  };
}

/** An offer the test makes and withdraws; records "install prompt" for every prompt shown. */
export class ScriptedInstallPrompt implements InstallPrompt {
  private offered = false;
  private readonly watchers = new Set<() => void>();
  /** What the user answers in the prompt. */
  answer: "accepted" | "dismissed" = "accepted";

  constructor(readonly recorder: CallRecorder = new CallRecorder()) {}

  available(): boolean {
    return this.offered;
  }

  watch(onChange: () => void): () => void {
    const watcher = () => onChange();
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** The browser offers installation (true) or withdraws the offer, as after installing. */
  setOffered(offered: boolean): void {
    this.offered = offered;
    for (const watcher of [...this.watchers]) watcher();
  }

  async prompt(): Promise<InstallOutcome> {
    if (!this.offered) return "unavailable";
    this.recorder.record("install prompt");
    this.setOffered(false);
    return this.answer;
  }
}
