// Builders for the combination series and projects these tests chart.

import {
  BarConfig,
  ComboProject,
  ComboSeries,
  DataPoint,
  DEFAULT_COLOR,
  LineConfig,
} from "../../model/records";

/**
 * Turns a short list of numbers into complete model records, with defaults that give a plain bar
 * series on the left axis. comboSeries makes the points and both configs, and comboProject wraps
 * finished series without copying the array. Kind and side accept any text, so a word the chart
 * does not know can be tried too.
 */
export interface SeriesOptions {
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
  // Creation times rise with the index, so the points already stand in the order the chart
  // expects. A labels list shorter than the values gives null for the rest.
  const points = values.map(
    (value, i) =>
      new DataPoint(
        `${id}-d${i}`,
        value,
        options.labels ? (options.labels[i] ?? null) : `p${i}`,
        i + 1,
      ),
  );
  const color = options.color ?? DEFAULT_COLOR;
  // Goes into both configs, because isCumulative reads only the one that matches the series' kind.
  const cumulative = options.cumulative ?? false;
  return new ComboSeries(
    id,
    "g1",
    `project-${id}`,
    options.kind ?? "bar",
    options.side ?? "left",
    new LineConfig(
      options.lineType ?? "straight",
      color,
      options.fillBelow ?? false,
      true,
      false,
      cumulative,
    ),
    new BarConfig(color, options.rounded ?? false, false, false, cumulative),
    points,
    "Group",
    id,
  );
}

export interface ProjectOptions {
  readonly labelSeriesId?: string | null;
  readonly gridAxis?: string;
  readonly leftUnit?: string | null;
  readonly rightUnit?: string | null;
  readonly title?: string | null;
}

/**
 * A title of null stays null; only a title left out gets the default text.
 */
export function comboProject(series: ComboSeries[], options: ProjectOptions = {}): ComboProject {
  return new ComboProject(
    "cp1",
    series,
    "Combination",
    options.title === undefined ? "Sales and stock" : options.title,
    options.rightUnit ?? null,
    false,
    options.labelSeriesId ?? null,
    null,
    null,
    options.gridAxis ?? "left",
    options.leftUnit ?? null,
  );
}
