// Start-up against the size of the data, both sides boxes past their first start (a first
// install seeds, which is other work): the first tab shown on the largest box a 10,000-point
// group list leaves before a compaction (61 superseded copies and the live one), and the home
// screen usable (the first tap that answers: the group drop-down opened) on 50 projects of
// 2,000 points, each against one project of 20 points.

import type { Page } from "playwright-core";
import { groupListWith } from "../boxBench";
import { median } from "../measure";
import { BLANK_URL, plantBox, startApp, timedTap } from "./appPage";
import { boxWith, groupOf, pointsOf, projectOf } from "./boxes";
import type { BrowserFigure } from "./figure";

const ROUNDS = 9;
const WARM_UP = 2;

function smallBox(): Uint8Array {
  return boxWith([groupOf([projectOf("small", "Small", pointsOf(20, "s"))])]);
}

function manyProjectsBox(): Uint8Array {
  return boxWith([
    groupOf(
      Array.from({ length: 50 }, (_, p) =>
        projectOf(`project${p}`, `Project ${p + 1}`, pointsOf(2_000, `p${p}x`)),
      ),
    ),
  ]);
}

/** Ms from navigation start to the frame that shows the menu of a tap made at the first tab. */
async function usableAt(page: Page): Promise<number> {
  await startApp(page);
  const group = page.getByRole("combobox", { name: "グループ", exact: true });
  await timedTap(page, group, "body", '[role="listbox"]');
  const at = await page.evaluate(
    () => (window as unknown as { benchTapAnsweredAt: number }).benchTapAnsweredAt,
  );
  await page.keyboard.press("Escape");
  return at;
}

async function interleaved(
  page: Page,
  boxes: readonly [Uint8Array, Uint8Array],
  run: (page: Page) => Promise<number>,
): Promise<{ a: number; b: number }> {
  const big: number[] = [];
  const small: number[] = [];
  for (let i = 0; i < WARM_UP + ROUNDS; i++) {
    await plantBox(page, boxes[0]);
    const a = await run(page);
    await plantBox(page, boxes[1]);
    const b = await run(page);
    if (i < WARM_UP) continue;
    big.push(a);
    small.push(b);
  }
  return { a: median(big), b: median(small) };
}

export const startup: BrowserFigure = async (profile) => {
  const page = await profile.context.newPage();
  try {
    const small = smallBox();
    const large = boxWith(groupListWith(10_000), 62);
    const first = await interleaved(page, [large, small], (page) => startApp(page));
    const many = manyProjectsBox();
    const usable = await interleaved(page, [many, small], usableAt);
    return [
      {
        entry: {
          name: `start-up to first tab, 62-frame box of 10,000 points (${(large.length / 2 ** 20).toFixed(0)} MiB) / 1 project of 20 points (persistent profile)`,
          ratio: first.a / first.b,
          op: "<=",
          target: 3.0,
        },
        detail: `${first.a.toFixed(0)} ms vs ${first.b.toFixed(0)} ms from navigation start, medians of ${ROUNDS}`,
      },
      {
        entry: {
          name: "cold start to a usable home screen (first tap answered), 50 projects × 2,000 points / 1 project × 20 points",
          ratio: usable.a / usable.b,
          op: "<=",
          target: 1.15,
        },
        detail: `${usable.a.toFixed(0)} ms vs ${usable.b.toFixed(0)} ms from navigation start to the open menu's frame, medians of ${ROUNDS}`,
      },
    ];
  } finally {
    await page.goto(BLANK_URL).catch(() => {});
    await page.close();
  }
};
