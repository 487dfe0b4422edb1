// What the preview dialog shows and when, apart from React: the flows hold a session, the dialog
// renders the host's state and reports the user's answer and the end of its closing.

import type { CsvPreviewMode, CsvPreviewResult, CsvPreviewSession } from "./csvPreviewSession";

/** A reading that ends sooner is never shown as one: the dialog opens on its result. */
export const SHOW_READING_AFTER_MS = 200;

export interface PreviewView {
  /** Tells one preview's dialog from the next one's. */
  readonly id: number;
  readonly mode: CsvPreviewMode;
  /** While reading: the share done. */
  readonly done: number;
  /** Once read: what to ask about. */
  readonly result: CsvPreviewResult | null;
}

export interface PreviewState {
  readonly view: PreviewView | null;
  readonly open: boolean;
}

export const NO_PREVIEW: PreviewState = { view: null, open: false };

export interface PreviewHostServices {
  readonly render: (state: PreviewState) => void;
  /**
   * Resolves once the history entry of a closed dialog is gone: a dialog that the answer opens
   * next (the name dialog) must not push its entry while that one is being undone.
   */
  readonly afterClose: () => Promise<void>;
  readonly setTimer: (run: () => void, ms: number) => unknown;
  readonly clearTimer: (timer: unknown) => void;
}

interface Running {
  readonly controller: AbortController;
  timer: unknown;
  resolve: ((answer: boolean | undefined) => void) | null;
  answer: boolean | undefined;
}

export class CsvPreviewHost {
  private state: PreviewState = NO_PREVIEW;
  private running: Running | null = null;
  private settled: Promise<void> = Promise.resolve();
  private count = 0;

  constructor(private readonly services: PreviewHostServices) {}

  /** Starts a preview; one still running is ended as if backed out of. */
  readonly start = (mode: CsvPreviewMode): CsvPreviewSession => {
    this.endRunning();
    const run: Running = {
      controller: new AbortController(),
      timer: null,
      resolve: null,
      answer: undefined,
    };
    this.running = run;
    run.timer = this.services.setTimer(() => {
      if (this.running === run) this.update({ open: true });
    }, SHOW_READING_AFTER_MS);
    this.update({ view: { id: ++this.count, mode, done: 0, result: null }, open: false });
    const current = () => this.running === run && !run.controller.signal.aborted;
    return {
      cancelled: run.controller.signal,
      progress: (done) => {
        const view = this.state.view;
        if (current() && view && view.result === null) this.update({ view: { ...view, done } });
      },
      ask: (result) =>
        new Promise((resolve) => {
          const view = this.state.view;
          if (!current() || !view) {
            resolve(undefined);
            return;
          }
          run.resolve = resolve;
          this.services.clearTimer(run.timer);
          this.update({ view: { ...view, result }, open: true });
        }),
      close: () => {
        if (!current()) return;
        this.services.clearTimer(run.timer);
        if (this.state.open) this.update({ open: false });
        else this.finish();
      },
    };
  };

  /** The user's answer: a button, or the back action (undefined). Cancels a reading. */
  readonly answer = (answer: boolean | undefined): void => {
    const run = this.running;
    if (!run || !this.state.open) return;
    run.answer = this.state.view?.result ? answer : undefined;
    run.controller.abort();
    this.settled = this.services.afterClose();
    this.update({ open: false });
  };

  /** Preview `id`'s dialog has gone; the answer is given once its history entry has gone too. */
  readonly exited = (id: number): void => {
    if (this.state.open || this.state.view?.id !== id) return;
    this.finish();
  };

  /** Stops the timer of a preview the page no longer shows. */
  dispose(): void {
    this.endRunning();
  }

  private finish(): void {
    const run = this.running;
    this.running = null;
    this.update({ view: null, open: false });
    if (run?.resolve) {
      const { resolve, answer } = run;
      void this.settled.then(() => resolve(answer));
    }
  }

  private endRunning(): void {
    const run = this.running;
    if (!run) return;
    this.services.clearTimer(run.timer);
    run.controller.abort();
    run.resolve?.(undefined);
    this.running = null;
  }

  private update(change: Partial<PreviewState>): void {
    this.state = { ...this.state, ...change };
    this.services.render(this.state);
  }
}
