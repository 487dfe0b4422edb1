import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** Long names end in an ellipsis instead of running under the arrow or off the menu. */
export function Clipped({ children }: { children: ReactNode }) {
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
