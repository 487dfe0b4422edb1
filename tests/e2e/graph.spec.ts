// The graph tab in the built app: its sub-tab captions, the tab bar and the swipeable body kept
// in step, a fresh start on the line chart whenever the tab is opened, and the pages following
// the selection in the app bar.

import { pickOption } from "./datalistPage";
import { expect, type Page, test } from "./fixtures";
import {
  graphTab,
  group,
  openGraphTab,
  openWithBox,
  points,
  project,
  scrolledPage,
  showSubTab,
  swipe,
  valueLabelTexts,
} from "./graphPage";

const GROUP_ID = "grp0000000000001";
/**
 * The two projects share no value and differ in length, two points against three, so the labels
 * over the bars alone tell which project is drawn. Each call builds new records.
 */
const twoProjects = () =>
  group(GROUP_ID, "家計", [
    project(
      "proj000000000001",
      "食費",
      points([
        [120, "4月"],
        [80, "5月"],
      ]),
    ),
    project(
      "proj000000000002",
      "光熱費",
      points([
        [30, "4月"],
        [45, "5月"],
        [50, "6月"],
      ]),
    ),
  ]);

/**
 * Leaving out graphLabel passes undefined on, which makes openGraphTab fall back to its Japanese
 * caption; a test in another language has to name the button of the bottom navigation itself.
 */
async function openTwoProjects(page: Page, graphLabel?: string) {
  await openWithBox(page, {
    groups: [twoProjects()],
    selectGroupId: GROUP_ID,
    selectProjectId: "proj000000000001",
  });
  return openGraphTab(page, graphLabel);
}

test("the sub-tabs read 折れ線, 棒, 円 on a Japanese device and start on the line chart", async ({
  page,
}) => {
  const graph = await openTwoProjects(page);
  await expect(graph.tabs).toHaveText(["折れ線", "棒", "円"]);
  await expect(graph.tab("折れ線")).toHaveAttribute("aria-selected", "true");
  await expect(graph.tab("折れ線")).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(graph.tab("折れ線")).toHaveCSS("font-weight", "700");
  await expect(graph.tab("棒")).toHaveCSS("color", "rgb(181, 181, 181)");
  await expect(graph.tab("棒")).toHaveCSS("font-weight", "400");
  // The indicator runs under the whole selected tab.
  const indicator = page.locator(".MuiTabs-indicator");
  await expect(indicator).toHaveCSS("background-color", "rgb(255, 64, 129)");
  await expect(indicator).toHaveCSS("height", "2px");
  const tabBox = (await graph.tab("折れ線").boundingBox())!;
  const lineBox = (await indicator.boundingBox())!;
  // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
  // fractional layout widths.
  expect(lineBox.width).toBeCloseTo(tabBox.width, 0);
  expect(await scrolledPage(graph.swipeView)).toBe(0);
  await expect(graph.groupSelect).toHaveText("家計");
  await expect(graph.projectSelect).toHaveText("食費");
});

test.describe("on a French device", () => {
  test.use({ locale: "fr-FR" });

  test("the sub-tabs read Line, Bar, Pie while the rest of the app is in English", async ({
    page,
  }) => {
    // The captions follow the device language, not a table: French has none of its own.
    const graph = await openTwoProjects(page, "Chart");
    // graphTab looks up the group and project selects by their Japanese names, so this test keeps
    // to the tabs, which are found by role and by the caption passed in.
    await expect(graph.tabs).toHaveText(["Line", "Bar", "Pie"]);
    await expect(graph.tab("Line")).toHaveAttribute("aria-selected", "true");
  });
});

test("swiping moves between the pages and the tab bar follows; a tab tap scrolls the body", async ({
  page,
}) => {
  const graph = await openTwoProjects(page);
  // The finger goes from 85% to 25% of the view's width. That is more than half a page, so the
  // body snaps on to the next page instead of springing back.
  await swipe(page, -0.6);
  await expect(graph.tab("棒")).toHaveAttribute("aria-selected", "true");
  // scrolledPage is scrollLeft divided by clientWidth, a fraction such as 0.7 while the body
  // moves. Polling for exactly 1 therefore also waits for the snap to finish.
  await expect.poll(() => scrolledPage(graph.swipeView)).toBe(1);
  await expect(graph.activePanel.locator("[data-chart-page]")).toHaveAttribute(
    "data-chart-page",
    "bar",
  );

  await swipe(page, -0.6);
  await expect(graph.tab("円")).toHaveAttribute("aria-selected", "true");
  await expect.poll(() => scrolledPage(graph.swipeView)).toBe(2);

  // Past the last page there is nothing more.
  await swipe(page, -0.6);
  await expect(graph.tab("円")).toHaveAttribute("aria-selected", "true");
  await expect.poll(() => scrolledPage(graph.swipeView)).toBe(2);

  // A swipe that starts on the pie itself, which follows the finger for its slices.
  await swipe(page, 0.6, page.locator('[data-chart-page="pie"] svg[role="img"]'));
  // A positive fraction runs the finger from 15% to 75% of the width, which takes the body back
  // from page 2 to page 1. The pie's locator only sets the height of the touch.
  await expect(graph.tab("棒")).toHaveAttribute("aria-selected", "true");
  await expect.poll(() => scrolledPage(graph.swipeView)).toBe(1);

  // showSubTab returns only when the tab is selected and the scroll rests on its page, so the
  // second tap, which jumps over the bar page from 0 to 2, does not meet a moving body.
  await showSubTab(page, "折れ線", 0);
  await showSubTab(page, "円", 2);
  await expect(graph.tab("棒")).toHaveAttribute("aria-selected", "false");
});

test("leaving the graph tab and coming back starts on the line chart again", async ({ page }) => {
  await openTwoProjects(page);
  // The tab is left on page 1 so that finding page 0 later shows a fresh start and not a position
  // that never changed.
  await showSubTab(page, "棒", 1);
  await page.getByRole("button", { name: "データリスト", exact: true }).tap();
  // The old tabs must be gone first: openGraphTab waits for three tabs, and the ones being left
  // would satisfy that at once.
  await expect(graphTab(page).tabs).toHaveCount(0);
  const graph = await openGraphTab(page);
  await expect(graph.tab("折れ線")).toHaveAttribute("aria-selected", "true");
  expect(await scrolledPage(graph.swipeView)).toBe(0);
});

test("choosing another project in the app bar redraws the chart in view at once", async ({
  page,
}) => {
  const graph = await openTwoProjects(page);
  await showSubTab(page, "棒", 1);
  // valueLabelTexts reads whatever is drawn at that moment without waiting, hence the poll around
  // it.
  await expect.poll(() => valueLabelTexts(graph.barChart)).toEqual(["120.0", "80.0"]);

  await graph.projectSelect.tap();
  await expect(page.getByRole("option")).toHaveText(["食費", "光熱費"]);
  await pickOption(page, "光熱費");
  await expect(graph.projectSelect).toHaveText("光熱費");
  // Three labels where there were two can only come from the second project.
  await expect.poll(() => valueLabelTexts(graph.barChart)).toEqual(["30.0", "45.0", "50.0"]);
  // The body was rebuilt, not reset: the bar page is still the one in view.
  await expect(graph.tab("棒")).toHaveAttribute("aria-selected", "true");
  expect(await scrolledPage(graph.swipeView)).toBe(1);
});

test("a group without projects charts the sample on every page with '-' as the project", async ({
  page,
}) => {
  // The selected project id belongs to no project, and the group has none to fall back on.
  await openWithBox(page, {
    groups: [group(GROUP_ID, "空", [])],
    selectGroupId: GROUP_ID,
    selectProjectId: "gone000000000000",
  });
  const graph = await openGraphTab(page);
  await expect(graph.projectSelect).toHaveText("-");
  // The pages are visited one by one because the graph tab keeps only the page in view built. The
  // const assertion keeps each entry a tuple, so caption stays a string and index a number for
  // showSubTab.
  for (const [kind, caption, index] of [
    ["line", "折れ線", 0],
    ["bar", "棒", 1],
    ["pie", "円", 2],
  ] as const) {
    await showSubTab(page, caption, index);
    await expect(page.locator(`[data-chart-page="${kind}"] [data-capture-area]`)).toHaveAttribute(
      "data-sample",
      "true",
    );
  }
});
