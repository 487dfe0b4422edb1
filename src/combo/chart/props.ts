import type { TextMeasurer } from "../../charts/axis";
import type { ComboProject, ComboSeries } from "../../model/records";

/** Which kind of series supplies the category labels; "none" when no series is shown. */
export type ComboToolTipType = "bar" | "line" | "none";

export interface ComboChartProps {
  /** The current combination project: its label series id, grid axis and units are read. */
  readonly project: ComboProject;
  /**
   * The series that resolved, in stored order, each with its `dataList` already sorted by
   * `createdAt`. The chart only reads them.
   */
  readonly series: readonly ComboSeries[];
  /** One category label per point of the label series; the empty text for a missing label. */
  readonly xAxisLabelList: readonly string[];
  /** The chart kind of the label series, or "none". */
  readonly toolTipType: ComboToolTipType;
  /** Whether the label series stands on the left axis; false when there is none. */
  readonly isBarToolTipLeft: boolean;
  /** The chart's size inside the box's padding, in CSS pixels (see `comboChartSizeFor`). */
  readonly width: number;
  readonly height: number;
  /** The measured width of the box around the chart, which spans the screen; for the build log. */
  readonly screenWidth: number;
  /**
   * Measures category labels (whether they turn). Defaults to a canvas measurer in the theme's
   * font; tests pass a fixed-advance one.
   */
  readonly measurer?: TextMeasurer;
}
