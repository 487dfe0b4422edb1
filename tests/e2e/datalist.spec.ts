// The data list tab in the built app: what a fresh install shows, selection, switching groups,
// and that everything made here survives a reload.

import type { Page } from "@playwright/test";
import { ACCENT_30, chooseGroup, dataList, openApp, pickOption, submitName } from "./datalistPage";
import { expect, test } from "./fixtures";
import { group, openWithBox, project } from "./graphPage";

test("a fresh install lists the sample project in group default, selected", async ({ page }) => {
  const list = await openApp(page);
  await expect(list.groupSelect).toHaveText("default");
  await expect(list.projectSelect).toHaveText("Sample Project");
  await expect(page.getByText("プロジェクト名", { exact: true })).toBeVisible();

  await expect(list.rows).toHaveCount(1);
  const sample = list.rows.first();
  await expect(sample).toContainText("Sample Project");
  await expect(sample).toContainText("-");
  await expect(sample).toHaveAttribute("data-selected", "true");
  await expect(sample).toHaveCSS("background-color", ACCENT_30);

  // No points yet: the data button pulses and counts 0. The group is not empty, so the
  // floating button is the plain one.
  await expect(sample.getByTestId("point-count")).toHaveText("0");
  await expect(
    sample.locator('[data-pulsing="true"]').getByRole("button", { name: "データ入力" }),
  ).toBeVisible();
  for (const name of ["編集", "削除"]) {
    await expect(sample.getByRole("button", { name })).toBeVisible();
  }
  await expect(list.addProject).toBeVisible();
  await expect(list.pulsingAddProject).toHaveCount(0);
});

test("a row tap selects its project; the selector follows and the highlight moves", async ({
  page,
}) => {
  const list = await openApp(page);
  await submitName(page, list.addProject, "プロジェクト名", "体重");
  // A new project is appended, selected and shown in the selector.
  await expect(list.rows).toHaveCount(2);
  await expect(list.rows.nth(1)).toContainText("体重");
  await expect(list.row("体重")).toHaveAttribute("data-selected", "true");
  await expect(list.row("Sample Project")).toHaveAttribute("data-selected", "false");
  await expect(list.row("Sample Project")).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  await expect(list.projectSelect).toHaveText("体重");

  await list.row("Sample Project").getByText("Sample Project").tap();
  await expect(list.row("Sample Project")).toHaveAttribute("data-selected", "true");
  await expect(list.row("体重")).toHaveAttribute("data-selected", "false");
  await expect(list.projectSelect).toHaveText("Sample Project");

  // Choosing in the selector moves the highlight too.
  await list.projectSelect.tap();
  await expect(page.getByRole("option")).toHaveText(["Sample Project", "体重"]);
  await pickOption(page, "体重");
  await expect(list.row("体重")).toHaveAttribute("data-selected", "true");
  await expect(list.row("Sample Project")).toHaveAttribute("data-selected", "false");
});

test("an empty group pulses its add button and shows '-' in a selector that cannot open", async ({
  page,
}) => {
  const list = await openApp(page);
  await submitName(page, list.addGroup, "グループ名", "空");
  // Creating a group does not select it; it is listed last.
  await expect(list.groupSelect).toHaveText("default");
  await list.groupSelect.tap();
  await expect(page.getByRole("option")).toHaveText(["default", "空"]);
  await pickOption(page, "空");

  await expect(list.groupSelect).toHaveText("空");
  await expect(list.rows).toHaveCount(0);
  await expect(page.getByText("プロジェクト名", { exact: true })).toBeVisible();
  await expect(list.projectSelect).toHaveText("-");
  await expect(list.projectSelect).toHaveAttribute("aria-disabled", "true");
  await expect(list.pulsingAddProject).toBeVisible();

  // The first project ends the pulse and is selected.
  await submitName(page, list.pulsingAddProject, "プロジェクト名", "最初");
  await expect(list.rows).toHaveCount(1);
  await expect(list.row("最初")).toHaveAttribute("data-selected", "true");
  await expect(list.projectSelect).toHaveText("最初");
  await expect(list.projectSelect).not.toHaveAttribute("aria-disabled", "true");
  await expect(list.pulsingAddProject).toHaveCount(0);
  await expect(list.addProject).toBeVisible();
});

test("switching groups keeps the project selection; a selection from another group highlights nothing", async ({
  page,
}) => {
  const list = await openApp(page);
  await submitName(page, list.addGroup, "グループ名", "二つ目");

  // Visiting another group and coming back leaves the sample selected.
  await chooseGroup(page, "二つ目");
  await chooseGroup(page, "default");
  await expect(list.row("Sample Project")).toHaveAttribute("data-selected", "true");

  // Now select a project of the second group and look at the first group again.
  await chooseGroup(page, "二つ目");
  await submitName(page, list.pulsingAddProject, "プロジェクト名", "別グループの");
  await chooseGroup(page, "default");
  await expect(list.row("Sample Project")).toHaveAttribute("data-selected", "false");
  await expect(list.projectSelect).toHaveText("Sample Project");
});

test("groups, projects, names and the current group survive a reload", async ({ page }) => {
  const list = await openApp(page);
  await submitName(page, list.addGroup, "グループ名", "家計");
  await chooseGroup(page, "家計");
  await submitName(page, list.pulsingAddProject, "プロジェクト名", "食費");
  await submitName(page, list.addProject, "プロジェクト名", "光熱費");
  await list.row("食費").getByRole("button", { name: "編集" }).tap();
  const field = list.nameDialog.getByRole("textbox", { name: "プロジェクト名" });
  await field.fill("食費(外食)");
  await list.nameDialog.getByRole("button", { name: "編集" }).tap();
  await expect(list.nameDialog).toBeHidden();
  await expect(list.rows).toHaveText([/食費\(外食\)/, /光熱費/]);

  await page.reload();
  const after = dataList(page);
  await expect(after.groupSelect).toHaveText("家計");
  await expect(after.rows).toHaveText([/食費\(外食\)/, /光熱費/]);
  await after.groupSelect.tap();
  await expect(page.getByRole("option")).toHaveText(["default", "家計"]);
  await pickOption(page, "default");
  await expect(after.rows).toHaveText([/Sample Project/]);
});

/** One group of 50 projects, 案件1 to 案件50, the first selected. */
async function openFiftyProjects(page: Page): Promise<void> {
  const projects = Array.from({ length: 50 }, (_, i) =>
    project(`many${String(i).padStart(12, "0")}`, `案件${i + 1}`),
  );
  await openWithBox(page, {
    groups: [group("g1aaaaaaaaaaaaa", "多数", projects)],
    selectGroupId: "g1aaaaaaaaaaaaa",
    selectProjectId: projects[0]!.id,
  });
}

test("a group of 50 projects: the first screen builds the rows that fill the page; the rest wait for the first taps", async ({
  page,
}) => {
  // The rows there are when the list first shows any, whether they reach past the page, and
  // how long the list keeps to them.
  await page.addInitScript(() => {
    const seen = { count: 0, pastThePage: false, grewAfterMs: -1 };
    (window as unknown as { firstRows: typeof seen }).firstRows = seen;
    let shownAt = 0;
    const observer = new MutationObserver(() => {
      const rows = document.querySelectorAll('[data-testid="project-row"]');
      if (rows.length === 0) return;
      if (seen.count === 0) {
        shownAt = performance.now();
        seen.count = rows.length;
        seen.pastThePage = rows[rows.length - 1]!.getBoundingClientRect().top >= innerHeight;
      } else if (rows.length > seen.count) {
        seen.grewAfterMs = performance.now() - shownAt;
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await openFiftyProjects(page);
  // Untouched, the rows below come by themselves a second after the first screen.
  await expect(page.getByTestId("project-row")).toHaveCount(50);
  const first = await page.evaluate(
    () =>
      (
        window as unknown as {
          firstRows: { count: number; pastThePage: boolean; grewAfterMs: number };
        }
      ).firstRows,
  );
  expect(first.count).toBeLessThan(50);
  expect(first.pastThePage).toBe(true);
  expect(first.grewAfterMs).toBeGreaterThanOrEqual(500);
});

test("a group of 50 projects: the last rows come after the first screen, named, and are reached by scrolling and by keyboard", async ({
  page,
}) => {
  await openFiftyProjects(page);
  const rows = page.getByTestId("project-row");
  await expect(rows).toHaveCount(50);
  // The last row by its buttons' names, scrolled to and tapped as a person would.
  const last = rows.filter({ hasText: "案件50" });
  await last.getByRole("button", { name: "編集: 案件50" }).tap();
  await expect(page.getByRole("dialog", { name: "プロジェクト編集" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // By keyboard: from the 49th row's delete button, Tab reaches the 50th row's buttons.
  await rows.filter({ hasText: "案件49" }).getByRole("button", { name: "削除: 案件49" }).focus();
  await page.keyboard.press("Tab");
  await expect(last.getByRole("button").first()).toBeFocused();
  await expect(last.getByRole("button", { name: "データ入力: 案件50, 0件" })).toBeAttached();
});
