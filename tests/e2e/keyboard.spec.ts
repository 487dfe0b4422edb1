// The app by keyboard alone: pushed pages take the focus, keep Tab to themselves and give the
// focus back to the control that opened them; the confirmation dialog leaves on Escape as on the
// back action; the graph tab's pages beside the shown one are out of reach; every focused control
// shows a ring; and the bottom navigation says which tab is current.
import { EMPTY, openAccessibilityBox, WEIGHT } from "./accessibilityBox";
import { expect, type Locator, type Page, test } from "./fixtures";

/** Presses Tab until `target` has the focus, at most `limit` times; fails if it never does. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  // The press comes before the check, so a target that already has the focus is found only after
  // Tab has gone all the way round. The walk starts wherever the focus is, which makes each test's
  // steps depend on where the step before left it.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press("Tab");
    // The comparison runs in the page, because DOM elements can be compared by identity only
    // there. The evaluate call also waits for the target to be attached.
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`${target} never took the focus in ${limit} Tab presses`);
}

/** Whether the focus has left the document for the browser's own controls (past the last stop). */
function focusLeftPage(page: Page): Promise<boolean> {
  // With no element focused, document.activeElement falls back to the body.
  return page.evaluate(() => document.activeElement === document.body);
}

/** Whether the focused element lies inside an element matching `selector`. */
function focusInside(page: Page, selector: string): Promise<boolean> {
  // closest() counts the focused element itself as well as its ancestors. The loose comparison
  // with null turns both a missing active element and a missing match into false.
  return page.evaluate((within) => document.activeElement?.closest(within) != null, selector);
}

test("the data input page takes the focus, keeps Tab to itself and gives the focus back", async ({
  page,
}) => {
  await openAccessibilityBox(page);
  // The button's name holds the project and its number of points, so this lookup also requires the
  // planted project to have three.
  const dataButton = page.getByRole("button", { name: `データ入力: ${WEIGHT}, 3件`, exact: true });
  await tabTo(page, dataButton);
  await page.keyboard.press("Enter");

  const screen = page.getByTestId("data-input-screen");
  const back = screen.getByRole("button", { name: "戻る", exact: true });
  await expect(back).toBeFocused();
  // The home screen beneath is inert: out of the tab order and out of the accessibility tree.
  expect(
    await page
      .getByRole("button", { name: "データリスト", exact: true })
      .evaluate((element) => element.closest("[inert]") !== null),
  ).toBe(true);
  // Twelve presses may go round the page more than once; a set keeps each label a single time
  // however often its control is met.
  const stops = new Set<string>();
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press("Tab");
    // Tab may pass through the browser's own controls between two rounds, so a press that ends on
    // the body is no escape to the home screen and is skipped.
    if (await focusLeftPage(page)) continue;
    expect(await focusInside(page, "[data-pushed-page]")).toBe(true);
    stops.add(await page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? ""));
  }
  // The rows' buttons say which point they act on.
  expect(stops).toContain("編集: 61.5 月");
  expect(stops).toContain("削除: 62.0 -");

  // The loop stops at an arbitrary control, so the back button is reached by tabbing on, round the
  // end if need be.
  await tabTo(page, back);
  await page.keyboard.press("Enter");
  await expect(screen).toHaveCount(0);
  await expect(dataButton).toBeFocused();
});

test("a first point added by keyboard: the sheet, and the focus back on the renewed data button", async ({
  page,
}) => {
  await openAccessibilityBox(page);
  // The name includes the count, here 0件. Once a point is added this lookup no longer matches,
  // which is why the end of the test looks for 1件 instead of reusing a locator.
  await tabTo(page, page.getByRole("button", { name: `データ入力: ${EMPTY}, 0件`, exact: true }));
  await page.keyboard.press("Enter");
  const screen = page.getByTestId("data-input-screen");
  await expect(screen.getByRole("button", { name: "戻る", exact: true })).toBeFocused();

  await tabTo(page, screen.getByRole("button", { name: "データ入力", exact: true }));
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: "データ入力", exact: true });
  // keyboard.type sends its keys to whatever has the focus, so the field must have it before the
  // number is typed.
  await expect(sheet.getByRole("textbox").first()).toBeFocused();
  await page.keyboard.type("12");
  await page.keyboard.press("Enter");
  // Enter adds the point but leaves the sheet open. Waiting for the row first keeps Escape from
  // overtaking the addition.
  await expect(screen.getByTestId("data-row")).toHaveCount(1);
  await page.keyboard.press("Escape");
  await expect(sheet).toBeHidden();

  await tabTo(page, screen.getByRole("button", { name: "戻る", exact: true }));
  await page.keyboard.press("Enter");
  await expect(screen).toHaveCount(0);
  // The pulsing button it was opened from has given way to the plain one, which takes the focus.
  await expect(
    page.getByRole("button", { name: `データ入力: ${EMPTY}, 1件`, exact: true }),
  ).toBeFocused();
});

test("the confirmation dialog is named, takes the focus, and Escape leaves it as back does", async ({
  page,
}) => {
  await openAccessibilityBox(page);
  const remove = page.getByRole("button", { name: `削除: ${WEIGHT}`, exact: true });
  await tabTo(page, remove);
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("alertdialog", { name: "確認", exact: true });
  await expect(dialog).toHaveAccessibleDescription(`プロジェクトを削除します ${WEIGHT}`);
  // The focus may be on any element of the dialog; the test does not fix which one.
  expect(await focusInside(page, '[role="alertdialog"]')).toBe(true);

  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("project-row")).toHaveCount(2);
  // This is also the precondition of the next step: the Enter that follows reopens the dialog from
  // this button without any tabbing.
  await expect(remove).toBeFocused();

  // Confirmed by keyboard, it acts.
  await page.keyboard.press("Enter");
  // The locator is resolved anew, so it finds the second dialog. The limit of 5 holds the confirm
  // button to a few presses from where the dialog puts the focus.
  await tabTo(page, dialog.getByRole("button", { name: "実行", exact: true }), 5);
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("project-row")).toHaveCount(1);
});

test("Tab from a graph sub-tab stays in the page shown; another page is chosen with the arrows", async ({
  page,
}) => {
  await openAccessibilityBox(page);
  const graph = page.getByRole("button", { name: "グラフ", exact: true });
  await tabTo(page, graph);
  await page.keyboard.press("Enter");
  await expect(graph).toHaveAttribute("aria-current", "page");
  // Given only a name, the matcher requires the attribute to be absent, so even
  // aria-current="false" would fail.
  await expect(page.getByRole("button", { name: "データリスト", exact: true })).not.toHaveAttribute(
    "aria-current",
  );

  const view = page.locator("[data-swipe-view]");
  // The scroll offset in units of page width: 0 is the first page, and a view 400 wide scrolled by
  // 400 gives 1.
  const scrolled = () => view.evaluate((element) => element.scrollLeft / element.clientWidth);
  await tabTo(page, page.getByRole("tab", { name: "折れ線", exact: true }));
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press("Tab");
    // Stops outside the panels, such as the bottom navigation, are legitimate and not checked.
    if (!(await focusInside(page, '[role="tabpanel"]'))) continue;
    expect(await focusInside(page, '[role="tabpanel"][data-active="true"]')).toBe(true);
  }
  // A browser scrolls a focused element into view, so focus slipping into a neighbouring page
  // would have moved the view off 0.
  expect(await scrolled()).toBe(0);
  await expect(page.locator('[role="tabpanel"][data-active="false"][inert]')).toHaveCount(2);

  // The loop left the focus somewhere else, and the arrow key works from the focused tab.
  await page.getByRole("tab", { name: "折れ線", exact: true }).focus();
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("tab", { name: "棒", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // Polled because the view may still be moving; a halfway value such as 0.5 does not pass.
  await expect.poll(scrolled).toBe(1);
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  expect(
    await focusInside(page, '[role="tabpanel"][data-active="true"] [data-chart-page="bar"]'),
  ).toBe(true);
  expect(await scrolled()).toBe(1);
});

test("the licence page takes the focus on its heading and gives it back to its row", async ({
  page,
}) => {
  await openAccessibilityBox(page);
  await page.getByRole("button", { name: "設定", exact: true }).click();
  const row = page.getByRole("button", { name: "ライセンス", exact: true });
  await row.focus();
  await page.keyboard.press("Enter");
  const licences = page.getByTestId("license-page");
  // A heading is not a Tab stop by itself, so the page has to move the focus here on opening.
  await expect(licences.getByRole("heading", { name: "ライセンス", level: 1 })).toBeFocused();
  await tabTo(page, licences.getByRole("button", { name: "戻る", exact: true }));
  await page.keyboard.press("Enter");
  await expect(licences).toHaveCount(0);
  await expect(row).toBeFocused();
});

test("every control the keyboard reaches shows a focus ring, on the app bar in white", async ({
  page,
}) => {
  await openAccessibilityBox(page);
  // Computed colours come back in rgb() form, so the expected strings below must use it too.
  const ring = (control: Locator) =>
    control.evaluate((element) => {
      const style = getComputedStyle(element);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
    });
  const group = page.getByRole("combobox", { name: "グループ", exact: true });
  const project = page.getByRole("combobox", { name: "プロジェクト", exact: true });
  await tabTo(page, group);
  expect(await ring(group)).toBe("solid 2px rgb(255, 255, 255)");
  await tabTo(page, project);
  expect(await ring(project)).toBe("solid 2px rgb(255, 255, 255)");
  // Only the style is matched: without an outline, the width and colour parts may still hold
  // values.
  expect(await ring(group)).toMatch(/^none/);

  const seen: string[] = [];
  // Unlike the loops above, this one does not skip the body, which would have to match as well.
  // The 14 presses must therefore stay within the controls that follow the project selector.
  for (let i = 0; i < 14; i++) {
    await page.keyboard.press("Tab");
    const shown = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement;
      const style = getComputedStyle(element);
      // The label, or else the text, goes in front so that a failing entry names its control. The
      // colour is left out, since white is expected on the app bar only.
      return `${element.getAttribute("aria-label") ?? element.textContent}: ${style.outlineStyle} ${style.outlineWidth}`;
    });
    seen.push(shown);
  }
  for (const shown of seen) expect(shown).toMatch(/: solid 2px$/);
});

test.describe("with reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  test("nothing pulses; the next step keeps a still halo", async ({ page }) => {
    await openAccessibilityBox(page);
    const pulse = page.locator('[data-pulsing="true"]');
    // The marker attribute stays under reduced motion; what changes is the styling checked below.
    await expect(pulse).toHaveCount(1);
    await expect(pulse).toHaveCSS("animation-name", "none");
    await expect(pulse).not.toHaveCSS("box-shadow", "none");
    await expect(pulse).toHaveCSS("transform", "none");
  });
});

test("without reduced motion the pulse runs", async ({ page }) => {
  await openAccessibilityBox(page);
  const pulse = page.locator('[data-pulsing="true"]');
  await expect(pulse).not.toHaveCSS("animation-name", "none");
  // The still halo belongs to reduced motion alone: with the animation running, the element has no
  // box shadow of its own.
  await expect(pulse).toHaveCSS("box-shadow", "none");
});
