// The pie has one setting of its own, stored on the group: whether the statistics show under it.

import { type DialogControl, GroupSettingsDialog, type SettingSwitch } from "../shared";

export const PIE_SETTINGS_HEADER_KEY = "円グラフ設定";

const PIE_SWITCHES: readonly SettingSwitch<"showStatistics">[] = [
  { captionKey: "統計を表示する", flag: "showStatistics", spaceAbove: 0 },
];

export interface PieSettingsDialogProps extends DialogControl {
  readonly groupId: string;
}

export function PieSettingsDialog(props: PieSettingsDialogProps) {
  return (
    <GroupSettingsDialog
      {...props}
      headerKey={PIE_SETTINGS_HEADER_KEY}
      config={(group) => group.circleConfig}
      switches={PIE_SWITCHES}
    />
  );
}
