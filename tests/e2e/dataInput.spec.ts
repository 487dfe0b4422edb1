// The data input page in the built app: a fresh install has one empty "Sample Project", whose
// data button on the data list opens the page.

import type { Group } from "../../src/model/records";
import { decodeBox, readBoxBytes } from "./appBox";
import { expect, type Locator, type Page, test } from "./fixtures";
import { group, openWithBox, points, project } from "./graphPage";

/**
 * Matched in English, although the field names around it are Japanese.
 */
const NUMBER_MESSAGE = "Required Number";

/**
 * Opens the app with nothing planted, so it relies on the project that a fresh install creates.
 */
async function openDataInput(page: Page): Promise<Locator> {
  await page.goto("/");
  const row = page.getByTestId("project-row").filter({ hasText: "Sample Project" });
  // The data button of an empty project pulses without end, so it is never "stable".
  await row.getByRole("button", { name: "データ入力" }).click({ force: true });
  const screen = page.getByTestId("data-input-screen");
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Only describes the sheet and does not open it. Locators are looked up again at each use, so the
 * result stays good after the sheet has closed and reopened.
 */
function addSheetOf(page: Page) {
  const sheet = page.getByTestId("add-sheet");
  return {
    sheet,
    value: sheet.getByRole("textbox", { name: "値" }),
    label: sheet.getByRole("textbox", { name: "Label (Option)" }),
    add: sheet.getByRole("button", { name: "追加" }),
  };
}

async function openAddSheet(page: Page, screen: Locator) {
  // Pulsing while the project is empty, plain afterwards; force works for both.
  await screen.getByRole("button", { name: "データ入力" }).click({ force: true });
  const sheet = addSheetOf(page);
  // The sheet moves the focus to this field by itself. Waiting for that keeps the move from
  // interrupting a later fill.
  await expect(sheet.value).toBeFocused();
  return sheet;
}

/**
 * Opens the sheet, adds the points and closes it again. Each value must be one that the app
 * accepts: a refused text stays in the field, and the wait for an empty one would time out.
 */
async function addPoints(page: Page, screen: Locator, points: ReadonlyArray<[string, string]>) {
  const sheet = await openAddSheet(page, screen);
  for (const [value, label] of points) {
    await sheet.value.fill(value);
    await sheet.label.fill(label);
    await sheet.add.tap();
    // The field empties once the point is taken. Filling in the next value before that could have
    // it wiped.
    await expect(sheet.value).toHaveValue("");
  }
  await page.goBack();
  await expect(sheet.sheet).toBeHidden();
}

/**
 * Reads the rows as they are now without waiting, so it suits only a list that is no longer
 * changing.
 */
const rowTexts = (screen: Locator) => screen.getByTestId("data-row").allInnerTexts();

test("an empty project shows the grey sample and a pulsing add button", async ({ page }) => {
  const screen = await openDataInput(page);
  const samples = screen.getByTestId("sample-row");
  await expect(samples).toHaveText([
    "120.0  label: 9月",
    "170.0  label: 10月",
    "110.0  label: 11月",
    "160.0  label: 12月",
    "180.0  label: 1月",
  ]);
  await expect(screen.getByText("Sample", { exact: true })).toBeVisible();
  for (const name of ["編集", "削除"]) {
    await expect(samples.getByRole("button", { name })).toHaveCount(5);
    for (const button of await samples.getByRole("button", { name }).all()) {
      await expect(button).toBeDisabled();
    }
  }
  await expect(screen.locator('[data-pulsing="true"]')).toHaveCount(1);
});

test("the add sheet stays open for value after value", async ({ page }) => {
  const screen = await openDataInput(page);
  const sheet = await openAddSheet(page, screen);
  await expect(sheet.add).toBeDisabled();

  const typed: Array<[string, string, string]> = [
    ["12", "", "12.0  label: "],
    [" 3.5 ", "A", "3.5  label: A"],
    ["1e3", "", "1000.0  label: "],
    ["-0.5", "x".repeat(300), `-0.5  label: ${"x".repeat(300)}`],
    // as a Japanese keyboard types them: full-width digits and point, the typographic minus
    ["６０．５", "", "60.5  label: "],
    ["１２３", "", "123.0  label: "],
    ["\u22122.5", "", "-2.5  label: "],
  ];
  const shown: string[] = [];
  for (const [value, label, row] of typed) {
    await sheet.value.fill(value);
    await expect(sheet.add).toBeEnabled();
    await sheet.label.fill(label);
    await sheet.add.tap();
    shown.push(row);
    await expect(screen.getByTestId("data-row")).toHaveText(shown);
    await expect(sheet.sheet).toBeVisible();
    await expect(sheet.value).toHaveValue("");
    await expect(sheet.label).toHaveValue("");
    await expect(sheet.add).toBeDisabled();
    await expect(sheet.value).toBeFocused();
  }
  // With points the sample and the pulse are gone.
  await expect(screen.getByTestId("sample-row")).toHaveCount(0);
  await expect(screen.locator('[data-pulsing="true"]')).toHaveCount(0);

  // The back action closes the sheet and stays on the page.
  await page.goBack();
  await expect(sheet.sheet).toBeHidden();
  await expect(screen).toBeVisible();
});

test("texts that are not finite numbers are refused under the value field", async ({ page }) => {
  const screen = await openDataInput(page);
  await addPoints(page, screen, [["1", "one"]]);
  const sheet = await openAddSheet(page, screen);
  for (const text of ["1e400", "1e-400", "abc", "1,5", "１，５", "Infinity"]) {
    await sheet.value.fill(text);
    await sheet.add.tap();
    await expect(sheet.sheet.getByText(NUMBER_MESSAGE, { exact: true })).toBeVisible();
    await expect(sheet.value).toHaveValue(text);
    await expect(sheet.sheet).toBeVisible();
  }
  expect(await rowTexts(screen)).toEqual(["1.0  label: one"]);
  // A number afterwards is taken and the message goes.
  await sheet.value.fill("2");
  await sheet.add.tap();
  await expect(sheet.sheet.getByText(NUMBER_MESSAGE)).toHaveCount(0);
  await expect(screen.getByTestId("data-row")).toHaveText(["1.0  label: one", "2.0  label: "]);
});

test("an edited point keeps its place; the save button follows the last change", async ({
  page,
}) => {
  const screen = await openDataInput(page);
  await addPoints(page, screen, [
    ["10", "A"],
    ["20", "B"],
    ["30", "C"],
  ]);
  // The first of three is edited, so a point that was removed and added again at the end would
  // show up in the wrong place.
  await screen.getByTestId("data-row").first().getByRole("button", { name: "編集" }).tap();
  const sheet = page.getByTestId("edit-sheet");
  const value = sheet.getByRole("textbox", { name: "値" });
  // There is no space before the bracket here, unlike the field of the add sheet.
  const label = sheet.getByRole("textbox", { name: "Label(Option)" });
  // The save button has the same name as the edit button of each row, so it must be looked up
  // inside the sheet.
  const save = sheet.getByRole("button", { name: "編集" });
  await expect(value).toHaveValue("10.0");
  await expect(label).toHaveValue("A");
  await expect(save).toBeDisabled();
  // The add sheet does take the focus when it opens; this one must not.
  await expect(value).not.toBeFocused();

  // Changing the value, then the label away and back: the label, changed last, decides.
  await value.fill("11");
  await expect(save).toBeEnabled();
  await label.fill("Ax");
  await expect(save).toBeEnabled();
  await label.fill("A");
  await expect(save).toBeDisabled();

  // The value is now the field changed last, which enables the button again and lets the tap
  // through to the number check.
  await value.fill("abc");
  await save.tap();
  await expect(sheet.getByText(NUMBER_MESSAGE, { exact: true })).toBeVisible();
  await expect(sheet).toBeVisible();

  // The value goes back to its stored 10, so the new label, filled in last, is what enables the
  // button.
  await value.fill("10");
  await label.fill("A2");
  await save.tap();
  await expect(sheet).toBeHidden();
  await expect(screen.getByTestId("data-row")).toHaveText([
    "10.0  label: A2",
    "20.0  label: B",
    "30.0  label: C",
  ]);
});

test("a point is deleted only through the confirmation's execute button", async ({ page }) => {
  const screen = await openDataInput(page);
  await addPoints(page, screen, [
    ["1", "keep"],
    ["2", ""],
  ]);
  const rows = screen.getByTestId("data-row");
  const dialog = page.getByRole("alertdialog");

  await rows.nth(1).getByRole("button", { name: "削除" }).tap();
  // The message names the point by its value and then its label, which is empty here, so the text
  // ends after the space.
  await expect(dialog).toContainText("データを削除します 2.0 ");
  // Back closes the dialog and must neither delete the point nor leave the page.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(screen).toBeVisible();
  await expect(rows).toHaveCount(2);

  await rows.nth(1).getByRole("button", { name: "削除" }).tap();
  await dialog.getByRole("button", { name: "キャンセル" }).tap();
  await expect(dialog).toBeHidden();
  await expect(rows).toHaveCount(2);

  // Deletes from the end and lists what should remain after each round: first the row "keep", then
  // none. Comparing with an empty list waits until no row is left.
  for (const remaining of [["1.0  label: keep"], []]) {
    await rows.last().getByRole("button", { name: "削除" }).tap();
    await dialog.getByRole("button", { name: "実行" }).tap();
    await expect(dialog).toBeHidden();
    await expect(rows).toHaveText(remaining);
  }
  // With the last point gone, the page is back in its empty state with the sample and the pulse.
  await expect(screen.getByTestId("sample-row")).toHaveCount(5);
  await expect(screen.locator('[data-pulsing="true"]')).toHaveCount(1);
});

test("after a reload the page is still open and holds the points", async ({ page }) => {
  const screen = await openDataInput(page);
  await addPoints(page, screen, [
    ["7", "first"],
    ["8", "second"],
  ]);
  await screen.getByTestId("data-row").first().getByRole("button", { name: "編集" }).tap();
  const sheet = page.getByTestId("edit-sheet");
  await sheet.getByRole("textbox", { name: "値" }).fill("7.5");
  await sheet.getByRole("button", { name: "編集" }).tap();
  await expect(sheet).toBeHidden();
  const expected = ["7.5  label: first", "8.0  label: second"];
  await expect(screen.getByTestId("data-row")).toHaveText(expected);

  // The page does not wait for its stores; a reload in the middle of a write would rightly
  // lose it, so the reload waits until the box file holds the edit.
  await expect
    .poll(async () => {
      const bytes = await readBoxBytes(page);
      // Bytes that are null, or a box without groups yet, count as an empty list. The poll then
      // tries again instead of throwing.
      const groups = (bytes && (decodeBox(bytes).get("groupList") as Group[])) ?? [];
      const sample = groups.flatMap((g) => g.projects).find((p) => p.name === "Sample Project");
      // Sorted as text, so the check covers the contents and leaves the stored order open.
      return sample?.dataList.map((point) => `${point.value} ${point.label}`).sort();
    })
    .toEqual(["7.5 first", "8 second"]);
  await page.reload();
  const reloaded = page.getByTestId("data-input-screen");
  // The app has to start again from the box, hence the longer time limit.
  await expect(reloaded.getByTestId("data-row")).toHaveText(expected, { timeout: 15_000 });

  await page.getByTestId("data-input-screen").getByRole("button", { name: "戻る" }).tap();
  await expect(page.getByTestId("data-input-screen")).toHaveCount(0);
  const row = page.getByTestId("project-row").filter({ hasText: "Sample Project" });
  await expect(row.getByTestId("point-count")).toHaveText("2");
});

/** Opens the data input page of the only project of a box, holding `entries` as its points. */
async function openLongProject(
  page: Page,
  entries: ReadonlyArray<readonly [number, string]>,
): Promise<Locator> {
  await openWithBox(page, {
    groups: [group("g", "G", [project("long", "Long", points(entries))])],
    selectGroupId: "g",
    selectProjectId: "long",
  });
  await page.getByTestId("project-row").getByRole("button", { name: "データ入力" }).tap();
  return page.getByTestId("data-input-screen");
}

test("a project of 3,000 points builds and lays out only the rows near the view, and reaches every row", async ({
  page,
}) => {
  const screen = await openLongProject(
    page,
    Array.from({ length: 3_000 }, (_, i) => [i, `row ${i}`] as const),
  );
  const rows = screen.getByTestId("data-row");
  await expect(rows.first()).toHaveText("0.0  label: row 0");
  // The first run and the last are built; the others wait until they come near the view.
  expect(await rows.count()).toBeLessThan(200);
  const laidOut = () =>
    screen.evaluate(
      (element) =>
        [...element.querySelectorAll('[data-testid="data-row"]')].filter((row) =>
          row.checkVisibility({ contentVisibilityAuto: true }),
        ).length,
    );
  expect(await laidOut()).toBeLessThan(100);

  // Halfway down the list the rows there are built as they come into view.
  await screen.locator("main").evaluate((main) => {
    main.scrollTop = main.scrollHeight / 2;
  });
  // Which points the rows in view show, read from their labels.
  const inView = () =>
    screen.locator("main").evaluate((main) => {
      const view = main.getBoundingClientRect();
      return [...main.querySelectorAll('[data-testid="data-row"]')]
        .filter((row) => {
          const box = row.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom;
        })
        .map((row) => Number(/row (\d+)$/.exec(row.textContent ?? "")?.[1]));
    });
  await expect.poll(async () => (await inView()).length).toBeGreaterThan(10);
  for (const index of await inView()) expect(Math.abs(index - 1_500)).toBeLessThan(100);
  expect(await rows.count()).toBeLessThan(400);

  const last = rows.last();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toHaveText("2999.0  label: row 2999");
  await last.getByRole("button", { name: "編集" }).tap();
  const sheet = page.getByTestId("edit-sheet");
  await sheet.getByRole("textbox", { name: "値" }).fill("-1");
  await sheet.getByRole("button", { name: "編集" }).tap();
  await expect(sheet).toBeHidden();
  await expect(last).toHaveText("-1.0  label: row 2999");
  await expect(rows.first()).toHaveText("0.0  label: row 0");
  expect(await laidOut()).toBeLessThan(200);
});

test("rows scrolled far away are released and their runs keep their height, so a long read through stays light", async ({
  page,
}) => {
  // Every seventh label wraps, so the rows are not all of the estimated height.
  const long = "a label long enough to wrap onto a second line of the row";
  const entries = Array.from(
    { length: 3_000 },
    (_, i) => [i, i % 7 === 0 ? `${long} ${i}` : `row ${i}`] as const,
  );
  const screen = await openLongProject(page, entries);
  const main = screen.locator("main");
  const rows = screen.getByTestId("data-row");
  await expect(rows.first()).toHaveText(`0.0  label: ${long} 0`);
  /** The point shown by the first row whose bottom is below the view's top, and that row's offset. */
  const topRow = () =>
    main.evaluate((element) => {
      const view = element.getBoundingClientRect();
      const row = [...element.querySelectorAll('[data-testid="data-row"]')].find(
        (row) => row.getBoundingClientRect().bottom > view.top + 1,
      );
      if (!row) return null;
      return {
        index: Number(/(\d+)$/.exec(row.textContent ?? "")?.[1]),
        offset: Math.round(row.getBoundingClientRect().top - view.top),
      };
    });

  // Read down the whole list a screen at a time, as a finger would.
  let most = 0;
  for (;;) {
    const end = await main.evaluate((element) => {
      element.scrollTop += element.clientHeight;
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    await expect.poll(async () => (await topRow()) !== null).toBe(true);
    most = Math.max(most, await rows.count());
    if (end) break;
  }
  // Built: the first run, the last, and those within a few screens of the view.
  expect(most).toBeLessThan(600);
  await expect(rows.last()).toHaveText("2999.0  label: row 2999");

  // Back to the middle: released runs are built again, and holding their height meant that
  // the row at the top of the view stays where it was once they are.
  await main.evaluate((element) => {
    element.scrollTop = element.scrollHeight / 2;
  });
  // Until the run at the view's top is built again, the first row below the top is one of a
  // later run, further down: wait for a row that stands at the top itself.
  await expect
    .poll(async () => {
      const top = await topRow();
      return top !== null && top.offset <= 1 ? top.index : -1;
    })
    .toBeGreaterThan(1_000);
  const before = await topRow();
  expect(before).not.toBeNull();
  expect(Math.abs(before!.index - 1_500)).toBeLessThan(300);
  await page.waitForTimeout(500);
  expect(await topRow()).toEqual(before);
  expect(await rows.count()).toBeLessThan(600);
});
