import AddIcon from "@mui/icons-material/Add";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import type { ComboProject } from "../model/records";
import { PulsingWrapper } from "../ui/controls/PulsingWrapper";
import { useTranslate } from "../ui/i18n";
import { NARROW_SCREEN } from "../ui/narrowScreen";
import { ComboProjectSelector } from "./ComboProjectSelector";

/**
 * Translation key of the add button's accessible name, which it needs because it shows only an
 * icon.
 */
export const CREATE_COMBO_PROJECT_KEY = "新規プロジェクト作成";

export interface ComboAppBarProps {
  projects: readonly ComboProject[];
  /**
   * Handed to the selector unchecked; nothing here makes sure the list contains it.
   */
  selectedId: string;
  onCreate: () => void;
}

/** The selector in the left half; the add button at the start of the right half. */
export function ComboAppBar({ projects, selectedId, onCreate }: ComboAppBarProps) {
  const translate = useTranslate();
  const icon = <AddIcon sx={{ fontSize: 20 }} />;
  return (
    <AppBar position="static" elevation={0} sx={{ flex: "none" }}>
      <Toolbar disableGutters sx={{ minHeight: "50px !important", height: 50, px: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ComboProjectSelector selectedId={selectedId} projects={projects} />
        </Box>
        {/* On a narrow screen the right half would leave the name a few characters: the button
            takes only its own width there. */}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            [NARROW_SCREEN]: { flex: "none" },
          }}
        >
          <IconButton
            aria-label={translate(CREATE_COMBO_PROJECT_KEY)}
            onClick={onCreate}
            sx={{ color: "#fff", width: 40, height: 40, flex: "none" }}
          >
            {projects.length === 0 ? <PulsingWrapper>{icon}</PulsingWrapper> : icon}
          </IconButton>
        </Box>
      </Toolbar>
    </AppBar>
  );
}
