// How the app was opened: plainly, from one of its home-screen shortcuts, or by a share from
// another app. On the web both come as a query of the start address; it is read once, when the
// page loads, and taken off the address again, so a reload opens the app plainly and the
// address the pages put into history stays clean.

import { CallRecorder } from "./callRecorder";
import {
  addressWithoutLaunch,
  type LaunchRequest,
  launchRequest,
  type Shortcut,
} from "./launchQuery";

export interface Launch {
  /** The shortcut the app was opened with; null after the first call, or without one. */
  takeShortcut(): Shortcut | null;
  /** Whether the app was opened by a share; it stays true for the whole page load. */
  readonly shared: boolean;
  /** Whether the app was opened by a share; false after the first call. */
  takeShare(): boolean;
}

interface LocationLike {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

interface HistoryLike {
  readonly state: unknown;
  replaceState(state: unknown, unused: string, url?: string): void;
}

function oneShot(request: LaunchRequest): Launch {
  let shortcut = request.shortcut;
  let share = request.shared;
  return {
    takeShortcut() {
      const taken = shortcut;
      shortcut = null;
      return taken;
    },
    shared: request.shared,
    takeShare() {
      const taken = share;
      share = false;
      return taken;
    },
  };
}

/** Reads the start address and takes the launch query off it. Make one per page load. */
export function createWebLaunch(
  location: LocationLike | undefined = globalThis.location,
  history: HistoryLike | undefined = globalThis.history,
): Launch {
  if (!location) return oneShot({ shortcut: null, shared: false });
  const request = launchRequest(location.search);
  if (request.shortcut !== null || request.shared) {
    history?.replaceState(
      history.state,
      "",
      addressWithoutLaunch(location.pathname, location.search, location.hash),
    );
  }
  return oneShot(request);
}

/** A launch the test chooses; records "launch shortcut: …" when the shortcut is taken. */
export class ScriptedLaunch implements Launch {
  readonly shared: boolean;
  private shortcut: Shortcut | null;
  private share: boolean;

  constructor(
    request: Partial<LaunchRequest> = {},
    readonly recorder: CallRecorder = new CallRecorder(),
  ) {
    this.shortcut = request.shortcut ?? null;
    this.shared = request.shared ?? false;
    this.share = this.shared;
  }

  takeShortcut(): Shortcut | null {
    const taken = this.shortcut;
    this.shortcut = null;
    if (taken !== null) this.recorder.record(`launch shortcut: ${taken}`);
    return taken;
  }

  takeShare(): boolean {
    const taken = this.share;
    this.share = false;
    return taken;
  }
}
