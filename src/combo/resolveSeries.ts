// A combination series only names its source (group id, project id); what it draws is looked up
// on every build, so renaming a project or editing its points shows at once and a deleted
// source simply drops out. The lookup writes the source's current points and names into the
// series record itself: they are part of the stored series and reach the file with the next
// store of "comboProjectList".

import type { ComboProject, ComboSeries, DataPoint, Group, Project } from "../model/records";

/** What the chart and the rows need of the current project, worked out on every build. */
export interface ComboResolution {
  /** The series whose source was found, in stored order. */
  readonly shown: readonly ComboSeries[];
  /** The category labels: the label series' point labels, "" for a missing one. */
  readonly xAxisLabelList: readonly string[];
  /** `chartType` of the label series, or "none" when no series is shown. */
  readonly toolTipType: string;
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
  const group = groups.find((candidate) => candidate.id === series.groupId);
  const project = group?.projects.find((candidate) => candidate.id === series.projectId);
  return group && project ? { group, project } : undefined;
}

// In place, in the order every chart reads points (ascending createdAt, ties kept as stored):
// the series holds the very list of the source project, so both must agree on the order.
function sortInPlace(points: DataPoint[]): void {
  points.sort((a, b) => a.createdAt - b.createdAt);
}

/**
 * Resolves the project's series against the group list, changing each found series record in
 * place (points, group name, project name) and sorting its source's points in place. A series
 * whose group or project is missing is left out and left untouched; it stays stored.
 */
export function resolveComboSeries(
  project: ComboProject,
  groups: readonly Group[],
): ComboResolution {
  const shown: ComboSeries[] = [];
  const bars = { left: 0, right: 0 };
  let resolution: Omit<ComboResolution, "shown"> = {
    xAxisLabelList: [],
    toolTipType: "none",
    isBarToolTipLeft: false,
    barToolTipIndex: 0,
  };

  for (const series of project.series) {
    const source = seriesSource(groups, series);
    if (!source) continue;
    const points = source.project.dataList;
    sortInPlace(points);
    if (series.chartType === "bar") {
      if (series.axisSide === "left") bars.left++;
      else if (series.axisSide === "right") bars.right++;
    }
    // The chosen label series wins wherever it stands; until it is met the first series found
    // supplies the labels.
    if (series.id === project.xAxisLabelSeriesId || shown.length === 0) {
      resolution = {
        xAxisLabelList: points.map((point) => point.label ?? ""),
        toolTipType: series.chartType,
        isBarToolTipLeft: series.axisSide === "left",
        barToolTipIndex: series.axisSide === "left" ? bars.left : bars.right,
      };
    }
    series.dataList = points;
    series.groupName = source.group.name;
    series.projectName = source.project.name;
    shown.push(series);
  }
  return { shown, ...resolution };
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
