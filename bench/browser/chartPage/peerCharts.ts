// The charts people would pick instead of ours, drawing the same series at the same size: ECharts
// with its SVG renderer (it thins crowded value labels itself, as ours does) and uPlot on a
// canvas. Each is used as its documentation shows, with animation off, so that the frame timed
// is the finished chart.

import { BarChart, LineChart } from "echarts/charts";
import { GridComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { LabelLayout } from "echarts/features";
import { SVGRenderer } from "echarts/renderers";
import uPlot from "uplot";
import "uplot/dist/uPlot.min.css";

echarts.use([LineChart, BarChart, GridComponent, LabelLayout, SVGRenderer]);

/** One series as every side gets it: values and the point labels ("" for none). */
export interface BenchSeries {
  readonly values: readonly number[];
  readonly labels: readonly string[];
}

export interface ChartBox {
  readonly width: number;
  readonly height: number;
}

/** A chart drawn into a container, and how to take it down again. */
export interface Mounted {
  dispose(): void;
}

// The plot inside the chart as ours lays it out: the value axis band on the left, the category
// labels' band under it, the unit caption's band above it.
const GRID = { left: 42, right: 0, top: 16, bottom: 30 } as const;
const COLOR = "#7a81ff";

export function mountEchartsLine(
  element: HTMLElement,
  box: ChartBox,
  series: BenchSeries,
  valueLabels: boolean,
): Mounted {
  const chart = echarts.init(element, null, {
    renderer: "svg",
    width: box.width,
    height: box.height,
  });
  chart.setOption({
    animation: false,
    grid: GRID,
    xAxis: { type: "category", data: series.labels, boundaryGap: false },
    yAxis: { type: "value" },
    series: [
      {
        type: "line",
        data: series.values,
        lineStyle: { width: 3, color: COLOR },
        itemStyle: { color: COLOR },
        // Ours draws no dots; ECharts hangs value labels on its symbols, so they stay, unseen.
        symbolSize: 0,
        showAllSymbol: false,
        label: { show: valueLabels, position: "top", distance: 5, fontSize: 10 },
        labelLayout: { hideOverlap: true },
      },
    ],
  });
  return { dispose: () => chart.dispose() };
}

function uplotOptions(box: ChartBox, bars: boolean): uPlot.Options {
  return {
    width: box.width,
    height: box.height,
    legend: { show: false },
    cursor: { show: false },
    scales: { x: { time: false } },
    series: [
      {},
      bars
        ? {
            stroke: COLOR,
            fill: COLOR,
            width: 0,
            points: { show: false },
            paths: uPlot.paths.bars!({ size: [0.9, 8] }),
          }
        : { stroke: COLOR, width: 3, points: { show: false } },
    ],
  };
}

export function mountUplot(
  element: HTMLElement,
  box: ChartBox,
  series: BenchSeries,
  bars: boolean,
): Mounted {
  const xs = Float64Array.from(series.values, (_, i) => i);
  const ys = Float64Array.from(series.values);
  const plot = new uPlot(
    uplotOptions(box, bars),
    [xs, ys] as unknown as uPlot.AlignedData,
    element,
  );
  return { dispose: () => plot.destroy() };
}
