// The add sheet over a growing list on a phone: the newest row stays in sight above the sheet,
// and the validation message leaves the two fields on one line.

import { openAddSheetOfFirstProject } from "./datalistPage";
import { expect, type Locator, type Page, test } from "./fixtures";

async function openAddSheet(page: Page) {
  await page.goto("/");
  // The fresh install's one project, "Sample Project".
  return openAddSheetOfFirstProject(page);
}

async function bottomOf(locator: Locator): Promise<number> {
  const box = (await locator.boundingBox())!;
  return box.y + box.height;
}

test("after each add the newest row shows above the sheet, also past the screen's height", async ({
  page,
}) => {
  const { screen, sheet, value, label, add } = await openAddSheet(page);
  const rows = screen.getByTestId("data-row");
  for (let n = 1; n <= 20; n++) {
    await value.fill(String(n));
    await label.fill(`p${n}`);
    await add.tap();
    await expect(rows).toHaveCount(n);
    const newest = rows.last();
    await expect(newest).toContainText(`p${n}`);
    const sheetTop = (await sheet.boundingBox())!.y;
    await expect.poll(() => bottomOf(newest), `row ${n}`).toBeLessThanOrEqual(sheetTop);
    // Above the sheet, and not up under the app bar either.
    expect((await newest.boundingBox())!.y).toBeGreaterThanOrEqual(
      (await bottomOf(screen.locator("header"))) - 1,
    );
  }
});

test("the number message hangs under the value field without moving either field", async ({
  page,
}) => {
  const { sheet, value, label, add } = await openAddSheet(page);
  const before = { value: await bottomOf(value), label: await bottomOf(label) };
  expect(before.value).toBe(before.label);

  await value.fill("abc");
  await add.tap();
  await expect(sheet.getByText("Required Number")).toBeVisible();
  expect(await bottomOf(value)).toBe(before.value);
  expect(await bottomOf(label)).toBe(before.label);
  // The message is under the field's underline, inside the sheet.
  const message = (await sheet.getByText("Required Number").boundingBox())!;
  expect(message.y).toBeGreaterThanOrEqual(before.value);
  expect(message.y + message.height).toBeLessThanOrEqual(await bottomOf(sheet));
});
