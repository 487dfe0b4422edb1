// The title and unit of the charted project, each with an edit button. It redraws on every store
// of "groupList", so a saved edit shows in its row at once, as it does in the chart behind.

import EditIcon from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTranslate } from "../../app/i18n";
import { argbToCss } from "../../controls/argb";
import { SWITCH_ACTIVE } from "../../controls/colors";
import { useLightTap } from "../../controls/useLightTap";
import { readKey } from "../../store/keys";
import { useWatch } from "../../store/react";
import { type DialogControl, useShowDialog } from "../pages/shared/chartDialogs";
import { SettingsDialogFrame } from "../pages/shared/SettingsDialogFrame";
import { TextEditDialog } from "./TextEditDialog";
import { findProject, TEXT_EDITS, type TextField, textRowCaption } from "./textEdits";

export interface TitleSettingsDialogProps extends DialogControl {
  readonly groupId: string;
  readonly projectId: string;
}

const WATCHED = ["groupList"] as const;
const editColor = argbToCss(SWITCH_ACTIVE);

export function TitleSettingsDialog({ groupId, projectId, ...control }: TitleSettingsDialogProps) {
  const store = useWatch(WATCHED);
  const translate = useTranslate();
  const showDialog = useShowDialog();
  const lightTap = useLightTap();
  const project = findProject(readKey(store, "groupList"), groupId, projectId);

  const row = (field: TextField) => {
    const value = project ? project[field] : null;
    const rules = TEXT_EDITS[field];
    return (
      <Box
        data-text-row={field}
        sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1, minHeight: 48 }}
      >
        <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 13, color: "#000" }}>
          {textRowCaption(translate(rules.captionKey), value)}
        </Box>
        <Button
          variant="contained"
          disableElevation
          aria-label={`${translate(rules.captionKey)} ${translate("編集")}`}
          onClick={() => {
            lightTap();
            showDialog((edit) => (
              <TextEditDialog
                {...edit}
                field={field}
                current={value}
                groupId={groupId}
                projectId={projectId}
              />
            ));
          }}
          sx={{
            flex: "none",
            fontSize: 13,
            color: "#fff",
            backgroundColor: editColor,
            "&:hover": { backgroundColor: editColor },
          }}
        >
          {translate("編集")}
          <Box sx={{ width: 3 }} />
          <EditIcon sx={{ fontSize: 16 }} />
        </Button>
      </Box>
    );
  };

  return (
    <SettingsDialogFrame {...control} headerKey="共通タイトル設定">
      {row("title")}
      {row("unit")}
    </SettingsDialogFrame>
  );
}
