// A menu, drop-down or dialog that is closing takes no taps: the finger's next tap, right after
// the choice, lands on what is under it. The taps go to screen points, as a finger's do, with no
// wait for the control to be free.

import { dataList, openApp } from "./datalistPage";
import { expect, type Locator, type Page, test } from "./fixtures";

async function centreOf(control: Locator): Promise<{ x: number; y: number }> {
  const box = (await control.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tapAfter(page: Page, point: { x: number; y: number }, ms: number): Promise<void> {
  if (ms > 0) await page.waitForTimeout(ms);
  await page.touchscreen.tap(point.x, point.y);
}

for (const ms of [0, 100, 250]) {
  test(`a tap on + ${ms} ms after a drop-down choice opens the new-project dialog`, async ({
    page,
  }) => {
    const list = await openApp(page);
    const plus = await centreOf(list.addProject);
    await list.groupSelect.tap();
    await page.getByRole("option", { name: "default", exact: true }).tap();
    await tapAfter(page, plus, ms);
    await expect(list.nameDialog).toBeVisible();
    await expect(list.nameDialog.getByRole("heading")).toHaveText("新規プロジェクト作成");
  });

  test(`a tap on + ${ms} ms after a ⋮ menu choice closed the menu reaches +`, async ({ page }) => {
    const list = await openApp(page);
    const plus = await centreOf(list.addProject);
    await page.getByTestId("data-list-menu").tap();
    const menu = page.getByRole("menu");
    await expect(menu).toBeVisible();
    // The back action closes the menu as a choice does, through its exit transition.
    await page.goBack();
    await tapAfter(page, plus, ms);
    await expect(list.nameDialog).toBeVisible();
  });

  test(`a tap on + ${ms} ms after a dialog's cancel opens the dialog again`, async ({ page }) => {
    const list = await openApp(page);
    const plus = await centreOf(list.addGroup);
    await list.addGroup.tap();
    await expect(list.nameDialog).toBeVisible();
    await list.nameDialog.getByRole("button", { name: "キャンセル" }).tap();
    await tapAfter(page, plus, ms);
    await expect(dataList(page).nameDialog.getByRole("heading")).toHaveText("新規グループ作成");
    await expect(dataList(page).nameDialog).toBeVisible();
  });
}
