// A phone held sideways (844 × 390): the bars above and below a chart page go compact, and each
// chart of the graph tab shows whole in the height it is given, without scrolling its page.

import { openBudget } from "./budgetBox";
import { expect, type Locator, test } from "./fixtures";
import { openGraphTab, showSubTab } from "./graphPage";

test.use({ viewport: { width: 844, height: 390 } });

/** How far the page has to scroll to show the whole chart box: 0 when it shows whole. */
function hiddenOfChart(chartPage: Locator): Promise<number> {
  return chartPage.evaluate((page) => {
    const area = page.querySelector("[data-chart-area]")!.getBoundingClientRect();
    const view = page.getBoundingClientRect();
    return Math.max(0, area.bottom - view.bottom) + Math.max(0, view.top - area.top);
  });
}

test("every chart shows whole in the page's height, the pie drawn", async ({ page }) => {
  await openBudget(page);
  await openGraphTab(page);
  for (const [kind, tab, index] of [
    ["line", "折れ線", 0],
    ["bar", "棒", 1],
    ["pie", "円", 2],
  ] as const) {
    await showSubTab(page, tab, index);
    const chartPage = page.locator(`[data-chart-page="${kind}"]`);
    const chart = chartPage.locator('[data-chart-area] svg[role="img"]');
    await expect(chart).toBeVisible();
    expect(await hiddenOfChart(chartPage), kind).toBe(0);
    const box = (await chart.boundingBox())!;
    // Drawn at a size to read, not shrunk to a stamp.
    expect(box.height, kind).toBeGreaterThan(120);
  }
  // The ring's sections are drawn and on screen.
  const ring = page.locator('[data-chart-page="pie"] [data-chart-area] svg path');
  expect(await ring.count()).toBeGreaterThanOrEqual(3);
  await expect(ring.first()).toBeInViewport();
});

test("the combination chart shows whole, its series and buttons below it", async ({ page }) => {
  await openBudget(page);
  await page.getByRole("button", { name: "複合グラフ", exact: true }).tap();
  const chart = page.locator('[data-combo-chart-area] svg[role="img"]');
  await expect(chart).toBeVisible();
  const box = (await chart.boundingBox())!;
  const navigationTop = (await page.locator(".MuiBottomNavigation-root").boundingBox())!.y;
  expect(box.y).toBeGreaterThanOrEqual(50);
  expect(box.y + box.height).toBeLessThanOrEqual(navigationTop);
  expect(box.height).toBeGreaterThan(150);
  // The series row and the buttons are reached by scrolling the tab.
  const remove = page.getByRole("button", { name: /^削除/ }).first();
  await remove.scrollIntoViewIfNeeded();
  await expect(remove).toBeInViewport();
  const save = page.getByRole("button", { name: "画像保存", exact: true });
  await save.scrollIntoViewIfNeeded();
  await expect(save).toBeInViewport();
});

test("the bars above and below the page take less of the short screen", async ({ page }) => {
  await openBudget(page);
  await openGraphTab(page);
  const heights = await page.evaluate(() => {
    const height = (selector: string) =>
      document.querySelector(selector)!.getBoundingClientRect().height;
    return {
      appBar: height("[data-graph-tab] header"),
      navigation: height(".MuiBottomNavigation-root"),
      banner: height('[data-testid="banner-strip"]'),
    };
  });
  expect(heights.appBar).toBeLessThanOrEqual(50);
  expect(heights.navigation).toBeLessThanOrEqual(40);
  // The banner strip keeps its height; the chart page gets the rest, 246 of 390.
  expect(heights.banner).toBe(54);
  await expect(page.getByRole("button", { name: "データリスト", exact: true })).toBeVisible();
  await expect(page.getByRole("tab", { name: "棒", exact: true })).toBeVisible();
});
