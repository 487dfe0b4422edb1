// A 390-pixel phone at 200 % lays out 195 pixels: names in the selectors, the statistics
// headings and the navigation labels stay whole (a second line rather than one character and an
// ellipsis), on every tab.

import { openBudget } from "./budgetBox";
import { showHomeTab } from "./datalistPage";
import { expect, type Page, test } from "./fixtures";

/** Texts of the screen cut short by their box (an ellipsis or a clip), with their widths. */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>("body *")) {
      if (element.closest("[inert], svg") || element.children.length > 0) continue;
      const text = element.textContent?.trim() ?? "";
      if (text === "" || getComputedStyle(element).overflowX === "visible") continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        found.push(`${text} (${element.scrollWidth} > ${element.clientWidth})`);
      }
    }
    return found;
  });
}

test.use({ viewport: { width: 195, height: 422 }, reducedMotion: "reduce" });

for (const { locale, selectors, tabs } of [
  {
    locale: "ja-JP",
    selectors: ["グループ", "プロジェクト"],
    tabs: ["グラフ", "複合グラフ", "設定"],
  },
  // One-word labels wider than their item ("Combined") are broken rather than cut.
  { locale: "en-US", selectors: ["Group", "Project"], tabs: ["Chart", "Combined", "Settings"] },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test("every tab shows its names, headings and labels whole", async ({ page }) => {
      await openBudget(page);
      await expect(page.getByRole("combobox", { name: selectors[0], exact: true })).toHaveText(
        "家計簿",
      );
      await expect(page.getByRole("combobox", { name: selectors[1], exact: true })).toHaveText(
        "食費",
      );
      expect(await clippedTexts(page), "data list").toEqual([]);
      for (const tab of tabs) {
        await showHomeTab(page, tab);
        await page.waitForTimeout(400);
        expect(await clippedTexts(page), tab).toEqual([]);
      }
    });
  });
}

test("the statistics go one a row, the largest and the smallest told apart", async ({ page }) => {
  await openBudget(page);
  await page.getByRole("button", { name: "グラフ", exact: true }).click();
  const line = page.locator('[data-chart-page="line"]');
  const headings = line.getByRole("rowheader");
  await expect(headings).toHaveText(["合計", "平均", "中央値", "最大値", "最小値"]);
  await expect(line.getByRole("row", { name: /最大値/ })).toContainText("1500.0");
  await expect(line.getByRole("row", { name: /最小値/ })).toContainText("980.0");
  expect(await clippedTexts(page)).toEqual([]);
});

/** How much wider the label field's hint is than the field, in pixels (0 when it fits). */
function labelHintOverflow(page: Page): Promise<number> {
  return page
    .getByTestId("add-sheet")
    .getByRole("textbox", { name: "Label (Option)" })
    .evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input, "::placeholder");
      const context = document.createElement("canvas").getContext("2d")!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return Math.max(0, Math.ceil(context.measureText(input.placeholder).width - room));
    });
}

test("the add sheet's label field reads its hint whole, on a line under the value", async ({
  page,
}) => {
  await openBudget(page);
  const row = page.getByTestId("project-row").first();
  await row.getByRole("button", { name: /^データ入力/ }).click({ force: true });
  const screen = page.getByTestId("data-input-screen");
  await screen.getByRole("button", { name: "データ入力", exact: true }).click({ force: true });
  const sheet = page.getByTestId("add-sheet");
  const value = sheet.getByRole("textbox", { name: "値" });
  await expect(value).toBeFocused();
  expect(await labelHintOverflow(page)).toBe(0);
  const label = sheet.getByRole("textbox", { name: "Label (Option)" });
  const [valueBox, labelBox] = [await value.boundingBox(), await label.boundingBox()];
  expect(labelBox!.y).toBeGreaterThan(valueBox!.y + valueBox!.height);
});

test.describe("on a 390-pixel phone", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the statistics stay one row of five columns", async ({ page }) => {
    await openBudget(page);
    await page.getByRole("button", { name: "グラフ", exact: true }).click();
    const line = page.locator('[data-chart-page="line"]');
    await expect(line.getByRole("columnheader")).toHaveText([
      "合計",
      "平均",
      "中央値",
      "最大値",
      "最小値",
    ]);
    await expect(line.getByRole("rowheader")).toHaveCount(0);
  });
});
