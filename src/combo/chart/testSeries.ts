// Builders for the combination series and projects these tests chart.

import {
  type ComboProject,
  type ComboSeries,
  createComboProject,
  createComboSeries,
  createDataPoint,
  createSeriesBarConfig,
  createSeriesLineConfig,
  DEFAULT_COLOR,
} from "../../model/records";

export interface SeriesOptions {
  /**
   * Any text is accepted here and for `side`, and reaches the series unchanged; left out, they
   * become "bar" and "left".
   */
  readonly kind?: "bar" | "line" | string;
  readonly side?: "left" | "right" | string;
  readonly cumulative?: boolean;
  readonly color?: number;
  readonly rounded?: boolean;
  readonly lineType?: string;
  readonly fillBelow?: boolean;
  /** One per value; "p0", "p1", … unless given (null for a point without label). */
  readonly labels?: readonly (string | null)[];
}

/** A resolved series with the given values, created 1, 2, 3, … in the order given. */
export function comboSeries(
  id: string,
  values: readonly number[],
  options: SeriesOptions = {},
): ComboSeries {
  // Creation times rise with the index, so the points already stand in the sorted order the chart
  // expects. A label list shorter than the values leaves the rest null: values 5, 7 with labels
  // ["a"] give "a", then null.
  const points = values.map((value, i) =>
    createDataPoint({
      id: `${id}-d${i}`,
      value,
      label: options.labels ? (options.labels[i] ?? null) : `p${i}`,
      createdAt: i + 1,
    }),
  );
  // `??` replaces only a missing color, so 0 is kept. Color and cumulative flag go into both
  // configs, so they hold whichever one the series' kind makes the chart read.
  const color = options.color ?? DEFAULT_COLOR;
  const cumulative = options.cumulative ?? false;
  return createComboSeries({
    id,
    groupId: "g1",
    projectId: `project-${id}`,
    chartType: options.kind ?? "bar",
    axisSide: options.side ?? "left",
    lineConfig: createSeriesLineConfig({
      lineType: options.lineType ?? "straight",
      color,
      fillBelow: options.fillBelow ?? false,
      showStatistics: false,
      cumulative,
    }),
    barConfig: createSeriesBarConfig({
      color,
      roundedEdges: options.rounded ?? false,
      spareFlag: false,
      showStatistics: false,
      cumulative,
    }),
    dataList: points,
    groupName: "Group",
    projectName: id,
  });
}

export interface ProjectOptions {
  /**
   * When null or left out, `comboModel` takes the project's first series as the label series for
   * its lines.
   */
  readonly labelSeriesId?: string | null;
  readonly gridAxis?: string;
  readonly leftUnit?: string | null;
  readonly rightUnit?: string | null;
  readonly title?: string | null;
}

/**
 * Only an undefined title gets the default text; an explicit null stays null, which gives a
 * project without a title. For the units, null and undefined both end as null.
 */
export function comboProject(series: ComboSeries[], options: ProjectOptions = {}): ComboProject {
  return createComboProject({
    id: "cp1",
    series,
    name: "Combination",
    title: options.title === undefined ? "Sales and stock" : options.title,
    rightUnit: options.rightUnit ?? null,
    xAxisLabelSeriesId: options.labelSeriesId ?? null,
    gridAxis: options.gridAxis ?? "left",
    leftUnit: options.leftUnit ?? null,
  });
}
