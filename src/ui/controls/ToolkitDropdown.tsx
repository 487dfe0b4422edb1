// The toolkit's select under every drop-down of the app (DropdownSelect shows a closed stand-in
// until this has loaded). Choices are reported from the menu entries' own clicks rather than
// from the select's change event, because choosing the entry already shown must still count (it
// stores again, or calls back again). An open menu owns a history entry like a dialog, so the
// back action closes the menu and nothing under it.

import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import InputBase from "@mui/material/InputBase";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useEffect, useRef, useState } from "react";
import { useBackAction } from "../navigation";
import { Clipped } from "./Clipped";
import { closedBox, type DropdownSelectProps } from "./dropdownTypes";
import { useFieldCaptionId } from "./fieldCaption";

// Every menu is light text on a dark, nearly opaque colour, where the toolkit's faint tint of
// the primary colour cannot be seen; two entries may carry the same name, so the current one
// must stand out. It is drawn the other way round, dark on light, which keeps its text as
// readable as the others'.
const CURRENT_ENTRY = {
  backgroundColor: "rgba(255, 255, 255, 0.9)",
  color: "#000",
  fontWeight: 700,
} as const;

export function ToolkitDropdown({
  entries,
  value,
  shown,
  onChoose,
  look,
  disabled = false,
  labelId,
  ariaLabel,
  start = "closed",
}: DropdownSelectProps & {
  /** Open as soon as it is shown: the tap or key that asked for it came to its stand-in. */
  start?: "closed" | "open";
}) {
  const known = entries.some((entry) => entry.value === value);
  const captionId = useFieldCaptionId();
  const [open, setOpen] = useState(false);
  useBackAction(open, () => setOpen(false));
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (start !== "open") return;
    // Focused first, as a tap on it would, so the menu gives the focus back to it on closing.
    root.current?.querySelector<HTMLElement>('[role="combobox"]')?.focus();
    setOpen(true);
  }, [start]);
  return (
    <Select
      ref={root}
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
        ...closedBox(look),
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
