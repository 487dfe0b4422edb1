// Edits the title or the unit of one project. Only a button closes it (or the back action): a tap
// outside would throw away what was typed. Nothing is stored before "編集" is pressed.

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
import { argbToCss } from "../../controls/argb";
import { GREY, SWITCH_ACTIVE } from "../../controls/colors";
import { useLightTap } from "../../controls/useLightTap";
import { characterCount, limitLength } from "../../datalist/dialogs/nameRules";
import { readKey } from "../../store/keys";
import { useStore } from "../../store/react";
import type { DialogControl } from "../pages/shared/chartDialogs";
import { applyTextEdit, type TextField as EditedField, TEXT_EDITS } from "./textEdits";

export interface TextEditDialogProps extends DialogControl {
  readonly field: EditedField;
  /** The current text; null (never set) starts with an empty field. */
  readonly current: string | null;
  readonly groupId: string;
  readonly projectId: string;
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

export function TextEditDialog({
  open,
  onClose,
  onExited,
  field,
  current,
  groupId,
  projectId,
}: TextEditDialogProps) {
  const translate = useTranslate();
  const lightTap = useLightTap();
  const store = useStore();
  const storeWithNotice = useStoreWithNotice();
  const titleId = useId();
  const rules = TEXT_EDITS[field];
  // The limit applies to typing: a longer text kept from elsewhere is shown whole until edited.
  const [text, setText] = useState(current ?? "");
  useBackAction(open, onClose);

  // An input method's composition is not final text; cutting it would break the composition.
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const composing = (event.nativeEvent as InputEvent).isComposing === true;
    const value = event.target.value;
    setText(composing ? value : limitLength(value, rules.maxLength));
  };

  const confirm = () => {
    lightTap();
    // Every text is accepted, the empty one included; nothing else can change the list while
    // the dialogs are open, so the list read now is the one the title dialog shows.
    const groups = readKey(store, "groupList");
    if (applyTextEdit(groups, groupId, projectId, field, text)) {
      void storeWithNotice("groupList", groups);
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
        {translate(rules.dialogTitleKey)}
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
              setText(limitLength((event.target as HTMLInputElement).value, rules.maxLength))
            }
            helperText={
              <Box component="span" sx={{ display: "flex", justifyContent: "flex-end" }}>
                <span data-counter="">{`${characterCount(text)}/${rules.maxLength}`}</span>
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
