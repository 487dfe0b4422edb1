import Box from "@mui/material/Box";
import { argbToCss } from "./argb";
import { LIGHT_GREY } from "./colors";

export interface SectionHeaderProps {
  /** Already translated. */
  caption: string;
}

/** The underlined grey caption at the top of a settings dialog; the line runs under it only. */
export function SectionHeader({ caption }: SectionHeaderProps) {
  const grey = argbToCss(LIGHT_GREY);
  return (
    <Box sx={{ display: "flex" }}>
      <Box
        component="span"
        sx={{
          ml: "7px",
          px: "8px",
          fontSize: 11,
          fontWeight: 700,
          color: grey,
          borderBottom: `1px solid ${grey}`,
        }}
      >
        {caption}
      </Box>
    </Box>
  );
}
