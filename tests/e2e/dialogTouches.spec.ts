// How the dialogs take a phone user's fingers and keyboard: a quick second tap, a Japanese
// input method still composing, and the English captions of their buttons.

import { openApp } from "./datalistPage";
import { expect, type Page, test } from "./fixtures";
import { storedGroups } from "./graphPage";

/**
 * Milliseconds after opening during which a tap on the backdrop is ignored. The test waits a
 * little longer than this before it taps again.
 */
const GRACE_MS = 300;

/**
 * Callers poll this instead of reading once, so a write that ends after the dialog has closed
 * still counts.
 */
async function groupNames(page: Page): Promise<string[]> {
  return (await storedGroups(page)).map((group) => group.name);
}

/**
 * Arranges a second tap on whatever covers the add-group button, sent the moment a dialog
 * appears: the second tap of a quick double tap, without the timing of the test run in it.
 */
async function armSecondTap(page: Page): Promise<void> {
  // The callback runs in the page and measures the button at once, so this must be called before
  // the dialog opens. It returns when the observer is in place and does not wait for the tap.
  await page.evaluate(() => {
    const button = document.querySelector('[aria-label="新規グループ作成"]')!;
    const box = button.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const observer = new MutationObserver(() => {
      if (document.querySelector('[role="dialog"]') === null) return;
      // Disconnecting before the events are sent keeps the changes they cause from setting off
      // another tap.
      observer.disconnect();
      const under = document.elementFromPoint(x, y)!;
      // Kept on `window` so the test can later check what the tap landed on.
      (window as unknown as { secondTapOn: string }).secondTapOn = under.className;
      const init = { bubbles: true, cancelable: true, clientX: x, clientY: y };
      // The whole press is sent because Material UI closes on a backdrop click only if the mouse
      // button also went down there. A lone click would be ignored for that reason and prove
      // nothing about the grace time.
      under.dispatchEvent(new MouseEvent("mousedown", init));
      under.dispatchEvent(new MouseEvent("mouseup", init));
      under.dispatchEvent(new MouseEvent("click", init));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

test("a dialog ignores a tap on its backdrop just after it opened, not later", async ({ page }) => {
  const list = await openApp(page);
  await armSecondTap(page);
  await list.addGroup.tap();
  const dialog = page.getByRole("dialog", { name: "新規グループ作成" });
  await expect(dialog).toBeVisible();
  // The second tap did land outside the dialog.
  expect(
    await page.evaluate(() => (window as unknown as { secondTapOn: string }).secondTapOn),
  ).toContain("MuiDialog-container");
  // Waiting 400 ms shows that the early tap was dropped and not merely handled late, and it moves
  // the next tap past the grace time.
  await page.waitForTimeout(GRACE_MS + 100);
  await expect(dialog).toBeVisible();

  await page.touchscreen.tap(5, 400);
  await expect(dialog).toBeHidden();
});

async function openGroupDialog(page: Page) {
  const list = await openApp(page);
  await list.addGroup.tap();
  const dialog = page.getByRole("dialog", { name: "新規グループ作成" });
  const field = dialog.getByRole("textbox", { name: "グループ名" });
  // Composition input goes to the focused element, so the focus must have arrived before `compose`
  // is used.
  await expect(field).toBeFocused();
  const ime = await page.context().newCDPSession(page);
  // Sets the text still being composed, with the caret at its end. A further call replaces that
  // text and does not add to it.
  const compose = (text: string) =>
    ime.send("Input.imeSetComposition", {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
  return {
    list,
    dialog,
    field,
    compose,
    commit: (text: string) => ime.send("Input.insertText", { text }),
  };
}

test("the counter never passes the limit while a composition runs over it", async ({ page }) => {
  const { dialog, field, compose, commit } = await openGroupDialog(page);
  // 29 characters plus the two composed ones make 31. The field may hold all 31 during the
  // composition while the counter stops at 30/30; the commit cuts the value to 30, so only と of とう
  // stays.
  await field.fill("あ".repeat(29));
  await compose("とう");
  await expect(field).toHaveValue(`${"あ".repeat(29)}とう`);
  await expect(dialog.locator("[data-counter]")).toHaveText("30/30");

  await commit("とう");
  await expect(field).toHaveValue(`${"あ".repeat(29)}と`);
  await expect(dialog.locator("[data-counter]")).toHaveText("30/30");
});

test("作成 tapped mid-composition finishes the composition, then creates", async ({ page }) => {
  const { list, dialog, field, compose } = await openGroupDialog(page);
  await field.fill("あ".repeat(29));
  await compose("とう");
  // Some phones leave the focus in the field when a button is tapped; the click alone comes.
  await dialog.getByRole("button", { name: "作成" }).dispatchEvent("click");
  await expect(dialog).toBeHidden();

  // The click arrives with 31 characters in the field, and the stored name must be the cut one of
  // 30.
  await expect.poll(() => groupNames(page)).toEqual(["default", `${"あ".repeat(29)}と`]);
  await list.groupSelect.tap();
  await expect(page.getByRole("option").last()).toHaveText(`${"あ".repeat(29)}と`);
});

test("a converted word mid-composition is what 作成 stores", async ({ page }) => {
  const { dialog, compose } = await openGroupDialog(page);
  await compose("とうきょう");
  // Stands for the conversion of the reading into kanji. Nothing is committed before the click, so
  // the stored name shows that the latest composed text is taken, without the reading.
  await compose("東京");
  await dialog.getByRole("button", { name: "作成" }).dispatchEvent("click");
  await expect(dialog).toBeHidden();
  await expect.poll(() => groupNames(page)).toEqual(["default", "東京"]);
});

test("a name of spaces only is refused like an empty one", async ({ page }) => {
  const list = await openApp(page);
  await list.addGroup.tap();
  const dialog = page.getByRole("dialog", { name: "新規グループ作成" });
  const field = dialog.getByRole("textbox", { name: "グループ名" });
  // Half-width spaces, full-width spaces and a mix of both; each must count as empty.
  for (const blank of ["   ", "　　", " \u3000 "]) {
    await field.fill(blank);
    await dialog.getByRole("button", { name: "作成" }).tap();
    await expect(dialog.getByText("グループ名を入力してください")).toBeVisible();
    await expect(dialog).toBeVisible();
  }
  // Spaces around a name are kept as typed.
  await field.fill(" 家計 ");
  await dialog.getByRole("button", { name: "作成" }).tap();
  await expect(dialog).toBeHidden();
  await expect.poll(() => groupNames(page)).toEqual(["default", " 家計 "]);
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("dialog buttons read in sentence case", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("project-row").first()).toBeVisible();
    await page.getByRole("button", { name: "New group", exact: true }).tap();
    const dialog = page.getByRole("dialog");
    // The dialog's code may still be on its way when the tap lands; read its buttons once shown.
    await expect(dialog.getByRole("button")).toHaveCount(2);
    // innerText is the text as drawn, after any text-transform.
    expect(await dialog.getByRole("button").allInnerTexts()).toEqual(["Cancel", "Create"]);
  });
});
