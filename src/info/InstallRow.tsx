// "ホーム画面に追加": the browser's own install prompt from a row of the tab, for the browsers
// that offer installation. Without an offer (not offered, already installed, just installed)
// there is no row at all.

import InstallMobileIcon from "@mui/icons-material/InstallMobile";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useSyncExternalStore } from "react";
import { usePlatform } from "../platform/PlatformProvider";
import { useTranslate } from "../ui/i18n";

export const INSTALL_ROW_KEY = "ホーム画面に追加";

export function InstallRow() {
  const translate = useTranslate();
  const { install, log } = usePlatform();
  const available = () => install.available();
  const offered = useSyncExternalStore((onChange) => install.watch(onChange), available, available);
  if (!offered) return null;
  return (
    <ListItem disablePadding data-testid="install-row">
      <ListItemButton
        onClick={() => {
          // Like the tab's other rows: no haptic, and a refusal only reaches the debug log.
          void install.prompt().then((outcome) => log.log(`install prompt: ${outcome}`));
        }}
      >
        <ListItemIcon sx={{ minWidth: 36, color: "primary.main" }}>
          <InstallMobileIcon />
        </ListItemIcon>
        <ListItemText
          primary={translate(INSTALL_ROW_KEY)}
          slotProps={{ primary: { sx: { fontSize: 13 } } }}
        />
      </ListItemButton>
    </ListItem>
  );
}
