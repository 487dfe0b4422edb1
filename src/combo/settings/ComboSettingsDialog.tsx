// Which series labels the category axis, which value axis carries the grid, how each value
// axis is drawn and whether a legend names the series. Every choice is stored at once; the chart
// behind the open dialog follows, and the dialog redraws from the stored list.

import Box from "@mui/material/Box";
import { type ReactNode, useId } from "react";
import { type DialogControl, SettingsDialogFrame } from "../../charts/pages/shared";
import { gridAxisOf } from "../../model/choices";
import type { ComboProject } from "../../model/records";
import type { StoreWrite } from "../../store/keys";
import { readKey } from "../../store/keys";
import { useWatch } from "../../store/react";
import { WATCH_SETS } from "../../store/watchSets";
import { AxisSideSelector } from "../../ui/controls/AxisSideSelector";
import { FieldCaptionContext } from "../../ui/controls/fieldCaption";
import { SwitchRow } from "../../ui/controls/SettingRows";
import { useTranslate } from "../../ui/i18n";
import { useStoreWithNotice } from "../../ui/storeNotice";
import { settleShownSeries } from "../comboFlowRunner";
import { type ComboChartFlag, setChartFlag, setGridAxis, setLabelSeries } from "../comboFlows";
import { seriesAsShown } from "../resolveSeries";
import { XAxisLabelSelector } from "./XAxisLabelSelector";

/**
 * The dialog takes an id rather than a project, since the project is looked up again in the stored
 * list on each render.
 */
export interface ComboSettingsDialogProps extends DialogControl {
  readonly projectId: string;
}

/**
 * One caption with its control at the right. The caller makes the caption's id, because a control
 * may need it too, as the label selector does. The fieldset is named by that id, and the context
 * hands it to controls that aren't given it directly.
 */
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
      <Box id={captionId} component="span" sx={{ flex: 1, minWidth: 0, fontSize: 12 }}>
        {translate(captionKey)}
      </Box>
      <Box component="fieldset" aria-labelledby={captionId} sx={{ border: 0, m: 0, p: 0 }}>
        <FieldCaptionContext.Provider value={captionId}>{children}</FieldCaptionContext.Provider>
      </Box>
    </Box>
  );
}

/** Each side's axis switches, under the side's caption, left first. */
export const AXIS_SIDES = [
  { captionKey: "左軸", fit: "fitLeftAxis", labelled: "labelLeftAxis" },
  { captionKey: "右軸", fit: "fitRightAxis", labelled: "labelRightAxis" },
] as const satisfies readonly {
  /**
   * The satisfies clause checks that both flags are real chart flags, while "as const" keeps their
   * literal names, so project[side.fit] is typed as that very field.
   */
  captionKey: string;
  fit: ComboChartFlag;
  labelled: ComboChartFlag;
}[];

/**
 * The two switches of one side. It stores nothing itself: it reads the flags named by the side
 * from the project and reports the flag's name with its new value, so one component serves both
 * axes.
 */
function AxisSwitches({
  side,
  project,
  onChange,
}: {
  side: (typeof AXIS_SIDES)[number];
  project: ComboProject;
  onChange: (flag: ComboChartFlag, value: boolean) => void;
}) {
  const translate = useTranslate();
  // Each instance gets its own id, so the left and right groups never point at each other's
  // caption.
  const captionId = useId();
  return (
    // A group named by its side, so each switch is told apart from its twin of the other side.
    <Box role="group" aria-labelledby={captionId} sx={{ mt: 1 }}>
      <Box id={captionId} sx={{ pl: 2, fontSize: 12, fontWeight: 700 }}>
        {translate(side.captionKey)}
      </Box>
      <SwitchRow
        captionKey="縦軸をデータに合わせる"
        value={project[side.fit]}
        onChange={(value) => onChange(side.fit, value)}
      />
      <SwitchRow
        captionKey="目盛りに数値を表示"
        value={project[side.labelled]}
        onChange={(value) => onChange(side.labelled, value)}
      />
    </Box>
  );
}

/**
 * Every control follows one path: a flow function turns the list, the project id and the choice
 * into store writes, and write stores them. No choice is held in local state, so what the controls
 * show comes from the project read out of the store.
 */
export function ComboSettingsDialog({ projectId, ...control }: ComboSettingsDialogProps) {
  const store = useWatch(WATCH_SETS.combos);
  const storeWithNotice = useStoreWithNotice();
  const labelCaptionId = useId();
  const gridCaptionId = useId();
  const list = readKey(store, "comboProjectList");
  // Undefined once no project in the list has the id. The frame then stays open with an empty
  // body, and no control is left that could write for a missing project.
  const project = list.find((candidate) => candidate.id === projectId);
  // The flow call stands in the argument, so the writes are already built when this body starts.
  // settleShownSeries runs before the first of them is stored and gets the same list they were
  // built from. With an empty array nothing is stored, though the settling still runs.
  const write = (writes: StoreWrite[]) => {
    settleShownSeries(store, list, projectId);
    // The stores are started in order and not awaited. The cast is needed because destructuring a
    // pair loses the tie between a key and its value's type.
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
          {AXIS_SIDES.map((side) => (
            <AxisSwitches
              key={side.captionKey}
              side={side}
              project={project}
              onChange={(flag, value) => write(setChartFlag(list, projectId, flag, value))}
            />
          ))}
          <Box sx={{ height: 10 }} />
          <SwitchRow
            captionKey="凡例を表示"
            value={project.showLegend}
            onChange={(value) => write(setChartFlag(list, projectId, "showLegend", value))}
          />
        </>
      ) : null}
    </SettingsDialogFrame>
  );
}
