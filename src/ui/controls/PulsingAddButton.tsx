import AddIcon from "@mui/icons-material/Add";
import Fab from "@mui/material/Fab";
import { argbToCss } from "../../model/chartLook";
import { ACCENT } from "./colors";
import { PulsingWrapper } from "./PulsingWrapper";

export interface PulsingAddButtonProps {
  /** Runs on a tap; the owner gives the haptic tap as part of its flow. */
  onPress: () => void;
  /** The accessible name, already translated (the button shows only a plus sign). */
  label: string;
}

/** The round add button in the accent colour, flat. */
export function AccentAddFab({ onPress, label }: PulsingAddButtonProps) {
  return (
    <Fab
      aria-label={label}
      onClick={onPress}
      sx={{
        boxShadow: "none",
        color: "#fff",
        backgroundColor: argbToCss(ACCENT),
        "&:hover, &:active": { boxShadow: "none", backgroundColor: argbToCss(ACCENT) },
      }}
    >
      <AddIcon />
    </Fab>
  );
}

/** The round add button, pulsing, in the accent colour: shown while there is nothing to list. */
export function PulsingAddButton(props: PulsingAddButtonProps) {
  return (
    <PulsingWrapper peak={1.1}>
      <AccentAddFab {...props} />
    </PulsingWrapper>
  );
}
