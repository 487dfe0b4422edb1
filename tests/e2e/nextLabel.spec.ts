// The add sheet offers the next label as a chip under the label field: the project's labels
// continued, or today's date for a project without labels. Only a tap fills the field in.

import { openAddSheetOfFirstProject } from "./datalistPage";
import { expect, type Page, test } from "./fixtures";
import { group, openWithBox, points, project } from "./graphPage";

const GROUP = "grp0000000000001";
const PROJECT = "proj000000000001";

async function openAddSheet(page: Page, labels: readonly string[]) {
  await openWithBox(page, {
    groups: [
      group(GROUP, "Log", [
        project(PROJECT, "Daily", points(labels.map((label, i) => [i + 1, label] as const))),
      ]),
    ],
    selectGroupId: GROUP,
    selectProjectId: PROJECT,
  });
  return openAddSheetOfFirstProject(page);
}

test("after 12/1 the sheet offers 12/2, and fills it in only when tapped", async ({ page }) => {
  const { screen, sheet, value, label, add } = await openAddSheet(page, ["11/30", "12/1"]);
  const chip = sheet.getByRole("button", { name: "12/2", exact: true });
  await expect(chip).toBeVisible();
  await expect(label).toHaveValue("");

  await chip.tap();
  await expect(label).toHaveValue("12/2");
  // The keyboard stays with the value field.
  await expect(value).toBeFocused();
  await value.fill("60.5");
  await add.tap();
  await expect(screen.getByTestId("data-row").last()).toHaveText("60.5  label: 12/2");

  // The next offer continues from the point just added; the emptied field stays empty.
  await expect(sheet.getByRole("button", { name: "12/3", exact: true })).toBeVisible();
  await expect(label).toHaveValue("");
});

test("after 1月 the sheet offers 2月", async ({ page }) => {
  const { sheet, label } = await openAddSheet(page, ["12月", "1月"]);
  await sheet.getByRole("button", { name: "2月", exact: true }).tap();
  await expect(label).toHaveValue("2月");
});

test("a project without labels is offered today's date", async ({ page }) => {
  await page.clock.setFixedTime(new Date(2027, 0, 3, 10));
  const { sheet, label } = await openAddSheet(page, []);
  await sheet.getByRole("button", { name: "1/3", exact: true }).tap();
  await expect(label).toHaveValue("1/3");
});

test("text that continues nothing gets no chip", async ({ page }) => {
  const { sheet } = await openAddSheet(page, ["apple"]);
  await expect(sheet.getByTestId("next-label-chip")).toHaveCount(0);
});
