// The frame of a dialog that tells the user something they must read before going on: a title,
// the message it is described by, and the caller's buttons.

import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { type ReactNode, useId } from "react";

export function AlertDialogFrame({
  open,
  title,
  message,
  onClose,
  onExited,
  messageTestId,
  actionsColumn = false,
  children,
}: {
  open: boolean;
  title: string;
  message: string;
  onClose: () => void;
  onExited?: () => void;
  messageTestId?: string;
  /** Buttons one under the other, full width: answers too long to stand side by side. */
  actionsColumn?: boolean;
  /** The buttons. */
  children: ReactNode;
}) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Dialog
      open={open}
      onClose={onClose}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      fullWidth
      maxWidth="xs"
      slotProps={{
        paper: { sx: { borderRadius: "10px" } },
        ...(onExited ? { transition: { onExited } } : {}),
      }}
    >
      <DialogTitle id={titleId} sx={{ fontSize: 15 }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText
          id={messageId}
          data-testid={messageTestId}
          sx={{ fontSize: 13, color: "text.primary", whiteSpace: "pre-line" }}
        >
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions
        disableSpacing={actionsColumn}
        sx={[
          { px: 3, pb: 2 },
          actionsColumn && { flexDirection: "column", alignItems: "stretch", gap: 1 },
        ]}
      >
        {children}
      </DialogActions>
    </Dialog>
  );
}
