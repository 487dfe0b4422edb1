import ArrowBackIosNewIcon from "@mui/icons-material/ArrowBackIosNew";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import { useTheme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { memo, type RefObject, useCallback, useRef, useState } from "react";
import { DataInputCsvMenu } from "../../csv/CsvMenus";
import { findProject } from "../../model/groups";
import { newId } from "../../model/newId";
import { inDisplayOrder } from "../../model/points";
import { currentGroup } from "../../model/projectChoice";
import type { DataPoint } from "../../model/records";
import { samplePoints } from "../../model/samplePoints";
import { usePlatform } from "../../platform/PlatformProvider";
import { asRandomSource } from "../../platform/random";
import { readKey } from "../../store/keys";
import { useWatch } from "../../store/react";
import { WATCH_SETS } from "../../store/watchSets";
import { READABLE_GREY } from "../../ui/controls/colors";
import { inRuns, offscreenRunProps, useBuiltWhileNear } from "../../ui/controls/offscreenRuns";
import { AccentAddFab, PulsingAddButton } from "../../ui/controls/PulsingAddButton";
import { DialogsProvider, useConfirm } from "../../ui/dialogs/DialogsProvider";
import { useTranslate } from "../../ui/i18n";
import { useNavigator } from "../../ui/navigation";
import { onBothSchemes } from "../../ui/schemeColors";
import {
  LIFT_MOTION,
  useOfferUndo,
  useSnackbarClearance,
  useUndoLift,
  useUndoLiftRoom,
} from "../../ui/undoDelete";
import {
  ESTIMATED_ROW_HEIGHT,
  POINT_RUN_ROWS,
  type ShownPointRow,
  samePointRow,
  sameRun,
  shownPointRow,
} from "../renderSkips";
import { AddPointSheet } from "./AddPointSheet";
import { DataRow } from "./DataRow";
import { EditPointSheet } from "./EditPointSheet";
import { useNewestInSight } from "./newestInSight";
import { deletePointFlow, deletePointMessage } from "./pointFlows";
import { usePointStore } from "./usePointStore";

/**
 * A row renders again only when what it shows changes, so a store of the list renders the one
 * new row instead of every row of a long project.
 */
const PointRow = memo(function PointRow({ point, onEdit, onDelete }: ShownPointRow) {
  return <DataRow point={point} onEdit={() => onEdit(point)} onDelete={() => onDelete(point)} />;
}, samePointRow);

/**
 * A run of rows, skipped by the browser while off screen. Its rows are built while it is near
 * the view; otherwise it holds their height. The first and the last run are always built: the
 * top is what the page opens on, and a new point joins the end.
 */
const PointRun = memo(
  function PointRun({
    rows,
    eager,
    scroller,
  }: {
    rows: readonly ShownPointRow[];
    eager: boolean;
    scroller: RefObject<HTMLElement | null>;
  }) {
    const element = useRef<HTMLDivElement>(null);
    const { built, heldHeight } = useBuiltWhileNear(element, scroller, eager);
    return (
      <div
        ref={element}
        role="none"
        {...offscreenRunProps(rows.length, ESTIMATED_ROW_HEIGHT, built, heldHeight)}
      >
        {built && rows.map((row) => <PointRow key={row.point.id} {...row} />)}
      </div>
    );
  },
  (before, after) =>
    before.eager === after.eager && before.scroller === after.scroller && sameRun(before, after),
);

/** Each opening of a sheet gets a new session number, so the sheet starts from scratch. */
interface AddSheetState {
  readonly open: boolean;
  readonly session: number;
}

interface EditSheetState extends AddSheetState {
  /** The point is looked up by id on every render; the store stays the one source of truth. */
  readonly pointId: string;
}

export interface DataInputScreenProps {
  projectId: string;
}

/** The points of one project of the current group: list, add sheet, edit sheet, delete. */
export function DataInputScreen({ projectId }: DataInputScreenProps) {
  return (
    <DialogsProvider>
      <DataInputPage projectId={projectId} />
    </DialogsProvider>
  );
}

function DataInputPage({ projectId }: DataInputScreenProps) {
  const store = useWatch(WATCH_SETS.selectedProject);
  const platform = usePlatform();
  // The sample follows the device language as it was when the page was opened.
  const [samples] = useState(() =>
    samplePoints(platform.locale.localeName(), () => newId(asRandomSource(platform.random))),
  );
  const sheets = usePointSheets(() => platform.haptics.lightImpact());

  const group = currentGroup(readKey(store, "groupList"), readKey(store, "selectGroupId"));
  const project = findProject(group, projectId);
  const points = project ? inDisplayOrder(project.dataList) : [];
  const editedId = sheets.edit?.pointId;
  const editing = editedId === undefined ? undefined : points.find((p) => p.id === editedId);

  const remove = useRemovePoint(projectId);
  const { onEditRow, onDeleteRow } = useSteadyRowHandlers(sheets.openEdit, remove);
  const scroller = useRef<HTMLElement>(null);
  const addSheetPaper = useRef<HTMLDivElement>(null);
  const endRoom = useNewestInSight(scroller, addSheetPaper, sheets.add.open, points.at(-1)?.id);
  const liftRoom = useUndoLiftRoom(scroller);

  return (
    <Box
      data-testid="data-input-screen"
      sx={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
      }}
    >
      <DataInputAppBar projectId={project ? projectId : null} />
      <Box
        component="main"
        ref={scroller}
        sx={{ position: "relative", flex: 1, overflowY: "auto" }}
      >
        {project && points.length === 0 ? (
          <SampleList samples={samples} />
        ) : (
          <PointList
            rows={points.map((point) => shownPointRow(point, onEditRow, onDeleteRow))}
            scroller={scroller}
            endRoom={endRoom + liftRoom}
          />
        )}
      </Box>
      {project && <AddPointButton pulsing={points.length === 0} onPress={sheets.openAdd} />}
      {project && (
        <AddPointSheet
          key={`add-${sheets.add.session}`}
          open={sheets.add.open}
          onClose={sheets.closeAdd}
          projectId={projectId}
          points={points}
          paperRef={addSheetPaper}
        />
      )}
      {sheets.edit && editing && (
        <EditPointSheet
          key={`edit-${sheets.edit.session}`}
          open={sheets.edit.open}
          onClose={sheets.closeEdit}
          projectId={projectId}
          point={editing}
        />
      )}
    </Box>
  );
}

/** Asks first, then deletes the point from the project and stores the list. */
function useRemovePoint(projectId: string): (point: DataPoint) => void {
  const translate = useTranslate();
  const platform = usePlatform();
  const confirm = useConfirm();
  const pointStore = usePointStore();
  const offerUndo = useOfferUndo();
  return (point) => {
    void deletePointFlow(
      platform,
      pointStore,
      projectId,
      point,
      confirm,
      deletePointMessage(translate, point),
      offerUndo,
    );
  };
}

/** Which sheet is open, and for which point; opening one gives a light tap first. */
function usePointSheets(tap: () => void) {
  const [add, setAdd] = useState<AddSheetState>({ open: false, session: 0 });
  const [edit, setEdit] = useState<EditSheetState | null>(null);
  return {
    add,
    edit,
    openAdd: () => {
      tap();
      setAdd((state) => ({ open: true, session: state.session + 1 }));
    },
    openEdit: (point: DataPoint) => {
      tap();
      setEdit((state) => ({ open: true, session: (state?.session ?? 0) + 1, pointId: point.id }));
    },
    closeAdd: () => setAdd((state) => ({ ...state, open: false })),
    closeEdit: () => setEdit((state) => state && { ...state, open: false }),
  };
}

/**
 * Row handlers that stay the same from render to render and call the latest ones, so that the
 * memoised rows do not render again because the page did.
 */
function useSteadyRowHandlers(
  openEdit: (point: DataPoint) => void,
  remove: (point: DataPoint) => void,
) {
  const handlers = useRef({ openEdit, remove });
  handlers.current = { openEdit, remove };
  const onEditRow = useCallback((point: DataPoint) => handlers.current.openEdit(point), []);
  const onDeleteRow = useCallback((point: DataPoint) => handlers.current.remove(point), []);
  return { onEditRow, onDeleteRow };
}

/** Back to the data list, and the CSV menu while the project exists. */
function DataInputAppBar({ projectId }: { projectId: string | null }) {
  const translate = useTranslate();
  const pageStack = useNavigator();
  const theme = useTheme();
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar disableGutters sx={{ minHeight: 50, height: 50, px: 1 }}>
        <IconButton color="inherit" aria-label={translate("戻る")} onClick={pageStack.pop}>
          <ArrowBackIosNewIcon
            sx={{ transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }}
          />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        {projectId !== null && <DataInputCsvMenu projectId={projectId} />}
      </Toolbar>
    </AppBar>
  );
}

/** Opens the add sheet; it pulses while the project has no points yet. */
function AddPointButton({ pulsing, onPress }: { pulsing: boolean; onPress: () => void }) {
  const translate = useTranslate();
  // The page has no bars at its bottom: an undo offer stands at the bottom edge, the button above.
  useSnackbarClearance(0);
  const lift = useUndoLift();
  return (
    <Box sx={{ position: "absolute", right: 16, bottom: 16 + lift, transition: LIFT_MOTION }}>
      {pulsing ? (
        <PulsingAddButton label={translate("データ入力")} onPress={onPress} />
      ) : (
        <AccentAddFab label={translate("データ入力")} onPress={onPress} />
      )}
    </Box>
  );
}

/** A project without points shows grey sample rows under the word "Sample"; they do nothing. */
function SampleList({ samples }: { samples: readonly DataPoint[] }) {
  return (
    <>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <Typography sx={{ color: onBothSchemes(READABLE_GREY) }}>Sample</Typography>
      </Box>
      <List dense component="div" role="list" sx={{ position: "relative" }}>
        {samples.map((point) => (
          <DataRow key={point.id} point={point} sample />
        ))}
      </List>
    </>
  );
}

/** The project's points in runs the browser skips while they are off screen. */
function PointList({
  rows,
  scroller,
  endRoom,
}: {
  rows: readonly ShownPointRow[];
  scroller: RefObject<HTMLElement | null>;
  /** Bottom room, so neither the floating button nor the add sheet hides the last row. */
  endRoom: number;
}) {
  const runs = inRuns(rows, POINT_RUN_ROWS);
  return (
    <List dense component="div" role="list" sx={{ pb: `${endRoom}px` }}>
      {runs.map((run, index) => (
        <PointRun
          // biome-ignore lint/suspicious/noArrayIndexKey: a run is its place in the list; its rows keep their own keys
          key={index}
          rows={run}
          eager={index === 0 || index === runs.length - 1}
          scroller={scroller}
        />
      ))}
    </List>
  );
}
