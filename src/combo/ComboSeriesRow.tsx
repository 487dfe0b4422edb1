import DeleteOutlineOutlinedIcon from "@mui/icons-material/DeleteOutlineOutlined";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import type { ReactNode } from "react";
import { argbToCss } from "../model/chartLook";
import { axisSideOf } from "../model/choices";
import type { ComboProject, ComboSeries } from "../model/records";
import { BIDI_ISOLATE } from "../ui/bidi";
import { useTranslate } from "../ui/i18n";
import { DARK_BAND, onBothSchemes, TEXT_CONTRAST } from "../ui/schemeColors";
import { calculationText, chartTypeText, seriesColor } from "./seriesText";

// The rows stand on the tab's grey panel.
const CAPTION_COLOR = onBothSchemes(0xff424242, TEXT_CONTRAST, DARK_BAND);
const ROW_BUTTON_SIZE = 48;

export interface ComboSeriesRowProps {
  /** A shown (resolved) series: what the row tells. */
  series: ComboSeries;
  /** Its stored record: what the edit and remove buttons act on. */
  record: ComboSeries;
  /** The list the tab was built from; edits and removals change it and store it. */
  list: ComboProject[];
  current: ComboProject;
  onEdit: (list: ComboProject[], currentProjectId: string, series: ComboSeries) => void;
  onRemove: (list: ComboProject[], currentProjectId: string, series: ComboSeries) => void;
}

// Captions keep their blanks (" グラフタイプ", "軸 "), so white space is not collapsed.
function Caption({ children }: { children: ReactNode }) {
  return (
    <Box component="span" sx={{ color: CAPTION_COLOR, fontSize: 12, whiteSpace: "pre" }}>
      {children}
    </Box>
  );
}

function Value({ children }: { children: ReactNode }) {
  return (
    <Box component="span" sx={{ whiteSpace: "pre" }}>
      {children}
    </Box>
  );
}

function Space({ width }: { width: number }) {
  return <Box component="span" sx={{ display: "inline-block", width, flex: "none" }} />;
}

/** One series of the current project: its source, its style and its edit and remove buttons. */
export function ComboSeriesRow({
  series,
  record,
  list,
  current,
  onEdit,
  onRemove,
}: ComboSeriesRowProps) {
  const translate = useTranslate();
  const lineStyle = { display: "flex", alignItems: "center", flexWrap: "wrap" } as const;
  // Every row has the same two buttons; their names say which series they act on.
  const source = [series.groupName, series.projectName].filter((part) => part).join(" ");
  return (
    <ListItem
      data-testid="combo-series-row"
      sx={{ pr: `${ROW_BUTTON_SIZE * 2 + 16}px` }}
      secondaryAction={
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <IconButton
            aria-label={`${translate("編集")}: ${source}`}
            onClick={() => onEdit(list, current.id, record)}
            sx={{ width: ROW_BUTTON_SIZE, height: ROW_BUTTON_SIZE }}
          >
            <EditOutlinedIcon />
          </IconButton>
          <IconButton
            aria-label={`${translate("削除")}: ${source}`}
            onClick={() => onRemove(list, current.id, record)}
            sx={{ width: ROW_BUTTON_SIZE, height: ROW_BUTTON_SIZE }}
          >
            <DeleteOutlineOutlinedIcon />
          </IconButton>
        </Box>
      }
    >
      <ListItemText
        // Each name is isolated, so that one typed with direction controls cannot reorder the
        // other; a long pair ends in an ellipsis before the row's buttons.
        primary={
          <>
            <span style={BIDI_ISOLATE}>{series.groupName ?? ""}</span>{" "}
            <span style={BIDI_ISOLATE}>{series.projectName ?? ""}</span>
          </>
        }
        secondary={
          <>
            <Box component="span" data-row-line="style" sx={lineStyle}>
              <Caption>{`${translate(" グラフタイプ")}:`}</Caption>
              <Value>{` ${chartTypeText(series)}`}</Value>
              <Space width={5} />
              <Box
                component="span"
                data-color-chip=""
                sx={{
                  display: "inline-block",
                  width: 20,
                  height: 12,
                  borderRadius: "2px",
                  border: "0.8px solid #000",
                  boxSizing: "border-box",
                  backgroundColor: argbToCss(seriesColor(series)),
                }}
              />
            </Box>
            <Box component="span" data-row-line="values" sx={lineStyle}>
              <Caption>{`${translate("データ数")}:`}</Caption>
              <Value>{String(series.dataList.length)}</Value>
              <Space width={10} />
              <Caption>{`${translate("軸 ")}: `}</Caption>
              <Value>{axisSideOf(series)}</Value>
              <Space width={10} />
              <Caption>{`${translate("計算")}: `}</Caption>
              <Value>{calculationText(series)}</Value>
            </Box>
          </>
        }
        slotProps={{
          primary: { noWrap: true, sx: { fontSize: 14 } },
          secondary: { component: "div", sx: { color: "text.primary", fontSize: 14 } },
        }}
      />
    </ListItem>
  );
}
