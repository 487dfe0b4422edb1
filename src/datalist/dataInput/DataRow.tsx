import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import IconButton from "@mui/material/IconButton";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import { argbToCss } from "../../model/chartLook";
import type { DataPoint } from "../../model/records";
import { GREY, READABLE_GREY } from "../../ui/controls/colors";
import { useTranslate } from "../../ui/i18n";
import { useNumberText } from "../../ui/numberTextContext";
import { onBothSchemes } from "../../ui/schemeColors";
import { pointButtonNames } from "../rowButtonNames";

const grey = argbToCss(GREY);
const textGrey = onBothSchemes(READABLE_GREY);

export interface DataRowProps {
  point: DataPoint;
  /** A grey, inactive row of the sample shown while the project has no points. */
  sample?: boolean;
  onEdit?: () => void;
  onDelete?: () => void;
}

/** One point: value text, then "  label: " in grey, then the label ("-" when it has none). */
export function DataRow({ point, sample = false, onEdit, onDelete }: DataRowProps) {
  const translate = useTranslate();
  const format = useNumberText();
  const iconColor = sample ? grey : undefined;
  const names = pointButtonNames(translate, point);
  return (
    <ListItem
      component="div"
      role="listitem"
      dense
      data-testid={sample ? "sample-row" : "data-row"}
      data-point-id={sample ? undefined : point.id}
      secondaryAction={
        <>
          <IconButton
            aria-label={names.edit}
            disabled={sample}
            onClick={onEdit}
            sx={{ color: iconColor }}
          >
            <EditOutlinedIcon />
          </IconButton>
          <IconButton
            aria-label={names.remove}
            disabled={sample}
            onClick={onDelete}
            sx={{ color: iconColor }}
          >
            <DeleteOutlineIcon />
          </IconButton>
        </>
      }
      // Room for the two trailing buttons, so a long label wraps before reaching them.
      sx={{ pr: "104px" }}
    >
      <ListItemText
        primary={
          <span style={{ color: sample ? textGrey : undefined }}>
            {format(point.value)}
            <span style={{ color: textGrey }}>{"  label: "}</span>
            {point.label ?? "-"}
          </span>
        }
        slotProps={{
          // The two spaces before "label:" are part of the text; keep them on screen.
          primary: { sx: { whiteSpace: "pre-wrap", overflowWrap: "anywhere" } },
        }}
      />
    </ListItem>
  );
}
