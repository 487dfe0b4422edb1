// One row of a title dialog: a text's caption and value, and the button that edits it.

import EditIcon from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { argbToCss } from "../../model/chartLook";
import { SWITCH_ACTIVE } from "../../ui/controls/colors";
import { useLightTap } from "../../ui/controls/useLightTap";
import { useTranslate } from "../../ui/i18n";
import { textRowCaption } from "./textEdits";

const editColor = argbToCss(SWITCH_ACTIVE);

export interface TextEditRowProps {
  /** Names the row in `data-text-row`. */
  readonly field: string;
  /** The translated caption. */
  readonly caption: string;
  /** The current text; null shows "-". */
  readonly value: string | null;
  /** Called after the light haptic tap. */
  readonly onEdit: () => void;
}

export function TextEditRow({ field, caption, value, onEdit }: TextEditRowProps) {
  const translate = useTranslate();
  const lightTap = useLightTap();
  return (
    <Box
      data-text-row={field}
      sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1, minHeight: 48 }}
    >
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 13, color: "text.primary" }}>
        {textRowCaption(caption, value)}
      </Box>
      <Button
        variant="contained"
        disableElevation
        aria-label={`${caption} ${translate("編集")}`}
        onClick={() => {
          lightTap();
          onEdit();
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
}
