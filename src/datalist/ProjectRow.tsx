import DeleteOutlineOutlinedIcon from "@mui/icons-material/DeleteOutlineOutlined";
import EditNoteIcon from "@mui/icons-material/EditNote";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { Theme } from "@mui/material/styles";
import { argbToCss, argbWithOpacity } from "../model/chartLook";
import { pointCount } from "../model/points";
import { isRowSelected } from "../model/projectChoice";
import type { Project } from "../model/records";
import { ACCENT } from "../ui/controls/colors";
import { PlainIconButton } from "../ui/controls/PlainIconButton";
import { PulsingDataButton } from "../ui/controls/PulsingDataButton";
import { useTranslate } from "../ui/i18n";
import { NARROW_SCREEN } from "../ui/narrowScreen";
import { PlainText } from "../ui/PlainText";
import { projectButtonNames } from "./rowButtonNames";
import type { DataListFlows } from "./useDataListFlows";

/**
 * Also sets the room kept free to the right of the name: 48 * 3 + 16 = 160 px. With another
 * button, that padding has to grow too, or a long name would run under the buttons.
 */
export const ROW_BUTTON_SIZE = 48;

/** On a narrow screen the three buttons would leave the name no room: they go under it. */
export const NARROW_ROW = NARROW_SCREEN;

export interface ProjectRowProps {
  project: Project;
  /** The stored "selectProjectId"; the row is highlighted only when it is this project's id. */
  selectedId: string;
  flows: DataListFlows;
}

function PointCount({ count }: { count: number }) {
  return (
    <Box
      component="span"
      data-testid="point-count"
      sx={{
        position: "absolute",
        right: 2,
        bottom: 2,
        fontSize: 12,
        lineHeight: 1,
        color: "text.primary",
        pointerEvents: "none",
      }}
    >
      {count}
    </Box>
  );
}

/**
 * The data button keeps its id when it stops pulsing (a new element), so the focus can come
 * back to it from the data input page it opened.
 */
function dataButtonId(projectId: string): string {
  // Both forms of the data button use this id; the project's id tells the rows apart.
  return `data-input-${projectId}`;
}

// The row is the toolkit's list item with a secondary action, its dense list item button and
// two-line list item text, as they look here, with their class names (the focus ring, the
// narrow layout and stored tests go by them); the first screen does without their code.
const itemLook = {
  display: "flex",
  justifyContent: "flex-start",
  alignItems: "center",
  position: "relative",
  textDecoration: "none",
  width: "100%",
  boxSizing: "border-box",
  textAlign: "left",
  "& > .MuiListItemButton-root": { paddingRight: "48px" },
} as const;

const actionLook = {
  position: "absolute",
  right: 16,
  top: "50%",
  transform: "translateY(-50%)",
} as const;

const buttonLook = (theme: Theme) => ({
  display: "flex",
  flexGrow: 1,
  justifyContent: "flex-start",
  alignItems: "center",
  position: "relative",
  textDecoration: "none",
  minWidth: 0,
  boxSizing: "border-box",
  textAlign: "left",
  paddingTop: "4px",
  paddingBottom: "4px",
  paddingLeft: "16px",
  paddingRight: "16px",
  transition: theme.transitions.create("background-color", {
    duration: theme.transitions.duration.shortest,
  }),
  "&:hover": {
    textDecoration: "none",
    backgroundColor: theme.palette.action.hover,
    "@media (hover: none)": { backgroundColor: "transparent" },
  },
  "&.Mui-focusVisible": { backgroundColor: theme.palette.action.focus },
});

const textLook = { flex: "1 1 auto", minWidth: 0, marginTop: "6px", marginBottom: "6px" } as const;

/** One project of the current group: its name and title, and its data, edit and delete buttons. */
export function ProjectRow({ project, selectedId, flows }: ProjectRowProps) {
  const translate = useTranslate();
  const selected = isRowSelected(project, selectedId);
  const names = projectButtonNames(translate, project);
  const points = pointCount(project);
  const count = <PointCount count={points} />;
  const openData = () => flows.openDataInput(project.id);
  const buttonSx = { width: ROW_BUTTON_SIZE, height: ROW_BUTTON_SIZE };

  return (
    <Box
      component="li"
      className="MuiListItem-root"
      data-testid="project-row"
      data-selected={selected ? "true" : "false"}
      sx={[
        itemLook,
        {
          backgroundColor: selected ? argbWithOpacity(ACCENT, 0.3) : "transparent",
          [NARROW_ROW]: {
            flexWrap: "wrap",
            "& > .MuiListItemSecondaryAction-root": {
              position: "static",
              transform: "none",
              ml: "auto",
              pr: 1,
            },
          },
        },
      ]}
    >
      <ButtonBase
        component="div"
        className="MuiListItemButton-root"
        aria-current={selected ? "true" : undefined}
        onClick={() => flows.selectProject(project.id)}
        sx={[
          buttonLook,
          {
            pr: `${ROW_BUTTON_SIZE * 3 + 16}px !important`,
            minHeight: 52,
            [NARROW_ROW]: { pr: "16px !important", flexBasis: "100%" },
          },
        ]}
      >
        <Box className="MuiListItemText-root" sx={textLook}>
          <PlainText
            variant="body2"
            component="span"
            className="MuiListItemText-primary"
            sx={{ display: "block", fontWeight: 700, fontSize: 12, wordBreak: "break-word" }}
          >
            {project.name}
          </PlainText>
          <PlainText
            variant="body2"
            className="MuiListItemText-secondary"
            sx={{ display: "block", fontSize: 12, color: "text.primary", wordBreak: "break-word" }}
          >
            {project.title ?? "-"}
          </PlainText>
        </Box>
      </ButtonBase>
      <Box className="MuiListItemSecondaryAction-root" sx={actionLook}>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          {points === 0 ? (
            <PulsingDataButton
              id={dataButtonId(project.id)}
              onPress={openData}
              label={names.data}
              overlay={count}
            />
          ) : (
            <PlainIconButton
              id={dataButtonId(project.id)}
              aria-label={names.data}
              onClick={openData}
              sx={{ ...buttonSx, color: argbToCss(ACCENT) }}
            >
              <EditNoteIcon />
              {count}
            </PlainIconButton>
          )}
          <PlainIconButton
            aria-label={names.edit}
            onClick={() => flows.renameProject(project.id, project.name)}
            sx={buttonSx}
          >
            <EditOutlinedIcon />
          </PlainIconButton>
          <PlainIconButton
            aria-label={names.remove}
            onClick={() => flows.deleteProject(project.id, project.name)}
            sx={buttonSx}
          >
            <DeleteOutlineOutlinedIcon />
          </PlainIconButton>
        </Box>
      </Box>
    </Box>
  );
}
