import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { useId, useState } from "react";
import { argbToCss } from "../controls/argb";
import { GREY } from "../controls/colors";
import { useLightTap } from "../controls/useLightTap";
import { useLimitedText } from "../controls/useLimitedText";
import { useTranslate } from "../i18n";
import { useBackAction } from "../navigation";
import { characterCount, NAME_DIALOGS, type NameDialogKind, nameProblem } from "./nameRules";

export interface NameDialogProps {
  kind: NameDialogKind;
  initialText: string;
  open: boolean;
  /** The entered text, or undefined for cancel, a tap outside, Escape or the back action. */
  onClose: (result: string | undefined) => void;
  onExited: () => void;
}

const grey = argbToCss(GREY);

/** One single-line name field with a counter; validated only when the confirm button is pressed. */
export function NameDialog({ kind, initialText, open, onClose, onExited }: NameDialogProps) {
  const translate = useTranslate();
  const lightTap = useLightTap();
  const rules = NAME_DIALOGS[kind];
  const titleId = useId();
  const { text, onChange, onCompositionEnd } = useLimitedText(initialText, rules.maxLength);
  const [problemKey, setProblemKey] = useState<string | undefined>(undefined);
  useBackAction(open, () => onClose(undefined));

  const confirm = () => {
    lightTap();
    const problem = nameProblem(kind, text);
    setProblemKey(problem);
    if (problem === undefined) onClose(text);
  };

  return (
    <Dialog
      open={open}
      onClose={() => onClose(undefined)}
      aria-labelledby={titleId}
      fullWidth
      maxWidth="xs"
      slotProps={{ paper: { sx: { borderRadius: "10px" } }, transition: { onExited } }}
    >
      <DialogTitle id={titleId} sx={{ fontSize: 15 }}>
        {translate(rules.titleKey)}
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
            label={translate(rules.labelKey)}
            value={text}
            onChange={onChange}
            onCompositionEnd={onCompositionEnd}
            error={problemKey !== undefined}
            helperText={
              <Box
                component="span"
                sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}
              >
                <span>{problemKey === undefined ? "" : translate(problemKey)}</span>
                <span>{`${characterCount(text)}/${rules.maxLength}`}</span>
              </Box>
            }
            slotProps={{
              htmlInput: { type: "text", inputMode: "text", enterKeyHint: "done" },
              inputLabel: {
                sx: { fontSize: 13, color: grey, "&.Mui-focused:not(.Mui-error)": { color: grey } },
              },
            }}
            sx={{
              "& .MuiInput-underline:before": { borderBottom: `1px solid ${grey}` },
            }}
          />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button
          variant="outlined"
          onClick={() => onClose(undefined)}
          sx={{ borderColor: grey, color: "text.primary", minHeight: 40 }}
        >
          {translate("キャンセル")}
        </Button>
        <Button variant="contained" disableElevation onClick={confirm} sx={{ minHeight: 40 }}>
          {translate(rules.confirmKey)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
