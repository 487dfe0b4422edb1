// The preview dialog as the CSV flows see it: opened before the data is read, it shows the
// reading's progress (with a way out) and then what was read, and asks whether to store it.

import type { CsvReading } from "./csvRead";

export type CsvPreviewMode = "import" | "paste";

export interface CsvPreviewResult {
  readonly reading: CsvReading;
  /** Whether the rows' own creation times will be kept. */
  readonly keepsTimes: boolean;
}

/** One preview, from the start of the reading to the user's answer. */
export interface CsvPreviewSession {
  /** Aborted when the user cancels, or backs out, while the data is still being read. */
  readonly cancelled: AbortSignal;
  /** The share of the reading done, from 0 to 1. */
  progress(done: number): void;
  /** Shows what was read; resolves to true only for the confirm button. */
  ask(result: CsvPreviewResult): Promise<boolean | undefined>;
  /** Takes the dialog away without a question: the reading failed or found nothing. */
  close(): void;
}
