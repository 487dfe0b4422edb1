// Edits the title or one unit of a combination chart. Only a button closes it (or the back
// action): a tap outside would throw away what was typed. Nothing is stored before "編集".

import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { type ChangeEvent, useId, useState } from "react";
import { useTranslate } from "../../app/i18n";
import { useBackAction } from "../../app/navigation";
import { useStoreWithNotice } from "../../app/storeNotice";
import type { DialogControl } from "../../charts/pages/shared";
import { argbToCss } from "../../controls/argb";
import { GREY, SWITCH_ACTIVE } from "../../controls/colors";
import { useLightTap } from "../../controls/useLightTap";
import { characterCount, limitLength } from "../../datalist/dialogs/nameRules";
import type { ComboProject } from "../../model/records";
import {
  applyComboTextEdit,
  COMBO_TEXT_EDITS,
  type ComboTextField,
  editorTitle,
} from "./comboTextEdits";

export interface ComboTextEditDialogProps extends DialogControl {
  readonly field: ComboTextField;
  /** The list the title dialog was built from; the edit changes it and stores it. */
  readonly list: ComboProject[];
  readonly projectId: string;
  /** The current text; absent starts with an empty field. */
  readonly current: string | null;
}

const grey = argbToCss(GREY);
const editColor = argbToCss(SWITCH_ACTIVE);

function filled(color: string) {
  return {
    minHeight: 36,
    color: "#fff",
    backgroundColor: color,
    "&:hover": { backgroundColor: color },
  };
}

export function ComboTextEditDialog({
  open,
  onClose,
  onExited,
  field,
  list,
  projectId,
  current,
}: ComboTextEditDialogProps) {
  const translate = useTranslate();
  const lightTap = useLightTap();
  const storeWithNotice = useStoreWithNotice();
  const titleId = useId();
  const { maxLength } = COMBO_TEXT_EDITS[field];
  // The limit applies to typing: a longer text kept from elsewhere is shown whole until edited.
  const [text, setText] = useState(current ?? "");
  useBackAction(open, onClose);

  // An input method's composition is not final text; cutting it would break the composition.
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const composing = (event.nativeEvent as InputEvent).isComposing === true;
    const value = event.target.value;
    setText(composing ? value : limitLength(value, maxLength));
  };

  const confirm = () => {
    lightTap();
    // Every text is valid, the empty one included.
    for (const [key, value] of applyComboTextEdit(list, projectId, field, text)) {
      void storeWithNotice(key, value as never);
    }
    onClose();
  };

  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason !== "backdropClick") onClose();
      }}
      aria-labelledby={titleId}
      fullWidth
      maxWidth="xs"
      slotProps={{ paper: { sx: { borderRadius: "10px" } }, transition: { onExited } }}
    >
      <DialogTitle id={titleId} sx={{ fontSize: 14 }}>
        {editorTitle(field, translate)}
      </DialogTitle>
      <DialogContent>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            confirm();
          }}
        >
          <TextField
            variant="standard"
            fullWidth
            autoFocus
            value={text}
            onChange={onChange}
            onCompositionEnd={(event) =>
              setText(limitLength((event.target as HTMLInputElement).value, maxLength))
            }
            helperText={
              <Box component="span" sx={{ display: "flex", justifyContent: "flex-end" }}>
                <span data-counter="">{`${characterCount(text)}/${maxLength}`}</span>
              </Box>
            }
            slotProps={{
              htmlInput: {
                type: "text",
                inputMode: "text",
                enterKeyHint: "done",
                "aria-labelledby": titleId,
              },
            }}
            sx={{ "& .MuiInput-underline:before": { borderBottom: `1px solid ${grey}` } }}
          />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="contained" disableElevation onClick={() => onClose()} sx={filled(grey)}>
          {translate("キャンセル")}
        </Button>
        <Button variant="contained" disableElevation onClick={confirm} sx={filled(editColor)}>
          <Box component="span" sx={{ width: 60, textAlign: "center" }}>
            {translate("編集")}
          </Box>
        </Button>
      </DialogActions>
    </Dialog>
  );
}
