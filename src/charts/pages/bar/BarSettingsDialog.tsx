// The group's bar chart settings. Every change is stored at once; the chart behind the open
// dialog is replaced with the new settings while the dialog stays.

import { ColorSelector } from "../../../ui/controls/ColorSelector";
import { SelectorRow } from "../../../ui/controls/SettingRows";
import type { DialogControl } from "../shared/chartDialogs";
import {
  AXIS_SWITCHES,
  GroupSettingsDialog,
  type SettingSwitch,
} from "../shared/GroupSettingsDialog";

export interface BarSettingsDialogProps extends DialogControl {
  readonly groupId: string;
}

type BarFlag = "roundedEdges" | "showStatistics" | "cumulative" | "fitValueAxis" | "labelGridLines";

/**
 * The switches of the dialog, in order; the cumulative one and the value axis's are set apart
 * from the look.
 */
export const BAR_SWITCHES: readonly SettingSwitch<BarFlag>[] = [
  { captionKey: "棒のエッジを丸める", flag: "roundedEdges", spaceAbove: 0 },
  { captionKey: "統計を表示する", flag: "showStatistics", spaceAbove: 0 },
  { captionKey: "累積値に変換する", flag: "cumulative", spaceAbove: 10 },
  ...AXIS_SWITCHES,
];

export function BarSettingsDialog(props: BarSettingsDialogProps) {
  return (
    <GroupSettingsDialog
      {...props}
      headerKey="棒グラフ設定"
      config={(group) => group.barConfig}
      selectors={(group, stored) => (
        <SelectorRow captionKey="棒カラー">
          <ColorSelector mode="bar" barConfig={group.barConfig} {...stored} />
        </SelectorRow>
      )}
      switches={BAR_SWITCHES}
    />
  );
}
