// Locators and steps shared by the data list specs. A fresh browser context is a fresh
// install: one group "default" holding the empty "Sample Project", both selected.
import { expect, type Locator, type Page } from "@playwright/test";

export const ACCENT_30 = "rgba(122, 129, 255, 0.3)";

export function dataList(page: Page) {
  const rows = page.getByTestId("project-row");
  return {
    groupSelect: page.getByRole("combobox", { name: "グループ", exact: true }),
    projectSelect: page.getByRole("combobox", { name: "プロジェクト", exact: true }),
    addGroup: page.getByRole("button", { name: "新規グループ作成" }),
    addProject: page.getByRole("button", { name: "新規プロジェクト作成" }),
    pulsingAddProject: page
      .locator('[data-pulsing="true"]')
      .getByRole("button", { name: "新規プロジェクト作成" }),
    rows,
    row: (name: string) => rows.filter({ has: page.getByText(name, { exact: true }) }),
    nameDialog: page.getByRole("dialog"),
    confirmDialog: page.getByRole("alertdialog"),
  };
}

export async function openApp(page: Page): Promise<ReturnType<typeof dataList>> {
  await page.goto("/");
  const list = dataList(page);
  await expect(list.rows.first()).toBeVisible();
  return list;
}

/**
 * Taps a control that may be pulsing. A pulse never settles, so the tap has to skip the
 * stability wait; it still waits until the control, not a closing overlay, is what a finger
 * at its centre would touch.
 */
export async function tapPulsing(control: Locator): Promise<void> {
  await expect
    .poll(() =>
      control.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && element.contains(hit);
      }),
    )
    .toBe(true);
  await control.tap({ force: true });
}

/** Opens a name dialog with `open`, types `name` and confirms with `confirmText`. */
export async function submitName(
  page: Page,
  open: Locator,
  label: string,
  name: string,
  confirmText = "作成",
): Promise<void> {
  await tapPulsing(open);
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("textbox", { name: label }).fill(name);
  await dialog.getByRole("button", { name: confirmText }).tap();
  await expect(dialog).toBeHidden();
}

/** Taps an entry of the open drop-down menu and waits until the menu has gone. */
export async function pickOption(page: Page, name: string): Promise<void> {
  // The menu grows into place: a tap computed from an entry's box while it still grows lands
  // where the entry was, on the menu's edge between entries, and is lost.
  await page.getByRole("listbox").evaluate((list) =>
    Promise.all(
      (list.closest(".MuiPaper-root") ?? list)
        .getAnimations({ subtree: true })
        // A growth cut short (the menu closed or was replaced) is done growing too.
        .map((running) => running.finished.catch(() => undefined)),
    ),
  );
  await page.getByRole("option", { name, exact: true }).tap();
  // The closing menu still covers the page for a moment; a forced tap would land on it.
  await expect(page.getByRole("listbox")).toBeHidden();
}

export async function chooseGroup(page: Page, name: string): Promise<void> {
  await dataList(page).groupSelect.tap();
  await pickOption(page, name);
  await expect(dataList(page).groupSelect).toHaveText(name);
}

/**
 * Opens the add sheet from the data input page of the first project row (its data button, then
 * the page's add button; both may pulse) and waits for the value field to take the focus.
 */
export async function openAddSheetOfFirstProject(page: Page) {
  const row = page.getByTestId("project-row").first();
  await row.getByRole("button", { name: "データ入力" }).click({ force: true });
  const screen = page.getByTestId("data-input-screen");
  await screen.getByRole("button", { name: "データ入力" }).click({ force: true });
  const sheet = page.getByTestId("add-sheet");
  const value = sheet.getByRole("textbox", { name: "値" });
  await expect(value).toBeFocused();
  return {
    screen,
    sheet,
    value,
    label: sheet.getByRole("textbox", { name: "Label (Option)" }),
    add: sheet.getByRole("button", { name: "追加" }),
  };
}

/** Chooses a tab of the bottom navigation and waits until it is the current page. */
export async function showHomeTab(page: Page, name: string): Promise<void> {
  // The navigation comes last in the page: in English the combination tab has a "Settings"
  // button of its own.
  const tab = page.getByRole("button", { name, exact: true }).last();
  await tab.click();
  await expect(tab).toHaveAttribute("aria-current", "page");
}
