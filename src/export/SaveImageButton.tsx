// The save button of every chart page and of the combination tab. It redraws whenever the save
// count or the reviewed flag is stored, so all save buttons switch to "rate and save" together
// and back again once the user has reviewed.

import SaveAltIcon from "@mui/icons-material/SaveAlt";
import { usePlatform } from "../platform/PlatformProvider";
import { readKey } from "../store/keys";
import { useWatch } from "../store/react";
import { WATCH_SETS } from "../store/watchSets";
import { RoundActionButton } from "../ui/controls/RoundActionButton";
import { useTranslate } from "../ui/i18n";
import { useLoadingOverlay } from "../ui/LoadingOverlay";
import type { CaptureHandle } from "./captureArea";
import { saveButtonCaption, saveButtonMode } from "./reviewPolicy";
import { reviewAndSave, type SaveServices, saveChartImage } from "./saveFlows";
import type { ScrollController } from "./scrollController";

export interface SaveImageButtonProps {
  /** The page's capture area (useCaptureArea). */
  area: CaptureHandle;
  /** The page's scroll view, moved to the top after "rate and save"; null moves nothing. */
  scroll: ScrollController | null;
  /** A disabled button always reads "画像保存" and ignores taps. */
  enabled?: boolean;
  /**
   * Runs the plain save; a page that puts something in front of it (the combination tab's
   * occasional advertisement) calls `save` when that is done. "Rate and save" never goes
   * through it.
   */
  runSave?: (save: () => Promise<void>) => Promise<void> | void;
}

export function SaveImageButton({ area, scroll, enabled = true, runSave }: SaveImageButtonProps) {
  const store = useWatch(WATCH_SETS.review);
  const platform = usePlatform();
  const overlay = useLoadingOverlay();
  const translate = useTranslate();

  // Read while drawing: the tap acts on exactly the values the caption was chosen for.
  const isReviewed = readKey(store, "isReviewed");
  const countForReview = readKey(store, "countForReview");
  const mode = enabled
    ? saveButtonMode(isReviewed, countForReview, platform.review.canOpenStoreListing)
    : "save";
  const services: SaveServices = { platform, store, overlay, translate };

  // The round button gives the light haptic tap before it calls the action.
  const action =
    mode === "reviewAndSave"
      ? () => reviewAndSave(services, area, scroll)
      : async () => {
          const save = () => saveChartImage(services, area, { isReviewed, countForReview });
          await (runSave ? runSave(save) : save());
        };

  return (
    <RoundActionButton
      action={action}
      icon={SaveAltIcon}
      captionKey={saveButtonCaption(mode)}
      enabled={enabled}
      primary
    />
  );
}
