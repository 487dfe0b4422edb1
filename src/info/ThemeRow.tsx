// "テーマ": the app's look, following the device ("端末に合わせる", the default) or always light or
// dark. The choice is stored in the box, so it survives restarts and goes with a backup.

import Box from "@mui/material/Box";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import { useId } from "react";
import { argbWithOpacity } from "../model/chartLook";
import { readKey, THEME_MODES, type ThemeMode } from "../store/keys";
import { useWatch } from "../store/react";
import { WATCH_SETS } from "../store/watchSets";
import { PRIMARY } from "../ui/controls/colors";
import { DropdownSelect } from "../ui/controls/DropdownSelect";
import { useTranslate } from "../ui/i18n";
import { SCHEME } from "../ui/schemeColors";
import { useStoreWithNotice } from "../ui/storeNotice";

export const THEME_TEXTS: Readonly<Record<ThemeMode | "caption", string>> = {
  caption: "テーマ",
  system: "端末に合わせる",
  light: "ライト",
  dark: "ダーク",
};

export function ThemeRow() {
  const translate = useTranslate();
  const store = useWatch(WATCH_SETS.theme);
  const write = useStoreWithNotice();
  const captionId = useId();
  const mode = readKey(store, "themeMode");
  return (
    <ListItem data-testid="theme-row" sx={{ gap: 2 }}>
      <ListItemText
        id={captionId}
        primary={translate(THEME_TEXTS.caption)}
        slotProps={{ primary: { sx: { fontSize: 13 } } }}
      />
      <Box sx={{ width: 160, flex: "none", "& .MuiInputBase-root": { fontSize: 13 } }}>
        <DropdownSelect
          labelId={captionId}
          entries={THEME_MODES.map((value) => ({ value, content: translate(THEME_TEXTS[value]) }))}
          value={mode}
          shown={translate(THEME_TEXTS[mode])}
          onChoose={(value) => {
            // Like the tab's other rows: no haptic.
            void write("themeMode", value as ThemeMode);
          }}
          look={{
            textColor: SCHEME.ink,
            arrowColor: SCHEME.ink,
            menuBackground: argbWithOpacity(PRIMARY, 0.9),
            menuTextColor: "#fff",
            height: 40,
            padding: "2px 6px 2px 8px",
          }}
        />
      </Box>
    </ListItem>
  );
}
