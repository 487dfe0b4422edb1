// Opening the data input page: a tap on a project's data button until the frame that shows its
// first rows, on a project of 5,000 points against one of 5, the two taking turns. Not one of
// the figures asked for, but the page a long project makes slowest to reach.

import type { Page } from "playwright-core";
import { median } from "../measure";
import { BLANK_URL, plantBox, settle, startApp } from "./appPage";
import { boxWith, groupOf, pointsOf, projectOf } from "./boxes";
import type { BrowserFigure } from "./figure";

const ROUNDS = 9;
const WARM_UP = 2;

async function open(page: Page, name: string): Promise<number> {
  const button = page
    .getByTestId("project-row")
    .filter({ hasText: name })
    .getByRole("button", { name: "データ入力" });
  const box = (await button.boundingBox())!;
  await page.evaluate(() => {
    const probe = window as unknown as { benchOpen: Promise<number> };
    probe.benchOpen = new Promise<number>((resolve) => {
      let lifted = -1;
      document.addEventListener(
        "touchend",
        () => {
          lifted = performance.now();
        },
        { capture: true, once: true },
      );
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="data-row"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - lifted);
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  // A bare touch, as in the add-row figure: no hit test of the harness's own in the timing.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const ms = await page.evaluate(
    () => (window as unknown as { benchOpen: Promise<number> }).benchOpen,
  );
  await page.goBack();
  await page.getByTestId("data-input-screen").waitFor({ state: "detached" });
  return ms;
}

export const openDataInput: BrowserFigure = async (profile) => {
  const page = await profile.context.newPage();
  try {
    const group = groupOf([
      projectOf("large", "Large", pointsOf(5_000, "l")),
      projectOf("small", "Small", pointsOf(5, "s")),
    ]);
    await plantBox(page, boxWith([group]));
    await startApp(page);
    await settle(page);
    const large: number[] = [];
    const small: number[] = [];
    for (let i = 0; i < WARM_UP + ROUNDS; i++) {
      const a = await open(page, "Large");
      const b = await open(page, "Small");
      if (i < WARM_UP) continue;
      large.push(a);
      small.push(b);
    }
    const a = median(large);
    const b = median(small);
    return [
      {
        entry: {
          name: "data input page opened to its rows painted, 5,000 / 5 points (persistent profile)",
          ratio: a / b,
          op: "<=",
          target: 10,
        },
        detail: `${a.toFixed(1)} ms vs ${b.toFixed(1)} ms, medians of ${ROUNDS}; a target of our own: only the rows near the view are built`,
      },
    ];
  } finally {
    await page.goto(BLANK_URL).catch(() => {});
    await page.close();
  }
};
