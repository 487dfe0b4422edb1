// An item of the home screen's bottom bar: the toolkit's bottom navigation action with its label
// always shown, drawn on the button base the first screen's other buttons use, so that screen
// does without the action's own code. Same look, focus ripple and class names (the focus ring,
// the bar's own label rules and stored tests go by them).

import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";

const itemLook = (theme: Theme) => ({
  transition: theme.transitions.create(["color", "padding-top"], {
    duration: theme.transitions.duration.short,
  }),
  padding: "0px 12px",
  minWidth: 80,
  maxWidth: 168,
  color: theme.palette.text.secondary,
  flexDirection: "column",
  flex: "1",
  "&.Mui-selected": { color: theme.palette.primary.main },
});

const labelLook = (theme: Theme) => ({
  fontFamily: theme.typography.fontFamily,
  fontSize: theme.typography.pxToRem(12),
  opacity: 1,
  transition: theme.transitions.create(["font-size", "opacity"], {
    duration: "0.2s",
    easing: "ease",
  }),
  transitionDelay: "0.1s",
  "&.Mui-selected": { fontSize: theme.typography.pxToRem(14) },
});

export interface BottomBarItemProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly selected: boolean;
  readonly onClick: () => void;
  readonly "aria-current"?: "page";
  readonly sx?: SxProps<Theme>;
}

export function BottomBarItem({ label, icon, selected, onClick, sx, ...rest }: BottomBarItemProps) {
  const chosen = selected ? " Mui-selected" : "";
  const own = Array.isArray(sx) ? sx : [sx];
  return (
    <ButtonBase
      focusRipple
      className={`MuiBottomNavigationAction-root${chosen}`}
      onClick={onClick}
      sx={[itemLook, ...own]}
      {...rest}
    >
      {icon}
      <Box component="span" className={`MuiBottomNavigationAction-label${chosen}`} sx={labelLook}>
        {label}
      </Box>
    </ButtonBase>
  );
}
