// A message that stays until the user has read it: why a file was refused, why a restore
// failed. The loading overlay's notices go away by themselves, which suits a word of success
// but not a reason the user may need to act on.

import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { type ReactNode, useCallback, useId, useRef, useState } from "react";
import { historySettled } from "../historySettled";
import { useTranslate } from "../i18n";
import { useBackAction } from "../navigation";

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
  const titleId = useId();
  const messageId = useId();
  useBackAction(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      fullWidth
      maxWidth="xs"
      slotProps={{ paper: { sx: { borderRadius: "10px" } }, transition: { onExited } }}
    >
      <DialogTitle id={titleId} sx={{ fontSize: 15 }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText
          id={messageId}
          data-testid="message-dialog-text"
          sx={{ fontSize: 13, color: "text.primary", whiteSpace: "pre-line" }}
        >
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onClose}>{translate("閉じる")}</Button>
      </DialogActions>
    </Dialog>
  );
}
