// The group's line settings. Every change is stored at once, and the chart pages behind the
// dialog are rebuilt from the store, so the user sees each change while the dialog stays open.

import { ColorSelector } from "../../../ui/controls/ColorSelector";
import { LineTypeSelector } from "../../../ui/controls/LineTypeSelector";
import { SelectorRow } from "../../../ui/controls/SettingRows";
import {
  AXIS_SWITCHES,
  type DialogControl,
  GroupSettingsDialog,
  type SettingSwitch,
} from "../shared";

export const LINE_SETTINGS_HEADER_KEY = "線グラフ設定";

type LineFlag = "fillBelow" | "showStatistics" | "cumulative" | "fitValueAxis" | "labelGridLines";

/**
 * The switches of the dialog, in order; the cumulative one and the value axis's are set apart
 * from the look.
 */
export const LINE_SWITCHES: readonly SettingSwitch<LineFlag>[] = [
  { captionKey: "線の下のエリアを塗る", flag: "fillBelow", spaceAbove: 0 },
  { captionKey: "統計を表示する", flag: "showStatistics", spaceAbove: 0 },
  { captionKey: "累積値に変換する", flag: "cumulative", spaceAbove: 10 },
  ...AXIS_SWITCHES,
];

export interface LineSettingsDialogProps extends DialogControl {
  readonly groupId: string;
}

export function LineSettingsDialog(props: LineSettingsDialogProps) {
  return (
    <GroupSettingsDialog
      {...props}
      headerKey={LINE_SETTINGS_HEADER_KEY}
      config={(group) => group.lineConfig}
      selectors={(group, stored) => (
        <>
          <SelectorRow captionKey="線タイプ">
            <LineTypeSelector mode="store" lineConfig={group.lineConfig} {...stored} />
          </SelectorRow>
          <SelectorRow captionKey="線カラー">
            <ColorSelector mode="line" lineConfig={group.lineConfig} {...stored} />
          </SelectorRow>
        </>
      )}
      switches={LINE_SWITCHES}
    />
  );
}
