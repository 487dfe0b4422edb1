import { consoleLog, type DebugLog } from "../log/debugLog";
import { CallRecorder } from "./callRecorder";

declare global {
  interface ImportMetaEnv {
    /** The app's page in the store, opened by "rate and save"; a build setting. */
    readonly VITE_STORE_URL?: string;
  }
}

/** The store's review services. Their answers are not the app's business; only errors count. */
export interface Review {
  /**
   * Whether this build has a store page to open. Without one the app offers no review at all:
   * a review that opens nothing must not count as done.
   */
  readonly canOpenStoreListing: boolean;
  /** Asks the platform for its in-app review prompt; the platform decides whether to show it. */
  requestReview(): Promise<void>;
  /** Shows the app's page in the store. */
  openStoreListing(): Promise<void>;
}

export interface WebReviewOptions {
  /** The store page; empty or absent when this build has none. */
  readonly storeUrl?: string | undefined;
  /** Opens a page in a new tab; returns null when the browser refused (a pop-up blocker). */
  readonly openTab?: (url: string) => Window | null;
  /** Replaces the app's page with another; used when no new tab may be opened. */
  readonly navigate?: (url: string) => void;
  readonly log?: DebugLog;
}

function openInNewTab(url: string): Window | null {
  if (typeof window === "undefined") return null;
  const opened = window.open(url, "_blank");
  // Asked for after opening rather than with "noopener", which makes open() return null and so
  // hides a blocked pop-up.
  if (opened) {
    try {
      opened.opener = null;
    } catch {
      // Some browsers guard the property; the store page does not use it anyway.
    }
  }
  return opened;
}

function navigateHere(url: string): void {
  window.location.assign(url);
}

/**
 * Browsers have no in-app review prompt, so a request is only logged. The store page is a build
 * setting (VITE_STORE_URL) and opens in a new tab, leaving the app where it was. A new tab needs
 * a recent tap, and on phones the share sheet has used that tap up by the time the store page is
 * due; then the store page replaces the app's page instead (everything is stored by then, and
 * going back returns to the app), because the user asked to go there.
 */
export function createWebReview({
  storeUrl = import.meta.env.VITE_STORE_URL,
  openTab = openInNewTab,
  navigate = navigateHere,
  log = consoleLog,
}: WebReviewOptions = {}): Review {
  return {
    canOpenStoreListing: Boolean(storeUrl?.trim()),
    async requestReview() {
      log.log("Review requested; browsers have no in-app review prompt.");
    },
    async openStoreListing() {
      const url = storeUrl?.trim();
      if (!url) {
        log.log("No store page is set for this build (VITE_STORE_URL); nothing opened.");
        return;
      }
      if (openTab(url)) return;
      log.log("The browser blocked a new tab for the store page; opening it in this one.");
      navigate(url);
    },
  };
}

/**
 * Records "review: request" and "review: open store". `failRequestWith` and `failOpenWith` make
 * the following calls of that kind reject with the error; `null` lets them succeed again. A store
 * page is there unless the test says otherwise.
 */
export class RecordingReview implements Review {
  private requestFailure: unknown = null;
  private openFailure: unknown = null;

  constructor(
    readonly recorder: CallRecorder = new CallRecorder(),
    readonly canOpenStoreListing = true,
  ) {}

  failRequestWith(error: unknown): void {
    this.requestFailure = error;
  }

  failOpenWith(error: unknown): void {
    this.openFailure = error;
  }

  async requestReview(): Promise<void> {
    this.recorder.record("review: request");
    if (this.requestFailure !== null) throw this.requestFailure;
  }

  async openStoreListing(): Promise<void> {
    this.recorder.record("review: open store");
    if (this.openFailure !== null) throw this.openFailure;
  }
}
