// Opening the data input page: a tap on a project's data button until the frame that shows its
// first rows, on a project of 5,000 points against one of 5, the two taking turns. Not one of
// the figures asked for, but the page a long project makes slowest to reach.

import type { Page } from "playwright-core";
import { takingTurns } from "../measure";
import { BLANK_URL, plantBox, settle, startApp, timedTap } from "./appPage";
import { LARGE, largeAndSmallBox, SMALL } from "./boxes";
import type { BrowserFigure } from "./figure";

const ROUNDS = 9;
const WARM_UP = 2;

async function open(page: Page, name: string): Promise<number> {
  const button = page
    .getByTestId("project-row")
    .filter({ hasText: name })
    .getByRole("button", { name: "データ入力" });
  const ms = await timedTap(page, button, "body", '[data-testid="data-row"]');
  await page.goBack();
  await page.getByTestId("data-input-screen").waitFor({ state: "detached" });
  return ms;
}

export const openDataInput: BrowserFigure = async (profile) => {
  const page = await profile.context.newPage();
  try {
    await plantBox(page, largeAndSmallBox());
    await startApp(page);
    await settle(page);
    const { a, b } = await takingTurns(
      ROUNDS,
      WARM_UP,
      () => open(page, LARGE.name),
      () => open(page, SMALL.name),
    );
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
