// The graph tab builds the page in view only: a page beside it while a finger brings it into
// view, the page a tab tap scrolls away from until the scroll has arrived, and after a store
// the pages built, the one in view first.

import { expect, type Page, test } from "./fixtures";
import {
  dragAcross,
  graphTab,
  group,
  openGraphTab,
  openWithBox,
  points,
  project,
  scrolledPage,
  showSubTab,
} from "./graphPage";

const GROUP_ID = "grp0000000000001";

async function openProject(page: Page) {
  await openWithBox(page, {
    groups: [
      group(GROUP_ID, "家計", [
        project(
          "proj000000000001",
          "食費",
          points([
            [120, "4月"],
            [80, "5月"],
          ]),
        ),
      ]),
    ],
    selectGroupId: GROUP_ID,
    selectProjectId: "proj000000000001",
  });
  return openGraphTab(page);
}

const builtPages = (page: Page) =>
  page
    .locator("[data-chart-page]")
    .evaluateAll((pages) => pages.map((element) => element.getAttribute("data-chart-page")));

test("only the line page is built when the tab opens, and a tab tap builds its page alone", async ({
  page,
}) => {
  const graph = await openProject(page);
  await expect(graph.activePanel.locator('[data-chart-page="line"] svg[role="img"]')).toBeVisible();
  expect(await builtPages(page)).toEqual(["line"]);

  await showSubTab(page, "円", 2);
  // Once the scroll has arrived, the page it left goes; the bar page it passed was never built.
  await expect.poll(() => builtPages(page)).toEqual(["pie"]);
  await expect(graph.activePanel.locator("[data-chart-page]")).toHaveAttribute(
    "data-chart-page",
    "pie",
  );
});

test("a swipe builds the page it brings into view and drops the one it leaves once it settles", async ({
  page,
}) => {
  await openProject(page);
  const release = await dragAcross(page, -0.6, undefined, 300);
  // Mid-swipe both pages are there: the one leaving and the one coming.
  await expect.poll(() => builtPages(page)).toEqual(["line", "bar"]);
  await release();
  await expect.poll(() => scrolledPage(graphTab(page).swipeView)).toBe(1);
  await expect.poll(() => builtPages(page)).toEqual(["bar"]);
});

test("a swipe that springs back keeps the page in view and drops the one it peeked at", async ({
  page,
}) => {
  await openProject(page);
  const release = await dragAcross(page, -0.2, undefined, 300);
  await expect.poll(() => builtPages(page)).toEqual(["line", "bar"]);
  await release();
  await expect.poll(() => scrolledPage(graphTab(page).swipeView)).toBe(0);
  await expect.poll(() => builtPages(page)).toEqual(["line"]);
});
