import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import { useId } from "react";
import { argbToCss } from "../../model/chartLook";
import { ACCENT_FILL, READABLE_GREY } from "../controls/colors";
import { useLightTap } from "../controls/useLightTap";
import { useTranslate } from "../i18n";
import { useBackAction } from "../navigation";

export interface ConfirmDialogProps {
  message: string;
  open: boolean;
  /** true for "実行", false for "キャンセル", undefined for the back action. */
  onClose: (result: boolean | undefined) => void;
  onExited: () => void;
}

/**
 * Every destructive action asks here first. A tap outside does nothing: only the two buttons,
 * the back action and Escape (the keyboard's back) close it, so a stray tap can neither confirm
 * nor dismiss.
 */
export function ConfirmDialog({ message, open, onClose, onExited }: ConfirmDialogProps) {
  const translate = useTranslate();
  const lightTap = useLightTap();
  const messageId = useId();
  useBackAction(open, () => onClose(undefined));
  const filled = (color: number) => ({
    minHeight: 40,
    color: "#fff",
    backgroundColor: argbToCss(color),
    "&:hover": { backgroundColor: argbToCss(color) },
  });
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason === "escapeKeyDown") onClose(undefined);
      }}
      role="alertdialog"
      aria-describedby={messageId}
      fullWidth
      maxWidth="xs"
      slotProps={{
        // It has no title to be named by.
        paper: { sx: { borderRadius: "10px" }, "aria-label": translate("確認") },
        transition: { onExited },
      }}
    >
      {/* The title line stays empty; it keeps the message at the same height as in the other dialogs. */}
      <div
        aria-hidden="true"
        style={{ fontSize: 15, lineHeight: 1.6, minHeight: 24, padding: "16px 24px 0" }}
      />
      <DialogContent>
        <DialogContentText id={messageId} sx={{ fontSize: 13, color: "text.primary" }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => onClose(false)}
          sx={filled(READABLE_GREY)}
        >
          {translate("キャンセル")}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            lightTap();
            onClose(true);
          }}
          sx={filled(ACCENT_FILL)}
        >
          {translate("実行")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
