// Small builders for the combination tests.

import {
  BarConfig,
  ComboSeries,
  createBarConfig,
  createCircleConfig,
  createComboProject,
  createLineConfig,
  DataPoint,
  DEFAULT_COLOR,
  Group,
  LineConfig,
  Project,
} from "../model/records";

/** Points with the given values and labels, created at the given times. */
export function pointsAt(entries: ReadonlyArray<readonly [number, string | null, number]>) {
  return entries.map(
    ([value, label, createdAt], i) => new DataPoint(`pt${i}`, value, label, createdAt),
  );
}

export function sourceProject(id: string, name: string, dataList: DataPoint[] = []): Project {
  return new Project(id, dataList, name, null, null, false);
}

export function sourceGroup(id: string, name: string, projects: Project[]): Group {
  return new Group(
    id,
    name,
    projects,
    createLineConfig(),
    createBarConfig(),
    createCircleConfig(),
    false,
  );
}

export interface SeriesOptions {
  chartType?: string;
  axisSide?: string;
  lineType?: string;
  lineColor?: number;
  barColor?: number;
  fillBelow?: boolean;
  lineCumulative?: boolean;
  barCumulative?: boolean;
  roundedEdges?: boolean;
  groupName?: string | null;
  projectName?: string | null;
}

export function comboSeries(
  id: string,
  groupId: string,
  projectId: string,
  options: SeriesOptions = {},
): ComboSeries {
  return new ComboSeries(
    id,
    groupId,
    projectId,
    options.chartType ?? "line",
    options.axisSide ?? "left",
    new LineConfig(
      options.lineType ?? "straight",
      options.lineColor ?? DEFAULT_COLOR,
      options.fillBelow ?? false,
      true,
      true,
      options.lineCumulative ?? false,
    ),
    new BarConfig(
      options.barColor ?? DEFAULT_COLOR,
      options.roundedEdges ?? false,
      true,
      true,
      options.barCumulative ?? false,
    ),
    [],
    options.groupName ?? null,
    options.projectName ?? null,
  );
}

export function comboProject(id: string, series: ComboSeries[] = [], labelSeriesId?: string) {
  return createComboProject({ id, name: id, series, xAxisLabelSeriesId: labelSeriesId ?? null });
}
