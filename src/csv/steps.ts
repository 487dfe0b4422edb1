// Long work written as a generator that yields, every little while, the share of it done so
// far (0 to 1). The same generator runs to the end at once (runToEnd) or between frames
// (runInSlices), where the page stays responsive, the share can be shown and the user can stop.

export type Steps<T> = Generator<number, T, void>;

/** The steps with their shares mapped onto `from` to `to`, for one part of a longer work. */
export function* within<T>(steps: Steps<T>, from: number, to: number): Steps<T> {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    yield from + (to - from) * step.value;
  }
}

export function runToEnd<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

export interface SliceOptions {
  /** Told the share done before each pause. */
  readonly onProgress?: (done: number) => void;
  /** When aborted, the work stops at its next step. */
  readonly signal?: AbortSignal;
  /** Milliseconds of work between two pauses. */
  readonly sliceMs?: number;
  readonly now?: () => number;
  /** Gives the event loop its turn. */
  readonly pause?: () => Promise<void>;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs the steps, pausing whenever a slice of time has been used; resolves to the result, or
 * to null when the signal was aborted first.
 */
export async function runInSlices<T>(
  steps: Steps<T>,
  options: SliceOptions = {},
): Promise<T | null> {
  const {
    onProgress,
    signal,
    sliceMs = 16,
    now = () => performance.now(),
    pause = nextTask,
  } = options;
  let sliceStart = now();
  for (;;) {
    if (signal?.aborted) return null;
    const step = steps.next();
    if (step.done) return step.value;
    if (now() - sliceStart >= sliceMs) {
      onProgress?.(step.value);
      await pause();
      sliceStart = now();
    }
  }
}
