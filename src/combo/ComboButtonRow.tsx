// The round buttons floating over the series list. Each gives the light haptic tap itself
// (RoundActionButton) before it acts.

import AddIcon from "@mui/icons-material/Add";
import SettingsIcon from "@mui/icons-material/Settings";
import TitleIcon from "@mui/icons-material/Title";
import Box from "@mui/material/Box";
import type { Ref } from "react";
import { useAds } from "../ads/AdsContext";
import { useShowDialog } from "../charts/pages/shared";
import { type CaptureHandle, detachedScrollController, SaveImageButton } from "../export";
import { usePlatform } from "../platform/PlatformProvider";
import { RoundActionButton } from "../ui/controls/RoundActionButton";
import { STACKED_SCREEN } from "../ui/narrowScreen";
import { LIFT_MOTION, useUndoLift } from "../ui/undoDelete";
import { runComboSave } from "./comboSave";
import { ComboSettingsDialog } from "./settings/ComboSettingsDialog";
import { ComboTitleDialog } from "./settings/ComboTitleDialog";

export const BUTTON_GAP = 15;
export const BUTTON_ROW_RIGHT = 10;
export const BUTTON_ROW_BOTTOM = 15;
export const BUTTON_ROW_TRAILING_SPACE = 25;

export interface ComboButtonRowProps {
  readonly projectId: string;
  /** No series is shown yet: the add button pulses. */
  readonly empty: boolean;
  readonly capture: CaptureHandle;
  readonly onAddSeries: () => Promise<void>;
  /** The row's element, for the room the series list keeps under its last row. */
  readonly rowRef?: Ref<HTMLDivElement>;
}

export function ComboButtonRow(props: ComboButtonRowProps) {
  const { projectId, empty, capture, onAddSeries } = props;
  const showDialog = useShowDialog();
  const { random } = usePlatform();
  const { ads, log, units } = useAds();
  // Out of the way of an undo offer while one stands.
  const lift = useUndoLift();
  return (
    <Box
      ref={props.rowRef}
      data-button-row=""
      sx={{
        position: "absolute",
        right: BUTTON_ROW_RIGHT,
        bottom: BUTTON_ROW_BOTTOM + lift,
        transition: LIFT_MOTION,
        display: "flex",
        justifyContent: "flex-end",
        gap: `${BUTTON_GAP}px`,
        // Too wide to float over the list: in line under it, as many to a line as fit.
        [STACKED_SCREEN]: {
          position: "static",
          flexWrap: "wrap",
          justifyContent: "center",
          px: `${BUTTON_ROW_RIGHT}px`,
          py: `${BUTTON_ROW_BOTTOM}px`,
        },
      }}
    >
      <RoundActionButton
        icon={AddIcon}
        captionKey="プロジェクト追加"
        enabled
        primary
        pulsing={empty}
        action={onAddSeries}
      />
      <RoundActionButton
        icon={TitleIcon}
        captionKey="タイトル"
        enabled
        primary={false}
        action={() => showDialog((control) => <ComboTitleDialog {...control} />)}
      />
      <RoundActionButton
        icon={SettingsIcon}
        captionKey="複合設定"
        enabled
        primary={false}
        action={() =>
          showDialog((control) => <ComboSettingsDialog {...control} projectId={projectId} />)
        }
      />
      {/* The tab's scroll controller is attached to no scroll view: "rate and save" moves nothing. */}
      <SaveImageButton
        area={capture}
        scroll={detachedScrollController}
        runSave={(save) =>
          runComboSave({ random, ads, log, interstitialUnitId: units.interstitial }, save)
        }
      />
      <Box sx={{ width: BUTTON_ROW_TRAILING_SPACE - BUTTON_GAP, flex: "none" }} />
    </Box>
  );
}
