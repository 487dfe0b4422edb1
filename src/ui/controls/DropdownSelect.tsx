// The one drop-down every selector of the app is built on. Choices are reported from the
// menu entries' own clicks rather than from the select's change event, because choosing the
// entry already shown must still count (it stores again, or calls back again). An open menu
// owns a history entry like a dialog, so the back action closes the menu and nothing under it.

import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { type ReactNode, useState } from "react";
import { useBackAction } from "../navigation";
import { useFieldCaptionId } from "./fieldCaption";

export interface DropdownEntry {
  readonly value: string;
  readonly content: ReactNode;
  /** For entries whose content is not text (colour swatches). */
  readonly ariaLabel?: string;
}

export interface DropdownLook {
  readonly textColor: string;
  readonly arrowColor: string;
  readonly menuBackground: string;
  readonly menuTextColor: string;
  readonly height: number;
  /** CSS padding of the closed button's content. */
  readonly padding?: string;
}

export interface DropdownSelectProps {
  entries: readonly DropdownEntry[];
  /** The entry value to mark in the menu; may match no entry. */
  value: string;
  /** What the closed button shows. */
  shown: ReactNode;
  /** Called with the chosen entry's value; never with an empty value. */
  onChoose: (value: string) => void;
  look: DropdownLook;
  disabled?: boolean;
  /** Id of the element that names this drop-down; the caption of the row around it otherwise. */
  labelId?: string;
  ariaLabel?: string;
}

// Every menu is light text on a dark, nearly opaque colour, where the toolkit's faint tint of
// the primary colour cannot be seen; two entries may carry the same name, so the current one
// must stand out. It is drawn the other way round, dark on light, which keeps its text as
// readable as the others'.
const CURRENT_ENTRY = {
  backgroundColor: "rgba(255, 255, 255, 0.9)",
  color: "#000",
  fontWeight: 700,
} as const;

/** Long names end in an ellipsis instead of running under the arrow or off the menu. */
function Clipped({ children }: { children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        display: "block",
        minWidth: 0,
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
      }}
    >
      {children}
    </Box>
  );
}

export function DropdownSelect({
  entries,
  value,
  shown,
  onChoose,
  look,
  disabled = false,
  labelId,
  ariaLabel,
}: DropdownSelectProps) {
  const known = entries.some((entry) => entry.value === value);
  const captionId = useFieldCaptionId();
  const [open, setOpen] = useState(false);
  useBackAction(open, () => setOpen(false));
  return (
    <Select
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      value={known ? value : ""}
      displayEmpty
      variant="standard"
      renderValue={() => <Clipped>{shown}</Clipped>}
      disabled={disabled}
      labelId={labelId ?? captionId}
      inputProps={ariaLabel ? { "aria-label": ariaLabel } : undefined}
      input={<InputBase />}
      IconComponent={ArrowDropDownIcon}
      MenuProps={{
        slotProps: {
          paper: {
            sx: {
              backgroundColor: look.menuBackground,
              color: look.menuTextColor,
              borderRadius: "20px",
              "& .MuiMenuItem-root.Mui-selected, & .MuiMenuItem-root.Mui-selected:hover, & .MuiMenuItem-root.Mui-selected.Mui-focusVisible":
                CURRENT_ENTRY,
            },
          },
        },
      }}
      sx={{
        width: "100%",
        height: look.height,
        minWidth: 0,
        color: look.textColor,
        fontWeight: 400,
        "& .MuiSelect-select": {
          display: "flex",
          alignItems: "center",
          minWidth: 0,
          ...(look.padding ? { padding: look.padding, paddingRight: "24px !important" } : {}),
        },
        "& .MuiSelect-icon, & .MuiSelect-icon.Mui-disabled": { color: look.arrowColor },
        "&.Mui-disabled, & .MuiSelect-select.Mui-disabled": {
          color: look.textColor,
          WebkitTextFillColor: look.textColor,
        },
      }}
    >
      {entries.map((entry) => (
        <MenuItem
          key={entry.value}
          value={entry.value}
          aria-label={entry.ariaLabel}
          onClick={() => {
            if (entry.value !== "") onChoose(entry.value);
          }}
        >
          <Clipped>{entry.content}</Clipped>
        </MenuItem>
      ))}
    </Select>
  );
}
