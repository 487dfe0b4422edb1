// Our charts beside the libraries people would pick for them, on the same bench page with the
// same series at 390 × 300 and device scale factor 3 (a phone's), the two sides taking turns,
// medians. Timed from handing over the data to the frame that shows the chart, leaving out the
// wait for the display's next refresh: it adds anything from 0 to 16.7 ms to either side, so
// two charts that both fit in one frame would read as equal (the wall-clock medians are printed
// beside). ECharts draws SVG as ours does; its line hangs value labels on symbols, and with
// every symbol shown it draws some 130 labels for 1,000 points in about ten times our time, so it
// runs with the symbols of its axis-label interval, its fastest way to show value labels at all
// (it then draws fewer labels than ours). uPlot draws on a canvas and has no value labels, so it
// is compared where none are drawn.

import type { Page } from "playwright-core";
import type { Measured } from "../boxBench";
import { median, takingTurns } from "../measure";
import { installProbes } from "./appPage";
import { openChartBench } from "./charts";
import type { BrowserFigure } from "./figure";
import { openProfile } from "./profile";

const ROUNDS = 15;
const WARM_UP = 3;

type Side = "ours" | "echarts" | "uplot";
type Chart = "lineLabels" | "line" | "bar";

interface Comparison {
  readonly name: string;
  readonly chart: Chart;
  readonly count: number;
  readonly peer: Exclude<Side, "ours">;
  readonly target: number;
}

const COMPARISONS: readonly Comparison[] = [
  {
    name: "line with value labels, 1,000 points, ours / ECharts SVG",
    chart: "lineLabels",
    count: 1_000,
    peer: "echarts",
    target: 1,
  },
  {
    name: "line with value labels, 10,000 points, ours / ECharts SVG",
    chart: "lineLabels",
    count: 10_000,
    peer: "echarts",
    target: 1,
  },
  {
    name: "line, 100,000 points, no labels, ours / uPlot",
    chart: "line",
    count: 100_000,
    peer: "uplot",
    target: 1,
  },
  {
    name: "bar, 10,000 points, ours / uPlot",
    chart: "bar",
    count: 10_000,
    peer: "uplot",
    target: 1,
  },
];

interface Drawn {
  /** From the data to the painted frame. */
  ms: number;
  /** The same without the wait for the display's refresh. */
  busyMs: number;
  shapes: number;
  texts: number;
}

function draw(page: Page, side: Side, chart: Chart, count: number): Promise<Drawn> {
  return page.evaluate(
    ({ side, chart, count }) =>
      (
        window as unknown as {
          benchCharts: { versus(s: string, c: string, n: number): Promise<Drawn> };
        }
      ).benchCharts.versus(side, chart, count),
    { side, chart, count },
  );
}

export const chartPeers: BrowserFigure = async (_profile, baseURL) => {
  const phone = await openProfile({ baseURL, deviceScaleFactor: 3 });
  try {
    await installProbes(phone.context);
    const page = await phone.context.newPage();
    await openChartBench(page);
    const results: Measured[] = [];
    for (const comparison of COMPARISONS) {
      const { chart, count, peer } = comparison;
      const texts = { ours: 0, peer: 0 };
      const wall = { ours: [] as number[], peer: [] as number[] };
      const timed = async (side: Side) => {
        const drawn = await draw(page, side, chart, count);
        if (drawn.shapes === 0)
          throw new Error(`${side} drew no ${chart} chart of ${count} points.`);
        const which = side === "ours" ? "ours" : "peer";
        texts[which] = drawn.texts;
        wall[which].push(drawn.ms);
        return drawn.busyMs;
      };
      const { a, b } = await takingTurns(
        ROUNDS,
        WARM_UP,
        () => timed("ours"),
        () => timed(peer),
      );
      const wallMedian = (times: number[]) => median(times.slice(WARM_UP)).toFixed(1);
      results.push({
        entry: { name: comparison.name, ratio: a / b, op: "<=", target: comparison.target },
        detail:
          `${a.toFixed(1)} ms vs ${b.toFixed(1)} ms, medians of ${ROUNDS}; with the wait for ` +
          `the frame ${wallMedian(wall.ours)} vs ${wallMedian(wall.peer)} ms` +
          (chart === "lineLabels" ? `; texts drawn ${texts.ours} vs ${texts.peer}` : ""),
      });
    }
    return results;
  } finally {
    await phone.close();
  }
};
