// Showing a start-up failure, the step every way out of start-up can end in: the error screen
// comes once, whatever finds a failure first, and the splash always goes with it. The splash's
// bound belongs here too, since a home screen that never comes is a failure like any other.

import type { ReactNode } from "react";
import { boundSplash, type SplashGate } from "../app/splashGate";
import type { StartupStage } from "./startupFailure";

export interface FailureDisplayParts {
  readonly gate: SplashGate;
  /** Whether the home screen has begun its app-open flow, which then bounds the splash itself. */
  homeShown(): boolean;
  render(node: ReactNode): void;
  report(doing: string, error: unknown): void;
  screen(error: unknown, stage: StartupStage): ReactNode;
  /** For tests; the splash's own bound otherwise. */
  readonly boundMs?: number;
}

export interface FailureDisplay {
  /** Shows the error screen, unless one is shown already. */
  show(error: unknown, stage: StartupStage): void;
  readonly shown: boolean;
  /**
   * A failure that is waiting for its texts: should the bound pass meanwhile, it is this
   * failure that shows, not the wait.
   */
  hold(error: unknown, stage: StartupStage): void;
  /** Starts the splash's bound, once however often it is asked. */
  armBound(): void;
}

export function createFailureDisplay(parts: FailureDisplayParts): FailureDisplay {
  let shown = false;
  let bounded = false;
  let held: { readonly error: unknown; readonly stage: StartupStage } | null = null;
  const display: FailureDisplay = {
    get shown() {
      return shown;
    },
    show(error, stage) {
      if (shown) return;
      shown = true;
      parts.report("Start-up failed", error);
      parts.render(parts.screen(error, stage));
      parts.gate.release();
    },
    hold(error, stage) {
      held = { error, stage };
    },
    armBound() {
      if (bounded) return;
      bounded = true;
      boundSplash(
        parts.gate,
        parts.homeShown,
        (overdue) =>
          held ? display.show(held.error, held.stage) : display.show(overdue, "render"),
        parts.boundMs,
      );
    },
  };
  return display;
}
