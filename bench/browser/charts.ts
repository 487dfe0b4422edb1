// Measure 3: the first render of the line, bar and pie pages with 10,000 points against 1,000
// points, from the start of the page's build to the frame that shows it. Linear growth would
// be 10; the 10,000-point render should also fit in two frames (33.3 ms) where the machine
// allows, so the absolute time is reported beside the ratio.

import type { Page } from "playwright-core";
import { takingTurns } from "../measure";
import type { BrowserFigure } from "./figure";

export const CHART_BENCH_URL = "/bench/browser/chartPage/benchCharts.html";
const ROUNDS = 15;
const WARM_UP = 3;
const TWO_FRAMES_MS = 33.4;

type Kind = "line" | "bar" | "pie";
const KINDS: readonly Kind[] = ["line", "bar", "pie"];

interface ChartBench {
  prepare(count: number): Promise<void>;
  render(kind: Kind, count: number): Promise<{ ms: number; shapes: number }>;
}

export async function openChartBench(page: Page): Promise<void> {
  await page.goto(CHART_BENCH_URL);
  await page.waitForFunction(() => document.getElementById("status")?.textContent === "ready");
  await page.evaluate(() =>
    (window as unknown as { benchCharts: ChartBench }).benchCharts.prepare(1_000),
  );
}

function render(page: Page, kind: Kind, count: number) {
  return page.evaluate(
    ({ kind, count }) =>
      (window as unknown as { benchCharts: ChartBench }).benchCharts.render(kind, count),
    { kind, count },
  );
}

export const charts: BrowserFigure = async (profile) => {
  const page = await profile.context.newPage();
  try {
    await openChartBench(page);
    const results = [];
    for (const kind of KINDS) {
      const timed = async (count: number) => {
        const drawn = await render(page, kind, count);
        if (drawn.shapes === 0) throw new Error(`The ${kind} page drew no chart.`);
        return drawn.ms;
      };
      const { a, b } = await takingTurns(
        ROUNDS,
        WARM_UP,
        () => timed(10_000),
        () => timed(1_000),
      );
      const frames = a <= TWO_FRAMES_MS ? "within 2 frames" : "over 2 frames";
      results.push({
        entry: {
          name: `${kind} page first render, 10,000 / 1,000 points`,
          ratio: a / b,
          op: "<=" as const,
          target: 10,
        },
        detail: `${a.toFixed(1)} ms (${frames}) vs ${b.toFixed(1)} ms, medians of ${ROUNDS}`,
      });
    }
    return results;
  } finally {
    await page.close();
  }
};
