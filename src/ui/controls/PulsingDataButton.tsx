import EditNoteIcon from "@mui/icons-material/EditNote";
import type { ReactNode } from "react";
import { argbToCss } from "../../model/chartLook";
import { ACCENT } from "./colors";
import { PlainIconButton } from "./PlainIconButton";
import { PulsingWrapper } from "./PulsingWrapper";

export interface PulsingDataButtonProps {
  /** Runs on a tap; the owner gives the haptic tap. */
  onPress: () => void;
  /** The accessible name, already translated. */
  label: string;
  /** Drawn over the icon inside the button (the list puts the point count there). */
  overlay?: ReactNode;
  id?: string;
}

/** The data-entry icon button, pulsing: shown while a project has no data points yet. */
export function PulsingDataButton({ onPress, label, overlay, id }: PulsingDataButtonProps) {
  return (
    <PulsingWrapper peak={1.2}>
      <PlainIconButton
        id={id}
        aria-label={label}
        onClick={onPress}
        sx={{ width: 48, height: 48, color: argbToCss(ACCENT) }}
      >
        <EditNoteIcon />
        {overlay}
      </PlainIconButton>
    </PulsingWrapper>
  );
}
