// Our line and bar charts alone, at the size the peers draw at, from the points as the graph tab
// hands them over: the model, the layout and the labels are all made inside the timed render.

import { useTheme } from "@mui/material/styles";
import { useMemo } from "react";
import { sharedCanvasTextMeasurer } from "../../../src/charts/axis";
import { BarChart } from "../../../src/charts/pages/bar/BarChart";
import { barColors, barHeights } from "../../../src/charts/pages/bar/barChart";
import { LineChartView } from "../../../src/charts/pages/line/LineChartView";
import { lineChartModel } from "../../../src/charts/pages/line/lineChart";
import { categoryLabels } from "../../../src/charts/series";
import { createBarConfig, createLineConfig, type DataPoint } from "../../../src/model/records";
import type { ChartBox } from "./peerCharts";

/**
 * Built once at module load, so both configs and the log callback keep one identity across
 * renders, and the memo lists below can leave them out.
 */
const LINE_CONFIG = createLineConfig();
const BAR_CONFIG = createBarConfig();
const noLog = () => {};

export function OurChart(props: {
  readonly kind: "line" | "bar";
  readonly points: readonly DataPoint[];
  readonly box: ChartBox;
}) {
  const { points, box } = props;
  const theme = useTheme();
  const measurer = sharedCanvasTextMeasurer(theme.typography.fontFamily ?? "sans-serif");
  // Keyed on the array's identity: a new array recomputes the labels, while one changed in place
  // would keep the old ones.
  const labels = useMemo(() => categoryLabels(points), [points]);
  // Both chart hooks run whatever the kind, because React needs the same hooks in the same order
  // on every render. The kind test sits inside each callback instead, so the chart not asked for
  // costs only a null or an empty array and its model work stays out of the timing.
  const line = useMemo(
    () => (props.kind === "line" ? lineChartModel(points, LINE_CONFIG, false) : null),
    [props.kind, points],
  );
  const heights = useMemo(
    () => (props.kind === "bar" ? barHeights(points, BAR_CONFIG.cumulative) : []),
    [props.kind, points],
  );
  // For "bar" the line model is null, so control falls through to the bar chart below.
  if (line) {
    return (
      <LineChartView
        model={line}
        width={box.width}
        height={box.height}
        title="Bench"
        categoryLabels={labels}
        caption="(単位: kg)"
        log={noLog}
      />
    );
  }
  return (
    <BarChart
      width={box.width}
      height={box.height}
      heights={heights}
      categoryLabels={labels}
      colors={barColors(false, BAR_CONFIG)}
      roundedEdges={BAR_CONFIG.roundedEdges}
      unitCaption="(単位: kg)"
      title="Bench"
      measurer={measurer}
    />
  );
}
