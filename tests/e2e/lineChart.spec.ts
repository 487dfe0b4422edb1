// The line chart sub-tab in the built app: the sample, real data, the settings dialog changing
// the chart behind it, and cumulative mode.

import { dailyPoints, overlappingTexts } from "./chartText";
import { pickOption } from "./datalistPage";
import { expect, type Locator, type Page, test } from "./fixtures";
import { buttonsOf, openChart, plantGroup, svgTexts, switchOf } from "./lineAndPieSetup";

const line = (chartPage: Locator) => chartPage.locator("path[data-line]");
const area = (chartPage: Locator) => chartPage.locator("path[data-area]");
/**
 * Reads the texts once without retrying, so after a change to the chart the callers have to poll
 * it.
 */
const valueLabels = (chartPage: Locator) => svgTexts(chartPage, "[data-value-labels]");

async function openSettings(page: Page, chartPage: Locator): Promise<Locator> {
  await buttonsOf(chartPage, "線グラフ").settings.tap();
  const dialog = page.getByRole("dialog");
  // Waiting for the caption lets callers use the dialog's controls at once. The dialog is found by
  // role alone, so only one may be open.
  await expect(dialog.getByText("線グラフ設定")).toBeVisible();
  return dialog;
}

test("a fresh install draws the grey sample with only the settings button usable", async ({
  page,
}) => {
  // No box is planted, so the app has no data of its own to chart and shows the sample.
  const chartPage = await openChart(page, "line");
  await expect(chartPage.locator("[data-capture-area]")).toHaveCSS(
    "background-color",
    "rgb(245, 245, 245)",
  );
  await expect(chartPage.locator("[data-chart-title]")).toHaveText("サンプルタイトル");
  expect(await valueLabels(chartPage)).toEqual(["120.0", "170.0", "110.0", "160.0", "180.0"]);
  // The left axis is labelled only at its ends; the largest sample value, 180, lies below the top
  // of 200.
  expect(await svgTexts(chartPage, '[data-axis="left"]')).toEqual(["0.0", "200.0"]);
  expect(await svgTexts(chartPage, '[data-axis="bottom"]')).toEqual([
    "9月",
    "10月",
    "11月",
    "12月",
    "1月",
  ]);
  await expect(chartPage.getByText("(単位: sample)", { exact: true })).toBeVisible();
  await expect(chartPage.locator("linearGradient stop").first()).toHaveAttribute(
    "stop-color",
    "rgb(189, 189, 189)",
  );
  const buttons = buttonsOf(chartPage, "線グラフ");
  await expect(buttons.title).toBeDisabled();
  await expect(buttons.settings).toBeEnabled();
  await expect(buttons.save).toBeDisabled();
  // The sum of the sample: 120 + 170 + 110 + 160 + 180 = 740.
  await expect(chartPage.locator("[data-statistics]")).toContainText("740.0");
});

test("real data is drawn in the group's colour with the project's title and unit", async ({
  page,
}) => {
  // The middle point has no label, and it is also the largest value, so the description below has
  // to name a maximum without a label.
  await plantGroup(page, {
    points: [
      [12, "Jan"],
      [30.5, null],
      [18, "2024/03/01"],
    ],
    title: "体重",
    unit: "kg",
    line: { showStatistics: false },
  });
  const chartPage = await openChart(page, "line");
  await expect(chartPage.locator("[data-capture-area]")).toHaveCSS(
    "background-color",
    "rgb(255, 255, 255)",
  );
  await expect(chartPage.locator("[data-chart-title]")).toHaveText("体重");
  await expect(chartPage.getByText("(単位: kg)", { exact: true })).toBeVisible();
  // The unlabelled point gets no value label.
  expect(await valueLabels(chartPage)).toEqual(["12.0", "18.0"]);
  expect(await svgTexts(chartPage, '[data-axis="left"]')).toEqual(["0.0", "40.0"]);
  const stops = chartPage.locator("linearGradient").first().locator("stop");
  await expect(stops.nth(0)).toHaveAttribute("stop-color", "rgb(104, 110, 217)");
  await expect(stops.nth(1)).toHaveAttribute("stop-color", "rgb(122, 129, 255)");
  await expect(chartPage.locator("[data-statistics]")).toHaveCount(0);
  const chart = chartPage.locator("svg[role=img]");
  await expect(chart).toHaveAccessibleName("線グラフ 体重 (単位: kg)");
  // The total is 12 + 30.5 + 18 = 60.5. The minimum carries its label Jan, the maximum stands
  // alone, and the date label is read out as it was entered.
  await expect(chart).toHaveAccessibleDescription(
    "3件のデータ。最小値 Jan: 12.0、最大値 30.5、合計 60.5。 Jan: 12.0, 30.5, 2024/03/01: 18.0",
  );
  const buttons = buttonsOf(chartPage, "線グラフ");
  await expect(buttons.title).toBeEnabled();
  await expect(buttons.save).toBeEnabled();
});

test("the dialog bends and straightens the line and fills the area below it behind itself", async ({
  page,
}) => {
  // The curve and the fill are set explicitly so that the test starts from a known state whatever
  // the defaults are.
  await plantGroup(page, {
    points: [
      [10, "a"],
      [40, "b"],
      [20, "c"],
      [30, "d"],
    ],
    line: { lineType: "curved", fillBelow: true },
  });
  const chartPage = await openChart(page, "line");
  // C is the cubic curve command of SVG path data and L the straight line, so the path's own data
  // tells which kind is drawn.
  await expect(line(chartPage)).toHaveAttribute("d", /C/);
  await expect(area(chartPage)).toHaveCount(1);

  const dialog = await openSettings(page, chartPage);
  await dialog.getByRole("combobox").first().tap();
  await pickOption(page, "straight");
  await expect(line(chartPage)).not.toHaveAttribute("d", /C/);
  // Needed beside the check before it, which an empty path would also pass.
  await expect(line(chartPage)).toHaveAttribute("d", /L/);

  const fill = switchOf(page, "線の下のエリアを塗る");
  await expect(fill).toBeChecked();
  await fill.tap();
  await expect(fill).not.toBeChecked();
  // Switching the fill off removes the path itself instead of making it transparent.
  await expect(area(chartPage)).toHaveCount(0);
  await fill.tap();
  await expect(area(chartPage)).toHaveCount(1);
  // The dialog has stayed open through every change, so the chart was redrawn behind it.
  await expect(dialog).toBeVisible();

  // Closed by a tap outside; the choices stay.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeHidden();
  await expect(line(chartPage)).toHaveAttribute("d", /L/);
  await expect(area(chartPage)).toHaveCount(1);
});

test("cumulative mode charts running totals while the statistics keep the plain values", async ({
  page,
}) => {
  // No line settings are given: the first labels show that cumulative mode is off by default, and
  // the statistics table is there without being asked for.
  await plantGroup(page, {
    points: [
      [10, "a"],
      [20, "b"],
      [30, "c"],
    ],
  });
  const chartPage = await openChart(page, "line");
  expect(await valueLabels(chartPage)).toEqual(["10.0", "20.0", "30.0"]);

  await openSettings(page, chartPage);
  const cumulative = switchOf(page, "累積値に変換する");
  await cumulative.tap();
  await expect(cumulative).toBeChecked();
  // The running totals are 10, 10 + 20 = 30 and 30 + 30 = 60. Polled because the chart is redrawn
  // after the tap.
  await expect.poll(() => valueLabels(chartPage)).toEqual(["10.0", "30.0", "60.0"]);
  // The axis follows the totals, not the plain values: its top of 70 leaves room above 60.
  expect(await svgTexts(chartPage, '[data-axis="left"]')).toEqual(["0.0", "70.0"]);
  const statistics = chartPage.locator("[data-statistics] td");
  // The sum is that of 10, 20 and 30; summing the totals would give 100, and the largest value
  // would be 60 instead of 30. The array also requires exactly five cells.
  await expect(statistics).toHaveText(["60.0", "20.0", "20.0", "30.0", "10.0"]);

  await switchOf(page, "統計を表示する").tap();
  await expect(chartPage.locator("[data-statistics]")).toHaveCount(0);
});

test("a group without projects still opens its line settings", async ({ page }) => {
  // With the points left out, the group has no project and the stored project id matches nothing.
  // The chart falls back to the sample, while the line settings belong to the group and can still
  // be changed.
  await plantGroup(page, {});
  const chartPage = await openChart(page, "line");
  expect(await valueLabels(chartPage)).toEqual(["120.0", "170.0", "110.0", "160.0", "180.0"]);
  const buttons = buttonsOf(chartPage, "線グラフ");
  await expect(buttons.title).toBeDisabled();
  await expect(buttons.save).toBeDisabled();
  const dialog = await openSettings(page, chartPage);
  await switchOf(page, "線の下のエリアを塗る").tap();
  await expect(area(chartPage)).toHaveCount(0);
  await expect(dialog).toBeVisible();
});

test("30 daily points with mixed signs: every text readable, the line and its labels inside", async ({
  page,
}) => {
  const daily = dailyPoints();
  await plantGroup(page, { points: daily, line: { fillBelow: true } });
  const chartPage = await openChart(page, "line");
  // The picture goes to the test's output folder for looking at; it is not compared with anything.
  await page.screenshot({ path: test.info().outputPath("line-30-daily.png") });
  expect(await overlappingTexts(chartPage)).toEqual([]);
  const bottom = await svgTexts(chartPage, '[data-axis="bottom"]');
  expect([bottom[0], bottom.at(-1)]).toEqual(["1日", "30日"]);
  // Labels in between are dropped to make room, but the first and last days must stay.
  expect(bottom.length).toBeLessThan(30);
  const values = daily.map(([v]) => v);
  const labels = await valueLabels(chartPage);
  // Only the extremes are required, since other value labels may give way. Appending ".0" fits
  // whole numbers only: 5 becomes 5.0.
  expect(labels).toContain(`${Math.max(...values)}.0`);
  expect(labels).toContain(`${Math.min(...values)}.0`);
  // With values on both sides of zero, the axis is labelled at zero as well as at its ends.
  expect(await svgTexts(chartPage, '[data-axis="left"]')).toEqual([
    "-1000000.0",
    "0.0",
    "3000000.0",
  ]);
  await expect(chartPage.locator('[data-value-line="0"]')).toHaveCount(1);
});

test("cumulative mode with 50, 60, -80 draws the whole line: 110 lies inside the axis", async ({
  page,
}) => {
  // The totals are 50, 50 + 60 = 110 and 110 - 80 = 30. The plain values run from -80 to 60, so an
  // axis taken from them would miss 110 and reach below zero for nothing.
  await plantGroup(page, {
    points: [
      [50, "a"],
      [60, "b"],
      [-80, "c"],
    ],
    line: { cumulative: true },
  });
  const chartPage = await openChart(page, "line");
  expect(await svgTexts(chartPage, '[data-axis="left"]')).toEqual(["0.0", "200.0"]);
  const plot = (await chartPage.locator("svg[role=img] clipPath rect").first().boundingBox())!;
  // Clipping does not shrink a path's bounding box, so a line running out of the plot shows up
  // here even where the clip hides it.
  const drawn = (await line(chartPage).boundingBox())!;
  // The stroke's round caps reach 1.5 past the points.
  expect(drawn.y).toBeGreaterThanOrEqual(plot.y - 1.5);
  expect(drawn.y + drawn.height).toBeLessThanOrEqual(plot.y + plot.height + 1.5);
  expect(await valueLabels(chartPage)).toEqual(["50.0", "110.0", "30.0"]);
});

test("an all-negative line is filled up to the zero line at the top of the plot", async ({
  page,
}) => {
  await plantGroup(page, {
    points: [
      [-5, "a"],
      [-12, "b"],
      [-7, "c"],
    ],
    line: { fillBelow: true },
  });
  const chartPage = await openChart(page, "line");
  await page.screenshot({ path: test.info().outputPath("line-all-negative.png") });
  expect(await svgTexts(chartPage, '[data-axis="left"]')).toEqual(["-20.0", "0.0"]);
  const plot = (await chartPage.locator("svg[role=img] clipPath rect").first().boundingBox())!;
  const filled = (await area(chartPage).boundingBox())!;
  // Zero digits of precision allow a difference of less than half a pixel.
  expect(filled.y).toBeCloseTo(plot.y, 0);
  // On an axis from -20 to 0 the lowest point, -12, lies 12 / 20 = 60% of the way down. A fill
  // running to the bottom of the plot, as if that were zero, would break the 20 pixel margin.
  expect(filled.y + filled.height).toBeLessThan(plot.y + plot.height - 20);
});
