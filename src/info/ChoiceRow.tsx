// A settings row whose caption names a drop-down of fixed choices stored under one key (テーマ,
// 数値の表示): the caption is the drop-down's accessible name, and a choice is stored at once.

import Box from "@mui/material/Box";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import { useId } from "react";
import { argbWithOpacity } from "../model/chartLook";
import { type KeyValue, readKey } from "../store/keys";
import { useWatch } from "../store/react";
import { PRIMARY } from "../ui/controls/colors";
import { DropdownSelect } from "../ui/controls/DropdownSelect";
import { useTranslate } from "../ui/i18n";
import { SCHEME } from "../ui/schemeColors";
import { useStoreWithNotice } from "../ui/storeNotice";

/** The keys that hold one word of a fixed list. */
type ChoiceKey = "themeMode" | "numberFormat";
type Choice<K extends ChoiceKey> = KeyValue<K> & string;

export interface ChoiceRowProps<K extends ChoiceKey> {
  readonly storeKey: K;
  /** Translation key of the caption. */
  readonly caption: string;
  readonly choices: readonly Choice<K>[];
  /** Translation key of each choice's text. */
  readonly texts: Readonly<Record<Choice<K>, string>>;
  readonly testId: string;
}

export function ChoiceRow<K extends ChoiceKey>(props: ChoiceRowProps<K>) {
  const { storeKey, choices, texts } = props;
  const translate = useTranslate();
  const store = useWatch([storeKey]);
  const write = useStoreWithNotice();
  const captionId = useId();
  const value = readKey(store, storeKey) as Choice<K>;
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
          onChoose={(chosen) => {
            // Like the tab's other rows: no haptic.
            void write(storeKey, chosen as KeyValue<K>);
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
