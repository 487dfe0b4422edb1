// The one place tests build records. Each builder starts from what the app gives a new record
// (the creators' defaults) and takes named overrides, so a test names every value it relies on.
// The only additions stand in for what the app would be told: a name equal to the id, and a
// series' source ids.

import {
  type BarConfig,
  type ComboProject,
  type ComboSeries,
  createComboProject,
  createComboSeries,
  createDataPoint,
  createGroup,
  createProject,
  createSeriesBarConfig,
  createSeriesLineConfig,
  type DataPoint,
  type Group,
  type LineConfig,
  type Project,
} from "./records";

/** A bare value, or a value with its label and, when the order matters, its creation time. */
export type PointRow = number | readonly [value: number, label: string | null, createdAt?: number];

/**
 * Points in the order given, with ids `${idPrefix}0`, `${idPrefix}1`, … (or as `idOf` names
 * them). A bare value is labelled "p0", "p1", … by its place; points are created 1, 2, 3, …
 * unless a row says when.
 */
export function pointsOf(
  rows: readonly PointRow[],
  idPrefix: string | ((index: number) => string) = "d",
): DataPoint[] {
  const idOf = typeof idPrefix === "string" ? (i: number) => `${idPrefix}${i}` : idPrefix;
  return rows.map((row, i) => {
    const [value, label, createdAt = i + 1] = typeof row === "number" ? [row, `p${i}`] : row;
    return createDataPoint({ id: idOf(i), value, label, createdAt });
  });
}

export function projectOf(id: string, overrides: Partial<Project> = {}): Project {
  return createProject({ name: id, ...overrides, id });
}

export function groupOf(id: string, overrides: Partial<Group> = {}): Group {
  return createGroup({ name: id, ...overrides, id });
}

export interface SeriesOverrides extends Partial<ComboSeries> {
  /** Changes to a new series' line style (ignored when `lineConfig` is given). */
  readonly line?: Partial<LineConfig>;
  /** Changes to a new series' bar style (ignored when `barConfig` is given). */
  readonly bar?: Partial<BarConfig>;
}

/** A stored series; its source is group "g1" and project `project-${id}` unless overridden. */
export function seriesOf(id: string, overrides: SeriesOverrides = {}): ComboSeries {
  const { line, bar, ...fields } = overrides;
  return createComboSeries({
    groupId: "g1",
    projectId: `project-${id}`,
    ...fields,
    id,
    lineConfig: fields.lineConfig ?? createSeriesLineConfig(line),
    barConfig: fields.barConfig ?? createSeriesBarConfig(bar),
  });
}

/**
 * A series as the combination tab hands it to the chart: resolved, with the points of `rows`
 * (ids `${id}-d0`, …), source group "Group" and source project named as the series.
 */
export function resolvedSeriesOf(
  id: string,
  rows: readonly PointRow[],
  overrides: SeriesOverrides = {},
): ComboSeries {
  return seriesOf(id, {
    dataList: pointsOf(rows, `${id}-d`),
    groupName: "Group",
    projectName: id,
    ...overrides,
  });
}

export function comboOf(id: string, overrides: Partial<ComboProject> = {}): ComboProject {
  return createComboProject({ name: id, ...overrides, id });
}
