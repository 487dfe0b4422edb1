import AddIcon from "@mui/icons-material/Add";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import { memo } from "react";
import { GroupCsvMenu as PlainGroupCsvMenu } from "../csv/CsvMenus";
import type { Group } from "../model/records";
import { GroupSelector, type GroupSelectorProps } from "../ui/controls/GroupSelector";
import { ProjectSelector } from "../ui/controls/ProjectSelector";
import { useTranslate } from "../ui/i18n";
import { groupEntries } from "./renderSkips";

// The bar rebuilds with every store of the tab's keys; the parts that show none of what
// changed skip it. The menu shows nothing stored.
const GroupCsvMenu = memo(PlainGroupCsvMenu);

/**
 * The group selector renders again only when a group's id or name or the selection changes,
 * not for a project selection. The entries go in as text: a rename changes the group in place,
 * so the list's identity alone would not show it.
 */
const ShownGroupSelector = memo(function ShownGroupSelector({
  names: _names,
  ...props
}: GroupSelectorProps & { names: string }) {
  return <GroupSelector {...props} />;
});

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
          <ShownGroupSelector
            mode="store"
            selectedId={selectGroupId}
            groups={groups}
            names={groupEntries(groups)}
          />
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
