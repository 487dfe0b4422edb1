import AddIcon from "@mui/icons-material/Add";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import { useTranslate } from "../app/i18n";
import { GroupSelector } from "../controls/GroupSelector";
import { ProjectSelector } from "../controls/ProjectSelector";
import { GroupCsvMenu } from "../csv/CsvMenus";
import type { Group } from "../model/records";

export interface DataListAppBarProps {
  groups: Group[];
  selectGroupId: string;
  selectProjectId: string;
  currentGroup: Group;
  onCreateGroup: () => void;
}

/** Group selector, add-group button and project selector on the dark bar. */
export function DataListAppBar({
  groups,
  selectGroupId,
  selectProjectId,
  currentGroup,
  onCreateGroup,
}: DataListAppBarProps) {
  const translate = useTranslate();
  return (
    <AppBar position="static" elevation={0} sx={{ flex: "none" }}>
      <Toolbar disableGutters sx={{ minHeight: "50px !important", height: 50, px: 1, gap: 0.5 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <GroupSelector mode="store" selectedId={selectGroupId} groups={groups} />
        </div>
        <IconButton
          aria-label={translate("新規グループ作成")}
          onClick={onCreateGroup}
          sx={{ color: "#fff", width: 40, height: 40, flex: "none" }}
        >
          <AddIcon sx={{ fontSize: 20 }} />
        </IconButton>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ProjectSelector
            mode="store"
            selectedId={selectProjectId}
            projects={currentGroup.projects}
          />
        </div>
        <GroupCsvMenu />
      </Toolbar>
    </AppBar>
  );
}
