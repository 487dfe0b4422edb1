// The chart-wide texts of the current combination project, each with an edit button. It finds
// the current project itself and redraws on every store of the list or the selection, so a
// saved edit shows in its row at once, and a selection changed elsewhere shows "-" everywhere.

import { type DialogControl, SettingsDialogFrame, useShowDialog } from "../../charts/pages/shared";
import { TextEditRow } from "../../charts/titleUnit";
import { readKey } from "../../store/keys";
import { useWatch } from "../../store/react";
import { WATCH_SETS } from "../../store/watchSets";
import { useTranslate } from "../../ui/i18n";
import { currentComboProject } from "../resolveSeries";
import { ComboTextEditDialog } from "./ComboTextEditDialog";
import { COMBO_TEXT_EDITS, COMBO_TEXT_FIELDS, type ComboTextField } from "./comboTextEdits";

export function ComboTitleDialog(control: DialogControl) {
  const store = useWatch(WATCH_SETS.selectedCombo);
  const translate = useTranslate();
  const showDialog = useShowDialog();
  const list = readKey(store, "comboProjectList");
  const project = currentComboProject(list, readKey(store, "selectComboProjectId"));

  const row = (field: ComboTextField) => {
    const value = project ? project[field] : null;
    return (
      <TextEditRow
        key={field}
        field={field}
        caption={translate(COMBO_TEXT_EDITS[field].captionKey)}
        value={value}
        onEdit={() => {
          if (!project) return;
          showDialog((edit) => (
            <ComboTextEditDialog
              {...edit}
              field={field}
              list={list}
              projectId={project.id}
              current={value}
            />
          ));
        }}
      />
    );
  };

  return (
    <SettingsDialogFrame {...control} headerKey="共通タイトル設定">
      {COMBO_TEXT_FIELDS.map(row)}
    </SettingsDialogFrame>
  );
}
