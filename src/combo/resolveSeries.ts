// A combination series only names its source (group id, project id); what it draws is looked up
// on every build, so renaming a project or editing its points shows at once and a deleted
// source simply drops out. Drawing changes nothing: it works on copies. The stored series still
// carry the points and names they were last shown with, as the file format has them: a flow
// that is about to store "comboProjectList" first settles the shown project's series
// (`settleComboSeries`), so what reaches the file is what the tab showed.

import { type AxisSide, axisSideOf, chartKindOf, isBarSeries } from "../model/choices";
import { findGroup, findProject } from "../model/groups";
import { inDisplayOrder } from "../model/points";
import {
  type ComboProject,
  type ComboSeries,
  createComboSeries,
  type DataPoint,
  type Group,
  type Project,
} from "../model/records";
import type { ComboToolTipType } from "./chart";

/** What the chart and the rows need of the current project, worked out on every build. */
export interface ComboResolution {
  /**
   * The series whose source was found, in stored order: copies carrying the source's points in
   * display order and its current names.
   */
  readonly shown: readonly ComboSeries[];
  /** The stored record of each shown series, in the same order; edits and removals act on it. */
  readonly records: readonly ComboSeries[];
  /** The category labels: the label series' point labels, "" for a missing one. */
  readonly xAxisLabelList: readonly string[];
  /** The chart kind of the label series, or "none" when no series is shown. */
  readonly toolTipType: ComboToolTipType;
  /** Whether the label series stands on the left axis; false when there is none. */
  readonly isBarToolTipLeft: boolean;
  /** Bar series on the label series' side up to and including it; for the debug log. */
  readonly barToolTipIndex: number;
}

/** The first combination project with the selected id; no fallback to another project. */
export function currentComboProject(
  list: readonly ComboProject[],
  selectedId: string,
): ComboProject | undefined {
  return list.find((project) => project.id === selectedId);
}

/** The group and project a series points at, or undefined when either is gone. */
export function seriesSource(
  groups: readonly Group[],
  series: ComboSeries,
): { readonly group: Group; readonly project: Project } | undefined {
  const group = findGroup(groups, series.groupId);
  const project = group && findProject(group, series.projectId);
  return group && project ? { group, project } : undefined;
}

/** What a series takes from its source when it is shown. */
interface SourceFields {
  readonly dataList: DataPoint[];
  readonly groupName: string;
  readonly projectName: string;
}

// A copy of the source's points in the order every chart reads them (ascending createdAt, ties
// kept as stored); the source's own list keeps its stored order.
function sourceFields(groups: readonly Group[], series: ComboSeries): SourceFields | undefined {
  const source = seriesSource(groups, series);
  if (!source) return undefined;
  return {
    dataList: inDisplayOrder(source.project.dataList),
    groupName: source.group.name,
    projectName: source.project.name,
  };
}

function withSource(series: ComboSeries, fields: SourceFields): ComboSeries {
  return createComboSeries({ ...series, ...fields });
}

/**
 * Every stored series of the project as it is shown: resolved copies where the source is found,
 * the stored record itself where it is not (its last shown names are all there is).
 */
export function seriesAsShown(project: ComboProject, groups: readonly Group[]): ComboSeries[] {
  return project.series.map((series) => {
    const fields = sourceFields(groups, series);
    return fields ? withSource(series, fields) : series;
  });
}

/**
 * Resolves the project's series against the group list without changing any record. A series
 * whose group or project is missing is left out; it stays stored.
 */
export function resolveComboSeries(
  project: ComboProject,
  groups: readonly Group[],
): ComboResolution {
  const shown: ComboSeries[] = [];
  const records: ComboSeries[] = [];
  const bars: Record<AxisSide, number> = { left: 0, right: 0 };
  let resolution: Omit<ComboResolution, "shown" | "records"> = {
    xAxisLabelList: [],
    toolTipType: "none",
    isBarToolTipLeft: false,
    barToolTipIndex: 0,
  };

  for (const series of project.series) {
    const fields = sourceFields(groups, series);
    if (!fields) continue;
    const side = axisSideOf(series);
    if (isBarSeries(series)) bars[side]++;
    // The chosen label series wins wherever it stands; until it is met the first series found
    // supplies the labels.
    if (series.id === project.xAxisLabelSeriesId || shown.length === 0) {
      resolution = {
        xAxisLabelList: fields.dataList.map((point) => point.label ?? ""),
        toolTipType: chartKindOf(series),
        isBarToolTipLeft: side === "left",
        barToolTipIndex: bars[side],
      };
    }
    shown.push(withSource(series, fields));
    records.push(series);
  }
  return { shown, records, ...resolution };
}

/**
 * Writes into the project's stored series what the tab shows of them: for each series whose
 * source is found, a copy of the source's points in display order and the source's names. A
 * flow calls it before it changes and stores the list; a series whose source is gone keeps what
 * it last had.
 */
export function settleComboSeries(project: ComboProject, groups: readonly Group[]): void {
  for (const series of project.series) {
    const fields = sourceFields(groups, series);
    if (!fields) continue;
    series.dataList = fields.dataList;
    series.groupName = fields.groupName;
    series.projectName = fields.projectName;
  }
}

/** The debug lines written after each resolution, values in their plain text form. */
export function resolutionLogLines(resolution: ComboResolution): string[] {
  return [
    `toolTipType: ${resolution.toolTipType}`,
    `isBarToolTipLeft: ${resolution.isBarToolTipLeft}`,
    `barToolTipIndex: ${resolution.barToolTipIndex}`,
    `xAxisLabelList: [${resolution.xAxisLabelList.join(", ")}]`,
  ];
}
