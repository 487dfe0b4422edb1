import DeleteOutlineOutlinedIcon from "@mui/icons-material/DeleteOutlineOutlined";
import EditNoteIcon from "@mui/icons-material/EditNote";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { isRowSelected } from "../model/projectChoice";
import type { Project } from "../model/records";
import { argbToCss, argbWithOpacity } from "../ui/controls/argb";
import { ACCENT } from "../ui/controls/colors";
import { PulsingDataButton } from "../ui/controls/PulsingDataButton";
import { useTranslate } from "../ui/i18n";
import type { DataListFlows } from "./useDataListFlows";

export const ROW_BUTTON_SIZE = 48;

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
        fontSize: 10,
        lineHeight: 1,
        color: "text.primary",
        pointerEvents: "none",
      }}
    >
      {count}
    </Box>
  );
}

/** One project of the current group: its name and title, and its data, edit and delete buttons. */
export function ProjectRow({ project, selectedId, flows }: ProjectRowProps) {
  const translate = useTranslate();
  const selected = isRowSelected(project, selectedId);
  const dataLabel = translate("データ入力");
  const count = <PointCount count={project.dataList.length} />;
  const openData = () => flows.openDataInput(project.id);
  const buttonSx = { width: ROW_BUTTON_SIZE, height: ROW_BUTTON_SIZE };

  return (
    <ListItem
      disablePadding
      data-testid="project-row"
      data-selected={selected ? "true" : "false"}
      sx={{ backgroundColor: selected ? argbWithOpacity(ACCENT, 0.3) : "transparent" }}
      secondaryAction={
        <Box sx={{ display: "flex", alignItems: "center" }}>
          {project.dataList.length === 0 ? (
            <PulsingDataButton onPress={openData} label={dataLabel} overlay={count} />
          ) : (
            <IconButton
              aria-label={dataLabel}
              onClick={openData}
              sx={{ ...buttonSx, color: argbToCss(ACCENT) }}
            >
              <EditNoteIcon />
              {count}
            </IconButton>
          )}
          <IconButton
            aria-label={translate("編集")}
            onClick={() => flows.renameProject(project.id, project.name)}
            sx={buttonSx}
          >
            <EditOutlinedIcon />
          </IconButton>
          <IconButton
            aria-label={translate("削除")}
            onClick={() => flows.deleteProject(project.id, project.name)}
            sx={buttonSx}
          >
            <DeleteOutlineOutlinedIcon />
          </IconButton>
        </Box>
      }
    >
      <ListItemButton
        dense
        aria-current={selected ? "true" : undefined}
        onClick={() => flows.selectProject(project.id)}
        sx={{ pr: `${ROW_BUTTON_SIZE * 3 + 16}px !important`, minHeight: 52 }}
      >
        <ListItemText
          primary={project.name}
          secondary={project.title ?? "-"}
          slotProps={{
            primary: { sx: { fontWeight: 700, fontSize: 12, wordBreak: "break-word" } },
            secondary: { sx: { fontSize: 12, color: "text.primary", wordBreak: "break-word" } },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}
