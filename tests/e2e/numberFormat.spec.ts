// "数値の表示" on the settings tab (標準 / 桁区切り / 万・億, stored as "numberFormat"): the chosen
// form is what the charts' axes (the combination chart's too), value labels, pie titles and
// statistics and the data rows show; a CSV export keeps the plain numbers.

import { readFile } from "node:fs/promises";
import { comboOf, seriesOf } from "../../src/model/testRecords";
import { decodeBox, readBoxBytes } from "./appBox";
import { expect, type Locator, type Page, test } from "./fixtures";
import { group, openGraphTab, openWithBox, points, project, showSubTab } from "./graphPage";

const SALES = "grp0000000000001";
const MONTHLY = "proj000000000001";
/**
 * The combination chart's one series points at this same project, so its axis must show the same
 * ends as the bar chart's.
 */
const SOURCE = { groupId: SALES, projectId: MONTHLY };

/**
 * Without numberFormat the key is left out of the box altogether, so the app falls back to its own
 * default. A given value is the stored form, such as "short", not the caption on the settings tab.
 */
async function openSales(page: Page, numberFormat?: string): Promise<void> {
  await openWithBox(page, {
    groups: [
      group(SALES, "Sales", [
        project(
          MONTHLY,
          "Monthly",
          points([
            [3, "1月"],
            [4_000_000, "2月"],
            [1_200_000, "3月"],
          ]),
        ),
      ]),
    ],
    selectGroupId: SALES,
    selectProjectId: MONTHLY,
    extra: [
      [
        "comboProjectList",
        [comboOf("combo00000000001", { series: [seriesOf("series0000000001", SOURCE)] })],
      ],
      ["selectComboProjectId", "combo00000000001"],
      ...(numberFormat ? [["numberFormat", numberFormat] as [string, unknown]] : []),
    ],
  });
  await expect(page.getByTestId("project-row").first()).toBeVisible();
}

/**
 * The tab, caption and choice are the texts on screen, so the caller passes them in the language
 * the test runs in.
 */
async function chooseFormat(page: Page, tab: string, caption: string, choice: string) {
  await page.getByRole("button", { name: tab, exact: true }).tap();
  await page.getByRole("combobox", { name: caption }).click();
  await page.getByRole("option", { name: choice, exact: true }).click();
  // The list has to be gone before the next step, or it could still take the taps meant for the
  // page.
  await expect(page.getByRole("listbox")).toBeHidden();
  await expect(page.getByRole("combobox", { name: caption })).toHaveText(choice);
}

/**
 * These three readers take the texts as they are at that moment and do not retry, so the chart
 * must be drawn before they are called.
 */
const axisTexts = (chart: Locator) => chart.locator('[data-axis="left"] text').allTextContents();
const valueLabels = (chart: Locator) => chart.locator("[data-value-labels] text").allTextContents();
/**
 * The cells come in the order sum, mean, median, maximum, minimum: for 3, 4000000 and 1200000 the
 * sum is 5200003 and the mean 1733334.33.
 */
const statistics = (page: Locator) => page.locator("[data-statistics] td").allTextContents();

async function barTexts(page: Page) {
  const graph = await openGraphTab(page);
  await showSubTab(page, "棒", 1);
  const chart = graph.barChart;
  // This retrying check holds back the one-time reads below until all three bars have their
  // labels.
  await expect(chart.locator("[data-value-labels] text")).toHaveCount(3);
  return {
    axis: await axisTexts(chart),
    values: await valueLabels(chart),
    statistics: await statistics(graph.bar),
  };
}

test("the plain texts stay as they were until a format is chosen", async ({ page }) => {
  await openSales(page);
  expect(await barTexts(page)).toEqual({
    axis: ["0.0", "5000000.0"],
    values: ["3.0", "4000000.0", "1200000.0"],
    statistics: ["5200003.0", "1733334.33", "1200000.0", "4000000.0", "3.0"],
  });
});

test("桁区切り groups the digits on the chart and in the data rows, and survives a reload", async ({
  page,
}) => {
  await openSales(page);
  await chooseFormat(page, "設定", "数値の表示", "桁区切り");
  expect(await barTexts(page)).toEqual({
    axis: ["0.0", "5,000,000.0"],
    values: ["3.0", "4,000,000.0", "1,200,000.0"],
    statistics: ["5,200,003.0", "1,733,334.33", "1,200,000.0", "4,000,000.0", "3.0"],
  });

  // The reload drops what the page holds in memory, so the grouped texts below can only come from
  // the stored setting.
  await page.reload();
  await page.getByRole("button", { name: "データリスト", exact: true }).tap();
  await page.getByTestId("project-row").first().getByRole("button", { name: "データ入力" }).tap();
  await expect(page.getByTestId("data-row")).toHaveText([
    "3.0  label: 1月",
    "4,000,000.0  label: 2月",
    "1,200,000.0  label: 3月",
  ]);
  expect(decodeBox((await readBoxBytes(page))!).get("numberFormat")).toBe("grouped");

  // The wait starts before the taps and is awaited after them; started later, it could miss the
  // download.
  const download = page.waitForEvent("download");
  await page.getByTestId("data-input-menu").tap();
  await page.getByRole("menuitem", { name: "CSVで書き出す" }).tap();
  const csv = await readFile((await (await download).path())!, "utf8");
  // The commas here are the CSV's separators: the value fills one field, which digit grouping
  // would split or force into quotes.
  expect(csv).toContain(",4000000,");
  expect(csv).not.toContain("4,000,000");
});

test("万・億 writes 400万 on the bar, line and pie pages", async ({ page }) => {
  await openSales(page, "short");
  // The unit is 10000: 5200003 gives 520.0003, shown as 520万, and 1733334.33 gives 173.3万. The 3
  // is below the unit and stays plain.
  expect(await barTexts(page)).toEqual({
    axis: ["0", "500万"],
    values: ["3", "400万", "120万"],
    statistics: ["520万", "173.3万", "120万", "400万", "3"],
  });
  const graph = await openGraphTab(page);
  await showSubTab(page, "折れ線", 0);
  const line = page.locator('[data-chart-page="line"] svg[role="img"]');
  expect(await valueLabels(line)).toEqual(["3", "400万", "120万"]);
  await showSubTab(page, "円", 2);
  const pie = page.locator('[data-chart-page="pie"] svg[role="img"]');
  // The share is 4000000 / 5200003, or 76.92%; the short form changes the value but not the
  // percentage.
  await expect(pie.getByText("400万 (76.92%)", { exact: true })).toBeVisible();
  // What a screen reader hears reads the same.
  await expect(pie.locator("desc")).toContainText("最大値 2月: 400万、合計 520万。");
  await expect(graph.tabs).toHaveCount(3);

  await page.getByRole("button", { name: "複合グラフ", exact: true }).tap();
  const combo = page.locator("[data-combo-chart-area] svg");
  await expect(combo.locator('[data-layer="left-axis"] [data-axis="left"] text')).toHaveText([
    "0",
    "500万",
  ]);
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("the short form is 4M", async ({ page }) => {
    await openSales(page);
    await chooseFormat(page, "Settings", "Number format", "Short (4M)");
    const graph = await openGraphTab(page, "Chart");
    await showSubTab(page, "Bar", 1);
    // English scales by a million instead of 10000, so 1200000 reads 1.2M where the Japanese form
    // reads 120万.
    await expect(graph.barChart.locator("[data-value-labels] text")).toHaveText([
      "3",
      "4M",
      "1.2M",
    ]);
  });
});
