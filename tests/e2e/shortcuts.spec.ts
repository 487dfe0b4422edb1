// The manifest's home-screen shortcuts: "データ入力" opens the selected project's data input page
// and "グラフ" the graph tab, each from a cold start with no network after one visit.

import { type BrowserContext, expect, type Page, test } from "./fixtures";
import { group, openWithBox, points, project } from "./graphPage";

interface ManifestShortcut {
  name: string;
  url: string;
  icons: { src: string; sizes: string; type: string }[];
}

async function manifestOf(page: Page): Promise<{ url: string; shortcuts: ManifestShortcut[] }> {
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const response = await page.request.get(href!);
  return { url: response.url(), shortcuts: (await response.json()).shortcuts };
}

async function activeWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (active && active.state !== "activated") {
      await new Promise((resolve) => active.addEventListener("statechange", resolve));
    }
  });
}

/** One visit on a box of two projects, the second selected; then the network goes. */
async function visitThenOffline(page: Page, context: BrowserContext) {
  await openWithBox(page, {
    groups: [
      group("grp0000000000001", "Body", [
        project("proj000000000001", "Weight", points([[61.5, "Mon"]])),
        project(
          "proj000000000002",
          "Sleep",
          points([
            [7, "Sun"],
            [6.5, "Mon"],
          ]),
        ),
      ]),
    ],
    selectGroupId: "grp0000000000001",
    selectProjectId: "proj000000000002",
  });
  await expect(page.getByTestId("project-row")).toHaveCount(2);
  await activeWorker(page);
  const { url, shortcuts } = await manifestOf(page);
  await context.setOffline(true);
  // A cold start: the page that holds the box goes first.
  await page.close();
  const next = await context.newPage();
  const open = async (name: string) => {
    const found = shortcuts.find((entry) => entry.name === name);
    expect(found, name).toBeDefined();
    await next.goto(new URL(found!.url, url).href);
  };
  return { page: next, open };
}

test("the manifest names both shortcuts with their icons", async ({ page }) => {
  await page.goto("/");
  const { url, shortcuts } = await manifestOf(page);
  expect(shortcuts.map((entry) => entry.name)).toEqual(["データ入力", "グラフ"]);
  for (const entry of shortcuts) {
    expect(entry.icons.map((icon) => [icon.sizes, icon.type])).toEqual([
      ["96x96", "image/png"],
      ["192x192", "image/png"],
    ]);
    for (const icon of entry.icons) {
      const image = await page.request.get(new URL(icon.src, url).href);
      expect(image.headers()["content-type"]).toBe("image/png");
      const bytes = await image.body();
      const size = Number(icon.sizes.split("x")[0]);
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([size, size]);
    }
  }
});

test("データ入力 opens the selected project's data input page from a cold start offline", async ({
  page: first,
  context,
}) => {
  const { page, open } = await visitThenOffline(first, context);
  await open("データ入力");
  const screen = page.getByTestId("data-input-screen");
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId("data-row")).toHaveCount(2);
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  // The address is the app's own again, so a reload opens the app as it was left.
  expect(new URL(page.url()).search).toBe("");

  // Back returns to the data list, as from a row's data button.
  await screen.getByRole("button", { name: "戻る" }).tap();
  await expect(screen).toBeHidden();
  await expect(page.getByTestId("project-row")).toHaveCount(2);
});

test("グラフ opens the graph tab from a cold start offline", async ({ page: first, context }) => {
  const { page, open } = await visitThenOffline(first, context);
  await open("グラフ");
  await expect(page.getByRole("tab")).toHaveCount(3);
  await expect(page.getByRole("button", { name: "グラフ", exact: true })).toHaveClass(
    /Mui-selected/,
  );
  await expect(page.locator('[data-chart-page="line"]').locator("svg").first()).toBeVisible();
  expect(new URL(page.url()).search).toBe("");
  await page.reload();
  await expect(page.getByTestId("project-row")).toHaveCount(2);
});
