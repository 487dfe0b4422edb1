// The system back action on the graph, combination and settings tabs returns to the data list
// first; from the data list it leaves the app, as before. Driven through the real history.

import { openApp } from "./datalistPage";
import { expect, type Page, test } from "./fixtures";

const tabButton = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function expectOnDataList(page: Page): Promise<void> {
  await expect(tabButton(page, "データリスト")).toHaveAttribute("aria-current", "page");
  await expect(page.getByTestId("project-row").first()).toBeVisible();
}

/** The app opened after a page of its own, so leaving the app lands on a page one can see. */
async function openAfterAnotherPage(page: Page): Promise<void> {
  await page.goto("/robots.txt");
  await openApp(page);
}

for (const tab of ["グラフ", "複合グラフ", "設定"]) {
  test(`back on the ${tab} tab returns to the data list, and the next back leaves`, async ({
    page,
  }) => {
    await openAfterAnotherPage(page);
    await tabButton(page, tab).tap();
    await expect(tabButton(page, tab)).toHaveAttribute("aria-current", "page");

    await page.goBack();
    await expectOnDataList(page);
    await expect(page).toHaveURL(/localhost:\d+\/(#\/)?$/);

    await page.goBack();
    await expect(page).toHaveURL(/robots\.txt$/);
  });
}

test("one back from any tab after several tab changes returns to the data list", async ({
  page,
}) => {
  await openAfterAnotherPage(page);
  for (const tab of ["グラフ", "設定", "複合グラフ"]) await tabButton(page, tab).tap();
  await expect(tabButton(page, "複合グラフ")).toHaveAttribute("aria-current", "page");

  await page.goBack();
  await expectOnDataList(page);
  await page.goBack();
  await expect(page).toHaveURL(/robots\.txt$/);
});

test("choosing the data list tab by hand leaves no back step behind", async ({ page }) => {
  await openAfterAnotherPage(page);
  await tabButton(page, "グラフ").tap();
  await expect(tabButton(page, "グラフ")).toHaveAttribute("aria-current", "page");
  await tabButton(page, "データリスト").tap();
  await expectOnDataList(page);

  await page.goBack();
  await expect(page).toHaveURL(/robots\.txt$/);
});

test("back with a drop-down open on the graph tab closes it first, then goes home", async ({
  page,
}) => {
  await openAfterAnotherPage(page);
  await tabButton(page, "グラフ").tap();
  await page.getByRole("combobox", { name: "プロジェクト", exact: true }).tap();
  await expect(page.getByRole("listbox")).toBeVisible();

  await page.goBack();
  await expect(page.getByRole("listbox")).toBeHidden();
  await expect(tabButton(page, "グラフ")).toHaveAttribute("aria-current", "page");

  await page.goBack();
  await expectOnDataList(page);
});
