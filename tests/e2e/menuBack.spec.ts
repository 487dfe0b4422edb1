// The system back action with a menu or drop-down open closes that menu and nothing under it:
// not the app, not the page it belongs to, not the dialog it sits in.

import { openApp, pickOption } from "./datalistPage";
import { expect, type Locator, type Page, test } from "./fixtures";
import { openGraphTab } from "./graphPage";
import { buttonsOf, openChart, plantGroup } from "./lineAndPieSetup";

const listbox = (page: Page) => page.getByRole("listbox");
const menu = (page: Page) => page.getByRole("menu");

/**
 * A back that took one entry too many would leave the app's address, which the URL check catches;
 * the pattern accepts any port on localhost.
 */
async function expectStillInApp(page: Page): Promise<void> {
  await expect(page).toHaveURL(/^http:\/\/localhost:\d+\//);
  // getByRole skips elements hidden from assistive technology, so this also fails while an open
  // modal hides the app behind it that way.
  await expect(page.getByRole("button", { name: "データリスト", exact: true })).toBeVisible();
}

async function openDataInput(page: Page): Promise<Locator> {
  await openApp(page);
  const row = page.getByTestId("project-row").filter({ hasText: "Sample Project" });
  // The data button of an empty project pulses without end, so it is never "stable".
  await row.getByRole("button", { name: "データ入力" }).click({ force: true });
  const screen = page.getByTestId("data-input-screen");
  await expect(screen).toBeVisible();
  return screen;
}

// Each name serves both as the combobox's accessible name and in the title, which keeps the two
// titles distinct.
for (const name of ["グループ", "プロジェクト"]) {
  test(`back with the data list's ${name} drop-down open closes only the drop-down`, async ({
    page,
  }) => {
    const list = await openApp(page);
    await page.getByRole("combobox", { name, exact: true }).tap();
    await expect(listbox(page)).toBeVisible();

    await page.goBack();
    await expect(listbox(page)).toBeHidden();
    await expectStillInApp(page);
    // expectStillInApp does not look at the list itself, so its single row is checked here.
    await expect(list.rows).toHaveCount(1);

    // The entry it took is gone with it: the next back closes what is under it, here a dialog.
    await list.addGroup.tap();
    await expect(list.nameDialog).toBeVisible();
    await page.goBack();
    await expect(list.nameDialog).toBeHidden();
    await expectStillInApp(page);
  });
}

test("back with the data list's ⋮ menu open closes only the menu", async ({ page }) => {
  const list = await openApp(page);
  await page.getByTestId("data-list-menu").tap();
  await expect(menu(page)).toBeVisible();

  await page.goBack();
  await expect(menu(page)).toBeHidden();
  await expectStillInApp(page);
  await expect(list.rows).toHaveCount(1);
});

// The drop-down closes by a choice here, not by back, so the single back that follows has to meet
// the dialog opened after it.
test("a choice from a drop-down leaves no history entry behind", async ({ page }) => {
  const list = await openApp(page);
  await list.groupSelect.tap();
  await pickOption(page, "default");
  await list.addGroup.tap();
  await expect(list.nameDialog).toBeVisible();

  await page.goBack();
  await expect(list.nameDialog).toBeHidden();
  await expectStillInApp(page);
});

test("back with the graph tab's project drop-down open closes only the drop-down", async ({
  page,
}) => {
  await openApp(page);
  const graph = await openGraphTab(page);
  await graph.projectSelect.tap();
  await expect(listbox(page)).toBeVisible();

  await page.goBack();
  await expect(listbox(page)).toBeHidden();
  await expectStillInApp(page);
  // expectStillInApp holds on this tab as on the data list, so the three chart tabs are what show
  // that the graph tab stayed open.
  await expect(graph.tabs).toHaveCount(3);
});

test("back with the data input page's ⋮ menu open keeps the page", async ({ page }) => {
  const screen = await openDataInput(page);
  await page.getByTestId("data-input-menu").tap();
  await expect(menu(page)).toBeVisible();

  await page.goBack();
  await expect(menu(page)).toBeHidden();
  await expect(screen).toBeVisible();

  // One back for each layer: the first took the menu, this one takes the page and lands in the
  // app.
  await page.goBack();
  await expect(screen).toBeHidden();
  await expectStillInApp(page);
});

test("a dialog opened from a ⋮ menu entry is the one the next back closes", async ({ page }) => {
  const screen = await openDataInput(page);
  // The wait starts before the tap that opens the chooser, since an event fired before the wait
  // would be missed; the promise is awaited only once the menu entry has been tapped.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("data-input-menu").tap();
  await page.getByRole("menuitem", { name: "CSVから読み込む" }).tap();
  await (await chooser).setFiles({
    name: "points.csv",
    mimeType: "text/csv",
    buffer: Buffer.from("label,value\r\nA,1\r\n"),
  });
  const preview = page.getByTestId("csv-preview");
  await expect(preview).toBeVisible();

  // Only one back is spent, so it must hit the preview; had it gone to an entry left by the menu,
  // the preview would stay.
  await page.goBack();
  await expect(preview).toBeHidden();
  await expect(screen).toBeVisible();
});

test("back with a drop-down of the line settings open keeps the settings", async ({ page }) => {
  await plantGroup(page, { points: [[12, "Jan"]] });
  const chartPage = await openChart(page, "line");
  await buttonsOf(chartPage, "線グラフ").settings.tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("線グラフ設定")).toBeVisible();
  // The line settings hold more than one drop-down, so this one is found by the value it shows;
  // "straight" has to be the current choice.
  await page.getByRole("combobox").filter({ hasText: "straight" }).tap();
  await expect(listbox(page)).toBeVisible();

  await page.goBack();
  await expect(listbox(page)).toBeHidden();
  await expect(dialog.getByText("線グラフ設定")).toBeVisible();

  await page.goBack();
  await expect(dialog).toBeHidden();
  await expectStillInApp(page);
});
