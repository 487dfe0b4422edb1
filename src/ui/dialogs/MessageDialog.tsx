// A message that stays until the user has read it: why a file was refused, why a restore
// failed. The loading overlay's notices go away by themselves, which suits a word of success
// but not a reason the user may need to act on.

import Button from "@mui/material/Button";
import { type ReactNode, useCallback, useRef, useState } from "react";
import { historySettled } from "../historySettled";
import { useTranslate } from "../i18n";
import { useBackAction } from "../navigation";
import { AlertDialogFrame } from "./AlertDialogFrame";

interface Shown {
  readonly title: string;
  readonly message: string;
  readonly done: () => void;
}

/** The dialog element to render, and `tell`, which resolves once the dialog is dismissed. */
export function useMessageDialog(): [ReactNode, (title: string, message: string) => Promise<void>] {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const latest = useRef<Shown | null>(null);
  const tell = useCallback(
    (title: string, message: string) =>
      new Promise<void>((resolve) => {
        latest.current?.done();
        const next = { title, message, done: resolve };
        latest.current = next;
        setShown(next);
        setOpen(true);
      }),
    [],
  );
  const settled = useRef<Promise<void>>(Promise.resolve());
  const close = () => {
    settled.current = historySettled();
    setOpen(false);
  };
  // Told once the dialog has gone with its history entry, so that whatever follows (another
  // dialog, a restart) starts from a settled history.
  const exited = () => {
    const told = latest.current;
    latest.current = null;
    setShown(null);
    void settled.current.then(() => told?.done());
  };
  const element = shown ? (
    <MessageDialog
      open={open}
      title={shown.title}
      message={shown.message}
      onClose={close}
      onExited={exited}
    />
  ) : null;
  return [element, tell];
}

function MessageDialog({
  open,
  title,
  message,
  onClose,
  onExited,
}: {
  open: boolean;
  title: string;
  message: string;
  onClose: () => void;
  onExited: () => void;
}) {
  const translate = useTranslate();
  useBackAction(open, onClose);
  return (
    <AlertDialogFrame
      open={open}
      title={title}
      message={message}
      onClose={onClose}
      onExited={onExited}
      messageTestId="message-dialog-text"
    >
      <Button onClick={onClose}>{translate("閉じる")}</Button>
    </AlertDialogFrame>
  );
}
