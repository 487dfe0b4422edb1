// The add and edit series dialogs, twins that differ only in their start values, header and
// confirm caption. The working values live in the dialog until it closes; nothing is stored
// here: the tab stores the returned series. The group list is read once, when the dialog
// opens, so the choices do not move under the user's finger.

import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import { type ReactNode, useId, useState } from "react";
import type { DialogControl } from "../../charts/pages/shared";
import { argbToCss } from "../../model/chartLook";
import { newId } from "../../model/newId";
import type { ComboSeries, Group } from "../../model/records";
import { usePlatform } from "../../platform/PlatformProvider";
import { asRandomSource } from "../../platform/random";
import { readKey } from "../../store/keys";
import { useStore } from "../../store/react";
import { AxisSideSelector } from "../../ui/controls/AxisSideSelector";
import { ChartKindSelector } from "../../ui/controls/ChartKindSelector";
import { ColorSelector } from "../../ui/controls/ColorSelector";
import { GREY } from "../../ui/controls/colors";
import { GroupSelector } from "../../ui/controls/GroupSelector";
import { LineTypeSelector } from "../../ui/controls/LineTypeSelector";
import { ProjectSelector } from "../../ui/controls/ProjectSelector";
import { SectionHeader } from "../../ui/controls/SectionHeader";
import { SelectorRow, SwitchRow } from "../../ui/controls/SettingRows";
import { useLightTap } from "../../ui/controls/useLightTap";
import { useTranslate } from "../../ui/i18n";
import { useBackAction } from "../../ui/navigation";
import {
  addSeriesDraft,
  draftGroup,
  editSeriesDraft,
  SERIES_DIALOG_KEYS,
  type SeriesDraft,
  type StyleRow,
  seriesFromDraft,
  styleRows,
  withGroup,
  withValue,
} from "./seriesDraft";

export type SeriesDialogRequest =
  { readonly mode: "add" } | { readonly mode: "edit"; readonly series: ComboSeries };

export interface SeriesDialogProps extends DialogControl {
  readonly request: SeriesDialogRequest;
  /** Called once, as the dialog starts closing: the series, or undefined when cancelled. */
  readonly onResult: (series: ComboSeries | undefined) => void;
}

export const SERIES_DIALOG_RADIUS = 16;
export const SERIES_DIALOG_INSET = 15;
const grey = argbToCss(GREY);

function StyleRowView({
  row,
  draft,
  onChange,
}: {
  row: StyleRow;
  draft: SeriesDraft;
  onChange: (draft: SeriesDraft) => void;
}) {
  switch (row.kind) {
    case "space":
      return <Box sx={{ height: 10 }} />;
    case "color":
      return (
        <SelectorRow captionKey={row.captionKey}>
          <ColorSelector
            mode="callback"
            value={row.value}
            onChoose={(color) => onChange(withValue(draft, row.field, color))}
          />
        </SelectorRow>
      );
    case "lineType":
      return (
        <SelectorRow captionKey={row.captionKey}>
          <LineTypeSelector
            mode="callback"
            value={row.value}
            onChoose={(lineType) => onChange(withValue(draft, row.field, lineType))}
          />
        </SelectorRow>
      );
    case "switch":
      return (
        <SwitchRow
          captionKey={row.captionKey}
          value={row.value}
          onChange={(value) => onChange(withValue(draft, row.field, value))}
        />
      );
  }
}

// The group and project selectors sit in boxes of a fixed size, whatever width they take
// elsewhere.
const selectorBox = {
  width: 180,
  height: 50,
  pl: "5px",
  boxSizing: "border-box",
  "& > *": { width: "100% !important" },
} as const;

export function SeriesDialog({ open, onClose, onExited, request, onResult }: SeriesDialogProps) {
  const platform = usePlatform();
  const lightTap = useLightTap();
  const { groups, draft, setDraft } = useSeriesDraft(request);
  const keys = SERIES_DIALOG_KEYS[request.mode];

  const finish = (series: ComboSeries | undefined) => {
    onResult(series);
    onClose();
  };
  const cancel = () => finish(undefined);
  const confirm = () => {
    lightTap();
    finish(
      request.mode === "add"
        ? seriesFromDraft(draft, newId(asRandomSource(platform.random)), [])
        : seriesFromDraft(draft, request.series.id, request.series.dataList),
    );
  };

  return (
    <SeriesDialogFrame
      open={open}
      onCancel={cancel}
      onExited={onExited}
      mode={request.mode}
      headerKey={keys.headerKey}
      actions={
        <SeriesDialogActions confirmKey={keys.confirmKey} onCancel={cancel} onConfirm={confirm} />
      }
    >
      <SourceSelectors draft={draft} groups={groups} onChange={setDraft} />
      <Box sx={{ height: 10 }} />
      <SelectorRow captionKey="グラフタイプ">
        <ChartKindSelector
          value={draft.chartType}
          onChoose={(kind) => setDraft(withValue(draft, "chartType", kind))}
        />
      </SelectorRow>
      <SelectorRow captionKey="グラフ軸">
        <AxisSideSelector
          value={draft.axisSide}
          onChoose={(side) => setDraft(withValue(draft, "axisSide", side))}
        />
      </SelectorRow>
      {styleRows(draft, request.mode).map((row, index) => (
        <StyleRowView
          // biome-ignore lint/suspicious/noArrayIndexKey: rows of one kind keep their places
          key={`${draft.chartType}-${index}`}
          row={row}
          draft={draft}
          onChange={setDraft}
        />
      ))}
    </SeriesDialogFrame>
  );
}

/**
 * The working series: the group list as read when the dialog opened, and the draft started
 * from the selected group (add) or from the series (edit).
 */
function useSeriesDraft(request: SeriesDialogRequest) {
  const store = useStore();
  const [groups] = useState(() => readKey(store, "groupList"));
  const [draft, setDraft] = useState(() =>
    request.mode === "add"
      ? addSeriesDraft(groups, readKey(store, "selectGroupId"))
      : editSeriesDraft(request.series),
  );
  return { groups, draft, setDraft };
}

/** The group, then the project of that group, each in its fixed-size box. */
function SourceSelectors({
  draft,
  groups,
  onChange,
}: {
  draft: SeriesDraft;
  groups: readonly Group[];
  onChange: (draft: SeriesDraft) => void;
}) {
  const group = draftGroup(groups, draft);
  return (
    <>
      <Box sx={selectorBox}>
        <GroupSelector
          mode="callback"
          selectedId={draft.groupId}
          groups={groups}
          onChoose={(groupId) => onChange(withGroup(draft, groups, groupId))}
        />
      </Box>
      <Box sx={{ height: 10 }} />
      <Box sx={selectorBox}>
        <ProjectSelector
          mode="callback"
          selectedId={draft.projectId}
          projects={group?.projects ?? []}
          onChoose={(projectId) => onChange(withValue(draft, "projectId", projectId))}
        />
      </Box>
    </>
  );
}

/**
 * The dialog around the rows: inset from the screen edges, the header over rows that scroll,
 * and the buttons under them. A tap outside, Escape and the back action cancel.
 */
function SeriesDialogFrame({
  open,
  onCancel,
  onExited,
  mode,
  headerKey,
  actions,
  children,
}: {
  open: boolean;
  onCancel: () => void;
  onExited: () => void;
  mode: SeriesDialogRequest["mode"];
  headerKey: string;
  actions: ReactNode;
  children: ReactNode;
}) {
  const translate = useTranslate();
  const headerId = useId();
  useBackAction(open, onCancel);
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      aria-labelledby={headerId}
      fullWidth
      slotProps={{
        paper: {
          sx: {
            borderRadius: `${SERIES_DIALOG_RADIUS}px`,
            m: `${SERIES_DIALOG_INSET}px`,
            width: `calc(100% - ${2 * SERIES_DIALOG_INSET}px)`,
            maxWidth: 560,
            maxHeight: `calc(100% - ${2 * SERIES_DIALOG_INSET}px)`,
          },
        },
        transition: { onExited },
      }}
    >
      <Box
        data-series-dialog={mode}
        sx={{ pl: "5px", pt: "10px", pr: 0, pb: "10px", overflowY: "auto", minHeight: 0 }}
      >
        <Box sx={{ height: 10 }} />
        <div id={headerId}>
          <SectionHeader caption={translate(headerKey)} />
        </div>
        <Box sx={{ height: 10 }} />
        {children}
      </Box>
      {actions}
    </Dialog>
  );
}

function SeriesDialogActions({
  confirmKey,
  onCancel,
  onConfirm,
}: {
  confirmKey: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const translate = useTranslate();
  return (
    <DialogActions sx={{ justifyContent: "space-between", px: 2, pb: 2 }}>
      <Button
        variant="outlined"
        onClick={onCancel}
        sx={{ border: `1px solid ${grey}`, color: "text.primary", minHeight: 40 }}
      >
        {translate("キャンセル")}
      </Button>
      <Button variant="contained" disableElevation onClick={onConfirm} sx={{ minHeight: 40 }}>
        {translate(confirmKey)}
      </Button>
    </DialogActions>
  );
}
