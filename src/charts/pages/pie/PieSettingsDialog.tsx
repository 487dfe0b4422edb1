// The pie has one setting of its own, stored on the group: whether the statistics show under it.

import { SwitchRow } from "../../../ui/controls/SettingRows";
import { type DialogControl, SettingsDialogFrame, useGroupSettings } from "../shared";

export const PIE_SETTINGS_HEADER_KEY = "円グラフ設定";

export interface PieSettingsDialogProps extends DialogControl {
  readonly groupId: string;
}

export function PieSettingsDialog({ groupId, ...control }: PieSettingsDialogProps) {
  const { group, update } = useGroupSettings(groupId);
  return (
    <SettingsDialogFrame {...control} headerKey={PIE_SETTINGS_HEADER_KEY}>
      {group ? (
        <SwitchRow
          captionKey="統計を表示する"
          value={group.circleConfig.showStatistics}
          onChange={(value) =>
            update((changed) => {
              changed.circleConfig.showStatistics = value;
            })
          }
        />
      ) : null}
    </SettingsDialogFrame>
  );
}
