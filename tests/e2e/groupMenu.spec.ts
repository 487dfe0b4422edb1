// Groups renamed and deleted from the data list's ⋮ menu: the rename dialog under the group
// name rules, the delete behind the confirmation with the name and the project count, the
// selection moving to the first remaining group, an empty "default" group after the last one,
// combination series of a deleted group's projects dropping out, and undo.

import type { ComboProject, Group } from "../../src/model/records";
import { comboOf, seriesOf } from "../../src/model/testRecords";
import { decodeBox, readBoxBytes } from "./appBox";
import { dataList } from "./datalistPage";
import { expect, type Page, test } from "./fixtures";
import { group, openWithBox, project } from "./graphPage";

const BODY = "grp0000000000001";
const WORK = "grp0000000000002";

async function openTwoGroups(page: Page, selectGroupId = WORK): Promise<void> {
  await openWithBox(page, {
    groups: [
      group(BODY, "Body", [project("proj000000000001", "Weight")]),
      group(WORK, "Work", [
        project("proj000000000002", "Hours"),
        project("proj00000000003", "Trips"),
      ]),
    ],
    selectGroupId,
    selectProjectId: "proj000000000002",
    extra: [
      [
        "comboProjectList",
        [
          comboOf("combo00000000001", {
            series: [
              seriesOf("series0000000001", { groupId: BODY, projectId: "proj000000000001" }),
              seriesOf("series0000000002", { groupId: WORK, projectId: "proj000000000002" }),
            ],
          }),
        ],
      ],
      ["selectComboProjectId", "combo00000000001"],
    ],
  });
  await expect(dataList(page).rows.first()).toBeVisible();
}

/**
 * The name is matched as a part of the entry's caption, since no exact option is given.
 */
async function menuEntry(page: Page, name: string): Promise<void> {
  await page.getByTestId("data-list-menu").tap();
  await page.getByRole("menuitem", { name }).tap();
}

/**
 * Decodes the box as it is stored at this moment. A change shows on screen without proof that it
 * has been written, so tests that have just changed something poll on this.
 */
async function stored(page: Page): Promise<Map<string, unknown>> {
  return decodeBox((await readBoxBytes(page))!);
}

/**
 * The names come in stored order, so comparing them also checks that the groups kept their places.
 */
const groupNames = async (page: Page) =>
  ((await stored(page)).get("groupList") as Group[]).map((g) => g.name);

test("the menu renames the current group under the group name rules", async ({ page }) => {
  await openTwoGroups(page);
  await menuEntry(page, "グループ名を変更");
  const dialog = page.getByRole("dialog", { name: "グループ名を変更" });
  const field = dialog.getByRole("textbox", { name: "グループ名" });
  await expect(field).toHaveValue("Work");
  // The counter shows the length against the limit: "Work" has 4 of 30 characters.
  await expect(dialog).toContainText("4/30");

  await field.fill("");
  await dialog.getByRole("button", { name: "編集" }).tap();
  // The refused name leaves the dialog open, and the next step types into the same field.
  await expect(dialog.getByText("グループ名を入力してください")).toBeVisible();
  // The field itself cuts the text: 31 characters go in and 30 remain, so the confirmation that
  // follows is accepted.
  await field.fill("仕".repeat(31));
  await expect(field).toHaveValue("仕".repeat(30));
  await dialog.getByRole("button", { name: "編集" }).tap();
  await expect(dialog).toBeHidden();

  await expect(dataList(page).groupSelect).toHaveText("仕".repeat(30));
  await expect.poll(() => groupNames(page)).toEqual(["Body", "仕".repeat(30)]);
});

test("cancelling the rename keeps the name", async ({ page }) => {
  await openTwoGroups(page);
  await menuEntry(page, "グループ名を変更");
  const dialog = page.getByRole("dialog", { name: "グループ名を変更" });
  await dialog.getByRole("textbox", { name: "グループ名" }).fill("Other");
  await dialog.getByRole("button", { name: "キャンセル" }).tap();
  await expect(dialog).toBeHidden();
  // The app bar takes its caption from the group, so "Work" here means the typed "Other" never
  // reached it.
  await expect(dataList(page).groupSelect).toHaveText("Work");
});

test("deleting the selected group asks with its name and count, selects the first remaining, and undo brings it back", async ({
  page,
}) => {
  await openTwoGroups(page);
  await menuEntry(page, "グループを削除");
  const confirm = page.getByRole("alertdialog");
  // The count of 2 stands for Hours and Trips, the projects that go with the group.
  await expect(confirm).toContainText("グループ「Work」を削除します（プロジェクト2件）");
  await confirm.getByRole("button", { name: "実行" }).tap();

  const list = dataList(page);
  await expect(list.groupSelect).toHaveText("Body");
  // With an array, toHaveText also demands the number of rows, so this fails if a row of the
  // deleted group lingers.
  await expect(list.rows).toHaveText([/Weight/]);
  await expect.poll(() => groupNames(page)).toEqual(["Body"]);
  // One read is enough here: the poll above has already seen the shortened list in the store, and
  // the selection is expected to be there with it.
  expect((await stored(page)).get("selectGroupId")).toBe(BODY);

  // The combination series that named the group's projects drop out; they stay stored.
  await page.getByRole("button", { name: "複合グラフ", exact: true }).tap();
  // Only the series on Weight still finds its project. The stored record below keeps both, which
  // is what lets undo bring the second row back without repairing the combination.
  await expect(page.getByTestId("combo-series-row")).toHaveCount(1);
  const [combo] = (await stored(page)).get("comboProjectList") as ComboProject[];
  expect(combo!.series).toHaveLength(2);

  // Undo is tapped from the combination tab, so the notice has to outlast the change of tab.
  await page.getByTestId("undo-snackbar").getByRole("button", { name: "元に戻す" }).tap();
  await page.getByRole("button", { name: "データリスト", exact: true }).tap();
  await expect(list.groupSelect).toHaveText("Work");
  await expect(list.rows).toHaveText([/Hours/, /Trips/]);
  // The combination tab resolves its series each time it is built.
  await page.getByRole("button", { name: "複合グラフ", exact: true }).tap();
  // Back to two rows: the restored group carries its old ids, and the stored series point at
  // those.
  await expect(page.getByTestId("combo-series-row")).toHaveCount(2);
  await expect.poll(() => groupNames(page)).toEqual(["Body", "Work"]);
  // Undo restores the selection too, not just the group; otherwise Body would still be selected.
  expect((await stored(page)).get("selectGroupId")).toBe(WORK);
});

test("cancelling the delete keeps the group", async ({ page }) => {
  await openTwoGroups(page);
  await menuEntry(page, "グループを削除");
  await page.getByRole("alertdialog").getByRole("button", { name: "キャンセル" }).tap();
  await expect(page.getByRole("alertdialog")).toBeHidden();
  // Nothing was deleted, so there is no undo on offer.
  await expect(page.getByTestId("undo-snackbar")).toHaveCount(0);
  await expect(dataList(page).groupSelect).toHaveText("Work");
  expect(await groupNames(page)).toEqual(["Body", "Work"]);
});

test('deleting the last group leaves an empty "default" group that survives a reload', async ({
  page,
}) => {
  await openWithBox(page, {
    groups: [group(BODY, "Body", [project("proj000000000001", "Weight")])],
    selectGroupId: BODY,
    selectProjectId: "proj000000000001",
  });
  const list = dataList(page);
  await expect(list.rows).toHaveCount(1);
  await menuEntry(page, "グループを削除");
  await expect(page.getByRole("alertdialog")).toContainText("（プロジェクト1件）");
  await page.getByRole("alertdialog").getByRole("button", { name: "実行" }).tap();

  await expect(list.groupSelect).toHaveText("default");
  await expect(list.rows).toHaveCount(0);
  await expect(list.pulsingAddProject).toBeVisible();
  // Waits for the undo notice to run out before reloading, with up to ten seconds for it.
  await expect(page.getByTestId("undo-snackbar")).toBeHidden({ timeout: 10_000 });
  await page.reload();
  // The box was planted once, before the app started, so the reload shows what the app itself has
  // stored since.
  await expect(list.groupSelect).toHaveText("default");
  const keys = await stored(page);
  const groups = keys.get("groupList") as Group[];
  expect(groups.map((g) => [g.name, g.projects.length])).toEqual([["default", 0]]);
  // The test does not know the new group's id, so it takes it from the stored list and checks that
  // the selection points at it.
  expect(keys.get("selectGroupId")).toBe(groups[0]!.id);
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("the menu's group entries and the delete question", async ({ page }) => {
    await openTwoGroups(page);
    await page.getByTestId("data-list-menu").tap();
    // An array of texts fixes the number and the order of the entries; the middle one is matched
    // only by its "CSV".
    await expect(page.getByRole("menuitem")).toHaveText(["Rename group", /CSV/, "Delete group"]);
    await page.getByRole("menuitem", { name: "Delete group" }).tap();
    await expect(page.getByRole("alertdialog")).toContainText(
      'Delete the group "Work" and its projects (2)',
    );
  });
});
