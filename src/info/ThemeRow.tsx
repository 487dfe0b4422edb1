// "テーマ": the app's look, following the device ("端末に合わせる", the default) or always light or
// dark. The choice is stored in the box, so it survives restarts and goes with a backup.

import { readKey, THEME_MODES, type ThemeMode } from "../store/keys";
import { useWatch } from "../store/react";
import { WATCH_SETS } from "../store/watchSets";
import { useStoreWithNotice } from "../ui/storeNotice";
import { ChoiceRow } from "./ChoiceRow";

export const THEME_TEXTS: Readonly<Record<ThemeMode | "caption", string>> = {
  caption: "テーマ",
  system: "端末に合わせる",
  light: "ライト",
  dark: "ダーク",
};

export function ThemeRow() {
  const store = useWatch(WATCH_SETS.theme);
  const write = useStoreWithNotice();
  return (
    <ChoiceRow
      testId="theme-row"
      caption={THEME_TEXTS.caption}
      choices={THEME_MODES}
      texts={THEME_TEXTS}
      value={readKey(store, "themeMode")}
      onChoose={(mode) => void write("themeMode", mode)}
    />
  );
}
