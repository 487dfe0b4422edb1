/*
 * Drives a CsvPreviewHost without React, real timers or a browser history. The services given by
 * setUp are fakes: each render is logged as a short line, timers wait in a map until elapse runs
 * them, and a closed dialog's history entry lasts until settle is called. The tests play the flow
 * through the session and the dialog through the host, then check what was rendered and when the
 * answer came.
 */
import { describe, expect, it } from "vitest";
import { CsvPreviewHost, type PreviewState, SHOW_READING_AFTER_MS } from "./csvPreviewHost";
import type { CsvPreviewResult } from "./csvPreviewSession";

const RESULT: CsvPreviewResult = {
  reading: {
    rows: [{ line: 1, value: 5, label: "", createdAt: null }],
    refused: [],
    headerLine: null,
    columns: { value: { index: 0, header: null }, label: null, time: null },
  },
  keepsTimes: false,
};

/** A host with timers run by hand and the history settling when the test says so. */
function setUp() {
  const shown: string[] = [];
  let state: PreviewState = { view: null, open: false };
  const timers = new Map<number, () => void>();
  let nextTimer = 0;
  let settle: () => void = () => {};
  const host = new CsvPreviewHost({
    render: (next) => {
      state = next;
      const { view } = next;
      const what = view === null ? "none" : view.result ? "result" : `reading ${view.done}`;
      shown.push(`${next.open ? "open" : "closed"} ${what}`);
    },
    // The executor runs at once, so when host.answer returns, settle already belongs to the dialog
    // just closed.
    afterClose: () =>
      new Promise<void>((resolve) => {
        settle = resolve;
      }),
    setTimer: (run, ms) => {
      expect(ms).toBe(SHOW_READING_AFTER_MS);
      timers.set(++nextTimer, run);
      return nextTimer;
    },
    clearTimer: (timer) => timers.delete(timer as number),
  });
  return {
    host,
    shown,
    state: () => state,
    elapse: () => {
      for (const [id, run] of [...timers]) {
        timers.delete(id);
        run();
      }
    },
    settle: () => settle(),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so an answer that was free to
 * arrive has arrived by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("CsvPreviewHost", () => {
  it("opens straight on the result when the reading ends within a moment", () => {
    const { host, shown, elapse } = setUp();
    const session = host.start("import");
    session.progress(0.5);
    void session.ask(RESULT);
    // Nothing is left to run: ask cleared the timer. The progress before it was rendered too, but
    // closed, which the filter drops.
    elapse();
    expect(shown.filter((line) => line.startsWith("open"))).toEqual(["open result"]);
  });

  it("shows a longer reading's progress after a moment, then the result", () => {
    const { host, shown, elapse } = setUp();
    const session = host.start("import");
    elapse();
    session.progress(0.25);
    void session.ask(RESULT);
    expect(shown).toEqual([
      "closed reading 0",
      "open reading 0",
      "open reading 0.25",
      "open result",
    ]);
  });

  it("cancelling the reading aborts it and asks nothing", async () => {
    const { host, state, elapse, settle } = setUp();
    const session = host.start("paste");
    elapse();
    // With no result on view yet, the host takes even false as undefined, the same as backing out.
    host.answer(false);
    expect(session.cancelled.aborted).toBe(true);
    expect(state().open).toBe(false);
    host.exited(state().view!.id);
    settle();
    expect(state().view).toBeNull();
    // A reading that ends just then finds the question already answered.
    expect(await session.ask(RESULT)).toBeUndefined();
  });

  it("answers once the dialog and its history entry have gone", async () => {
    const { host, state, settle } = setUp();
    const session = host.start("import");
    const answers: (boolean | undefined)[] = [];
    void session.ask(RESULT).then((answer) => answers.push(answer));
    host.answer(true);
    // The view outlives the answer, with only open turned false, because exited must match its id.
    const { id } = state().view!;
    await flush();
    expect(answers).toEqual([]);
    host.exited(id);
    await flush();
    expect(answers).toEqual([]);
    settle();
    await flush();
    expect(answers).toEqual([true]);
  });

  it("a new preview ends the one still open, as if backed out of", async () => {
    const { host, state } = setUp();
    const first = host.start("import");
    const answer = first.ask(RESULT);
    const firstId = state().view!.id;
    host.start("paste");
    // A replaced preview is answered at once, without waiting for exited or for its history entry.
    expect(await answer).toBeUndefined();
    expect(first.cancelled.aborted).toBe(true);
    // The first dialog's closing must not take the second one away.
    host.exited(firstId);
    // The second preview is still closed here, as its timer has not run, so only the differing id
    // keeps exited from finishing it.
    expect(state().view?.mode).toBe("paste");
  });

  it("a preview closed before it was shown never opens", () => {
    const { host, shown, elapse } = setUp();
    host.start("paste").close();
    elapse();
    // No dialog opened, so close finishes the preview itself instead of waiting for exited.
    expect(shown).toEqual(["closed reading 0", "closed none"]);
  });
});
