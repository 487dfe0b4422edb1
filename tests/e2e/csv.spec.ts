// CSV in and out of the built app: export a project, import the file back as a new project,
// refused lines in the preview, pasted spreadsheet cells, and the group export.
import { readFile } from "node:fs/promises";
import type { Group } from "../../src/model/records";
import { decodeBox, readBoxBytes } from "./appBox";
import { openPlanted, settledBox, shownPoints, WEIGHT_POINTS } from "./csvBox";
import { type Download, expect, type Page, test } from "./fixtures";

async function openDataInput(page: Page, project: string) {
  const row = page.getByTestId("project-row").filter({ hasText: project });
  await row.getByRole("button", { name: "データ入力" }).click({ force: true });
  const screen = page.getByTestId("data-input-screen");
  await expect(screen).toBeVisible();
  return screen;
}

async function chooseFromMenu(page: Page, menu: string, item: string) {
  await page.getByTestId(menu).tap();
  await page.getByRole("menuitem", { name: item }).tap();
}

async function downloaded(download: Download): Promise<string> {
  return readFile((await download.path())!, "utf8");
}

async function importFile(page: Page, name: string, text: string) {
  const chooser = page.waitForEvent("filechooser");
  await chooseFromMenu(page, "data-input-menu", "CSVから読み込む");
  await (await chooser).setFiles({ name, mimeType: "text/csv", buffer: Buffer.from(text) });
  const preview = page.getByTestId("csv-preview");
  await expect(preview).toBeVisible();
  return preview;
}

async function groups(page: Page): Promise<Group[]> {
  return decodeBox((await readBoxBytes(page))!).get("groupList") as Group[];
}

test("a project exported as CSV comes back as a new project with the same points in order", async ({
  page,
}) => {
  await openPlanted(page);
  const screen = await openDataInput(page, "Weight");
  const rowsBefore = await screen.getByTestId("data-row").allInnerTexts();

  const download = page.waitForEvent("download");
  await chooseFromMenu(page, "data-input-menu", "CSVで書き出す");
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Weight-\d{4}-\d{2}-\d{2}\.csv$/);
  const text = await downloaded(file);
  expect(text.startsWith("\uFEFFlabel,value,createdAt\r\n")).toBe(true);

  const preview = await importFile(page, "Weight copy.csv", text);
  await expect(preview.getByTestId("csv-preview-count")).toHaveText("4件のデータを読み込みます");
  await expect(preview.getByTestId("csv-refused")).toHaveCount(0);
  await preview.getByRole("button", { name: "読み込む" }).tap();

  const nameDialog = page.getByRole("dialog");
  await expect(nameDialog.getByRole("textbox", { name: "プロジェクト名" })).toHaveValue(
    "Weight copy",
  );
  await nameDialog.getByRole("button", { name: "作成" }).tap();
  await expect(page.getByTestId("loading-overlay")).toContainText("4件のデータを読み込みました");

  await expect.poll(async () => (await groups(page))[0]!.projects.length).toBe(3);
  const stored = decodeBox((await readBoxBytes(page))!);
  const copy = (stored.get("groupList") as Group[])[0]!.projects[2]!;
  expect(copy.name).toBe("Weight copy");
  expect(stored.get("selectProjectId")).toBe(copy.id);
  expect(shownPoints(copy.dataList)).toEqual(shownPoints(WEIGHT_POINTS));

  // The copy shows the same rows as the original.
  await page.goBack();
  const copyScreen = await openDataInput(page, "Weight copy");
  await expect(copyScreen.getByTestId("data-row")).toHaveText(rowsBefore);
});

test("refused lines are listed by number; cancelling the preview stores nothing", async ({
  page,
}) => {
  await openPlanted(page);
  await openDataInput(page, "Sleep");
  const before = await settledBox(page);

  const text = 'label,value\nMon,8\nTue,eight\nWed,2024-01-03\nThu,\nFri,"1,5"\nSat,7.5\n';
  const preview = await importFile(page, "sleep.csv", text);
  await expect(preview.getByTestId("csv-preview-count")).toHaveText("2件のデータを読み込みます");
  await expect(preview.getByText("1行目を見出しとして読み飛ばしました")).toBeVisible();
  await expect(preview.getByTestId("csv-refused").getByRole("listitem")).toHaveText([
    "3行目：「eight」は数値ではありません",
    "4行目：「2024-01-03」は日付で、数値ではありません",
    "5行目：値がありません",
    "6行目：「1,5」は数値ではありません",
  ]);
  await expect(preview.getByTestId("csv-rows").getByRole("listitem")).toHaveText([
    "8.0  label: Mon",
    "7.5  label: Sat",
  ]);
  await preview.getByRole("button", { name: "キャンセル" }).tap();
  await expect(preview).toBeHidden();
  expect(await readBoxBytes(page)).toEqual(before);
});

test("cells pasted from a spreadsheet are added in order", async ({ page }) => {
  await openPlanted(page);
  const screen = await openDataInput(page, "Sleep");
  await page.evaluate(() => {
    const data = new DataTransfer();
    data.setData("text/plain", "Mon\t6.5\r\nTue\t1,234\r\n");
    document.body.dispatchEvent(
      new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
    );
  });
  const preview = page.getByTestId("csv-preview");
  await expect(preview.getByTestId("csv-preview-count")).toHaveText("2件のデータを追加します");
  await preview.getByRole("button", { name: "追加" }).tap();
  await expect(screen.getByTestId("data-row")).toHaveText([
    "7.0  label: Sun",
    "6.5  label: Mon",
    "1234.0  label: Tue",
  ]);
  await expect
    .poll(async () => (await groups(page))[0]!.projects[1]!.dataList.map((p) => p.label))
    .toEqual(["Sun", "Mon", "Tue"]);
});

test("the data list exports the whole group with a project column", async ({ page }) => {
  await openPlanted(page);
  const download = page.waitForEvent("download");
  await chooseFromMenu(page, "data-list-menu", "グループをCSVで書き出す");
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Body-\d{4}-\d{2}-\d{2}\.csv$/);
  expect((await downloaded(file)).split("\r\n")).toEqual([
    "\uFEFFproject,label,value,createdAt",
    'Weight,"Mon, morning",61.5,2024-01-01T07:00:00.000Z',
    "Weight,体重,1234.5,2024-01-02T07:00:00.000Z",
    'Weight,"the ""best"" day",60.25,2024-01-03T07:00:00.000Z',
    "Weight,,-2,2024-01-04T07:00:00.000Z",
    "Sleep,Sun,7,1970-01-01T00:00:00.005Z",
    "",
  ]);
});

test("the menu's paste reads the clipboard and offers its cells as rows", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openPlanted(page);
  const screen = await openDataInput(page, "Sleep");
  await page.evaluate(() => navigator.clipboard.writeText("day\thours\nMon\t6\nTue\tnone\n"));
  await chooseFromMenu(page, "data-input-menu", "表から貼り付け");
  const preview = page.getByTestId("csv-preview");
  await expect(preview.getByTestId("csv-preview-count")).toHaveText("1件のデータを追加します");
  await expect(preview.getByTestId("csv-refused").getByRole("listitem")).toHaveText([
    "3行目：「none」は数値ではありません",
  ]);
  await preview.getByRole("button", { name: "追加" }).tap();
  await expect(screen.getByTestId("data-row")).toHaveText(["7.0  label: Sun", "6.0  label: Mon"]);
});
