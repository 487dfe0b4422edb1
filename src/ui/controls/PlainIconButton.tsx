// The toolkit's icon button (default size, no edge, no loading state), drawn on the button base
// that the first screen's other buttons use, so that screen does without the icon button's own
// code. Same look, hover, centred ripple and focus ripple, with its class name.

import ButtonBase, { type ButtonBaseProps } from "@mui/material/ButtonBase";
import type { SxProps, Theme } from "@mui/material/styles";

const iconLook = (inherit: boolean) => (theme: Theme) => ({
  textAlign: "center",
  flex: "0 0 auto",
  fontSize: theme.typography.pxToRem(24),
  padding: "8px",
  borderRadius: "50%",
  color: inherit ? "inherit" : theme.palette.action.active,
  transition: theme.transitions.create("background-color", {
    duration: theme.transitions.duration.shortest,
  }),
  "--IconButton-hoverBg": theme.alpha(
    theme.palette.action.active,
    theme.palette.action.hoverOpacity,
  ),
  "&:hover": {
    backgroundColor: "var(--IconButton-hoverBg)",
    "@media (hover: none)": { backgroundColor: "transparent" },
  },
  "&.Mui-disabled": { backgroundColor: "transparent", color: theme.palette.action.disabled },
});

export type PlainIconButtonProps = Omit<ButtonBaseProps, "color" | "sx"> & {
  /** The colour of the surroundings instead of the toolkit's icon grey. */
  color?: "inherit";
  sx?: SxProps<Theme>;
};

export function PlainIconButton({ color, sx, className, ...props }: PlainIconButtonProps) {
  const own = Array.isArray(sx) ? sx : [sx];
  return (
    <ButtonBase
      centerRipple
      focusRipple
      className={className ? `MuiIconButton-root ${className}` : "MuiIconButton-root"}
      {...props}
      sx={[iconLook(color === "inherit"), ...own]}
    />
  );
}
