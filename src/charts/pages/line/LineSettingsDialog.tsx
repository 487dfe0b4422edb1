// The group's line settings. Every change is stored at once, and the chart pages behind the
// dialog are rebuilt from the store, so the user sees each change while the dialog stays open.

import Box from "@mui/material/Box";
import { ColorSelector } from "../../../ui/controls/ColorSelector";
import { LineTypeSelector } from "../../../ui/controls/LineTypeSelector";
import { SelectorRow, SwitchRow } from "../../../ui/controls/SettingRows";
import { type DialogControl, SettingsDialogFrame, useGroupSettings } from "../shared";

export const LINE_SETTINGS_HEADER_KEY = "線グラフ設定";

type LineFlag = "fillBelow" | "showStatistics" | "cumulative";

/** The switches of the dialog, in order, with the flag each one writes. */
export const LINE_SWITCHES: ReadonlyArray<{
  readonly captionKey: string;
  readonly flag: LineFlag;
  /** Space above the row, setting the cumulative switch apart from the look of the line. */
  readonly spaceAbove: number;
}> = [
  { captionKey: "線の下のエリアを塗る", flag: "fillBelow", spaceAbove: 0 },
  { captionKey: "統計を表示する", flag: "showStatistics", spaceAbove: 0 },
  { captionKey: "累積値に変換する", flag: "cumulative", spaceAbove: 10 },
];

export interface LineSettingsDialogProps extends DialogControl {
  readonly groupId: string;
}

export function LineSettingsDialog({ groupId, ...control }: LineSettingsDialogProps) {
  const { groups, group, update } = useGroupSettings(groupId);
  const setFlag = (flag: LineFlag) => (value: boolean) =>
    update((changed) => {
      changed.lineConfig[flag] = value;
    });
  return (
    <SettingsDialogFrame {...control} headerKey={LINE_SETTINGS_HEADER_KEY}>
      {group ? (
        <>
          <SelectorRow captionKey="線タイプ">
            <LineTypeSelector
              mode="store"
              lineConfig={group.lineConfig}
              groups={groups}
              groupId={groupId}
            />
          </SelectorRow>
          <SelectorRow captionKey="線カラー">
            <ColorSelector
              mode="line"
              lineConfig={group.lineConfig}
              groups={groups}
              groupId={groupId}
            />
          </SelectorRow>
          {LINE_SWITCHES.map(({ captionKey, flag, spaceAbove }) => (
            <Box key={flag}>
              {spaceAbove > 0 ? <Box sx={{ height: spaceAbove }} /> : null}
              <SwitchRow
                captionKey={captionKey}
                value={group.lineConfig[flag]}
                onChange={setFlag(flag)}
              />
            </Box>
          ))}
        </>
      ) : null}
    </SettingsDialogFrame>
  );
}
