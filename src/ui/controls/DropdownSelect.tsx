// The one drop-down every selector of the app is built on. The toolkit's select and its menu
// are a good part of the script a screen needs, and a closed drop-down shows only its value and
// an arrow, so until that code has loaded (in idle time once the app is up) a stand-in of the
// same look, role, name and value holds the place (the code loads in idle time right after the
// first screen); a tap or key that opens it puts the select in its place, open and focused.

import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import Box from "@mui/material/Box";
import { type KeyboardEvent, useEffect, useState } from "react";
import { useLoadFailedNotice } from "../onDemand";
import { preloadable } from "../preloaded";
import { FIRST_IDLE, whenIdle } from "../whenIdle";
import { Clipped } from "./Clipped";
import { closedBox, type DropdownSelectProps } from "./dropdownTypes";
import { useFieldCaptionId } from "./fieldCaption";

export type { DropdownEntry, DropdownLook, DropdownSelectProps } from "./dropdownTypes";

const toolkit = preloadable(() => import("./ToolkitDropdown"));

/** The keys that open the toolkit's select. */
const OPENING_KEYS = new Set([" ", "ArrowUp", "ArrowDown", "Enter"]);

/** The closed select as the toolkit draws it: value, arrow, and a hidden field for the value. */
function ClosedDropdown({
  shown,
  value,
  known,
  look,
  disabled,
  labelId,
  ariaLabel,
  onAsk,
}: Pick<DropdownSelectProps, "shown" | "value" | "look" | "disabled" | "labelId" | "ariaLabel"> & {
  known: boolean;
  onAsk: () => void;
}) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (!OPENING_KEYS.has(event.key)) return;
    event.preventDefault();
    onAsk();
  };
  return (
    <Box
      className={`MuiInputBase-root${disabled ? " Mui-disabled" : ""}`}
      sx={{
        font: "inherit",
        fontFamily: (theme) => theme.typography.fontFamily,
        fontSize: "1rem",
        lineHeight: "1.4375em",
        boxSizing: "border-box",
        position: "relative",
        display: "inline-flex",
        alignItems: "center",
        cursor: disabled ? "default" : "text",
        ...closedBox(look),
      }}
    >
      <Box
        role="combobox"
        tabIndex={disabled ? undefined : 0}
        aria-expanded="false"
        aria-haspopup="listbox"
        aria-disabled={disabled ? "true" : undefined}
        aria-label={ariaLabel}
        aria-labelledby={labelId}
        className={`MuiSelect-select MuiSelect-standard MuiInputBase-input${disabled ? " Mui-disabled" : ""}`}
        onClick={disabled ? undefined : onAsk}
        onKeyDown={disabled ? undefined : onKeyDown}
        sx={{
          font: "inherit",
          letterSpacing: "inherit",
          color: "currentColor",
          padding: look.padding ?? "4px 0 5px",
          paddingRight: "24px !important",
          border: 0,
          boxSizing: "content-box",
          background: "none",
          height: "auto",
          minHeight: "1.4375em",
          margin: 0,
          width: "100%",
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          userSelect: "none",
          borderRadius: 0,
          cursor: disabled ? "default" : "pointer",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          "&:focus": { outline: 0 },
          ...(disabled ? { WebkitTextFillColor: look.textColor } : {}),
        }}
      >
        <Clipped>{shown}</Clipped>
      </Box>
      <Box
        component="input"
        aria-hidden
        tabIndex={-1}
        readOnly
        disabled={disabled}
        value={known ? value : ""}
        className="MuiSelect-nativeInput"
        sx={{
          bottom: 0,
          left: 0,
          position: "absolute",
          opacity: 0,
          pointerEvents: "none",
          width: "100%",
          boxSizing: "border-box",
        }}
      />
      <ArrowDropDownIcon
        className="MuiSelect-icon"
        sx={{
          position: "absolute",
          right: 0,
          top: "calc(50% - .5em)",
          pointerEvents: "none",
          color: look.arrowColor,
        }}
      />
    </Box>
  );
}

export function DropdownSelect(props: DropdownSelectProps) {
  const captionId = useFieldCaptionId();
  const loadFailed = useLoadFailedNotice();
  // Once it has been asked for, the toolkit's select takes the stand-in's place, open. It never
  // replaces a stand-in unasked: an element swapped under a finger or a screen reader's cursor
  // would lose what they were doing with it.
  const [start, setStart] = useState<"closed" | "open" | null>(toolkit.loaded ? "closed" : null);
  useEffect(() => {
    if (start !== null) return;
    // Loaded for the first tap; a load that fails here is told, and tried again, at that tap.
    return whenIdle(() => void toolkit.load().catch(() => {}), FIRST_IDLE);
  }, [start]);
  if (start !== null && toolkit.loaded) {
    const { ToolkitDropdown } = toolkit.loaded;
    return <ToolkitDropdown {...props} start={start} />;
  }
  const ask = () => {
    // With the code in, the menu opens in the frame of the tap.
    if (toolkit.loaded) {
      setStart("open");
      return;
    }
    toolkit.load().then(() => setStart("open"), loadFailed);
  };
  return (
    <ClosedDropdown
      shown={props.shown}
      value={props.value}
      known={props.entries.some((entry) => entry.value === props.value)}
      look={props.look}
      disabled={props.disabled}
      labelId={props.labelId ?? captionId}
      ariaLabel={props.ariaLabel}
      onAsk={ask}
    />
  );
}
