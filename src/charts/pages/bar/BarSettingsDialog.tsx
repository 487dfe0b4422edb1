// The group's bar chart settings. Every change is stored at once; the chart behind the open
// dialog is replaced with the new settings while the dialog stays.

import Box from "@mui/material/Box";
import { ColorSelector } from "../../../ui/controls/ColorSelector";
import { SelectorRow, SwitchRow } from "../../../ui/controls/SettingRows";
import type { DialogControl } from "../shared/chartDialogs";
import { useGroupSettings } from "../shared/groupSettings";
import { SettingsDialogFrame } from "../shared/SettingsDialogFrame";

export interface BarSettingsDialogProps extends DialogControl {
  readonly groupId: string;
}

type BarFlag = "roundedEdges" | "showStatistics" | "cumulative";

export function BarSettingsDialog({ groupId, ...control }: BarSettingsDialogProps) {
  const { groups, group, update } = useGroupSettings(groupId);
  const flag = (field: BarFlag) => ({
    value: group?.barConfig[field] ?? false,
    onChange: (value: boolean) =>
      update((g) => {
        g.barConfig[field] = value;
      }),
  });
  return (
    <SettingsDialogFrame {...control} headerKey="棒グラフ設定">
      {group ? (
        <>
          <SelectorRow captionKey="棒カラー">
            <ColorSelector
              mode="bar"
              barConfig={group.barConfig}
              groups={groups}
              groupId={groupId}
            />
          </SelectorRow>
          <SwitchRow captionKey="棒のエッジを丸める" {...flag("roundedEdges")} />
          <SwitchRow captionKey="統計を表示する" {...flag("showStatistics")} />
          <Box sx={{ height: 10 }} />
          <SwitchRow captionKey="累積値に変換する" {...flag("cumulative")} />
        </>
      ) : null}
    </SettingsDialogFrame>
  );
}
