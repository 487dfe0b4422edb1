// A chart's settings belong to the group: a dialog in the settings frame whose selectors and
// switches each write one field of the group's settings and store the group list at once. The
// chart dialogs differ only in which selectors and switches they list.

import Box from "@mui/material/Box";
import { Fragment, type ReactNode } from "react";
import type { Group } from "../../../model/records";
import { SwitchRow } from "../../../ui/controls/SettingRows";
import type { DialogControl } from "./chartDialogs";
import { useGroupSettings } from "./groupSettings";
import { SettingsDialogFrame } from "./SettingsDialogFrame";

/** A switch of the dialog and the flag of the chart's settings it writes. */
export interface SettingSwitch<F extends string> {
  readonly captionKey: string;
  readonly flag: F;
  /** Space above the row, setting it apart from the rows before it. */
  readonly spaceAbove: number;
}

/** The value axis's two switches, which the bar and the line settings share. */
export const AXIS_SWITCHES = [
  { captionKey: "縦軸をデータに合わせる", flag: "fitValueAxis", spaceAbove: 10 },
  { captionKey: "目盛りに数値を表示", flag: "labelGridLines", spaceAbove: 0 },
] as const satisfies readonly SettingSwitch<"fitValueAxis" | "labelGridLines">[];

/** What the store-bound selectors write through: the list as read for this build, and where. */
export interface StoredGroup {
  readonly groups: Group[];
  readonly groupId: string;
}

export interface GroupSettingsDialogProps<F extends string> extends DialogControl {
  readonly groupId: string;
  /** Translation key of the section header, e.g. "棒グラフ設定". */
  readonly headerKey: string;
  /** The chart's settings in the group, which the switches read and write. */
  readonly config: (group: Group) => Record<F, boolean>;
  /** The selector rows above the switches, if the chart has any. */
  readonly selectors?: (group: Group, stored: StoredGroup) => ReactNode;
  /** The switches, top to bottom. */
  readonly switches: readonly SettingSwitch<F>[];
}

export function GroupSettingsDialog<F extends string>({
  groupId,
  headerKey,
  config,
  selectors,
  switches,
  ...control
}: GroupSettingsDialogProps<F>) {
  const { groups, group, update } = useGroupSettings(groupId);
  return (
    <SettingsDialogFrame {...control} headerKey={headerKey}>
      {group ? (
        <>
          {selectors?.(group, { groups, groupId })}
          {switches.map(({ captionKey, flag, spaceAbove }) => (
            <Fragment key={flag}>
              {spaceAbove > 0 ? <Box sx={{ height: spaceAbove }} /> : null}
              <SwitchRow
                captionKey={captionKey}
                value={config(group)[flag]}
                onChange={(value) =>
                  update((changed) => {
                    config(changed)[flag] = value;
                  })
                }
              />
            </Fragment>
          ))}
        </>
      ) : null}
    </SettingsDialogFrame>
  );
}
