// The name and confirmation dialogs of the data list: validation on confirm only, the length
// limits, rename, and delete behind the confirmation dialog.

import { dataList, openApp, submitName } from "./datalistPage";
import { expect, test } from "./fixtures";

/**
 * Each entry drives one run of the loop below. `max` is used twice: as the total the counter shows
 * and as the length at which the field must cut its text. `as const` keeps `what` a union of two
 * literals, so the comparison with "group" further down is type checked.
 */
const cases = [
  {
    what: "group",
    open: "新規グループ作成",
    title: "新規グループ作成",
    label: "グループ名",
    message: "グループ名を入力してください",
    max: 30,
  },
  {
    what: "project",
    open: "新規プロジェクト作成",
    title: "新規プロジェクト作成",
    label: "プロジェクト名",
    message: "プロジェクト名を入力してください",
    max: 50,
  },
] as const;

// The tests are registered while the module loads, one per entry. Playwright refuses two tests
// with the same title in a file, so `what` in the title must stay different between entries.
for (const c of cases) {
  test(`new ${c.what} name: empty fails on confirm, ${c.max} characters is the limit`, async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole("button", { name: c.open }).tap();
    const dialog = page.getByRole("dialog", { name: c.title });
    const field = dialog.getByRole("textbox", { name: c.label });
    await expect(field).toHaveValue("");
    await expect(dialog).toContainText(`0/${c.max}`);

    // Nothing is checked while typing; the message appears on confirm and the dialog stays.
    await field.fill("x");
    // Typing and then clearing takes the field through an edited but empty state, where a check
    // made on every change would already show the message.
    await field.fill("");
    await expect(dialog).not.toContainText(c.message);
    await dialog.getByRole("button", { name: "作成" }).tap();
    await expect(dialog.getByText(c.message)).toBeVisible();
    await expect(dialog).toBeVisible();

    // Exactly `max` characters, the longest name accepted. For a group, 31 characters are filled
    // in at once and the first 30 must remain; one more typed at the end must then change nothing.
    const full = "あ".repeat(c.max);
    await field.fill(`${full}い`);
    await expect(field).toHaveValue(full);
    // Puts the caret behind the last character, so the extra one is typed at the tail and cannot
    // push another character out of the middle.
    await field.press("End");
    await field.pressSequentially("う");
    await expect(field).toHaveValue(full);
    await expect(dialog).toContainText(`${c.max}/${c.max}`);
    await dialog.getByRole("button", { name: "作成" }).tap();
    await expect(dialog).toBeHidden();

    const list = dataList(page);
    // A new group is not selected, so its name is looked for in the opened menu, where it comes
    // last. A new project is appended as a row, which holds other text too, hence the looser
    // match.
    if (c.what === "group") {
      await list.groupSelect.tap();
      await expect(page.getByRole("option").last()).toHaveText(full);
    } else {
      await expect(list.rows.last()).toContainText(full);
    }
  });
}

// One sample plus two more makes three rows with the same name. They are addressed by index
// because `list.row` would match all three. Only the newest may be highlighted, which fails if
// selection goes by name.
test("equal names may repeat", async ({ page }) => {
  const list = await openApp(page);
  await submitName(page, list.addProject, "プロジェクト名", "Sample Project");
  await submitName(page, list.addProject, "プロジェクト名", "Sample Project");
  await expect(list.rows).toHaveCount(3);
  await expect(list.rows.nth(2)).toHaveAttribute("data-selected", "true");
  await expect(list.rows.nth(0)).toHaveAttribute("data-selected", "false");
});

test("cancel, a tap outside and the back action close a name dialog without writing", async ({
  page,
}) => {
  const list = await openApp(page);
  // Locators are looked up again at each use, so these two serve all three openings of the dialog.
  const dialog = list.nameDialog;
  const field = dialog.getByRole("textbox", { name: "プロジェクト名" });

  await list.addProject.tap();
  await field.fill("消える");
  await dialog.getByRole("button", { name: "キャンセル" }).tap();
  await expect(dialog).toBeHidden();

  await list.addProject.tap();
  await field.fill("消える");
  // A tap outside in the dialog's first moment is taken for a double tap's second and ignored.
  await page.waitForTimeout(300);
  await page.mouse.click(5, 400);
  await expect(dialog).toBeHidden();

  await list.addProject.tap();
  await field.fill("消える");
  // The back action has to be used up by the dialog. If it left the app instead, the row count
  // below would fail.
  await page.goBack();
  await expect(dialog).toBeHidden();

  await expect(list.rows).toHaveCount(1);
  await expect(page.getByText("消える")).toHaveCount(0);
});

test("rename starts from the current name and validates on 編集", async ({ page }) => {
  const list = await openApp(page);
  await list.row("Sample Project").getByRole("button", { name: "編集" }).tap();
  const dialog = page.getByRole("dialog", { name: "プロジェクト編集" });
  const field = dialog.getByRole("textbox", { name: "プロジェクト名" });
  await expect(field).toHaveValue("Sample Project");
  // "Sample Project" has 14 characters with its space, so the counter must start from the
  // filled-in name, not from 0.
  await expect(dialog).toContainText("14/50");

  await field.fill("");
  // The search stays inside the dialog because the project's row has a button of the same name.
  await dialog.getByRole("button", { name: "編集" }).tap();
  await expect(dialog.getByText("プロジェクト名を入力してください")).toBeVisible();

  await field.fill("売上");
  await dialog.getByRole("button", { name: "編集" }).tap();
  await expect(dialog).toBeHidden();
  // Still one row: the name was replaced in place, not added as a second project.
  await expect(list.rows).toHaveCount(1);
  await expect(list.rows.first()).toContainText("売上");
  await expect(list.projectSelect).toHaveText("売上");
  // Renaming keeps the project, so it stays selected.
  await expect(list.rows.first()).toHaveAttribute("data-selected", "true");
});

test("delete asks first: outside taps do nothing, back and cancel keep the project, 実行 removes it", async ({
  page,
}) => {
  const list = await openApp(page);
  await submitName(page, list.addProject, "プロジェクト名", "残る");
  // Select the sample again, so the deleted project is the selected one.
  await list.row("Sample Project").getByText("Sample Project").tap();
  await expect(list.row("Sample Project")).toHaveAttribute("data-selected", "true");

  // Found by the row's name at each use, so the same locator works for all three attempts while
  // the sample exists.
  const deleteSample = list.row("Sample Project").getByRole("button", { name: "削除" });
  const confirm = list.confirmDialog;

  await deleteSample.tap();
  // Playwright collapses white space when it compares with a string, so a line break between the
  // sentence and the project name matches the space here.
  await expect(confirm).toContainText("プロジェクトを削除します Sample Project");
  await page.mouse.click(5, 400);
  await expect(confirm).toBeVisible();
  await page.goBack();
  await expect(confirm).toBeHidden();
  await expect(list.rows).toHaveCount(2);

  await deleteSample.tap();
  await confirm.getByRole("button", { name: "キャンセル" }).tap();
  await expect(confirm).toBeHidden();
  await expect(list.rows).toHaveCount(2);

  await deleteSample.tap();
  await confirm.getByRole("button", { name: "実行" }).tap();
  await expect(confirm).toBeHidden();
  await expect(list.rows).toHaveCount(1);
  // The stored selection still names the deleted project: no row is highlighted and the
  // selector falls back to the first project left.
  await expect(list.rows.first()).toContainText("残る");
  await expect(list.rows.first()).toHaveAttribute("data-selected", "false");
  await expect(list.projectSelect).toHaveText("残る");

  await list.rows.first().getByRole("button", { name: "削除" }).tap();
  await confirm.getByRole("button", { name: "実行" }).tap();
  await expect(list.rows).toHaveCount(0);
  await expect(list.projectSelect).toHaveText("-");
  await expect(list.pulsingAddProject).toBeVisible();

  await page.reload();
  // `openApp` waits for a first row and would time out on an empty group. Waiting for the pulsing
  // button first shows that the page has rendered; a count of 0 alone would also hold on a blank
  // page.
  await expect(dataList(page).pulsingAddProject).toBeVisible();
  await expect(dataList(page).rows).toHaveCount(0);
});
