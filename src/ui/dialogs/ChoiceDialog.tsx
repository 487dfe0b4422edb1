// A question with a few answers, each a button of its own, and キャンセル: where imported rows
// go, for one. Closing it any other way (back, Escape, a tap outside) answers nothing.

import Button from "@mui/material/Button";
import { type ReactNode, useCallback, useRef, useState } from "react";
import { historySettled } from "../historySettled";
import { useTranslate } from "../i18n";
import { useBackAction } from "../navigation";
import { AlertDialogFrame } from "./AlertDialogFrame";

export interface Choice<T> {
  readonly value: T;
  /** The button's text, already translated. */
  readonly caption: string;
}

interface Asked<T> {
  readonly title: string;
  readonly message: string;
  readonly choices: readonly Choice<T>[];
  readonly done: (answer: T | undefined) => void;
}

export type Choose<T> = (
  title: string,
  message: string,
  choices: readonly Choice<T>[],
) => Promise<T | undefined>;

/** The dialog element to render, and `choose`, which resolves with the answer once it has gone. */
export function useChoiceDialog<T>(): [ReactNode, Choose<T>] {
  const [asked, setAsked] = useState<Asked<T> | null>(null);
  const [open, setOpen] = useState(false);
  const answer = useRef<T | undefined>(undefined);
  const latest = useRef<Asked<T> | null>(null);
  const settled = useRef<Promise<void>>(Promise.resolve());
  const choose = useCallback<Choose<T>>(
    (title, message, choices) =>
      new Promise((resolve) => {
        latest.current?.done(undefined);
        const next = { title, message, choices, done: resolve };
        latest.current = next;
        answer.current = undefined;
        setAsked(next);
        setOpen(true);
      }),
    [],
  );
  const close = (value: T | undefined) => {
    answer.current = value;
    settled.current = historySettled();
    setOpen(false);
  };
  // Answered once the dialog has gone with its history entry, so a dialog that follows (the
  // name of a new project) starts from a settled history.
  const exited = () => {
    const shown = latest.current;
    latest.current = null;
    setAsked(null);
    const value = answer.current;
    void settled.current.then(() => shown?.done(value));
  };
  const element = asked ? (
    <ChoiceDialog asked={asked} open={open} onAnswer={close} onExited={exited} />
  ) : null;
  return [element, choose];
}

function ChoiceDialog<T>({
  asked,
  open,
  onAnswer,
  onExited,
}: {
  asked: Asked<T>;
  open: boolean;
  onAnswer: (value: T | undefined) => void;
  onExited: () => void;
}) {
  const translate = useTranslate();
  const dismiss = () => onAnswer(undefined);
  useBackAction(open, dismiss);
  return (
    <AlertDialogFrame
      open={open}
      title={asked.title}
      message={asked.message}
      onClose={dismiss}
      onExited={onExited}
      actionsColumn
    >
      {asked.choices.map((choice) => (
        <Button key={choice.caption} variant="contained" onClick={() => onAnswer(choice.value)}>
          {choice.caption}
        </Button>
      ))}
      <Button onClick={dismiss}>{translate("キャンセル")}</Button>
    </AlertDialogFrame>
  );
}
