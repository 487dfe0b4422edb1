// Taking back a delete: every kind of delete leaves a snackbar whose action puts the very record
// back, in its place, in the file too; back, the timer and a later delete each dismiss it, and
// what a dismissed snackbar leaves deleted stays deleted after a reload.

import type { ComboProject, Group } from "../../src/model/records";
import { comboOf, seriesOf } from "../../src/model/testRecords";
import { decodeBox, readBoxBytes } from "./appBox";
import { expect, type Locator, type Page, test } from "./fixtures";
import { group, openWithBox, points, project } from "./graphPage";

const BODY = "grp0000000000001";
const WORK = "grp0000000000002";

/**
 * Sleep sits between Weight and Steps, so a restore that only appended the project would give a
 * different order and fail. Each call builds new objects, so tests share no records.
 */
function plantedGroups(): Group[] {
  return [
    group(BODY, "Body", [
      project(
        "proj000000000001",
        "Weight",
        points([
          [61.5, "Mon"],
          [61, "Tue"],
          [60.4, "Wed"],
        ]),
      ),
      project("proj000000000002", "Sleep", points([[7, "Sun"]])),
      project("proj000000000003", "Steps"),
    ]),
    group(WORK, "Work", [project("proj000000000004", "Hours")]),
  ];
}

/**
 * Plants Sleep both as the selected project and as the label series of the combination, so
 * deleting its row or its series also touches a reference to it. Undo then has to restore that
 * reference too.
 */
async function openPlanted(page: Page): Promise<void> {
  await openWithBox(page, {
    groups: plantedGroups(),
    selectGroupId: BODY,
    selectProjectId: "proj000000000002",
    extra: [
      [
        "comboProjectList",
        [
          comboOf("combo00000000001", {
            series: [
              seriesOf("series0000000001", {
                groupId: BODY,
                projectId: "proj000000000001",
                chartType: "bar",
              }),
              seriesOf("series0000000002", { groupId: BODY, projectId: "proj000000000002" }),
            ],
            xAxisLabelSeriesId: "series0000000002",
          }),
        ],
      ],
      ["selectComboProjectId", "combo00000000001"],
    ],
  });
  // Callers tap rows straight after this returns, so it waits until the planted list is drawn.
  await expect(page.getByTestId("project-row").first()).toBeVisible();
}

/**
 * Decodes the file as it is at this moment. A write may still be on its way after a tap, so tests
 * go through expectStored first.
 */
async function storedKeys(page: Page): Promise<Map<string, unknown>> {
  return decodeBox((await readBoxBytes(page))!);
}

/** Waits until the file holds what `read` expects. */
async function expectStored<T>(page: Page, read: (keys: Map<string, unknown>) => T, expected: T) {
  // The file is read and decoded again on every poll, so `read` sees fresh contents each time;
  // toEqual compares by structure, which lets `read` return arrays.
  await expect.poll(async () => read(await storedKeys(page))).toEqual(expected);
}

/**
 * Index 0 is Body, the first planted group. The ids come back in stored order, so comparing them
 * checks position as well as presence.
 */
const projectIds = (keys: Map<string, unknown>) =>
  (keys.get("groupList") as Group[])[0]!.projects.map((p) => p.id);

function snackbar(page: Page): Locator {
  return page.getByTestId("undo-snackbar");
}

/**
 * Works in the Japanese interface only, since the row button and the confirm button are found by
 * their Japanese names.
 */
async function deleteRow(page: Page, row: Locator): Promise<void> {
  // A row's delete button is named after its row: "削除: <what it deletes>".
  await row.getByRole("button", { name: /^削除: / }).tap();
  await page.getByRole("alertdialog").getByRole("button", { name: "実行" }).tap();
  // The dialog has to be gone before the caller taps anything else, or it could still cover the
  // page.
  await expect(page.getByRole("alertdialog")).toBeHidden();
}

/** The data input page of "Weight", on the planted box. */
async function openWeightPoints(page: Page): Promise<Locator> {
  await openPlanted(page);
  await projectRow(page, "Weight").getByRole("button", { name: "データ入力" }).tap();
  return page.getByTestId("data-input-screen");
}

/** Waits until `upper` ends above the top of `lower` (moving buttons take a moment). */
async function expectAbove(upper: Locator, lower: Locator): Promise<void> {
  await expect
    .poll(async () => {
      // boundingBox gives null for an element that is not visible; that counts as "not yet" and
      // the poll tries again. Touching edges pass: a top of 700 and a height of 48 end at 748,
      // which is above a lower top of 748.
      const [a, b] = [await upper.boundingBox(), await lower.boundingBox()];
      return a !== null && b !== null && a.y + a.height <= b.y;
    })
    .toBe(true);
}

/**
 * hasText matches a substring, so this needs planted names that don't contain one another. The
 * locator is resolved at each use and so finds a restored row again.
 */
const projectRow = (page: Page, name: string) =>
  page.getByTestId("project-row").filter({ hasText: name });

test("a deleted project comes back in its place with its points and its selection", async ({
  page,
}) => {
  await openPlanted(page);
  await deleteRow(page, projectRow(page, "Sleep"));
  await expect(snackbar(page)).toContainText("削除しました");
  // Seeing the delete in the file first gives the check after the undo its meaning: the file
  // before the delete already held the same three ids.
  await expectStored(page, projectIds, ["proj000000000001", "proj000000000003"]);

  // It stands above the banner strip and the bottom navigation, and the new-project button
  // moves up out of its way.
  await expectAbove(snackbar(page), page.getByTestId("banner-strip"));
  // Here the snackbar is the lower element: the button must end above its top.
  await expectAbove(page.getByRole("button", { name: "新規プロジェクト作成" }), snackbar(page));

  await snackbar(page).getByRole("button", { name: "元に戻す" }).tap();
  await expect(snackbar(page)).toBeHidden();
  await expect(page.getByTestId("project-row")).toHaveText([/Weight/, /Sleep/, /Steps/]);
  await expect(projectRow(page, "Sleep")).toHaveAttribute("data-selected", "true");
  await expectStored(page, projectIds, [
    "proj000000000001",
    "proj000000000002",
    "proj000000000003",
  ]);
  // A single read is enough here, as the poll above has already seen the restored list in the
  // file.
  const keys = await storedKeys(page);
  const sleep = (keys.get("groupList") as Group[])[0]!.projects[1]!;
  expect(sleep.dataList.map((p) => [p.id, p.value, p.label])).toEqual([
    ["pt0aaaaaaaaaaaa", 7, "Sun"],
  ]);
  expect(keys.get("selectProjectId")).toBe("proj000000000002");
});

test("a deleted data point comes back; the add button moves up out of the snackbar's way", async ({
  page,
}) => {
  const screen = await openWeightPoints(page);
  const rows = screen.getByTestId("data-row");
  await expect(rows).toHaveCount(3);
  await deleteRow(page, rows.nth(1));
  await expect(rows).toHaveCount(2);
  await expect(snackbar(page)).toBeVisible();
  await expectAbove(screen.getByRole("button", { name: "データ入力" }), snackbar(page));
  // The page has no bars at its bottom: the snackbar sits at its bottom edge.
  const box = await snackbar(page).boundingBox();
  // 844 is the viewport's height and y + height the snackbar's bottom edge: a top of 780 and a
  // height of 48 leave a gap of 16, which passes.
  expect(844 - (box!.y + box!.height)).toBeLessThan(20);

  await snackbar(page).getByRole("button", { name: "元に戻す" }).tap();
  await expect(rows).toHaveCount(3);
  // The middle point was planted as 61 and is shown with one decimal.
  await expect(rows.nth(1)).toContainText("61.0");
  await expectStored(
    page,
    (keys) => (keys.get("groupList") as Group[])[0]!.projects[0]!.dataList.map((p) => p.id),
    ["pt0aaaaaaaaaaaa", "pt1aaaaaaaaaaaa", "pt2aaaaaaaaaaaa"],
  );
});

test("a removed combination series comes back in its place as the label series", async ({
  page,
}) => {
  await openPlanted(page);
  await page.getByRole("button", { name: "複合グラフ", exact: true }).tap();
  const rows = page.getByTestId("combo-series-row");
  await expect(rows).toHaveCount(2);
  // The second row is the Sleep series, which the planted combination names in xAxisLabelSeriesId.
  await deleteRow(page, rows.nth(1));
  await expect(rows).toHaveCount(1);
  // No banner on this tab: the snackbar stands right above the bottom navigation.
  await expectAbove(snackbar(page), page.getByRole("button", { name: "複合グラフ", exact: true }));
  await expectAbove(page.locator("[data-button-row]"), snackbar(page));

  await snackbar(page).getByRole("button", { name: "元に戻す" }).tap();
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText("Sleep");
  // Series order and label series are returned as one pair, so both must be right in the same
  // reading of the file.
  await expectStored(
    page,
    (keys) => {
      const [combo] = keys.get("comboProjectList") as ComboProject[];
      return [combo!.series.map((s) => s.id), combo!.xAxisLabelSeriesId];
    },
    [["series0000000001", "series0000000002"], "series0000000002"],
  );
});

test("back dismisses the snackbar and keeps the delete", async ({ page }) => {
  await openPlanted(page);
  await deleteRow(page, projectRow(page, "Sleep"));
  await expect(snackbar(page)).toBeVisible();
  await page.goBack();
  await expect(snackbar(page)).toBeHidden();
  await expect(page.getByTestId("project-row")).toHaveCount(2);
  // Still in the app: the back action was the snackbar's, not the page's.
  await expect(page.getByRole("button", { name: "データリスト", exact: true })).toBeVisible();
  await expectStored(page, projectIds, ["proj000000000001", "proj000000000003"]);
});

test("the offer ends after six seconds and nothing of it survives a reload", async ({ page }) => {
  await openPlanted(page);
  await deleteRow(page, projectRow(page, "Sleep"));
  await expect(snackbar(page)).toBeVisible();
  // The clock starts once the snackbar has been seen, a little after it appeared, so the measured
  // time can fall short of six seconds: seen 300 ms late, it measures about 5,700 ms. Hence the
  // lower bound of 5,000.
  const shown = Date.now();
  await expect(snackbar(page)).toBeHidden({ timeout: 10_000 });
  expect(Date.now() - shown).toBeGreaterThan(5_000);
  await page.reload();
  await expect(page.getByTestId("project-row")).toHaveText([/Weight/, /Steps/]);
  // A count of zero is stricter than hidden: no snackbar element may exist at all.
  await expect(snackbar(page)).toHaveCount(0);
});

test("a second delete replaces the offer; undo then brings back only the second", async ({
  page,
}) => {
  await openPlanted(page);
  await deleteRow(page, projectRow(page, "Sleep"));
  await expect(snackbar(page)).toBeVisible();
  await deleteRow(page, projectRow(page, "Steps"));
  // Exactly one snackbar: the second offer takes the first one's place instead of stacking on it.
  await expect(snackbar(page)).toHaveCount(1);
  await snackbar(page).getByRole("button", { name: "元に戻す" }).tap();
  // The list went from three rows to Weight alone; undo adds Steps back, while Sleep stays
  // deleted.
  await expect(page.getByTestId("project-row")).toHaveText([/Weight/, /Steps/]);
  await expectStored(page, projectIds, ["proj000000000001", "proj000000000003"]);
});

test("the page's own back button with the offer standing leaves the page and the offer", async ({
  page,
}) => {
  const screen = await openWeightPoints(page);
  await deleteRow(page, screen.getByTestId("data-row").first());
  await expect(snackbar(page)).toBeVisible();
  // This taps the button drawn on the page, unlike page.goBack(), which steps through the
  // browser's history.
  await screen.getByRole("button", { name: "戻る" }).tap();
  await expect(screen).toBeHidden();
  await expect(snackbar(page)).toBeHidden();
  // One back from here leaves nothing behind of the page or the snackbar: it is the app's last.
  await expect(page).toHaveURL(/\/(#\/)?$/);
});

test.describe("in English", () => {
  // Applies to this describe block only; the tests above keep the suite's own locale.
  test.use({ locale: "en-US" });

  test("the snackbar reads Deleted and Undo", async ({ page }) => {
    await openPlanted(page);
    // deleteRow looks for Japanese names, so the delete and its confirmation are spelled out here
    // with the English ones. Row 1 is Sleep.
    await page
      .getByTestId("project-row")
      .nth(1)
      .getByRole("button", { name: /^Delete/ })
      .tap();
    await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).tap();
    await expect(snackbar(page)).toContainText("Deleted");
    await snackbar(page).getByRole("button", { name: "Undo" }).tap();
    await expect(page.getByTestId("project-row")).toHaveCount(3);
  });
});
