// The round buttons of the chart pages' button rows. Each enabled button gives the light haptic
// tap itself (RoundActionButton) before it acts.

import SettingsIcon from "@mui/icons-material/Settings";
import TitleIcon from "@mui/icons-material/Title";
import type { ComponentType } from "react";
import { SaveImageButton } from "../../../export";
import { RoundActionButton } from "../../../ui/controls/RoundActionButton";
import type { ChartInput } from "../../series";
import { TitleSettingsDialog } from "../../titleUnit";
import { type DialogControl, useShowDialog } from "./chartDialogs";
import type { ChartPage } from "./useChartPage";

export const TITLE_BUTTON_KEY = "タイトル";

export interface TitleButtonProps {
  readonly enabled: boolean;
  readonly groupId: string;
  /** The charted project; without one the button is disabled whatever `enabled` says. */
  readonly projectId: string | null;
}

/** "タイトル": opens the title and unit dialog of the charted project. */
export function TitleButton({ enabled, groupId, projectId }: TitleButtonProps) {
  const showDialog = useShowDialog();
  const usable = enabled && projectId !== null;
  return (
    <RoundActionButton
      icon={TitleIcon}
      captionKey={TITLE_BUTTON_KEY}
      enabled={usable}
      primary={false}
      action={() => {
        if (projectId === null) return;
        showDialog((control) => (
          <TitleSettingsDialog {...control} groupId={groupId} projectId={projectId} />
        ));
      }}
    />
  );
}

export interface SettingsButtonProps {
  /** "棒グラフ", "線グラフ" or "円グラフ". */
  readonly captionKey: string;
  readonly enabled: boolean;
  /** Usually `showDialog(control => <XSettingsDialog {...control} groupId=… />)`. */
  readonly onPress: () => void;
}

/** The chart's settings button. */
export function SettingsButton({ captionKey, enabled, onPress }: SettingsButtonProps) {
  return (
    <RoundActionButton
      icon={SettingsIcon}
      captionKey={captionKey}
      enabled={enabled}
      primary={false}
      action={onPress}
    />
  );
}

/**
 * The save button with this page's capture area and scroll view. Enabled it is the primary
 * button whose caption follows the review rule; disabled it reads "画像保存".
 */
export function PageSaveButton({ page, enabled }: { page: ChartPage; enabled: boolean }) {
  return <SaveImageButton area={page.capture} scroll={page.scroll.controller} enabled={enabled} />;
}

/** Which of a chart page's buttons can be pressed, and whether room follows the last one. */
export interface ChartButtonStates {
  readonly title: boolean;
  readonly settings: boolean;
  readonly save: boolean;
  readonly trailingSpace: boolean;
}

export interface ChartPageButtonsProps {
  readonly page: ChartPage;
  readonly input: ChartInput;
  readonly enabled: Omit<ChartButtonStates, "trailingSpace">;
  /** "棒グラフ", "線グラフ" or "円グラフ". */
  readonly settingsCaptionKey: string;
  /** The chart's settings dialog, opened for the charted group. */
  readonly settingsDialog: ComponentType<DialogControl & { groupId: string }>;
}

/** A chart page's button row: title, settings and save, in that order. */
export function ChartPageButtons({
  page,
  input,
  enabled,
  settingsCaptionKey,
  settingsDialog: SettingsDialog,
}: ChartPageButtonsProps) {
  const showDialog = useShowDialog();
  const groupId = input.group.id;
  return (
    <>
      <TitleButton
        enabled={enabled.title}
        groupId={groupId}
        projectId={input.project?.id ?? null}
      />
      <SettingsButton
        captionKey={settingsCaptionKey}
        enabled={enabled.settings}
        onPress={() => showDialog((control) => <SettingsDialog {...control} groupId={groupId} />)}
      />
      <PageSaveButton page={page} enabled={enabled.save} />
    </>
  );
}
