// The round add button: the toolkit's large floating action button, drawn on the button base
// that the first screen's other buttons already use, so that screen does without the floating
// button's own code. Same size, shape, layer, ripple, focus ripple and focus shadow; flat in its
// one colour, as the design wants it, whatever the pointer does.

import AddIcon from "@mui/icons-material/Add";
import ButtonBase from "@mui/material/ButtonBase";
import type { Theme } from "@mui/material/styles";

const roundLook = (background: string) => (theme: Theme) => ({
  ...theme.typography.button,
  minHeight: 36,
  transition: theme.transitions.create(["background-color", "box-shadow", "border-color"], {
    duration: theme.transitions.duration.short,
  }),
  borderRadius: "50%",
  padding: 0,
  minWidth: 0,
  width: 56,
  height: 56,
  zIndex: theme.zIndex.fab,
  color: "#fff",
  backgroundColor: background,
  boxShadow: "none",
  "&:hover": { textDecoration: "none" },
  "&:hover, &:active": { boxShadow: "none", backgroundColor: background },
  "&.Mui-focusVisible": { boxShadow: theme.shadows[6] },
});

export interface RoundAddButtonProps {
  /** Runs on a tap. */
  onPress: () => void;
  /** The accessible name, already translated (the button shows only a plus sign). */
  label: string;
  /** A CSS colour. */
  background: string;
}

export function RoundAddButton({ onPress, label, background }: RoundAddButtonProps) {
  return (
    <ButtonBase
      className="MuiFab-root"
      focusRipple
      aria-label={label}
      onClick={onPress}
      sx={roundLook(background)}
    >
      <AddIcon />
    </ButtonBase>
  );
}
