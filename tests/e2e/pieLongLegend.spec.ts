// The pie of a long project in the built app: the page comes up with the first rows of its
// legend and builds the rest after it is shown, rows scrolled to are there within a frame or
// two, assistive technology hears each entry's place in the whole, and an image saved before
// the legend is all built still shows every entry.
import { readFile } from "node:fs/promises";
import type { CDPSession } from "@playwright/test";
import { AccessibilityWalk } from "./accessibilityAudit";
import { expect, type Locator, type Page, test } from "./fixtures";
import { buttonsOf, openChart, plantGroup } from "./lineAndPieSetup";
import { countPngPixels } from "./pngPixels";

const POINTS = 4_500;
/** Three columns of 1,500 rows under the ring on a 390 wide page. */
const ROWS = 1_500;
const ENTRY_HEIGHT = 15;

const legend = (chartPage: Locator) => chartPage.locator("[data-legend-entry]");
const heldBack = (chartPage: Locator) => chartPage.locator("[data-held-back-items]");

/** A long project, with the CPU slowed so the legend is still being built when it is looked at. */
async function openLongPie(page: Page): Promise<{ chartPage: Locator; cdp: CDPSession }> {
  const points = Array.from({ length: POINTS }, (_, i) => [1 + (i % 13), `p${i}`] as const);
  await plantGroup(page, { points });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const chartPage = await openChart(page, "pie");
  return { chartPage, cdp };
}

/** Records, from the next page on, how many legend entries the first frame showing the ring holds. */
async function watchFirstFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const ring = '[role="tabpanel"][data-active="true"] [data-chart-page="pie"] svg[role="img"]';
    const probe = window as unknown as { firstFrameEntries?: number };
    const frame = () => {
      const svg = document.querySelector(ring);
      if (svg === null) {
        requestAnimationFrame(frame);
        return;
      }
      const chartPage = svg.closest("[data-chart-page]")!;
      probe.firstFrameEntries = chartPage.querySelectorAll("[data-legend-entry]").length;
    };
    requestAnimationFrame(frame);
  });
}

test.describe("the frame that first shows the ring", () => {
  for (const [points, entries] of [
    [20, 20],
    // The first fifty rows of each of three columns.
    [POINTS, 150],
  ] as const) {
    test(`holds ${entries} legend entries of ${points}`, async ({ page }) => {
      await watchFirstFrame(page);
      await plantGroup(page, {
        points: Array.from({ length: points }, (_, i) => [1 + (i % 13), `p${i}`] as const),
      });
      await openChart(page, "pie");
      const first = await page.evaluate(
        () => (window as unknown as { firstFrameEntries?: number }).firstFrameEntries,
      );
      expect(first).toBe(entries);
    });
  }
});

test("a long legend comes up in part, follows a scroll at once and is built whole after", async ({
  page,
}) => {
  const { chartPage, cdp } = await openLongPie(page);
  const shown = await chartPage.evaluate((element) => ({
    entries: element.querySelectorAll("[data-legend-entry]").length,
    held: element.querySelector("[data-held-back-items]") !== null,
    first: [
      element.querySelector("[data-legend-entry]")?.getAttribute("aria-posinset"),
      element.querySelector("[data-legend-entry]")?.getAttribute("aria-setsize"),
    ],
    // The rows still to come hold their place: the page is as long as the whole legend.
    scrollHeight: element.scrollHeight,
  }));
  expect(shown.held).toBe(true);
  expect(shown.entries).toBeLessThan(POINTS);
  expect(shown.first).toEqual(["1", String(POINTS)]);
  expect(shown.scrollHeight).toBeGreaterThan(ROWS * ENTRY_HEIGHT);

  // Far down the first column at once: the rows in view are there within a few frames, long
  // before the steps after the first paint (fifty rows each, a frame at least) reach them.
  const row = 1_400;
  const seen = await chartPage.evaluate(
    async (element, { row, height }) => {
      const list = element.querySelector<HTMLElement>("[role=list]")!;
      const listTop =
        list.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
      element.scrollTop = listTop + row * height;
      for (let frames = 1; frames <= 8; frames++) {
        await new Promise((done) => requestAnimationFrame(done));
        const view = element.getBoundingClientRect();
        const column = list.querySelector("[data-legend-column]")!.getBoundingClientRect();
        const hit = document.elementFromPoint(column.left + 40, view.top + height / 2);
        // The entry's label: a slice whose title the ring had no room for adds its value.
        const text = hit
          ?.closest("[data-legend-entry]")
          ?.querySelector("[data-legend-label]")?.textContent;
        if (text) return { text, frames };
      }
      return null;
    },
    { row, height: ENTRY_HEIGHT },
  );
  expect(seen?.text).toBe(`p${row}`);

  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await expect(legend(chartPage)).toHaveCount(POINTS);
  await expect(heldBack(chartPage)).toHaveCount(0);
  const last = legend(chartPage).last();
  await expect(last.locator("[data-legend-label]")).toHaveText(`p${POINTS - 1}`);
  await expect(last).toHaveAttribute("aria-posinset", String(POINTS));
  const walk = new AccessibilityWalk(page);
  await walk.audit("the pie page of a long project");
  walk.expectClean();
});

test("an image saved while the legend is still being built shows all of it", async ({ page }) => {
  const { chartPage, cdp } = await openLongPie(page);
  await expect(heldBack(chartPage)).toHaveCount(1);
  expect(await legend(chartPage).count()).toBeLessThan(POINTS);
  // What the capture finds as it starts: it takes the area into the light scheme and lays the
  // runs out in one go, so a mutation callback sees that step and the legend's mark dropped in
  // one batch only when the capture itself had the held-back rows built.
  await chartPage.evaluate((element) => {
    const area = element.querySelector<HTMLElement>("[data-capture-area]")!;
    const list = element.querySelector("[data-held-back-items]")!;
    const probe = window as unknown as { atCapture: { whole: boolean; entries: number } | null };
    probe.atCapture = null;
    new MutationObserver((records) => {
      const starts = records.some((r) => r.target === area && area.style.colorScheme === "light");
      if (!starts || probe.atCapture !== null) return;
      probe.atCapture = {
        whole: records.some((r) => r.target === list && !list.hasAttribute(r.attributeName!)),
        entries: element.querySelectorAll("[data-legend-entry]").length,
      };
    }).observe(element, {
      subtree: true,
      attributes: true,
      attributeFilter: ["style", "data-held-back-items"],
    });
  });
  const downloaded = page.waitForEvent("download");
  const save = buttonsOf(chartPage, "円グラフ").save;
  await save.evaluate((button) => button.focus({ preventScroll: true }));
  await page.keyboard.press("Enter");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const png = await readFile((await (await downloaded).path())!);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);

  const area = chartPage.locator("[data-capture-area]");
  await area.evaluate((element) => {
    for (const run of element.querySelectorAll<HTMLElement>("[data-offscreen-run]")) {
      run.style.contentVisibility = "visible";
    }
  });
  const box = (await area.boundingBox())!;
  expect(box.height).toBeGreaterThan(ROWS * ENTRY_HEIGHT);
  expect(width / height).toBeCloseTo(box.width / box.height, 2);

  // Dark label pixels where the last rows of every column stand.
  const [ink] = await countPngPixels(page, png, box.width, [
    { from: -260, height: 260, kind: "dark" },
  ]);
  expect(ink).toBeGreaterThan(100);
  const atCapture = await page.evaluate(
    () => (window as unknown as { atCapture: unknown }).atCapture,
  );
  expect(atCapture).toEqual({ whole: true, entries: POINTS });
});
