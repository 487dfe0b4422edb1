// The working values of the add and edit series dialogs. The dialog keeps the line and the bar
// style side by side whatever the chart kind, so switching the kind only changes which rows are
// shown: the hidden kind's values come back unchanged, and the series carries both.

import {
  type AxisSide,
  axisSideOf,
  type ChartKind,
  chartKindOf,
  type LineType,
  lineTypeOf,
} from "../../model/choices";
import { findGroup } from "../../model/groups";
import {
  type ComboSeries,
  createComboSeries,
  createSeriesBarConfig,
  createSeriesLineConfig,
  type DataPoint,
  DEFAULT_COLOR,
  type Group,
} from "../../model/records";

export type SeriesDialogMode = "add" | "edit";

export interface SeriesDraft {
  readonly groupId: string;
  /** "" when the group has no project; such a series is stored but never resolves. */
  readonly projectId: string;
  readonly chartType: ChartKind;
  readonly axisSide: AxisSide;
  readonly lineColor: number;
  readonly barColor: number;
  readonly lineType: LineType;
  readonly fillBelow: boolean;
  readonly lineCumulative: boolean;
  readonly barCumulative: boolean;
  readonly roundedEdges: boolean;
}

/** Header and confirm button of each twin, as translation keys. */
export const SERIES_DIALOG_KEYS: Readonly<
  Record<SeriesDialogMode, { readonly headerKey: string; readonly confirmKey: string }>
> = {
  add: { headerKey: "プロジェクト追加", confirmKey: "追加" },
  edit: { headerKey: "プロジェクト編集", confirmKey: "編集" },
};

/** The first group with the draft's id; undefined only when the draft names no group. */
export function draftGroup(groups: readonly Group[], draft: SeriesDraft): Group | undefined {
  return findGroup(groups, draft.groupId);
}

function firstProjectId(groups: readonly Group[], groupId: string): string {
  return findGroup(groups, groupId)?.projects[0]?.id ?? "";
}

/** A new series starts on the selected group's first project, as a plain line on the left. */
export function addSeriesDraft(groups: readonly Group[], selectGroupId: string): SeriesDraft {
  return {
    groupId: selectGroupId,
    projectId: firstProjectId(groups, selectGroupId),
    chartType: "line",
    axisSide: "left",
    lineColor: DEFAULT_COLOR,
    barColor: DEFAULT_COLOR,
    lineType: "straight",
    fillBelow: false,
    lineCumulative: false,
    barCumulative: false,
    roundedEdges: false,
  };
}

/** The dialog starts from what the series is drawn as, whatever word the file holds. */
export function editSeriesDraft(series: ComboSeries): SeriesDraft {
  return {
    groupId: series.groupId,
    projectId: series.projectId,
    chartType: chartKindOf(series),
    axisSide: axisSideOf(series),
    lineColor: series.lineConfig.color,
    barColor: series.barConfig.color,
    lineType: lineTypeOf(series.lineConfig),
    fillBelow: series.lineConfig.fillBelow,
    lineCumulative: series.lineConfig.cumulative,
    barCumulative: series.barConfig.cumulative,
    roundedEdges: series.barConfig.roundedEdges,
  };
}

/** Another group: its first project is preselected, as when the dialog opens. */
export function withGroup(draft: SeriesDraft, groups: readonly Group[], groupId: string) {
  return { ...draft, groupId, projectId: firstProjectId(groups, groupId) };
}

/** Any other working value; the group goes through `withGroup`. */
export function withValue<K extends Exclude<keyof SeriesDraft, "groupId">>(
  draft: SeriesDraft,
  field: K,
  value: SeriesDraft[K],
): SeriesDraft {
  return { ...draft, [field]: value };
}

type SwitchField = "fillBelow" | "lineCumulative" | "roundedEdges" | "barCumulative";

/** One row of the style part of the dialog, below the kind and axis rows. */
export type StyleRow =
  | {
      readonly kind: "color";
      readonly field: "lineColor" | "barColor";
      readonly captionKey: string;
      readonly value: number;
    }
  | {
      readonly kind: "lineType";
      readonly field: "lineType";
      readonly captionKey: string;
      readonly value: LineType;
    }
  | {
      readonly kind: "switch";
      readonly field: SwitchField;
      readonly captionKey: string;
      readonly value: boolean;
    }
  | { readonly kind: "space" };

const CUMULATIVE_KEY = "累積値に変換する";

function lineRows(draft: SeriesDraft, mode: SeriesDialogMode): StyleRow[] {
  return [
    { kind: "color", field: "lineColor", captionKey: "グラフカラー", value: draft.lineColor },
    { kind: "lineType", field: "lineType", captionKey: "線タイプ", value: draft.lineType },
    {
      kind: "switch",
      field: "fillBelow",
      captionKey: "線の下のエリアを塗る",
      value: draft.fillBelow,
    },
    ...(mode === "edit" ? [{ kind: "space" } as const] : []),
    {
      kind: "switch",
      field: "lineCumulative",
      captionKey: CUMULATIVE_KEY,
      value: draft.lineCumulative,
    },
  ];
}

function barRows(draft: SeriesDraft): StyleRow[] {
  return [
    { kind: "color", field: "barColor", captionKey: "グラフカラー", value: draft.barColor },
    {
      kind: "switch",
      field: "roundedEdges",
      captionKey: "棒のエッジを丸める",
      value: draft.roundedEdges,
    },
    { kind: "space" },
    {
      kind: "switch",
      field: "barCumulative",
      captionKey: CUMULATIVE_KEY,
      value: draft.barCumulative,
    },
  ];
}

const STYLE_ROWS: Readonly<
  Record<ChartKind, (draft: SeriesDraft, mode: SeriesDialogMode) => StyleRow[]>
> = { line: lineRows, bar: barRows };

/** The rows the chart kind asks for, with the draft's values. */
export function styleRows(draft: SeriesDraft, mode: SeriesDialogMode): StyleRow[] {
  return STYLE_ROWS[draft.chartType](draft, mode);
}

/**
 * The series the dialog returns. The names are left absent: the tab fills them, with the points,
 * the next time it resolves the series.
 */
export function seriesFromDraft(
  draft: SeriesDraft,
  id: string,
  dataList: DataPoint[],
): ComboSeries {
  return createComboSeries({
    id,
    groupId: draft.groupId,
    projectId: draft.projectId,
    chartType: draft.chartType,
    axisSide: draft.axisSide,
    lineConfig: createSeriesLineConfig({
      lineType: draft.lineType,
      color: draft.lineColor,
      fillBelow: draft.fillBelow,
      cumulative: draft.lineCumulative,
    }),
    barConfig: createSeriesBarConfig({
      color: draft.barColor,
      roundedEdges: draft.roundedEdges,
      cumulative: draft.barCumulative,
    }),
    dataList,
  });
}
