// Edits the title or one unit of a combination chart. Nothing is stored before "編集" is pressed.

import type { DialogControl } from "../../charts/pages/shared";
import type { ComboProject } from "../../model/records";
import { useStore } from "../../store/react";
import { LimitedTextDialog } from "../../ui/controls/LimitedTextDialog";
import { useTranslate } from "../../ui/i18n";
import { useStoreWithNotice } from "../../ui/storeNotice";
import { settleShownSeries } from "../comboFlowRunner";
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

export function ComboTextEditDialog({
  field,
  list,
  projectId,
  ...control
}: ComboTextEditDialogProps) {
  const translate = useTranslate();
  const store = useStore();
  const storeWithNotice = useStoreWithNotice();
  return (
    <LimitedTextDialog
      {...control}
      title={editorTitle(field, translate)}
      maxLength={COMBO_TEXT_EDITS[field].maxLength}
      onConfirm={(text) => {
        settleShownSeries(store, list, projectId);
        for (const [key, value] of applyComboTextEdit(list, projectId, field, text)) {
          void storeWithNotice(key, value as never);
        }
      }}
    />
  );
}
