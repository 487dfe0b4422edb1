// A message that stays until the user has read it: why a file was refused, why a restore
// failed. The loading overlay's notices go away by themselves, which suits a word of success
// but not a reason the user may need to act on.

import Button from "@mui/material/Button";
import { type ReactNode, useCallback } from "react";
import { useTranslate } from "../i18n";
import { useBackAction } from "../navigation";
import { AlertDialogFrame } from "./AlertDialogFrame";
import { useAnsweredDialog } from "./answeredDialog";

interface Told {
  readonly title: string;
  readonly message: string;
}

/** The dialog element to render, and `tell`, which resolves once the dialog is dismissed. */
export function useMessageDialog(): [ReactNode, (title: string, message: string) => Promise<void>] {
  const dialog = useAnsweredDialog<Told, void>(undefined);
  const { ask } = dialog;
  const tell = useCallback((title: string, message: string) => ask({ title, message }), [ask]);
  const element = dialog.asked ? (
    <MessageDialog
      open={dialog.open}
      title={dialog.asked.title}
      message={dialog.asked.message}
      onClose={() => dialog.answer(undefined)}
      onExited={dialog.exited}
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
