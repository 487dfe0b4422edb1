// Measure 5: a tap on a chart page's save button until the gallery receives the PNG, at device
// scale factor 3 against 1, the two profiles taking turns on the same bar page. The image has
// nine times the pixels at 3, so 9 is what drawing and encoding alone would cost.

import type { Page } from "playwright-core";
import { takingTurns } from "../measure";
import { installProbes } from "./appPage";
import { openChartBench } from "./charts";
import type { BrowserFigure } from "./figure";
import { openProfile } from "./profile";

const ROUNDS = 11;
const WARM_UP = 2;
/** A month of daily values: a chart as people save it. */
const POINTS = 30;
/** A save that never delivers fails the figure instead of holding the whole bench. */
const SAVE_LIMIT_MS = 30_000;

async function save(page: Page): Promise<{ ms: number; width: number }> {
  await page.evaluate(async (points) => {
    const bench = (
      window as unknown as {
        benchCharts: { render(kind: string, count: number): Promise<unknown>; armSave(): void };
      }
    ).benchCharts;
    await bench.render("bar", points);
    bench.armSave();
  }, POINTS);
  const button = page.locator('[data-chart-page="bar"]').getByRole("button", { name: "画像保存" });
  // The button sits at the page's foot, below a short window's fold; a tap off screen is lost.
  await button.scrollIntoViewIfNeeded();
  const box = (await button.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const ms = await page.evaluate(
    (limit) =>
      Promise.race([
        (window as unknown as { benchSave: Promise<number> }).benchSave,
        new Promise<never>((_, reject) =>
          setTimeout(
            () => reject(new Error(`No PNG reached the gallery within ${limit} ms.`)),
            limit,
          ),
        ),
      ]),
    SAVE_LIMIT_MS,
  );
  const width = await page.evaluate(() => {
    const area = document.querySelector<HTMLElement>('[data-chart-page="bar"] [data-capture-area]');
    return Math.round((area?.getBoundingClientRect().width ?? 0) * devicePixelRatio);
  });
  return { ms, width };
}

export const imageSave: BrowserFigure = async (profile, baseURL) => {
  const sharp = await openProfile({ baseURL, deviceScaleFactor: 3 });
  try {
    await installProbes(sharp.context);
    const one = await profile.context.newPage();
    const three = await sharp.context.newPage();
    await openChartBench(one);
    await openChartBench(three);
    const widths = { one: 0, three: 0 };
    const timed = async (page: Page, side: keyof typeof widths) => {
      const saved = await save(page);
      widths[side] = saved.width;
      return saved.ms;
    };
    const { a, b } = await takingTurns(
      ROUNDS,
      WARM_UP,
      () => timed(three, "three"),
      () => timed(one, "one"),
    );
    return [
      {
        entry: {
          name: `image save of the bar page (${POINTS} points), device scale factor 3 / 1`,
          ratio: a / b,
          op: "<=",
          target: 9.5,
        },
        detail: `${a.toFixed(0)} ms vs ${b.toFixed(0)} ms tap to PNG in the gallery, ${widths.three} px vs ${widths.one} px wide, medians of ${ROUNDS}`,
      },
    ];
  } finally {
    await sharp.close();
  }
};
