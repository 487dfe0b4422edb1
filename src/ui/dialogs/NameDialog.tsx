/*
 * Looks up the texts and length limit for the requested kind, holds the typed text and the last
 * problem found, and leaves layout, Escape, back and outside taps to TextEntryDialog. Enter and
 * the confirm button run the same check, and a name leaves through onClose only when it passes.
 */
import Button from "@mui/material/Button";
import { useState } from "react";
import { argbToCss } from "../../model/chartLook";
import { GREY } from "../controls/colors";
import { useLightTap } from "../controls/useLightTap";
import { useLimitedText } from "../controls/useLimitedText";
import { useTranslate } from "../i18n";
import { NAME_DIALOGS, type NameDialogKind, nameProblem } from "./nameRules";
import { TextEntryDialog } from "./TextEntryDialog";

export interface NameDialogProps {
  kind: NameDialogKind;
  initialText: string;
  open: boolean;
  /** The entered text, or undefined for cancel, a tap outside, Escape or the back action. */
  onClose: (result: string | undefined) => void;
  /**
   * DialogsProvider drops the request from its queue here, so without this call the next question
   * would never appear.
   */
  onExited: () => void;
}

const grey = argbToCss(GREY);

/** One single-line name field with a counter; validated only when the confirm button is pressed. */
export function NameDialog({ kind, initialText, open, onClose, onExited }: NameDialogProps) {
  const translate = useTranslate();
  const lightTap = useLightTap();
  const rules = NAME_DIALOGS[kind];
  const field = useLimitedText(initialText, rules.maxLength);
  // Kept as a key and translated on render. The provider keys the dialog by request id, so each
  // question starts with no problem.
  const [problemKey, setProblemKey] = useState<string | undefined>(undefined);
  const cancel = () => onClose(undefined);

  const confirm = () => {
    lightTap();
    const problem = nameProblem(kind, field.text);
    // Also clears the previous problem when the name passes; typing alone leaves the message up
    // until the next confirm.
    setProblemKey(problem);
    // For "newGroup", "   " sets the empty-name message and stays open, while " A " closes with
    // its spaces kept.
    if (problem === undefined) onClose(field.text);
  };

  return (
    <TextEntryDialog
      open={open}
      onExited={onExited}
      onCancel={cancel}
      title={translate(rules.titleKey)}
      titleFontSize={15}
      label={translate(rules.labelKey)}
      field={field}
      maxLength={rules.maxLength}
      problem={problemKey === undefined ? undefined : translate(problemKey)}
      onConfirm={confirm}
      actions={
        <>
          <Button
            variant="outlined"
            onClick={cancel}
            sx={{ borderColor: grey, color: "text.primary", minHeight: 40 }}
          >
            {translate("キャンセル")}
          </Button>
          <Button variant="contained" disableElevation onClick={confirm} sx={{ minHeight: 40 }}>
            {translate(rules.confirmKey)}
          </Button>
        </>
      }
    />
  );
}
