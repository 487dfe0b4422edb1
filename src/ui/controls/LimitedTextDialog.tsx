// A dialog that edits one line of text up to a length: a chart's title or unit. Only a button
// closes it (or the back action): a tap outside would throw away what was typed. What the text
// changes is the caller's, and happens only when "編集" is pressed.

import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { argbToCss } from "../../model/chartLook";
import { TextEntryDialog } from "../dialogs/TextEntryDialog";
import { useTranslate } from "../i18n";
import { READABLE_GREY, SWITCH_ACTIVE } from "./colors";
import { useLightTap } from "./useLightTap";
import { useLimitedText } from "./useLimitedText";

export interface LimitedTextDialogProps {
  readonly open: boolean;
  /** Starts closing the dialog. */
  readonly onClose: () => void;
  /** For the Dialog's transition: removes the dialog once it has finished closing. */
  readonly onExited: () => void;
  /** The dialog's title, translated. */
  readonly title: string;
  /** Most user-perceived characters that can be typed. */
  readonly maxLength: number;
  /** The current text; null (never set) starts with an empty field. */
  readonly current: string | null;
  /** The confirmed text, any text the empty one included; the dialog closes after it. */
  readonly onConfirm: (text: string) => void;
}

const grey = argbToCss(READABLE_GREY);
const editColor = argbToCss(SWITCH_ACTIVE);

function filled(color: string) {
  return {
    minHeight: 36,
    color: "#fff",
    backgroundColor: color,
    "&:hover": { backgroundColor: color },
  };
}

export function LimitedTextDialog({
  open,
  onClose,
  onExited,
  title,
  maxLength,
  current,
  onConfirm,
}: LimitedTextDialogProps) {
  const translate = useTranslate();
  const lightTap = useLightTap();
  const field = useLimitedText(current ?? "", maxLength);

  const confirm = () => {
    lightTap();
    onConfirm(field.text);
    onClose();
  };

  return (
    <TextEntryDialog
      open={open}
      onExited={onExited}
      onCancel={onClose}
      keepOnTapOutside
      title={title}
      titleFontSize={14}
      field={field}
      maxLength={maxLength}
      onConfirm={confirm}
      actions={
        <>
          <Button variant="contained" disableElevation onClick={() => onClose()} sx={filled(grey)}>
            {translate("キャンセル")}
          </Button>
          <Button variant="contained" disableElevation onClick={confirm} sx={filled(editColor)}>
            <Box component="span" sx={{ width: 60, textAlign: "center" }}>
              {translate("編集")}
            </Box>
          </Button>
        </>
      }
    />
  );
}
