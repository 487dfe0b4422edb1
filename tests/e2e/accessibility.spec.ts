// The accessibility walk: every screen, pushed page, dialog, sheet and menu the app can reach,
// each audited with axe-core (WCAG 2.2 A and AA and the best practices) once it has settled. A
// walk fails on any serious or critical finding and lists them all, state by state.
import { AccessibilityWalk } from "./accessibilityAudit";
import { EMPTY, openAccessibilityBox, WEIGHT } from "./accessibilityBox";
import { dataList, tapPulsing } from "./datalistPage";
import { expect, type Locator, type Page, test } from "./fixtures";

/** Opens a drop-down, audits its menu, and closes it with Escape. */
async function auditMenu(walk: AccessibilityWalk, page: Page, select: Locator, state: string) {
  // The listbox is looked up on the whole page, not inside the select, so only one drop-down may
  // be open at a time. Waiting for it to show keeps the audit from running on the closed state.
  await select.click();
  await expect(page.getByRole("listbox")).toBeVisible();
  await walk.audit(state);
  // Escape closes the menu without choosing an option, so the screen stays as the next step
  // expects it. The wait for hidden matters because the next menu's visibility check would
  // otherwise be met by this one.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("listbox")).toBeHidden();
}

/** Audits the menu of every drop-down in `scope`, each named by its caption. */
async function auditMenusIn(walk: AccessibilityWalk, page: Page, scope: Locator, state: string) {
  // `all()` does not wait for matches: it takes the drop-downs present at that moment, and none at
  // all means no menu is audited. The scope therefore has to be rendered before this is called.
  for (const select of await scope.getByRole("combobox").all()) {
    // The name only labels the state in the failure list. The text content is read only when the
    // aria-label attribute is absent, since `??` lets an empty label through.
    const name = (await select.getAttribute("aria-label")) ?? (await select.textContent());
    await auditMenu(walk, page, select, `${state}: ${name} menu`);
  }
}

/**
 * Closes through the browser history, so the dialog must have its own history entry; without one,
 * going back would leave the page beneath instead. The locator is resolved afresh while waiting,
 * so it must not match something that is still showing once the dialog has gone.
 */
async function closeDialog(page: Page, dialog: Locator) {
  await page.goBack();
  await expect(dialog).toBeHidden();
}

test("data list: the tab, its menus, the name dialogs and the confirmation", async ({ page }) => {
  const walk = new AccessibilityWalk(page);
  await page.goto("/");
  await expect(page.locator("#splash")).toHaveCount(0);
  // No box has been planted yet, so the single row is the project the app creates for itself.
  await expect(dataList(page).rows).toHaveCount(1);
  await walk.audit("first start, an empty sample project");

  // Replaces the first-start data with the planted box and loads the app again, which is why the
  // empty sample had to be audited before this step.
  await openAccessibilityBox(page);
  const list = dataList(page);
  await walk.audit("data list");
  await auditMenu(walk, page, list.groupSelect, "group menu");
  await auditMenu(walk, page, list.projectSelect, "project menu");

  // This pop-up has the role menu rather than listbox, so `auditMenu` cannot be used and the same
  // open, audit, Escape steps are written out.
  await page.getByTestId("data-list-menu").click();
  await expect(page.getByRole("menu")).toBeVisible();
  await walk.audit("group CSV menu");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("menu")).toBeHidden();

  await list.addGroup.click();
  let dialog = page.getByRole("dialog");
  await walk.audit("new group dialog");
  // Submitting with the name left blank has to keep the dialog open and show the message inside
  // it, which gives a second state of the same dialog to audit.
  await dialog.getByRole("button", { name: "作成" }).click();
  await expect(dialog.getByText("グループ名を入力してください")).toBeVisible();
  await walk.audit("new group dialog, empty name refused");
  await closeDialog(page, dialog);

  await list.addProject.click();
  dialog = page.getByRole("dialog");
  await walk.audit("new project dialog");
  await closeDialog(page, dialog);

  await list.row(WEIGHT).getByRole("button", { name: "編集" }).click();
  dialog = page.getByRole("dialog");
  await walk.audit("rename dialog");
  await closeDialog(page, dialog);

  await list.row(WEIGHT).getByRole("button", { name: "削除" }).click();
  // Confirmations have the role alertdialog, which a lookup for the role dialog does not match.
  // Leaving by back instead of confirming keeps the project.
  dialog = page.getByRole("alertdialog");
  await walk.audit("delete project confirmation");
  await closeDialog(page, dialog);

  walk.expectClean();
});

test("data input: the page, its sheets, the confirmation and the sample", async ({ page }) => {
  const walk = new AccessibilityWalk(page);
  await openAccessibilityBox(page);
  const list = dataList(page);
  await list.row(WEIGHT).getByRole("button", { name: "データ入力" }).click();
  const screen = page.getByTestId("data-input-screen");
  // The planted project holds three points, so three rows mean that its data has been drawn.
  await expect(screen.getByTestId("data-row")).toHaveCount(3);
  await walk.audit("data input page");

  await page.getByTestId("data-input-menu").click();
  await expect(page.getByRole("menu")).toBeVisible();
  await walk.audit("data input CSV menu");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("menu")).toBeHidden();

  // The project rows of the data list carry a button with the same caption, so the lookup is
  // limited to this screen.
  await screen.getByRole("button", { name: "データ入力" }).click();
  const add = page.getByTestId("add-sheet");
  await expect(add).toBeVisible();
  await walk.audit("add sheet");
  // The keys go to whatever has the focus, so this relies on the sheet focusing its value field
  // when it opens. "abc" is not a number, so Enter brings up the message instead of adding a row.
  await page.keyboard.type("abc");
  await page.keyboard.press("Enter");
  await expect(add.getByText("Required Number")).toBeVisible();
  await walk.audit("add sheet, value refused");
  await closeDialog(page, add);

  await screen.getByTestId("data-row").first().getByRole("button", { name: "編集" }).click();
  const edit = page.getByTestId("edit-sheet");
  await expect(edit).toBeVisible();
  await walk.audit("edit sheet");
  await closeDialog(page, edit);

  await screen.getByTestId("data-row").first().getByRole("button", { name: "削除" }).click();
  const confirm = page.getByRole("alertdialog");
  await walk.audit("delete point confirmation");
  await closeDialog(page, confirm);

  await page.goBack();
  // Waits until the page has left the DOM, so that the next tap lands on the data list and the row
  // lookups that follow cannot find the old page.
  await expect(screen).toHaveCount(0);
  await tapPulsing(list.row(EMPTY).getByRole("button", { name: "データ入力" }));
  // The empty project has no points of its own; the page shows five sample rows instead, under a
  // test id different from that of real rows.
  await expect(page.getByTestId("sample-row")).toHaveCount(5);
  await walk.audit("data input page, sample rows");

  // A file with a line that cannot be read: the preview lists it.
  const chooser = page.waitForEvent("filechooser");
  // The wait for the file chooser is set up before these clicks, because the event fires during
  // the second one and would be missed by a later wait.
  await page.getByTestId("data-input-menu").click();
  await page.getByRole("menuitem", { name: "CSVから読み込む" }).click();
  // The file is built in memory: after the header, "Mon,61.5" has a numeric value, while "Tue,abc"
  // does not and is the line the preview has to list as refused.
  await (await chooser).setFiles({
    name: "weights.csv",
    mimeType: "text/csv",
    buffer: Buffer.from("label,value\nMon,61.5\nTue,abc\n"),
  });
  const preview = page.getByTestId("csv-preview");
  await expect(preview.getByTestId("csv-refused")).toBeVisible();
  await walk.audit("CSV preview with a refused line");
  await closeDialog(page, preview);

  walk.expectClean();
});

/** Shows a sub-tab of the graph tab by its tab and waits until its page is in view. */
async function showChart(page: Page, caption: string, kind: string): Promise<Locator> {
  await page.getByRole("tab", { name: caption, exact: true }).click();
  const chartPage = page.locator(`[data-chart-page="${kind}"]`);
  await expect(page.getByRole("tab", { name: caption, exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // The selected tab alone does not show that the swipe has arrived, so the scroll offset is
  // turned into a page index. With a view 400 wide, an offset of 800 gives 2, which is "pie".
  // Rounding accepts an offset up to about half a page away, and a kind outside the list gives -1,
  // so the poll would time out.
  await expect
    .poll(() =>
      page
        .locator("[data-swipe-view]")
        .evaluate((view) => Math.round(view.scrollLeft / view.clientWidth)),
    )
    .toBe(["line", "bar", "pie"].indexOf(kind));
  return chartPage;
}

// Each row holds the tab's caption, the caption of the button that opens the settings, the kind
// used in the page's data attribute, and a label used only in state names. One test is registered
// per row.
for (const [tab, caption, kind, settingsKey] of [
  ["折れ線", "線グラフ", "line", "線グラフ設定"],
  ["棒", "棒グラフ", "bar", "棒グラフ設定"],
  ["円", "円グラフ", "pie", "円グラフ設定"],
] as const) {
  test(`graph tab: the ${kind} page, its settings, menus and title dialogs`, async ({ page }) => {
    const walk = new AccessibilityWalk(page);
    await openAccessibilityBox(page);
    // The exact match is needed because this caption is also part of the combination tab's
    // caption, "複合グラフ".
    await page.getByRole("button", { name: "グラフ", exact: true }).click();
    const chartPage = await showChart(page, tab, kind);
    await walk.audit(`${kind} page`);

    await chartPage.getByRole("button", { name: caption, exact: true }).click();
    const settings = page.getByRole("dialog");
    await expect(settings).toBeVisible();
    await walk.audit(`${settingsKey} dialog`);
    await auditMenusIn(walk, page, settings, settingsKey);
    await closeDialog(page, settings);

    await chartPage.getByRole("button", { name: "タイトル", exact: true }).click();
    const titles = page.getByRole("dialog");
    await walk.audit("title settings dialog");
    await titles.getByRole("button", { name: /編集/ }).first().click();
    // The dialog beneath is hidden from the role tree while the editor is open.
    const editor = page.getByRole("dialog");
    await expect(editor.getByRole("textbox")).toBeVisible();
    await walk.audit("title edit dialog");
    // Waits on the text box rather than the dialog: once the editor closes, the title dialog
    // returns to the role tree and `editor` would match it, so waiting for that to hide would
    // fail. `titles` then resolves to the title dialog again for the last step back.
    await closeDialog(page, editor.getByRole("textbox"));
    await closeDialog(page, titles);

    walk.expectClean();
  });
}

test("combination tab: the chart, its series, settings and title dialogs", async ({ page }) => {
  const walk = new AccessibilityWalk(page);
  await openAccessibilityBox(page);
  await page.getByRole("button", { name: "複合グラフ", exact: true }).click();
  await expect(page.locator("[data-combo-chart-area] svg")).toBeVisible();
  await walk.audit("combination tab");
  await auditMenu(
    walk,
    page,
    page.getByRole("combobox", { name: "複合プロジェクト", exact: true }),
    "combination project menu",
  );

  const button = (name: string) => page.getByRole("button", { name, exact: true });
  await button("プロジェクト追加").click();
  let dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  await walk.audit("add series dialog");
  await auditMenusIn(walk, page, dialog, "add series dialog");
  await closeDialog(page, dialog);

  // The pattern only fixes how the button's name begins, so more text may follow it. The box has
  // two series, hence `first()`.
  await page.getByTestId("combo-series-row").first().getByRole("button", { name: /^編集/ }).click();
  dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  await walk.audit("edit series dialog");
  await closeDialog(page, dialog);

  await page.getByTestId("combo-series-row").first().getByRole("button", { name: /^削除/ }).click();
  dialog = page.getByRole("alertdialog");
  await walk.audit("remove series confirmation");
  await closeDialog(page, dialog);

  await button("複合設定").click();
  dialog = page.getByRole("dialog");
  await walk.audit("combination settings dialog");
  await auditMenusIn(walk, page, dialog, "combination settings");
  await closeDialog(page, dialog);

  await button("タイトル").click();
  dialog = page.getByRole("dialog");
  await walk.audit("combination title dialog");
  await dialog.getByRole("button", { name: /編集/ }).first().click();
  await expect(page.getByRole("dialog").getByRole("textbox")).toBeVisible();
  await walk.audit("combination text edit dialog");
  // As in the graph tab test, the text box is what disappears here, while the role dialog goes on
  // matching the title dialog beneath.
  await closeDialog(page, page.getByRole("dialog").getByRole("textbox"));
  await closeDialog(page, dialog);

  await page.getByRole("combobox", { name: "複合プロジェクト", exact: true }).click();
  await page.getByRole("option").first().click();
  walk.expectClean();
});

test("combination tab before the first combination project", async ({ page }) => {
  const walk = new AccessibilityWalk(page);
  // Opens the app without planting a box, since the planted one already contains a combination
  // project and would hide this empty state.
  await page.goto("/");
  await expect(page.locator("#splash")).toHaveCount(0);
  await page.getByRole("button", { name: "複合グラフ", exact: true }).click();
  await expect(page.getByText("まだ複合プロジェクトが作成されていません")).toBeVisible();
  await walk.audit("combination tab, no combination project");
  await page.getByRole("button", { name: "新規プロジェクト作成", exact: true }).click();
  await walk.audit("new combination project dialog");
  walk.expectClean();
});

test("settings tab, its documents, the licences and the backup rows", async ({ page }) => {
  const walk = new AccessibilityWalk(page);
  await openAccessibilityBox(page);
  await page.getByRole("button", { name: "設定", exact: true }).click();
  await expect(page.getByTestId("info-tab")).toBeVisible();
  await walk.audit("settings tab");

  for (const row of ["プライバシーポリシー", "利用規約"]) {
    await page.getByRole("button", { name: row, exact: true }).click();
    await expect(page.getByTestId("document-progress")).toHaveCount(0);
    await walk.audit(`${row} page`);
    await page.goBack();
    // The document page must be gone before the loop looks for the next row's button on the
    // settings tab.
    await expect(page.getByTestId("document-page")).toHaveCount(0);
  }

  await page.getByRole("button", { name: "ライセンス", exact: true }).click();
  await expect(page.getByTestId("license-list")).toBeVisible();
  await walk.audit("licence list");
  // The exact match keeps out other package names that merely contain "react", such as
  // "react-dom".
  await page.getByTestId("license-list").getByText("react", { exact: true }).click();
  await expect(page.getByTestId("license-text")).toBeVisible();
  await walk.audit("one package's licence");
  // Two steps back, one from the licence text to the list and one from the list to the settings
  // tab; the check after them waits for the whole licence page to go.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId("license-page")).toHaveCount(0);

  // A file that is no backup: the refusal stays until it is read.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "データの復元" }).click();
  await (await chooser).setFiles({
    name: "notes.txt",
    mimeType: "text/plain",
    buffer: Buffer.from("not a box"),
  });
  const message = page.getByRole("alertdialog");
  await expect(message).toBeVisible();
  await walk.audit("restore refused, message dialog");
  await closeDialog(page, message);
  walk.expectClean();
});

test.describe("in English", () => {
  // The locale applies to this group only. It changes the app's captions but not the stored data,
  // so the project is still found by its Japanese name while its button is "Enter data".
  test.use({ locale: "en-US" });

  test("the data list, the data input page and the charts", async ({ page }) => {
    const walk = new AccessibilityWalk(page);
    await openAccessibilityBox(page);
    await walk.audit("data list (en)");
    await dataList(page).row(WEIGHT).getByRole("button", { name: "Enter data" }).click();
    await expect(page.getByTestId("data-row")).toHaveCount(3);
    await walk.audit("data input page (en)");
    await page.goBack();
    await page.getByRole("button", { name: "Chart", exact: true }).click();
    // Waits until the line page holds exactly one chart image, so the audit covers a drawn chart
    // and not an empty page.
    await expect(page.locator('[data-chart-page="line"] svg[role="img"]')).toHaveCount(1);
    await walk.audit("graph tab (en)");
    await page.getByRole("button", { name: "Settings", exact: true }).click();
    await expect(page.getByTestId("info-tab")).toBeVisible();
    await walk.audit("settings tab (en)");
    walk.expectClean();
  });
});
