// Edits the title or the unit of one project. Nothing is stored before "編集" is pressed.

import { readKey } from "../../store/keys";
import { useStore } from "../../store/react";
import { LimitedTextDialog } from "../../ui/controls/LimitedTextDialog";
import { useTranslate } from "../../ui/i18n";
import { useStoreWithNotice } from "../../ui/storeNotice";
import type { DialogControl } from "../pages/shared/chartDialogs";
import { applyTextEdit, type TextField as EditedField, TEXT_EDITS } from "./textEdits";

export interface TextEditDialogProps extends DialogControl {
  readonly field: EditedField;
  /** The current text; null (never set) starts with an empty field. */
  readonly current: string | null;
  readonly groupId: string;
  readonly projectId: string;
}

export function TextEditDialog({ field, groupId, projectId, ...control }: TextEditDialogProps) {
  const translate = useTranslate();
  const store = useStore();
  const storeWithNotice = useStoreWithNotice();
  const rules = TEXT_EDITS[field];
  return (
    <LimitedTextDialog
      {...control}
      title={translate(rules.dialogTitleKey)}
      maxLength={rules.maxLength}
      onConfirm={(text) => {
        // Nothing else can change the list while the dialogs are open, so the list read now
        // is the one the title dialog shows.
        const groups = readKey(store, "groupList");
        if (applyTextEdit(groups, groupId, projectId, field, text)) {
          void storeWithNotice("groupList", groups);
        }
      }}
    />
  );
}
