// A question with a few answers, each a button of its own, and キャンセル: where imported rows
// go, for one. Closing it any other way (back, Escape, a tap outside) answers nothing.

import Button from "@mui/material/Button";
import { type ReactNode, useCallback } from "react";
import { useTranslate } from "../i18n";
import { useBackAction } from "../navigation";
import { AlertDialogFrame } from "./AlertDialogFrame";
import { useAnsweredDialog } from "./answeredDialog";

export interface Choice<T> {
  readonly value: T;
  /** The button's text, already translated. */
  readonly caption: string;
}

interface Asked<T> {
  readonly title: string;
  readonly message: string;
  readonly choices: readonly Choice<T>[];
}

export type Choose<T> = (
  title: string,
  message: string,
  choices: readonly Choice<T>[],
) => Promise<T | undefined>;

/** The dialog element to render, and `choose`, which resolves with the answer once it has gone. */
export function useChoiceDialog<T>(): [ReactNode, Choose<T>] {
  const dialog = useAnsweredDialog<Asked<T>, T | undefined>(undefined);
  const { ask } = dialog;
  const choose = useCallback<Choose<T>>(
    (title, message, choices) => ask({ title, message, choices }),
    [ask],
  );
  const element = dialog.asked ? (
    <ChoiceDialog
      asked={dialog.asked}
      open={dialog.open}
      onAnswer={dialog.answer}
      onExited={dialog.exited}
    />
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
