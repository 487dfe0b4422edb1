// The pie chart sub-tab in the built app: the sample, shares and percentages, the legend, a
// slice growing while a finger is down on it, the settings dialog, and totals with no shares.
import { readFile, writeFile } from "node:fs/promises";
import { overlappingTexts } from "./chartText";
import { expect, type Locator, type Page, test } from "./fixtures";
import { buttonsOf, openChart, plantGroup, svgTexts, switchOf } from "./lineAndPieSetup";
import { countPngPixels } from "./pngPixels";

const titles = (chartPage: Locator) => svgTexts(chartPage, "[data-series=pie]");
const slices = (chartPage: Locator) => chartPage.locator("path[data-slice]");
const legend = (chartPage: Locator) => chartPage.locator("[data-legend-entry]");

/** Waits until the sub-tab has slid into place. */
async function settled(chartPage: Locator): Promise<void> {
  await expect.poll(() => chartPage.evaluate((e) => e.getBoundingClientRect().x)).toBe(0);
}

/** The slice's drawn size in CSS pixels: its bounding box's larger side. */
async function sliceReach(slice: Locator): Promise<number> {
  const box = await slice.boundingBox();
  expect(box).not.toBeNull();
  return Math.max(box!.width, box!.height);
}

/**
 * The middle of slice `index`'s title. With values adding up to 100 the titles stand halfway
 * across the ring, and they let touches through to the slice under them.
 */
async function pointOnSlice(chartPage: Locator, index: number): Promise<{ x: number; y: number }> {
  const label = chartPage.locator("[data-series=pie] text").nth(index);
  // The sub-tab scrolls into place smoothly; a point taken mid-scroll would miss the slice.
  // Two reads in one frame always agree, so each read waits for two frames after the last.
  const nextFrames = () =>
    label.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  let box = await label.boundingBox();
  await expect
    .poll(async () => {
      const previous = box;
      await nextFrames();
      box = await label.boundingBox();
      return previous !== null && box !== null && previous.x === box.x && previous.y === box.y;
    })
    .toBe(true);
  expect(box).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/** A finger put down at a point and lifted later; one session, so the browser sees one touch. */
async function fingerDown(page: Page, point: { x: number; y: number }) {
  const session = await page.context().newCDPSession(page);
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  return async () => {
    await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await session.detach();
  };
}

test("a fresh install shows the sample ring in greys with its shares, and its buttons work", async ({
  page,
}) => {
  const chartPage = await openChart(page, "pie");
  await expect(chartPage.locator("[data-capture-area]")).toHaveCSS(
    "background-color",
    "rgb(245, 245, 245)",
  );
  await expect(slices(chartPage)).toHaveCount(5);
  expect(await titles(chartPage)).toEqual([
    "120.0 (16.22%)",
    "170.0 (22.97%)",
    "110.0 (14.86%)",
    "160.0 (21.62%)",
    "180.0 (24.32%)",
  ]);
  const fills = await slices(chartPage).evaluateAll((paths) =>
    paths.map((p) => p.getAttribute("fill")),
  );
  expect(fills).toEqual([
    "rgb(224, 224, 224)",
    "rgb(189, 189, 189)",
    "rgb(158, 158, 158)",
    "rgb(117, 117, 117)",
    "rgb(97, 97, 97)",
  ]);
  await expect(legend(chartPage)).toHaveText(["9月", "10月", "11月", "12月", "1月"]);
  await expect(chartPage.locator("[data-pie-legend] [data-unit-caption]")).toHaveText(
    "(単位: sample)",
  );
  const buttons = buttonsOf(chartPage, "円グラフ");
  await expect(buttons.title).toBeEnabled();
  await expect(buttons.settings).toBeEnabled();
  await expect(buttons.save).toBeEnabled();
});

test("values adding up to 100 are titled as percentages, other totals as value and share", async ({
  page,
}) => {
  await plantGroup(page, {
    points: [
      [25, "A"],
      [25, "B"],
      [50, "C"],
    ],
    unit: "%",
  });
  let chartPage = await openChart(page, "pie");
  expect(await titles(chartPage)).toEqual(["25.00%", "25.00%", "50.00%"]);
  await expect(legend(chartPage)).toHaveText(["A", "B", "C"]);
  const squares = await legend(chartPage)
    .locator("[data-legend-color]")
    .evaluateAll((boxes) => boxes.map((b) => getComputedStyle(b).backgroundColor));
  expect(squares).toEqual(["rgb(33, 150, 243)", "rgb(255, 195, 0)", "rgb(255, 104, 59)"]);

  await plantGroup(page, {
    points: [
      [25, "A"],
      [25, null],
      [49, "C"],
      [0, "D"],
    ],
  });
  chartPage = await openChart(page, "pie");
  expect(await titles(chartPage)).toEqual(["25.0 (25.25%)", "25.0 (25.25%)", "49.0 (49.49%)"]);
  // The zero value has its entry but no slice; the unlabelled point's entry is empty.
  await expect(slices(chartPage)).toHaveCount(3);
  await expect(legend(chartPage)).toHaveText(["A", "", "C", "D"]);
});

test("a slice grows while a finger is down on it and shrinks when it is lifted", async ({
  page,
}) => {
  await plantGroup(page, {
    points: [
      [30, "A"],
      [40, "B"],
      [30, "C"],
    ],
  });
  const chartPage = await openChart(page, "pie");
  const pressed = slices(chartPage).nth(1);
  const other = slices(chartPage).nth(0);
  const before = await sliceReach(pressed);
  const otherBefore = await sliceReach(other);

  const lift = await fingerDown(page, await pointOnSlice(chartPage, 1));
  await expect(pressed).toHaveAttribute("data-pressed", "");
  // Radius 50 to 60; the animation takes 150 ms.
  await expect.poll(() => sliceReach(pressed)).toBeGreaterThan(before * 1.1);
  expect(await sliceReach(other)).toBeCloseTo(otherBefore, 0);

  await lift();
  await expect(pressed).not.toHaveAttribute("data-pressed", "");
  await expect.poll(() => sliceReach(pressed)).toBeCloseTo(before, 0);
});

test("the settings dialog shows and hides the statistics under the ring behind itself", async ({
  page,
}) => {
  await plantGroup(page, {
    points: [
      [1, "a"],
      [3, "b"],
    ],
    pieStatistics: false,
  });
  const chartPage = await openChart(page, "pie");
  await expect(chartPage.locator("[data-statistics]")).toHaveCount(0);
  await buttonsOf(chartPage, "円グラフ").settings.tap();
  await expect(page.getByRole("dialog").getByText("円グラフ設定")).toBeVisible();
  const statistics = switchOf(page, "統計を表示する");
  await statistics.tap();
  await expect(chartPage.locator("[data-statistics] td")).toHaveText([
    "4.0",
    "2.0",
    "2.0",
    "3.0",
    "1.0",
  ]);
  await statistics.tap();
  await expect(chartPage.locator("[data-statistics]")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toBeVisible();
});

test("values with no positive total show the legend and a note instead of slices", async ({
  page,
}) => {
  await plantGroup(page, {
    points: [
      [0, "a"],
      [-5, "b"],
    ],
  });
  const chartPage = await openChart(page, "pie");
  await expect(slices(chartPage)).toHaveCount(0);
  await expect(chartPage.locator("svg[role=img] text")).toHaveText(
    "割合を表示できるデータがありません",
  );
  await expect(legend(chartPage)).toHaveText(["a", "b"]);
});

test("a group without projects shows the sample with every button disabled", async ({ page }) => {
  await plantGroup(page, {});
  const chartPage = await openChart(page, "pie");
  await expect(slices(chartPage)).toHaveCount(5);
  const buttons = buttonsOf(chartPage, "円グラフ");
  for (const button of [buttons.title, buttons.settings, buttons.save]) {
    await expect(button).toBeDisabled();
  }
  await expect(chartPage.locator("[data-trailing-space]")).toHaveCount(0);
});

test("a legend of 300 long labels is saved whole, one cut line per entry in columns under the ring", async ({
  page,
}) => {
  const long = "a label far too long for the legend's column";
  const points = Array.from({ length: 300 }, (_, i) => [i + 1, `${i} ${long}`] as const);
  await plantGroup(page, { points });
  await page.goto("/");
  await page.getByRole("button", { name: "グラフ", exact: true }).tap();
  await page.getByRole("tab", { name: "円" }).tap();
  const chartPage = page.locator('[data-chart-page="pie"]');
  await expect(legend(chartPage)).toHaveCount(300);
  // Under the ring, three columns of 100 entries; the ring at the top of the chart area.
  await expect(chartPage.locator('[data-pie-legend="below"] [data-legend-column]')).toHaveCount(3);
  const ring = (await chartPage.locator("svg[role=img]").boundingBox())!;
  const legendBox = (await chartPage.locator("[data-pie-legend]").boundingBox())!;
  expect(legendBox.y).toBeGreaterThanOrEqual(ring.y + ring.height);
  const first = (await legend(chartPage).first().boundingBox())!;
  expect(first.height).toBe(15);
  const label = legend(chartPage).first().locator("[data-legend-label]");
  expect(await label.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  expect(await label.evaluate((e) => getComputedStyle(e).textOverflow)).toBe("ellipsis");

  const area = chartPage.locator("[data-capture-area]");
  const downloaded = page.waitForEvent("download");
  // Pressed from the keyboard where it is: scrolling down to the button would show the runs
  // on the way, and the capture would find them laid out already.
  const save = buttonsOf(chartPage, "円グラフ").save;
  await save.evaluate((button) => button.focus({ preventScroll: true }));
  await page.keyboard.press("Enter");
  const png = await readFile((await (await downloaded).path())!);
  const imageHeight = png.readUInt32BE(20);

  // The whole legend laid out, as the image shows it.
  await area.evaluate((element) => {
    for (const run of element.querySelectorAll<HTMLElement>("[data-offscreen-run]")) {
      run.style.contentVisibility = "visible";
    }
  });
  const fullHeight = (await area.boundingBox())!.height;
  expect(fullHeight).toBeGreaterThan(100 * 15);
  const ratio = await page.evaluate(() => devicePixelRatio);
  expect(imageHeight).toBe(Math.round(fullHeight * ratio));

  // The last entry, far below any run that was on screen, is drawn in the image: its square's
  // colour and dark label pixels stand where the entry is in the laid-out area.
  const areaBox = (await area.boundingBox())!;
  const entryBox = (await legend(chartPage).last().boundingBox())!;
  const region = {
    x: Math.round((entryBox.x - areaBox.x) * ratio),
    y: Math.round((entryBox.y - areaBox.y) * ratio),
    width: Math.round(entryBox.width * ratio),
    height: Math.round(entryBox.height * ratio),
  };
  const inked = await page.evaluate(
    async ({ base64, region }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(region.width, region.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(bitmap, -region.x, -region.y);
      const { data } = context.getImageData(0, 0, region.width, region.height);
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i]! < 100 && data[i + 1]! < 100 && data[i + 2]! < 100) dark++;
      }
      return dark;
    },
    { base64: png.toString("base64"), region },
  );
  expect(inked).toBeGreaterThan(50);
});

test("the sample's titles stand clear of one another, beside the ring with leader lines", async ({
  page,
}) => {
  const chartPage = await openChart(page, "pie");
  await expect(slices(chartPage)).toHaveCount(5);
  await settled(chartPage);
  await page.screenshot({ path: test.info().outputPath("pie-sample.png") });
  expect(await titles(chartPage)).toHaveLength(5);
  expect(await overlappingTexts(chartPage)).toEqual([]);
  await expect(chartPage.locator("[data-title-leaders]")).toHaveCount(1);
  // No title runs into the legend beside the ring.
  const legendBox = (await chartPage.locator("[data-pie-legend]").boundingBox())!;
  for (const right of await chartPage
    .locator("[data-series=pie] text")
    .evaluateAll((texts) => texts.map((t) => t.getBoundingClientRect().right))) {
    expect(right).toBeLessThanOrEqual(legendBox.x + 0.5);
  }
});

test("30 daily points: the legend in columns under the ring, titles clear, shares of the slices", async ({
  page,
}) => {
  const daily = Array.from({ length: 30 }, (_, i) => [(i % 7) * 10 - 20, `${i + 1}日`] as const);
  await plantGroup(page, { points: daily, pieStatistics: true });
  const chartPage = await openChart(page, "pie");
  await settled(chartPage);
  await page.screenshot({ path: test.info().outputPath("pie-30-daily.png") });
  await expect(legend(chartPage)).toHaveCount(30);
  await expect(chartPage.locator('[data-pie-legend="below"] [data-legend-column]')).toHaveCount(3);
  const ring = (await chartPage.locator("svg[role=img]").boundingBox())!;
  const legendBox = (await chartPage.locator("[data-pie-legend]").boundingBox())!;
  expect(legendBox.y).toBeGreaterThanOrEqual(ring.y + ring.height);
  expect(await overlappingTexts(chartPage)).toEqual([]);
  // Values -20, -10 and 0 draw no slice; the shares are of the 16 positive ones (total 400).
  const shown = await titles(chartPage);
  expect(shown.length).toBeGreaterThan(4);
  expect(shown).toContain("40.0 (10.00%)");
  // The statistics and the buttons come on the first screen, above the banner.
  const buttons = buttonsOf(chartPage, "円グラフ");
  await expect(buttons.save).toBeInViewport();
  await expect(chartPage.locator("[data-statistics] table")).toBeInViewport();
});

test("mixed signs: the ring of 50 and 60 is titled with shares of 110", async ({ page }) => {
  await plantGroup(page, {
    points: [
      [50, "a"],
      [60, "b"],
      [-80, "c"],
    ],
  });
  const chartPage = await openChart(page, "pie");
  expect(await titles(chartPage)).toEqual(["50.0 (45.45%)", "60.0 (54.55%)"]);
  await expect(legend(chartPage)).toHaveText(["a", "b", "c"]);
});

test("a pie of 3,000 points is saved as an image showing the ring and the whole legend", async ({
  page,
}) => {
  const points = Array.from({ length: 3_000 }, (_, i) => [1 + (i % 50), `${i + 1}日`] as const);
  await plantGroup(page, { points });
  const chartPage = await openChart(page, "pie");
  await expect(legend(chartPage)).toHaveCount(3_000);
  const downloaded = page.waitForEvent("download");
  const save = buttonsOf(chartPage, "円グラフ").save;
  await save.evaluate((button) => button.focus({ preventScroll: true }));
  await page.keyboard.press("Enter");
  const file = (await (await downloaded).path())!;
  await expect(page.getByText("画像の保存に成功しました")).toBeVisible();
  const png = await readFile(file);
  await writeFile(test.info().outputPath("pie-3000-saved.png"), png);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const area = (await chartPage.locator("[data-capture-area]").boundingBox())!;
  // Taller than the canvas holds at the screen's ratio: made at a smaller one, whole.
  expect(height).toBeLessThanOrEqual(32_767);
  expect(width / height).toBeCloseTo(area.width / area.height, 2);

  // Palette pixels in the top 400 CSS px, where the ring stands, and dark text pixels in the
  // last 200 CSS px of the legend.
  const [ring, lastEntries] = await countPngPixels(page, png, area.width, [
    { from: 0, height: 400, kind: "colourful" },
    { from: -260, height: 200, kind: "dark" },
  ]);
  expect(ring).toBeGreaterThan(1_000);
  expect(lastEntries).toBeGreaterThan(100);
});
