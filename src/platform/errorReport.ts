import { CallRecorder } from "./callRecorder";

/**
 * Failures the user has already been told about in words, kept for whoever investigates: what
 * the app was doing and the error itself, stack included. Never shown to the user or stored.
 */
export interface ErrorReport {
  report(doing: string, error: unknown): void;
}

export const consoleErrorReport: ErrorReport = {
  report: (doing, error) => console.error(doing, error),
};

/** Records "report: " + what the app was doing, and keeps each error. */
export class RecordingErrorReport implements ErrorReport {
  readonly reports: { readonly doing: string; readonly error: unknown }[] = [];

  constructor(readonly recorder: CallRecorder = new CallRecorder()) {}

  report(doing: string, error: unknown): void {
    this.reports.push({ doing, error });
    this.recorder.record(`report: ${doing}`);
  }
}
