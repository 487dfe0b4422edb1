// Which series labels the category axis and which value axis carries the grid. Every choice is
// stored at once; the chart behind the open dialog follows, and the dialog redraws from the
// stored list.

import Box from "@mui/material/Box";
import { type ReactNode, useId } from "react";
import { type DialogControl, SettingsDialogFrame } from "../../charts/pages/shared";
import { gridAxisOf } from "../../model/choices";
import type { StoreWrite } from "../../store/keys";
import { readKey } from "../../store/keys";
import { useWatch } from "../../store/react";
import { WATCH_SETS } from "../../store/watchSets";
import { AxisSideSelector } from "../../ui/controls/AxisSideSelector";
import { FieldCaptionContext } from "../../ui/controls/fieldCaption";
import { useTranslate } from "../../ui/i18n";
import { useStoreWithNotice } from "../../ui/storeNotice";
import { settleShownSeries } from "../comboFlowRunner";
import { setGridAxis, setLabelSeries } from "../comboFlows";
import { seriesAsShown } from "../resolveSeries";
import { XAxisLabelSelector } from "./XAxisLabelSelector";

export interface ComboSettingsDialogProps extends DialogControl {
  readonly projectId: string;
}

function SettingLine({
  captionId,
  captionKey,
  children,
}: {
  captionId: string;
  captionKey: string;
  children: ReactNode;
}) {
  const translate = useTranslate();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, pl: 2, pr: 2, minHeight: 48 }}>
      <Box id={captionId} component="span" sx={{ flex: 1, minWidth: 0, fontSize: 11 }}>
        {translate(captionKey)}
      </Box>
      <Box component="fieldset" aria-labelledby={captionId} sx={{ border: 0, m: 0, p: 0 }}>
        <FieldCaptionContext.Provider value={captionId}>{children}</FieldCaptionContext.Provider>
      </Box>
    </Box>
  );
}

export function ComboSettingsDialog({ projectId, ...control }: ComboSettingsDialogProps) {
  const store = useWatch(WATCH_SETS.combos);
  const storeWithNotice = useStoreWithNotice();
  const labelCaptionId = useId();
  const gridCaptionId = useId();
  const list = readKey(store, "comboProjectList");
  const project = list.find((candidate) => candidate.id === projectId);
  const write = (writes: StoreWrite[]) => {
    settleShownSeries(store, list, projectId);
    for (const [key, value] of writes) void storeWithNotice(key, value as never);
  };

  return (
    <SettingsDialogFrame {...control} headerKey="複合グラフ設定">
      {project ? (
        <>
          <SettingLine captionId={labelCaptionId} captionKey="X軸ラベル">
            <XAxisLabelSelector
              selectedId={project.xAxisLabelSeriesId}
              series={seriesAsShown(project, readKey(store, "groupList"))}
              ariaLabelledBy={labelCaptionId}
              onChoose={(seriesId) => write(setLabelSeries(list, projectId, seriesId))}
            />
          </SettingLine>
          <SettingLine captionId={gridCaptionId} captionKey="グリッド表示軸">
            <AxisSideSelector
              value={gridAxisOf(project)}
              onChoose={(side) => write(setGridAxis(list, projectId, side))}
            />
          </SettingLine>
        </>
      ) : null}
    </SettingsDialogFrame>
  );
}
