// The ⋮ button at the end of an app bar that opens its menu of further actions.

import MoreVertIcon from "@mui/icons-material/MoreVert";
import { PlainIconButton, type PlainIconButtonProps } from "./PlainIconButton";

export function MoreButton(props: Omit<PlainIconButtonProps, "children" | "sx">) {
  return (
    <PlainIconButton color="inherit" {...props} sx={{ color: "#fff", flex: "none" }}>
      <MoreVertIcon />
    </PlainIconButton>
  );
}
