// Measure 2: a tap on the add sheet's "追加" until the frame that shows the new row, on a
// project of 5,000 points against one of 5, in one group, the two taking turns.

import type { Locator, Page } from "playwright-core";
import { takingTurns } from "../measure";
import { BLANK_URL, plantBox, settle, startApp, timedTap } from "./appPage";
import { LARGE, largeAndSmallBox, type Side, SMALL } from "./boxes";
import type { BrowserFigure } from "./figure";

const ROUNDS = 15;
const WARM_UP = 2;

/** Opens the side's data input page and its add sheet; gives the sheet's value field. */
export async function openAddSheet(page: Page, side: Side): Promise<Locator> {
  const row = page.getByTestId("project-row").filter({ hasText: side.name });
  await row.getByRole("button", { name: "データ入力" }).tap();
  const screen = page.getByTestId("data-input-screen");
  await screen.getByTestId("data-row").first().waitFor();
  await screen.getByRole("button", { name: "データ入力" }).tap();
  const value = page.getByTestId("add-sheet").getByRole("textbox", { name: "値" });
  await value.waitFor();
  return value;
}

/**
 * Opens the side's data input page and add sheet, taps "追加" and returns ms from the finger's
 * lift to the frame with the new row; then removes the point again (outside the timing) and
 * returns to the data list, so every round starts from the same box.
 */
async function tapAdd(page: Page, side: Side): Promise<number> {
  const value = await openAddSheet(page, side);
  const sheet = page.getByTestId("add-sheet");
  const screen = page.getByTestId("data-input-screen");
  await value.fill("42.5");
  const add = sheet.getByRole("button", { name: "追加" });
  await add.waitFor();
  await page.waitForFunction(
    () =>
      !document
        .querySelector('[data-testid="add-sheet"] button[type="submit"]')
        ?.hasAttribute("disabled"),
  );
  const ms = await timedTap(
    page,
    add,
    '[data-testid="data-input-screen"]',
    '[data-testid="data-row"]',
  );
  await page.evaluate(async (name) => {
    interface AppStore {
      read(key: string): unknown;
      store(key: string, value: unknown): Promise<void>;
    }
    const store = (window as unknown as { benchAppStore: () => AppStore }).benchAppStore();
    const groups = store.read("groupList") as {
      projects: { name: string; dataList: unknown[] }[];
    }[];
    groups[0]!.projects.find((p) => p.name === name)!.dataList.pop();
    await store.store("groupList", groups);
  }, side.name);
  await page.goBack(); // closes the sheet
  await sheet.waitFor({ state: "hidden" });
  await page.goBack(); // leaves the data input page
  await screen.waitFor({ state: "detached" });
  return ms;
}

export const addPoint: BrowserFigure = async (profile) => {
  const page = await profile.context.newPage();
  try {
    await plantBox(page, largeAndSmallBox());
    await startApp(page);
    await settle(page);
    const { a, b } = await takingTurns(
      ROUNDS,
      WARM_UP,
      () => tapAdd(page, LARGE),
      () => tapAdd(page, SMALL),
    );
    return [
      {
        entry: {
          name: "add sheet tap to new row painted, 5,000 / 5 points (persistent profile)",
          ratio: a / b,
          op: "<=",
          target: 2.0,
        },
        detail: `${a.toFixed(1)} ms vs ${b.toFixed(1)} ms, medians of ${ROUNDS}`,
      },
    ];
  } finally {
    await page.goto(BLANK_URL).catch(() => {});
    await page.close();
  }
};
