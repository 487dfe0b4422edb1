import { CallRecorder } from "./callRecorder";

/** Opens a web address outside the app: the store app or a browser, never inside the app's page. */
export interface UrlOpener {
  /** Starts the opening and returns at once; the outcome is not reported. */
  openExternal(url: string): void;
}

type OpenWindow = (url: string, target: string, features: string) => unknown;

/**
 * A new browsing context, so the app and whatever the user was doing in it stay where they were.
 * "noopener" also keeps the opened page from reaching back into the app through window.opener.
 */
export function createWebUrlOpener(
  open: OpenWindow | undefined = typeof window === "undefined"
    ? undefined
    : (url, target, features) => window.open(url, target, features),
): UrlOpener {
  return {
    openExternal(url) {
      if (!open) return;
      try {
        open(url, "_blank", "noopener,noreferrer");
      } catch {
        // A blocked pop-up is the browser's decision; there is nothing the app could retry.
      }
    },
  };
}

/** Records "open url: " + the address for every opening. */
export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  constructor(readonly recorder: CallRecorder = new CallRecorder()) {}

  openExternal(url: string): void {
    this.opened.push(url);
    this.recorder.record(`open url: ${url}`);
  }
}
