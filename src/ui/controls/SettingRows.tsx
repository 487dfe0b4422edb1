// The captioned rows of the settings dialogs: a switch, or one of the selectors, behind a
// translated caption.

import Box from "@mui/material/Box";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import Switch from "@mui/material/Switch";
import { type ReactNode, useId } from "react";
import { argbToCss } from "../../model/chartLook";
import { useTranslate } from "../i18n";
import { SWITCH_ACTIVE } from "./colors";
import { FieldCaptionContext } from "./fieldCaption";
import { useLightTap } from "./useLightTap";

function Caption({ id, captionKey }: { id: string; captionKey: string }) {
  const translate = useTranslate();
  return (
    <ListItemText
      id={id}
      primary={translate(captionKey)}
      slotProps={{ primary: { sx: { fontSize: 13 } } }}
    />
  );
}

export interface SwitchRowProps {
  /** Translation key of the caption, e.g. "累積値に変換する". */
  captionKey: string;
  value: boolean;
  /** Called with the new value after a light haptic tap; the owner decides what to keep. */
  onChange: (value: boolean) => void;
}

export function SwitchRow({ captionKey, value, onChange }: SwitchRowProps) {
  const captionId = useId();
  const lightTap = useLightTap();
  const active = argbToCss(SWITCH_ACTIVE);
  return (
    // A row, not an entry of a list: the dialogs hold a few controls one under the other.
    <ListItem
      component="div"
      secondaryAction={
        <Switch
          checked={value}
          onChange={(_, checked) => {
            lightTap();
            onChange(checked);
          }}
          slotProps={{ input: { "aria-labelledby": captionId } }}
          sx={{
            "& .MuiSwitch-switchBase.Mui-checked": { color: active },
            "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": { backgroundColor: active },
          }}
        />
      }
    >
      <Caption id={captionId} captionKey={captionKey} />
    </ListItem>
  );
}

export interface SelectorRowProps {
  /** Translation key of the caption, e.g. "線タイプ". */
  captionKey: string;
  /** One of the selectors in callback (or store-bound) mode. */
  children: ReactNode;
}

export function SelectorRow({ captionKey, children }: SelectorRowProps) {
  const captionId = useId();
  return (
    <ListItem
      component="div"
      secondaryAction={
        <Box component="fieldset" aria-labelledby={captionId} sx={{ border: 0, m: 0, p: 0 }}>
          <FieldCaptionContext.Provider value={captionId}>{children}</FieldCaptionContext.Provider>
        </Box>
      }
      sx={{ "& .MuiListItemSecondaryAction-root": { display: "flex" } }}
    >
      <Caption id={captionId} captionKey={captionKey} />
    </ListItem>
  );
}
