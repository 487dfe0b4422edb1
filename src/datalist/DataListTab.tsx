// The first tab: the current group's projects and the start of every edit of groups and
// projects. It is a function of the three selection and list keys and keeps no data itself.

import Box from "@mui/material/Box";
import List from "@mui/material/List";
import { memo, startTransition, useEffect, useRef, useState } from "react";
import { currentGroup } from "../model/projectChoice";
import { readKey } from "../store/keys";
import { useWatch } from "../store/react";
import { WATCH_SETS } from "../store/watchSets";
import { DialogsProvider } from "../ui/dialogs/DialogsProvider";
import { LIFT_MOTION, useUndoLiftRoom } from "../ui/undoDelete";
import { DataListAppBar } from "./DataListAppBar";
import { NewProjectButton as PlainNewProjectButton } from "./NewProjectButton";
import { ProjectListHeader as PlainProjectListHeader } from "./ProjectListHeader";
import { ProjectRow } from "./ProjectRow";
import { type ShownProjectRow, sameProjectRow, shownProjectRow } from "./renderSkips";
import { SharedImport } from "./SharedImport";
import { useDataListFlows } from "./useDataListFlows";

/** Leaves room under the last row so the floating button never covers its buttons. */
const FAB_CLEARANCE = 88;

/**
 * Rows the first render builds, more than the tallest phone shows: a group of many projects
 * shows its first screen without waiting for the rows below it, which follow in a transition
 * (a render in slices that a tap can come between), holding their room meanwhile.
 */
export const FIRST_ROWS = 20;
/** The room a row yet to come holds: a row of one line, as most are. */
const ROW_ROOM = 64;

// Neither shows anything stored beyond its props, so both skip the rebuilds that leave them as
// they are.
const NewProjectButton = memo(PlainNewProjectButton);
const ProjectListHeader = memo(PlainProjectListHeader);

/**
 * A project row renders again only when what it shows changes: a new selection renders the
 * two rows whose highlight moves, not every row.
 */
const ShownRow = memo(function ShownRow({ project, selectedId, flows }: ShownProjectRow) {
  return <ProjectRow project={project} selectedId={selectedId} flows={flows} />;
}, sameProjectRow);

function DataListContent() {
  const store = useWatch(WATCH_SETS.selectedProject);
  const flows = useDataListFlows();
  const groups = readKey(store, "groupList");
  const selectGroupId = readKey(store, "selectGroupId");
  const selectProjectId = readKey(store, "selectProjectId");
  const group = currentGroup(groups, selectGroupId);
  const scroller = useRef<HTMLDivElement>(null);
  const lift = useUndoLiftRoom(scroller);
  const [allRows, setAllRows] = useState(false);
  useEffect(() => {
    if (!allRows) startTransition(() => setAllRows(true));
  }, [allRows]);
  const rows = allRows ? group.projects : group.projects.slice(0, FIRST_ROWS);
  const toCome = group.projects.length - rows.length;

  return (
    <Box
      sx={{
        position: "relative",
        height: "100%",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <DataListAppBar
        groups={groups}
        selectGroupId={selectGroupId}
        selectProjectId={selectProjectId}
        currentGroup={group}
        onCreateGroup={flows.createGroup}
        onRenameGroup={flows.renameGroup}
        onDeleteGroup={flows.deleteGroup}
      />
      <Box
        ref={scroller}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: `${FAB_CLEARANCE + lift}px` }}
      >
        <Box sx={{ height: 10 }} />
        <ProjectListHeader />
        <Box sx={{ height: 5 }} />
        <List disablePadding>
          {rows.map((project) => (
            <ShownRow key={project.id} {...shownProjectRow(project, selectProjectId, flows)} />
          ))}
        </List>
        {toCome > 0 && <Box aria-hidden sx={{ height: toCome * ROW_ROOM }} />}
      </Box>
      <Box sx={{ position: "absolute", right: 16, bottom: 16 + lift, transition: LIFT_MOTION }}>
        <NewProjectButton empty={group.projects.length === 0} onPress={flows.createProject} />
      </Box>
    </Box>
  );
}

export function DataListTab() {
  return (
    <DialogsProvider>
      <DataListContent />
      <SharedImport />
    </DialogsProvider>
  );
}

export default DataListTab;
