import Box from "@mui/material/Box";
import { type ReactNode, useId } from "react";
import { PlainText } from "../PlainText";
import { type SelectorMode, selectorTextColor } from "./selectorLook";

/** A small caption above a drop-down, shared by the group and project selectors. */
export function LabelledSelector({
  caption,
  mode,
  width,
  children,
}: {
  caption: string;
  mode: SelectorMode;
  width: number | string;
  /** Renders the drop-down, named by the caption's id. */
  children: (labelId: string) => ReactNode;
}) {
  const labelId = useId();
  return (
    <Box sx={{ width, minWidth: 0, display: "flex", flexDirection: "column" }}>
      <PlainText
        id={labelId}
        component="span"
        sx={{
          // 12 rather than the design's 9: text under 12 px is hard to read on a phone.
          fontSize: 12,
          lineHeight: 1.2,
          pl: "8px",
          color: selectorTextColor(mode),
          // One line however narrow the bar gets: a caption broken after every character is
          // not a caption any more.
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {caption}
      </PlainText>
      <Box sx={{ pl: "8px", minWidth: 0 }}>{children(labelId)}</Box>
    </Box>
  );
}
