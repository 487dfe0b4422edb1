// Pie titles on a phone and on a narrow screen: every title whole inside the screen, none over
// another or crossed by a leader line, on screen and in the saved image alike; and the note
// under the pie when negative values are left out of it.
import { drawnTexts, EXPENSES, overlappingTexts } from "./chartText";
import { expect, type Locator, test } from "./fixtures";
import { openChart, plantGroup } from "./lineAndPieSetup";

async function settled(chartPage: Locator): Promise<void> {
  await expect.poll(() => chartPage.evaluate((e) => e.getBoundingClientRect().x)).toBe(0);
}

/** The leader lines as screen segments. */
function leaderSegments(chartPage: Locator) {
  return chartPage.locator("[data-series=pie] path[data-title-leaders]").evaluateAll((paths) =>
    paths.flatMap((path) => {
      const element = path as SVGPathElement;
      const matrix = element.getScreenCTM()!;
      return (element.getAttribute("d") ?? "").split("M").flatMap((part) => {
        const points = part
          .split("L")
          .filter((p) => p !== "")
          .map((p) => {
            const [x, y] = p.split(",").map(Number);
            const at = new DOMPoint(x, y).matrixTransform(matrix);
            return { x: at.x, y: at.y };
          });
        return points.slice(1).map((to, i) => [points[i]!, to] as const);
      });
    }),
  );
}

for (const width of [390, 195]) {
  test.describe(`on a screen ${width} wide`, () => {
    test.use({ viewport: { width, height: 844 } });

    test("every pie title is whole inside the screen, clear of the others and of the leader lines", async ({
      page,
    }) => {
      await plantGroup(page, { points: EXPENSES });
      const chartPage = await openChart(page, "pie");
      await settled(chartPage);
      await page.screenshot({ path: test.info().outputPath(`pie-titles-${width}.png`) });
      const titles = (await drawnTexts(chartPage)).filter((t) => /^\d/.test(t.text));
      expect(titles.length).toBeGreaterThan(0);
      // The largest slice keeps its value in sight, whole.
      expect(titles.map((t) => t.text).some((t) => t.startsWith("48350.0"))).toBe(true);
      for (const title of titles) {
        for (const corner of title.corners) {
          expect(corner.x, title.text).toBeGreaterThanOrEqual(0);
          expect(corner.x, title.text).toBeLessThanOrEqual(width);
        }
      }
      expect(await overlappingTexts(chartPage)).toEqual([]);
      const crossings: string[] = [];
      for (const [from, to] of await leaderSegments(chartPage)) {
        for (const title of titles) {
          const xs = title.corners.map((c) => c.x);
          const ys = title.corners.map((c) => c.y);
          const [left, right] = [Math.min(...xs) + 0.5, Math.max(...xs) - 0.5];
          const [top, bottom] = [Math.min(...ys) + 0.5, Math.max(...ys) - 0.5];
          // Sample the segment: a point of it inside the title's box is a crossing.
          for (let k = 0; k <= 20; k++) {
            const x = from.x + ((to.x - from.x) * k) / 20;
            const y = from.y + ((to.y - from.y) * k) / 20;
            if (x > left && x < right && y > top && y < bottom) crossings.push(title.text);
          }
        }
      }
      expect(crossings).toEqual([]);

      // A title the ring had no room for moves into the legend: every value is named somewhere.
      const onRing = titles.map((t) => t.text);
      const inLegend = await chartPage.locator("[data-legend-title]").allTextContents();
      for (const [value] of EXPENSES) {
        const text = `${value}.0`;
        const named = [...onRing, ...inLegend].some((t) => t.startsWith(text));
        expect(named, text).toBe(true);
      }
      expect(inLegend.every((t) => !onRing.includes(t))).toBe(true);
    });
  });
}

test("a note under the pie says that negative values are left out of it", async ({ page }) => {
  await plantGroup(page, {
    points: [
      [50, "収入"],
      [60, "副業"],
      [-80, "支出"],
    ],
  });
  const chartPage = await openChart(page, "pie");
  const note = chartPage.locator("[data-capture-area] [data-pie-negatives-note]");
  await expect(note).toHaveText("マイナスの値は円グラフに含めていません");
  await expect(note).toBeVisible();
});

test("no note without negative values", async ({ page }) => {
  await plantGroup(page, { points: EXPENSES.slice(0, 3) });
  const chartPage = await openChart(page, "pie");
  await expect(chartPage.locator("svg[role=img]")).toBeVisible();
  await expect(chartPage.locator("[data-pie-negatives-note]")).toHaveCount(0);
});
