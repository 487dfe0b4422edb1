// The pulse that draws the eye to the next step while a list is still empty: the content grows
// from its normal size to a peak and back, 500 ms each way, without end. A CSS animation does
// it, so it costs no renders and stops by itself when the control is removed. Movement that
// never stops cannot be paused, so whoever asked for less motion gets a still halo instead.

import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import type { ReactNode } from "react";
import { argbWithOpacity } from "../../model/chartLook";
import { ACCENT } from "./colors";

export const PULSE_HALF_PERIOD_MS = 500;

const pulse = keyframes`
  from { transform: scale(1); }
  to { transform: scale(var(--pulse-peak)); }
`;

/** Around the control, in place of the pulse, under reduced motion. */
export const STILL_HIGHLIGHT = `0 0 0 4px ${argbWithOpacity(ACCENT, 0.45)}`;

export interface PulsingWrapperProps {
  /** The control to animate. */
  children: ReactNode;
  /** Scale at the top of the pulse; 1.1 unless given. */
  peak?: number;
}

/** Scales its child about its centre between 1 and `peak`, forward then back, forever. */
export function PulsingWrapper({ children, peak = 1.1 }: PulsingWrapperProps) {
  return (
    <Box
      data-pulsing="true"
      sx={{
        display: "inline-flex",
        transformOrigin: "center",
        "--pulse-peak": String(peak),
        animation: `${pulse} ${PULSE_HALF_PERIOD_MS}ms linear infinite alternate`,
        "@media (prefers-reduced-motion: reduce)": {
          animation: "none",
          borderRadius: "50%",
          boxShadow: STILL_HIGHLIGHT,
        },
      }}
    >
      {children}
    </Box>
  );
}
