// Measure 4: start-up to the first tab shown, on the largest box a 10,000-point group list
// leaves before a compaction (61 superseded copies and the live one) against an empty box.

import { groupListWith } from "../boxBench";
import { median } from "../measure";
import { BLANK_URL, plantBox, startApp } from "./appPage";
import { boxWith } from "./boxes";
import type { BrowserFigure } from "./figure";

const ROUNDS = 9;
const WARM_UP = 2;

export const startup: BrowserFigure = async (profile) => {
  const page = await profile.context.newPage();
  try {
    const large = boxWith(groupListWith(10_000), 62);
    const empty = new Uint8Array(0);
    const big: number[] = [];
    const none: number[] = [];
    for (let i = 0; i < WARM_UP + ROUNDS; i++) {
      await plantBox(page, large);
      const a = await startApp(page);
      await plantBox(page, empty);
      const b = await startApp(page);
      if (i < WARM_UP) continue;
      big.push(a);
      none.push(b);
    }
    const a = median(big);
    const b = median(none);
    return [
      {
        entry: {
          name: `start-up to first tab, 62-frame box of 10,000 points (${(large.length / 2 ** 20).toFixed(0)} MiB) / empty box (persistent profile)`,
          ratio: a / b,
          op: "<=",
          target: 3.0,
        },
        detail: `${a.toFixed(0)} ms vs ${b.toFixed(0)} ms from navigation start, medians of ${ROUNDS}`,
      },
    ];
  } finally {
    await page.goto(BLANK_URL).catch(() => {});
    await page.close();
  }
};
