// The body of the dialogs that ask for one line of text: a title, the field with its counter
// (and the problem the last confirm found, if any), and the caller's buttons. Enter in the field
// confirms, as the confirm button does; what the buttons say and what confirming checks are the
// caller's. A button tapped while the input method is composing acts on the finished text.

import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { type ReactNode, useId } from "react";
import { argbToCss } from "../../model/chartLook";
import { GREY, READABLE_GREY } from "../controls/colors";
import { useCompositionGate } from "../controls/compositionGate";
import type { LimitedText } from "../controls/useLimitedText";
import { useBackAction } from "../navigation";
import { onBothSchemes } from "../schemeColors";
import { counterText } from "./nameRules";

export interface TextEntryDialogProps {
  readonly open: boolean;
  /** For the Dialog's transition: removes the dialog once it has finished closing. */
  readonly onExited: () => void;
  /** Escape, the back action and a tap outside (unless `keepOnTapOutside`). */
  readonly onCancel: () => void;
  /** Set where a tap outside would throw away what was typed. */
  readonly keepOnTapOutside?: boolean;
  /** Translated. */
  readonly title: string;
  readonly titleFontSize: number;
  /** The field's translated label; without one the title names the field. */
  readonly label?: string;
  /** The text as typed, held to `maxLength` (useLimitedText). */
  readonly field: LimitedText;
  readonly maxLength: number;
  /** The translated problem the last confirm found; the field shows as in error while set. */
  readonly problem?: string;
  /** Enter in the field. */
  readonly onConfirm: () => void;
  /** The buttons under the field. */
  readonly actions: ReactNode;
}

const grey = argbToCss(GREY);
const labelGrey = onBothSchemes(READABLE_GREY);

export function TextEntryDialog({
  open,
  onExited,
  onCancel,
  keepOnTapOutside = false,
  title,
  titleFontSize,
  label,
  field,
  maxLength,
  problem,
  onConfirm,
  actions,
}: TextEntryDialogProps) {
  const titleId = useId();
  const compositionGate = useCompositionGate();
  useBackAction(open, onCancel);
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (!(keepOnTapOutside && reason === "backdropClick")) onCancel();
      }}
      aria-labelledby={titleId}
      fullWidth
      maxWidth="xs"
      slotProps={{
        paper: { sx: { borderRadius: "10px" }, ...compositionGate },
        transition: { onExited },
      }}
    >
      <DialogTitle id={titleId} sx={{ fontSize: titleFontSize }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onConfirm();
          }}
        >
          <TextField
            variant="standard"
            fullWidth
            autoFocus
            label={label}
            value={field.text}
            onChange={field.onChange}
            onCompositionEnd={field.onCompositionEnd}
            error={problem !== undefined}
            helperText={
              <Box
                component="span"
                sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}
              >
                <span>{problem ?? ""}</span>
                <span data-counter="">{counterText(field.text, maxLength)}</span>
              </Box>
            }
            slotProps={{
              htmlInput: {
                type: "text",
                inputMode: "text",
                enterKeyHint: "done",
                ...(label === undefined ? { "aria-labelledby": titleId } : {}),
              },
              inputLabel: {
                sx: {
                  fontSize: 13,
                  color: labelGrey,
                  "&.Mui-focused:not(.Mui-error)": { color: labelGrey },
                },
              },
            }}
            sx={{ "& .MuiInput-underline:before": { borderBottom: `1px solid ${grey}` } }}
          />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>{actions}</DialogActions>
    </Dialog>
  );
}
