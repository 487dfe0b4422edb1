// The chart-wide texts of the current combination project, each with an edit button. It finds
// the current project itself and redraws on every store of the list or the selection, so a
// saved edit shows in its row at once, and a selection changed elsewhere shows "-" everywhere.

import EditIcon from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTranslate } from "../../app/i18n";
import { type DialogControl, SettingsDialogFrame, useShowDialog } from "../../charts/pages/shared";
import { textRowCaption } from "../../charts/titleUnit";
import { argbToCss } from "../../controls/argb";
import { SWITCH_ACTIVE } from "../../controls/colors";
import { useLightTap } from "../../controls/useLightTap";
import { readKey } from "../../store/keys";
import { useWatch } from "../../store/react";
import { currentComboProject } from "../resolveSeries";
import { ComboTextEditDialog } from "./ComboTextEditDialog";
import { COMBO_TEXT_EDITS, COMBO_TEXT_FIELDS, type ComboTextField } from "./comboTextEdits";

const WATCHED = ["comboProjectList", "selectComboProjectId"] as const;
const editColor = argbToCss(SWITCH_ACTIVE);

export function ComboTitleDialog(control: DialogControl) {
  const store = useWatch(WATCHED);
  const translate = useTranslate();
  const showDialog = useShowDialog();
  const lightTap = useLightTap();
  const list = readKey(store, "comboProjectList");
  const project = currentComboProject(list, readKey(store, "selectComboProjectId"));

  const row = (field: ComboTextField) => {
    const value = project ? project[field] : null;
    const caption = translate(COMBO_TEXT_EDITS[field].captionKey);
    return (
      <Box
        key={field}
        data-text-row={field}
        sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1, minHeight: 48 }}
      >
        <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 13, color: "#000" }}>
          {textRowCaption(caption, value)}
        </Box>
        <Button
          variant="contained"
          disableElevation
          aria-label={`${caption} ${translate("編集")}`}
          onClick={() => {
            lightTap();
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
      {COMBO_TEXT_FIELDS.map(row)}
    </SettingsDialogFrame>
  );
}
