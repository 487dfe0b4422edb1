// The value axis a user fits to the data and labels, in the bar, line and combination charts,
// and the combination chart's legend: switched on in the settings as a person would, read from
// the drawn chart, kept after a reload.

import { readFile, writeFile } from "node:fs/promises";
import { comboOf, seriesOf } from "../../src/model/testRecords";
import { drawnTexts, overlappingTexts, WEIGHTS } from "./chartText";
import { expect, type Locator, type Page, test } from "./fixtures";
import {
  graphTab,
  group,
  openGraphTab,
  openWithBox,
  points,
  project,
  showSubTab,
} from "./graphPage";
import { buttonsOf, openChart, plantGroup, svgTexts, switchOf } from "./lineAndPieSetup";
import { countPngPixels } from "./pngPixels";

/**
 * Plants data, switches axis options on through the settings dialogs, and measures the drawn chart
 * for the line, bar and combination charts. The checks compare axis captions as exact lists and
 * shapes by the share of the plot's height they cover, before and after a switch. Most drawn text
 * is also tested for overlaps, and the combination chart's legend is followed into the pixels of
 * the saved image. The last tests turn to value labels: exact running totals, and spacing with a
 * year of points.
 */
const NUMBER = /^-?\d+(\.\d+)?$/;

/** How much of the plot's height the shape spans: the grid's outer lines are its edges. */
async function heightShare(chart: Locator, shape: Locator): Promise<number> {
  // Both heights are bounding boxes in SVG units, so their ratio does not depend on the size on
  // screen. The plot's height comes from the first horizontal grid path, which must span the plot
  // from top to bottom.
  const plot = await chart
    .locator('[data-grid="horizontal"]')
    .first()
    .evaluate((p) => {
      const box = (p as SVGPathElement).getBBox();
      return box.height;
    });
  const drawn = await shape.evaluate((p) => (p as SVGGraphicsElement).getBBox().height);
  return drawn / plot;
}

/**
 * Returns once no dialog is left in the page, so that what follows reads and photographs the chart
 * uncovered.
 */
async function closeDialog(page: Page) {
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

test("a weight log's line fills the plot once the axis fits the data, every grid line numbered", async ({
  page,
}) => {
  await plantGroup(page, { points: WEIGHTS, unit: "kg" });
  const chartPage = await openChart(page, "line");
  const chart = chartPage.locator("svg[role=img]");
  const line = chartPage.locator("path[data-line]");
  expect(await svgTexts(chartPage, '[data-axis="left"]')).toEqual(["0.0", "70.0"]);
  // On an axis from 0 to 70 the weights differ by little and the line is nearly flat. A spread of
  // 3.5 covers 0.05 of that axis, but 0.7 of one from 59 to 64.
  expect(await heightShare(chart, line)).toBeLessThan(0.1);

  await buttonsOf(chartPage, "線グラフ").settings.tap();
  // Each switch is first seen to be off, since a tap on one already on would turn it off.
  for (const caption of ["縦軸をデータに合わせる", "目盛りに数値を表示"]) {
    await expect(switchOf(page, caption)).not.toBeChecked();
    await switchOf(page, caption).tap();
    await expect(switchOf(page, caption)).toBeChecked();
  }
  await closeDialog(page);

  const fitted = ["59.0", "60.0", "61.0", "62.0", "63.0", "64.0"];
  // Six captions, one for every whole kilogram from 59 to 64, where before just the two ends were
  // numbered.
  await expect.poll(() => svgTexts(chartPage, '[data-axis="left"]')).toEqual(fitted);
  expect(await heightShare(chart, line)).toBeGreaterThan(0.7);
  expect(await overlappingTexts(chartPage)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath("line-fitted.png") });

  // Stored with the group: a reload draws the same axis.
  await page.reload();
  // The chart has to be opened again after the reload. Nothing is switched this time, so the
  // fitted axis can come only from what was stored.
  const again = await openChart(page, "line");
  await expect.poll(() => svgTexts(again, '[data-axis="left"]')).toEqual(fitted);
});

test("bars up to 105 get an axis to 120 by 20 with every line numbered, 0 kept", async ({
  page,
}) => {
  const id = "grp0000000000009";
  await openWithBox(page, {
    groups: [
      group(id, "売上", [
        project(
          "proj000000000009",
          "月次",
          points([
            [60, "1月"],
            [105, "2月"],
            [98, "3月"],
          ]),
        ),
      ]),
    ],
    selectGroupId: id,
    selectProjectId: "proj000000000009",
  });
  const graph = await openGraphTab(page);
  await showSubTab(page, "棒", 1);
  // Without the option the axis runs to 200 for a largest value of 105, and only its ends are
  // captioned.
  expect(await svgTexts(graph.bar, '[data-axis="left"]')).toEqual(["0.0", "200.0"]);
  await graph.barButton("棒グラフ").tap();
  // Numbering the lines is enough to change the scale: the fit option is not touched. In steps of
  // 20, the first line at or above 105 is 120.
  await switchOf(page, "目盛りに数値を表示").tap();
  await expect(switchOf(page, "目盛りに数値を表示")).toBeChecked();
  await closeDialog(page);
  await expect
    .poll(() => svgTexts(graphTab(page).bar, '[data-axis="left"]'))
    .toEqual(["0.0", "20.0", "40.0", "60.0", "80.0", "100.0", "120.0"]);
  expect(await overlappingTexts(graph.bar)).toEqual([]);
});

test("the combination chart fits and labels each side as chosen and names its series in a legend", async ({
  page,
}) => {
  const body = "grp0000000000002";
  // The two series differ in chart type, side and colour, so a mix-up between them would show in
  // the axes or in the legend.
  const weight = seriesOf("ser1", {
    groupId: body,
    projectId: "proj000000000003",
    chartType: "line",
    axisSide: "left",
    line: { color: 0xff2196f3 },
  });
  const steps = seriesOf("ser2", {
    groupId: body,
    projectId: "proj000000000004",
    chartType: "bar",
    axisSide: "right",
    bar: { color: 0xffff683b, roundedEdges: true },
  });
  const combo = comboOf("combo00000000001", {
    series: [weight, steps],
    name: "体重と歩数",
    title: "体重と歩数",
    rightUnit: "歩",
    xAxisLabelSeriesId: "ser1",
    leftUnit: "kg",
  });
  // The steps are made from the weights, 150 for each kilogram and rounded: 60 kg gives 9000. The
  // two sides therefore need very different scales.
  await openWithBox(page, {
    groups: [
      group(body, "体", [
        project("proj000000000003", "体重", points(WEIGHTS)),
        project(
          "proj000000000004",
          "歩数",
          points(WEIGHTS.map(([w, label]) => [Math.round(w * 150), label])),
        ),
      ]),
    ],
    selectGroupId: body,
    selectProjectId: "proj000000000003",
    extra: [
      ["comboProjectList", [combo]],
      ["selectComboProjectId", combo.id],
    ],
  });
  await page.getByRole("button", { name: "複合グラフ", exact: true }).tap();
  const area = page.locator("[data-combo-chart-area]");
  const leftAxis = area.locator('[data-layer="left-axis"] [data-axis="left"] text');
  // An array here checks the number of captions and their order as well as their text.
  await expect(leftAxis).toHaveText(["0.0", "70.0"]);
  await expect(page.getByRole("list", { name: "凡例" })).toHaveCount(0);

  await page.getByRole("button", { name: "複合設定", exact: true }).tap();
  const dialog = page.getByRole("dialog");
  // Both sides have switches with the same captions, so each is looked up inside its own group.
  const left = dialog.getByRole("group", { name: "左軸", exact: true });
  const right = dialog.getByRole("group", { name: "右軸", exact: true });
  await left.getByRole("switch", { name: "縦軸をデータに合わせる" }).tap();
  await left.getByRole("switch", { name: "目盛りに数値を表示" }).tap();
  await right.getByRole("switch", { name: "目盛りに数値を表示" }).tap();
  await dialog.getByRole("switch", { name: "凡例を表示" }).tap();
  await expect(dialog.getByRole("switch", { name: "凡例を表示" })).toBeChecked();
  // Fitting the left axis must leave the right one alone, as the two sides are set separately.
  await expect(right.getByRole("switch", { name: "縦軸をデータに合わせる" })).not.toBeChecked();
  await closeDialog(page);

  await expect(leftAxis).toHaveText(["59.0", "60.0", "61.0", "62.0", "63.0", "64.0"]);
  const rightTexts = await area
    .locator('[data-layer="right-axis"] [data-axis="right"] text')
    .allTextContents();
  // The exact steps on this side are left open. At least four captions must be there, all plain
  // numbers without separators or exponents.
  expect(rightTexts.length).toBeGreaterThanOrEqual(4);
  for (const text of rightTexts) expect(text).toMatch(NUMBER);
  // The right side has bars: its axis starts at 0.
  expect(rightTexts[0]).toBe("0.0");
  const lineShape = area.locator('[data-layer="line"] path[data-line]');
  expect(await heightShare(area.locator("svg"), lineShape)).toBeGreaterThan(0.6);
  expect(await overlappingTexts(area)).toEqual([]);

  await page.screenshot({ path: test.info().outputPath("combo-fitted-legend.png") });
  const legend = page.getByRole("list", { name: "凡例" });
  // An entry reads group, project, then chart type and side, in the order of the combination's
  // series.
  await expect(legend.getByRole("listitem")).toHaveText([
    "体 体重 (line, left)",
    "体 歩数 (bar, right)",
  ]);
  // Inside the area a saved image is made of, under the chart.
  await expect(page.locator("[data-capture-area] [data-combo-legend]")).toBeVisible();
  // The swatch takes the series colour: 0xff2196f3 is 33, 150, 243.
  await expect(legend.locator('[data-legend-swatch="line"]')).toHaveCSS(
    "background-color",
    "rgb(33, 150, 243)",
  );
  // Likewise for the bars, 0xffff683b is 255, 104, 59.
  await expect(legend.locator('[data-legend-swatch="bar"]')).toHaveCSS(
    "background-color",
    "rgb(255, 104, 59)",
  );

  // The saved image holds the legend as the screen shows it: its swatches and its words in the
  // band under the chart.
  await page.evaluate(() => {
    // From here each random draw in the page gives 0, so nothing in the save can vary by chance
    // between runs. It has to be set before the save button is tapped.
    Math.random = () => 0;
  });
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "画像保存", exact: true }).tap();
  const png = await readFile((await (await download).path())!);
  await writeFile(test.info().outputPath("combo-saved.png"), png);
  const captured = (await page.locator("[data-combo-tab] [data-capture-area]").boundingBox())!;
  const legendBox = (await page.locator("[data-combo-legend]").boundingBox())!;
  // Turns the legend's place on screen into an offset from the top of the captured area. With the
  // area at y 100 and the legend at y 400, the band starts at 300.
  const band = { from: legendBox.y - captured.y, height: legendBox.height };
  // The band is measured in screen pixels, so the captured width goes along with it. The counts
  // come back in the order asked: colourful for the swatches, dark for the words.
  const [swatches, words] = await countPngPixels(page, png, captured.width, [
    { ...band, kind: "colourful" },
    { ...band, kind: "dark" },
  ]);
  // The limits are low on purpose of being robust to font and edge smoothing: they tell a drawn
  // legend from an empty band, nothing finer.
  expect(swatches).toBeGreaterThan(50);
  expect(words).toBeGreaterThan(100);
});

test("cumulative labels read the sums the inputs make: 1560.0, not 1559.9999999999998", async ({
  page,
}) => {
  // One-decimal values whose plain floating-point sum drifts. The totals must come out as 612.6,
  // 911.3, 1266.7 and 1560.0.
  const values = [300.3, 312.3, 298.7, 355.4, 293.3];
  await plantGroup(page, {
    points: values.map((v, i) => [v, `${i + 1}週`] as [number, string]),
    line: { cumulative: true },
  });
  const chartPage = await openChart(page, "line");
  const labels = await svgTexts(chartPage, "[data-value-labels]");
  expect(labels).toEqual(["300.3", "612.6", "911.3", "1266.7", "1560.0"]);
});

test("365 daily step counts: the value labels drawn stand apart (1.5 px of glyph at least) and inside the plot", async ({
  page,
}) => {
  // Values stay between 8000 and 11999 and jump about: 8000, then 11919, then 11838. The captions
  // are not calendar days and repeat every 84 points, so equal labels occur as well.
  const steps = Array.from(
    { length: 365 },
    (_, i) => [8000 + ((i * 7919) % 4000), `${(i % 12) + 1}/${(i % 28) + 1}`] as [number, string],
  );
  await plantGroup(page, { points: steps });
  const chartPage = await openChart(page, "line");
  const plot = (await chartPage.locator('[data-grid="horizontal"]').first().boundingBox())!;
  // The value labels: numbers over the plot (the axis's numbers stand left of it).
  const values = (await drawnTexts(chartPage)).filter(
    (t) => /^\d+\.\d$/.test(t.text) && t.corners.every((c) => c.x >= plot.x - 0.5),
  );
  // With few labels or none the pair check below would prove little, so more than three must be
  // drawn.
  expect(values.length).toBeGreaterThan(3);
  // Reduces a label's corners to the upright box around them, which also works for turned text.
  const box = (t: (typeof values)[number]) => {
    const xs = t.corners.map((c) => c.x);
    const ys = t.corners.map((c) => c.y);
    return {
      left: Math.min(...xs),
      right: Math.max(...xs),
      top: Math.min(...ys),
      bottom: Math.max(...ys),
    };
  };
  const close: string[] = [];
  for (let i = 0; i < values.length; i++) {
    for (let j = i + 1; j < values.length; j++) {
      const [a, b] = [box(values[i]!), box(values[j]!)];
      // The gap between two spans, negative where they overlap. Spans 10 to 40 and 43 to 70 give
      // 43 - 40 = 3; with 35 in place of 43 it is -5. A pair is too close only if both directions
      // fall short.
      const apartX = Math.max(a.left, b.left) - Math.min(a.right, b.right);
      const apartY = Math.max(a.top, b.top) - Math.min(a.bottom, b.bottom);
      // Glyph boxes as drawn: the 2 px kept between measured boxes, give or take a little.
      if (apartX < 1.5 && apartY < 1.5) close.push(`${values[i]!.text}|${values[j]!.text}`);
    }
  }
  // The offending pairs are collected by their texts, so a failure names the labels that stand too
  // close.
  expect(close).toEqual([]);
  // The filter above dealt with the left edge. Here each label must also lie between the plot's
  // top and bottom, with no tolerance.
  for (const label of values) {
    const { top, bottom } = box(label);
    expect(top).toBeGreaterThanOrEqual(plot.y);
    expect(bottom).toBeLessThanOrEqual(plot.y + plot.height);
  }
});
