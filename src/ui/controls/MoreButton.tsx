// The ⋮ button at the end of an app bar that opens its menu of further actions.

import MoreVertIcon from "@mui/icons-material/MoreVert";
import IconButton from "@mui/material/IconButton";
import type { ComponentProps } from "react";

export function MoreButton(props: Omit<ComponentProps<typeof IconButton>, "children" | "sx">) {
  return (
    <IconButton color="inherit" {...props} sx={{ color: "#fff", flex: "none" }}>
      <MoreVertIcon />
    </IconButton>
  );
}
