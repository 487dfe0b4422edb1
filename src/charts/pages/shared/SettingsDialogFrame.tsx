// The frame of the chart settings dialogs and of the title dialog: closed by a tap outside or
// the back action, no action buttons, a header and rows in a scroll view whose scrollbar stays
// visible so a long list shows that there is more.

import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import { type ReactNode, useId } from "react";
import { SectionHeader } from "../../../ui/controls/SectionHeader";
import { useTranslate } from "../../../ui/i18n";
import { useBackAction } from "../../../ui/navigation";
import type { DialogControl } from "./chartDialogs";

export interface SettingsDialogFrameProps extends DialogControl {
  /** Translation key of the section header, e.g. "棒グラフ設定". */
  readonly headerKey: string;
  /** The rows under the header. */
  readonly children: ReactNode;
}

export const SETTINGS_DIALOG_RADIUS = 16;
export const SETTINGS_DIALOG_INSET = 15;

export function SettingsDialogFrame({
  open,
  onClose,
  onExited,
  headerKey,
  children,
}: SettingsDialogFrameProps) {
  const translate = useTranslate();
  const headerId = useId();
  useBackAction(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={headerId}
      fullWidth
      slotProps={{
        paper: {
          sx: {
            borderRadius: `${SETTINGS_DIALOG_RADIUS}px`,
            m: `${SETTINGS_DIALOG_INSET}px`,
            width: `calc(100% - ${2 * SETTINGS_DIALOG_INSET}px)`,
            maxWidth: 560,
            maxHeight: `calc(100% - ${2 * SETTINGS_DIALOG_INSET}px)`,
            overflow: "hidden",
          },
        },
        transition: { onExited },
      }}
    >
      <Box
        data-settings-dialog=""
        sx={{ pl: "5px", pt: "10px", pr: 0, pb: "10px", overflowY: "scroll", minHeight: 0 }}
      >
        <Box sx={{ height: 10 }} />
        <div id={headerId}>
          <SectionHeader caption={translate(headerKey)} />
        </div>
        {children}
      </Box>
    </Dialog>
  );
}
