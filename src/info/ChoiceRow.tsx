// A settings row whose caption names a drop-down of fixed choices stored under one key (テーマ,
// 数値の表示): the caption is the drop-down's accessible name.

import Box from "@mui/material/Box";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import { useId } from "react";
import { argbWithOpacity } from "../model/chartLook";
import { PRIMARY } from "../ui/controls/colors";
import { DropdownSelect } from "../ui/controls/DropdownSelect";
import { useTranslate } from "../ui/i18n";
import { SCHEME } from "../ui/schemeColors";

export interface ChoiceRowProps<T extends string> {
  /** Translation key of the caption. */
  readonly caption: string;
  readonly choices: readonly T[];
  /** Translation key of each choice's text. */
  readonly texts: Readonly<Record<T, string>>;
  readonly value: T;
  readonly onChoose: (value: T) => void;
  readonly testId: string;
}

export function ChoiceRow<T extends string>(props: ChoiceRowProps<T>) {
  const { choices, texts, value } = props;
  const translate = useTranslate();
  const captionId = useId();
  return (
    <ListItem data-testid={props.testId} sx={{ gap: 2 }}>
      <ListItemText
        id={captionId}
        primary={translate(props.caption)}
        slotProps={{ primary: { sx: { fontSize: 13 } } }}
      />
      <Box sx={{ width: 160, flex: "none", "& .MuiInputBase-root": { fontSize: 13 } }}>
        <DropdownSelect
          labelId={captionId}
          entries={choices.map((choice) => ({ value: choice, content: translate(texts[choice]) }))}
          value={value}
          shown={translate(texts[value])}
          // Like the tab's other rows: no haptic.
          onChoose={(chosen) => props.onChoose(chosen as T)}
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
