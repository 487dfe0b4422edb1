// The first tab: the current group's projects and the start of every edit of groups and
// projects. It is a function of the three selection and list keys and keeps no data itself.

import Box from "@mui/material/Box";
import { memo, startTransition, useEffect, useRef, useState } from "react";
import { currentGroup } from "../model/projectChoice";
import { usePlatform } from "../platform/PlatformProvider";
import { readKey } from "../store/keys";
import { useWatch } from "../store/react";
import { WATCH_SETS } from "../store/watchSets";
import { DialogsProvider } from "../ui/dialogs/DialogsProvider";
import { LIFT_MOTION, useUndoLiftRoom } from "../ui/undoDelete";
import { whenIdle } from "../ui/whenIdle";
import { DataListAppBar } from "./DataListAppBar";
import { NewProjectButton as PlainNewProjectButton } from "./NewProjectButton";
import { ProjectListHeader as PlainProjectListHeader } from "./ProjectListHeader";
import { ProjectRow } from "./ProjectRow";
import { type ShownProjectRow, sameProjectRow, shownProjectRow } from "./renderSkips";
import { SharedImport } from "./SharedImport";
import { useDataListFlows } from "./useDataListFlows";

/** Leaves room under the last row so the floating button never covers its buttons. */
const FAB_CLEARANCE = 88;

/** The room a row yet to come holds: a row of one line, as most are. */
const ROW_ROOM = 64;
/** A row's least height: the first render builds as many as could fill the page. */
const LEAST_ROW_HEIGHT = 52;
/** Of the page's height, what the app bar and the bottom navigation take at the least. */
const LEAST_BARS_HEIGHT = 112;
/**
 * Rows built in each idle moment once the first screen has settled. Small enough that a tap
 * made while they come waits for little more than one slice's commit.
 */
const ROWS_PER_SLICE = 8;
/** How long the rows below the page wait, unasked, for the first screen's taps to be answered. */
const ROWS_BELOW_AFTER_MS = 1000;

/**
 * The rows the first render builds: as many as the page could show, so a group of many
 * projects shows its first screen, and answers its first taps, without building the rows below
 * it. Those hold their room and come at once when the list is scrolled or takes the focus, or
 * else in the browser's idle moments a second later, a slice at a time in a transition.
 */
function firstRows(viewHeight: number): number {
  return Math.ceil(Math.max(0, viewHeight - LEAST_BARS_HEIGHT) / LEAST_ROW_HEIGHT) + 1;
}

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
  const { viewport } = usePlatform();
  const [first] = useState(() => firstRows(viewport.height()));
  const [built, setBuilt] = useState(first);
  const total = group.projects.length;
  useEffect(() => {
    if (built >= total) return;
    const after = built === first ? ROWS_BELOW_AFTER_MS : 0;
    return whenIdle(() => startTransition(() => setBuilt(built + ROWS_PER_SLICE)), after);
  }, [built, first, total]);
  const buildAll = () => {
    if (built < total) startTransition(() => setBuilt(Number.POSITIVE_INFINITY));
  };
  const rows = built >= total ? group.projects : group.projects.slice(0, built);
  const toCome = total - rows.length;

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
        onScroll={buildAll}
        onFocus={buildAll}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: `${FAB_CLEARANCE + lift}px` }}
      >
        <Box sx={{ height: 10 }} />
        <ProjectListHeader />
        <Box sx={{ height: 5 }} />
        {/* The toolkit's list as it looks, with its class name. */}
        <Box
          component="ul"
          className="MuiList-root"
          sx={{ listStyle: "none", margin: 0, padding: 0, position: "relative" }}
        >
          {rows.map((project) => (
            <ShownRow key={project.id} {...shownProjectRow(project, selectProjectId, flows)} />
          ))}
        </Box>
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
