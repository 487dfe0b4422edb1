import Box from "@mui/material/Box";
import { argbToCss } from "../../model/chartLook";
import { onBothSchemes } from "../schemeColors";
import { LIGHT_GREY, READABLE_GREY } from "./colors";

export interface SectionHeaderProps {
  /** Already translated. */
  caption: string;
}

/** The underlined grey caption at the top of a settings dialog; the line runs under it only. */
export function SectionHeader({ caption }: SectionHeaderProps) {
  const line = argbToCss(LIGHT_GREY);
  return (
    <Box sx={{ display: "flex" }}>
      <Box
        component="span"
        sx={{
          ml: "7px",
          px: "8px",
          fontSize: 12,
          fontWeight: 700,
          color: onBothSchemes(READABLE_GREY),
          borderBottom: `1px solid ${line}`,
        }}
      >
        {caption}
      </Box>
    </Box>
  );
}
