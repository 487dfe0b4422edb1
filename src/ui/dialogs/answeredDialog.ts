// The life of a dialog that a flow awaits: it asks, the user answers (or dismisses it), and the
// flow hears the answer once the dialog has gone with its history entry, so that whatever follows
// (another dialog, a restart) starts from a settled history.

import { useCallback, useRef, useState } from "react";
import { historySettled } from "../historySettled";

export interface AnsweredDialog<Q, A> {
  /** The question shown, until the dialog has gone. */
  readonly asked: Q | null;
  readonly open: boolean;
  /** Shows the question; resolves with the answer. A question asked over it answers `unanswered`. */
  readonly ask: (question: Q) => Promise<A>;
  /** Closes the dialog with this answer. */
  readonly answer: (value: A) => void;
  /** For the dialog's exit transition: the answer goes out once the history has settled. */
  readonly exited: () => void;
}

export function useAnsweredDialog<Q, A>(unanswered: A): AnsweredDialog<Q, A> {
  const [asked, setAsked] = useState<Q | null>(null);
  const [open, setOpen] = useState(false);
  const waiting = useRef<((value: A) => void) | null>(null);
  const given = useRef<A>(unanswered);
  const settled = useRef<Promise<void>>(Promise.resolve());
  const ask = useCallback(
    (question: Q) =>
      new Promise<A>((resolve) => {
        waiting.current?.(unanswered);
        waiting.current = resolve;
        given.current = unanswered;
        setAsked(question);
        setOpen(true);
      }),
    [unanswered],
  );
  const answer = (value: A) => {
    given.current = value;
    settled.current = historySettled();
    setOpen(false);
  };
  const exited = () => {
    const done = waiting.current;
    waiting.current = null;
    setAsked(null);
    const value = given.current;
    void settled.current.then(() => done?.(value));
  };
  return { asked, open, ask, answer, exited };
}
