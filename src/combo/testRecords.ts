// Small builders for the combination tests.

import {
  type ComboSeries,
  createComboProject,
  createComboSeries,
  createDataPoint,
  createGroup,
  createProject,
  createSeriesBarConfig,
  createSeriesLineConfig,
  type DataPoint,
  DEFAULT_COLOR,
  type Group,
  type Project,
} from "../model/records";

/** Points with the given values and labels, created at the given times. */
export function pointsAt(entries: ReadonlyArray<readonly [number, string | null, number]>) {
  // Ids count from pt0 in each call, so points from two calls share ids; a test that mixes them
  // has to allow for that.
  return entries.map(([value, label, createdAt], i) =>
    createDataPoint({ id: `pt${i}`, value, label, createdAt }),
  );
}

export function sourceProject(id: string, name: string, dataList: DataPoint[] = []): Project {
  return createProject({ id, dataList, name });
}

export function sourceGroup(id: string, name: string, projects: Project[]): Group {
  return createGroup({ id, name, projects });
}

/**
 * A flat view of a series: the options starting with "line" or "bar" end up in the config of that
 * style, so a test names only what it cares about.
 */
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

/**
 * Both configs are filled whatever the chartType, so { barCumulative: true } alone gives a line
 * series whose unused bar config is cumulative. Absent names become null, as for a series that was
 * never resolved.
 */
export function comboSeries(
  id: string,
  groupId: string,
  projectId: string,
  options: SeriesOptions = {},
): ComboSeries {
  return createComboSeries({
    id,
    groupId,
    projectId,
    chartType: options.chartType ?? "line",
    axisSide: options.axisSide ?? "left",
    lineConfig: createSeriesLineConfig({
      lineType: options.lineType ?? "straight",
      color: options.lineColor ?? DEFAULT_COLOR,
      fillBelow: options.fillBelow ?? false,
      cumulative: options.lineCumulative ?? false,
    }),
    barConfig: createSeriesBarConfig({
      color: options.barColor ?? DEFAULT_COLOR,
      roundedEdges: options.roundedEdges ?? false,
      cumulative: options.barCumulative ?? false,
    }),
    groupName: options.groupName ?? null,
    projectName: options.projectName ?? null,
  });
}

/**
 * The id serves as the name too. Without a label series the field is null rather than undefined.
 */
export function comboProject(id: string, series: ComboSeries[] = [], labelSeriesId?: string) {
  return createComboProject({ id, name: id, series, xAxisLabelSeriesId: labelSeriesId ?? null });
}
