// The title and unit of the charted project, each with an edit button. It redraws on every store
// of "groupList", so a saved edit shows in its row at once, as it does in the chart behind.

import { findGroupProject } from "../../model/groups";
import { readKey } from "../../store/keys";
import { useWatch } from "../../store/react";
import { WATCH_SETS } from "../../store/watchSets";
import { useTranslate } from "../../ui/i18n";
import { type DialogControl, useShowDialog } from "../pages/shared/chartDialogs";
import { SettingsDialogFrame } from "../pages/shared/SettingsDialogFrame";
import { TextEditDialog } from "./TextEditDialog";
import { TextEditRow } from "./TextEditRow";
import { TEXT_EDITS, type TextField } from "./textEdits";

export interface TitleSettingsDialogProps extends DialogControl {
  readonly groupId: string;
  readonly projectId: string;
}

export function TitleSettingsDialog({ groupId, projectId, ...control }: TitleSettingsDialogProps) {
  const store = useWatch(WATCH_SETS.groups);
  const translate = useTranslate();
  const showDialog = useShowDialog();
  const project = findGroupProject(readKey(store, "groupList"), groupId, projectId);

  const row = (field: TextField) => {
    const value = project ? project[field] : null;
    return (
      <TextEditRow
        field={field}
        caption={translate(TEXT_EDITS[field].captionKey)}
        value={value}
        onEdit={() =>
          showDialog((edit) => (
            <TextEditDialog
              {...edit}
              field={field}
              current={value}
              groupId={groupId}
              projectId={projectId}
            />
          ))
        }
      />
    );
  };

  return (
    <SettingsDialogFrame {...control} headerKey="共通タイトル設定">
      {row("title")}
      {row("unit")}
    </SettingsDialogFrame>
  );
}
