// Text of at least 12 px on every screen: the texts of the tabs, the data input page and the
// dialogs, outside the charts (whose text sizes the chart look fixes: value labels 10, unit
// captions and the legend 11, pie titles 10, the watermark 8).

import { EMPTY, openAccessibilityBox, WEIGHT } from "./accessibilityBox";
import { showHomeTab } from "./datalistPage";
import { expect, type Page, test } from "./fixtures";

/** Visible texts smaller than 12 px, outside the charts' drawings, with their sizes. */
function smallTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const parent = node.parentElement;
      if (text === "" || !parent || parent.closest("svg, [inert], [aria-hidden='true'] svg")) {
        continue;
      }
      const box = parent.getBoundingClientRect();
      const style = getComputedStyle(parent);
      if (box.width === 0 || box.height === 0 || style.visibility === "hidden") continue;
      // The pie legend is part of the chart.
      if (parent.closest("[data-pie-row]")) continue;
      const size = Number.parseFloat(style.fontSize);
      if (size < 12) found.push(`${text} (${size}px)`);
    }
    return found;
  });
}

test("no text under 12 px on the tabs, the data input page and the settings", async ({ page }) => {
  await openAccessibilityBox(page);
  expect(await smallTexts(page), "data list").toEqual([]);
  for (const tab of ["グラフ", "複合グラフ", "設定"]) {
    await showHomeTab(page, tab);
    await page.waitForTimeout(500);
    expect(await smallTexts(page), tab).toEqual([]);
  }
  await page.getByRole("button", { name: "複合グラフ", exact: true }).click();
  await page.getByRole("button", { name: "複合設定", exact: true }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  expect(await smallTexts(page), "combination settings").toEqual([]);
  await page.goBack();
  await page.getByRole("button", { name: "グラフ", exact: true }).click();
  await page
    .locator('[data-chart-page="line"]')
    .getByRole("button", { name: "線グラフ", exact: true })
    .click();
  await expect(page.getByRole("dialog")).toBeVisible();
  expect(await smallTexts(page), "line settings").toEqual([]);
  await page.goBack();
  await page.getByRole("button", { name: "データリスト", exact: true }).click();
  await page.getByRole("button", { name: new RegExp(`^データ入力: ${WEIGHT}`) }).click();
  await expect(page.getByTestId("data-row")).toHaveCount(3);
  expect(await smallTexts(page), "data input").toEqual([]);
  await page.goBack();
  await page.getByRole("button", { name: `データ入力: ${EMPTY}, 0件` }).click({ force: true });
  await expect(page.getByTestId("sample-row")).toHaveCount(5);
  expect(await smallTexts(page), "sample").toEqual([]);
});
