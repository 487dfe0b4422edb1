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
import { newId } from "../../model/newId";
import { findProject, inDisplayOrder } from "../../model/points";
import { currentGroup } from "../../model/projectChoice";
import type { DataPoint } from "../../model/records";
import { samplePoints } from "../../model/samplePoints";
import { usePlatform } from "../../platform/PlatformProvider";
import { asRandomSource } from "../../platform/random";
import { readKey } from "../../store/keys";
import { useWatch } from "../../store/react";
import { argbToCss } from "../../ui/controls/argb";
import { GREY } from "../../ui/controls/colors";
import { inRuns, offscreenRunProps, useBuiltWhenNear } from "../../ui/controls/offscreenRuns";
import { AccentAddFab, PulsingAddButton } from "../../ui/controls/PulsingAddButton";
import { DialogsProvider, useConfirm } from "../../ui/dialogs/DialogsProvider";
import { useTranslate } from "../../ui/i18n";
import { useNavigator } from "../../ui/navigation";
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
import { deletePointFlow, deletePointMessage } from "./pointFlows";
import { usePointStore } from "./usePointStore";

const WATCHED = ["selectGroupId", "groupList", "selectProjectId"] as const;

/**
 * A row renders again only when what it shows changes, so a store of the list renders the one
 * new row instead of every row of a long project.
 */
const PointRow = memo(function PointRow({ point, onEdit, onDelete }: ShownPointRow) {
  return <DataRow point={point} onEdit={() => onEdit(point)} onDelete={() => onDelete(point)} />;
}, samePointRow);

/**
 * A run of rows, skipped by the browser while off screen. Its rows are built once it comes near
 * the view; until then it holds their estimated height. The first and the last run are built
 * from the start: the top is what the page opens on, and a new point joins the end.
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
    const built = useBuiltWhenNear(element, scroller, eager);
    return (
      <div
        ref={element}
        role="none"
        {...offscreenRunProps(rows.length, ESTIMATED_ROW_HEIGHT, built)}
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
  const store = useWatch(WATCHED);
  const translate = useTranslate();
  const platform = usePlatform();
  const pageStack = useNavigator();
  const confirm = useConfirm();
  const pointStore = usePointStore();
  const theme = useTheme();
  // The sample follows the device language as it was when the page was opened.
  const [samples] = useState(() =>
    samplePoints(platform.locale.localeName(), () => newId(asRandomSource(platform.random))),
  );
  const [add, setAdd] = useState<AddSheetState>({ open: false, session: 0 });
  const [edit, setEdit] = useState<EditSheetState | null>(null);

  const group = currentGroup(readKey(store, "groupList"), readKey(store, "selectGroupId"));
  const project = findProject(group, projectId);
  const points = project ? inDisplayOrder(project.dataList) : [];
  const editing = edit ? points.find((p) => p.id === edit.pointId) : undefined;

  const openAdd = () => {
    platform.haptics.lightImpact();
    setAdd((state) => ({ open: true, session: state.session + 1 }));
  };
  const openEdit = (point: DataPoint) => {
    platform.haptics.lightImpact();
    setEdit((state) => ({ open: true, session: (state?.session ?? 0) + 1, pointId: point.id }));
  };
  const remove = (point: DataPoint) => {
    void deletePointFlow(
      platform,
      pointStore,
      projectId,
      point,
      confirm,
      deletePointMessage(translate, point),
    );
  };
  // The rows get handlers that stay the same from render to render and call the latest ones.
  const handlers = useRef({ openEdit, remove });
  handlers.current = { openEdit, remove };
  const onEditRow = useCallback((point: DataPoint) => handlers.current.openEdit(point), []);
  const onDeleteRow = useCallback((point: DataPoint) => handlers.current.remove(point), []);
  const scroller = useRef<HTMLElement>(null);
  const runs = inRuns(
    points.map((point) => shownPointRow(point, onEditRow, onDeleteRow)),
    POINT_RUN_ROWS,
  );

  return (
    <Box
      data-testid="data-input-screen"
      sx={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ minHeight: 50, height: 50, px: 1 }}>
          <IconButton color="inherit" aria-label={translate("戻る")} onClick={pageStack.pop}>
            <ArrowBackIosNewIcon
              sx={{ transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }}
            />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          {project && <DataInputCsvMenu projectId={projectId} />}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        ref={scroller}
        sx={{ position: "relative", flex: 1, overflowY: "auto" }}
      >
        {project && points.length === 0 ? (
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
              <Typography sx={{ color: argbToCss(GREY) }}>Sample</Typography>
            </Box>
            <List dense component="div" role="list" sx={{ position: "relative" }}>
              {samples.map((point) => (
                <DataRow key={point.id} point={point} sample />
              ))}
            </List>
          </>
        ) : (
          // Bottom room so the floating button never hides the last row's buttons.
          <List dense component="div" role="list" sx={{ pb: "88px" }}>
            {runs.map((rows, index) => (
              <PointRun
                // biome-ignore lint/suspicious/noArrayIndexKey: a run is its place in the list; its rows keep their own keys
                key={index}
                rows={rows}
                eager={index === 0 || index === runs.length - 1}
                scroller={scroller}
              />
            ))}
          </List>
        )}
      </Box>
      {project && (
        <Box sx={{ position: "absolute", right: 16, bottom: 16 }}>
          {points.length === 0 ? (
            <PulsingAddButton label={translate("データ入力")} onPress={openAdd} />
          ) : (
            <AccentAddFab label={translate("データ入力")} onPress={openAdd} />
          )}
        </Box>
      )}
      {project && (
        <AddPointSheet
          key={`add-${add.session}`}
          open={add.open}
          onClose={() => setAdd((state) => ({ ...state, open: false }))}
          projectId={projectId}
        />
      )}
      {edit && editing && (
        <EditPointSheet
          key={`edit-${edit.session}`}
          open={edit.open}
          onClose={() => setEdit((state) => state && { ...state, open: false })}
          projectId={projectId}
          point={editing}
        />
      )}
    </Box>
  );
}
