// "テーマ": the app's look, following the device ("端末に合わせる", the default) or always light or
// dark. The choice is stored in the box, so it survives restarts and goes with a backup.

import { THEME_MODES, type ThemeMode } from "../store/keys";
import { ChoiceRow } from "./ChoiceRow";

/**
 * The Japanese texts double as translation keys. The Record type demands an entry for each
 * ThemeMode, so a new mode without a text fails to compile.
 */
export const THEME_TEXTS: Readonly<Record<ThemeMode | "caption", string>> = {
  caption: "テーマ",
  system: "端末に合わせる",
  light: "ライト",
  dark: "ダーク",
};

export function ThemeRow() {
  return (
    <ChoiceRow
      testId="theme-row"
      storeKey="themeMode"
      caption={THEME_TEXTS.caption}
      choices={THEME_MODES}
      texts={THEME_TEXTS}
    />
  );
}
