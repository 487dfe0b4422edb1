// While the undo offer stands, the floating buttons move up out of its way; the list under them
// grows its bottom room by as much and stays at its end, so the buttons are never lifted over
// the new last row's buttons (a tap there would open the add sheet or a new-project dialog).

import { expect, type Locator, type Page, test } from "./fixtures";
import { group, openWithBox, points, project } from "./graphPage";

const BODY = "grp0000000000001";

async function openMany(page: Page): Promise<void> {
  const weights = points(Array.from({ length: 30 }, (_, i) => [60 + i / 10, `d${i + 1}`] as const));
  const projects = [
    project("proj000000000001", "Weight", weights),
    ...Array.from({ length: 16 }, (_, i) =>
      project(`proj0000000001${String(i).padStart(2, "0")}`, `P${i + 1}`),
    ),
  ];
  await openWithBox(page, {
    groups: [group(BODY, "Body", projects)],
    selectGroupId: BODY,
    selectProjectId: "proj000000000001",
  });
  await expect(page.getByTestId("project-row").first()).toBeVisible();
}

/** Whether a finger at the centre of `control` touches it and nothing above it. */
function touchable(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** Scrolls the list that holds `row` to its end; fails when no list around it scrolls. */
async function scrollToEnd(row: Locator): Promise<void> {
  const scrolled = await row.evaluate((element) => {
    for (let at = element.parentElement; at !== null; at = at.parentElement) {
      if (getComputedStyle(at).overflowY === "auto" && at.scrollHeight > at.clientHeight) {
        at.scrollTop = at.scrollHeight;
        return at.scrollTop > 0;
      }
    }
    return false;
  });
  expect(scrolled).toBe(true);
}

async function deleteLastRow(page: Page, rows: Locator): Promise<void> {
  await rows
    .last()
    .getByRole("button", { name: /^削除: / })
    .tap();
  await page.getByRole("alertdialog").getByRole("button", { name: "実行" }).tap();
  await expect(page.getByRole("alertdialog")).toBeHidden();
}

/** Waits until the button has moved up by the snackbar's height (it moves in 150 ms). */
async function expectLifted(button: Locator, restingTop: number): Promise<void> {
  await expect.poll(async () => (await button.boundingBox())!.y).toBeLessThan(restingTop - 40);
}

test("data input: the new last row's buttons stay clear of the lifted add button", async ({
  page,
}) => {
  await openMany(page);
  await page
    .getByTestId("project-row")
    .filter({ hasText: "Weight" })
    .getByRole("button", { name: "データ入力" })
    .tap();
  const screen = page.getByTestId("data-input-screen");
  const rows = screen.getByTestId("data-row");
  await expect(rows).toHaveCount(30);
  await scrollToEnd(rows.first());
  const add = screen.getByRole("button", { name: "データ入力" });
  const restingTop = (await add.boundingBox())!.y;

  await deleteLastRow(page, rows);
  await expect(page.getByTestId("undo-snackbar")).toBeVisible();
  await expectLifted(add, restingTop);
  const last = rows.last();
  await expect(last).toContainText("d29");
  for (const name of [/^削除: /, /^編集: /]) {
    await expect.poll(() => touchable(last.getByRole("button", { name }))).toBe(true);
  }
  // A tap there is the row's, not the add button's.
  await last.getByRole("button", { name: /^削除: / }).tap();
  await expect(page.getByRole("alertdialog")).toBeVisible();
  await expect(page.getByTestId("add-sheet")).toBeHidden();
});

test("data list: the new last row's buttons stay clear of the lifted new-project button", async ({
  page,
}) => {
  await openMany(page);
  const rows = page.getByTestId("project-row");
  await expect(rows).toHaveCount(17);
  await scrollToEnd(rows.first());
  const plus = page.getByRole("button", { name: "新規プロジェクト作成" });
  const restingTop = (await plus.boundingBox())!.y;

  await deleteLastRow(page, rows);
  await expect(page.getByTestId("undo-snackbar")).toBeVisible();
  await expectLifted(plus, restingTop);
  const last = rows.last();
  await expect(last).toContainText("P15");
  for (const name of [/^削除: /, /^編集: /, /^データ入力: /]) {
    await expect.poll(() => touchable(last.getByRole("button", { name }))).toBe(true);
  }
});
