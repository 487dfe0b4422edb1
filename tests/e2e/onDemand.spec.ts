// Parts of the app loaded on demand, when their code cannot be had: a first visit that loses
// the network after the first screen. The service worker is kept out, so every part comes
// from the network as it would before the worker has installed.

import { readdir, stat } from "node:fs/promises";
import { join } from "node:path";
import { expect, type Page, test } from "./fixtures";

test.use({ serviceWorkers: "block" });

const LOAD_FAILED =
  "アプリの一部を読み込めませんでした。接続を確かめてから再読み込みしてください。";

/** Starts the app, then fails every script asked for from now on while `offline.on` is set. */
async function startThenLoseScripts(page: Page): Promise<{ on: boolean }> {
  const offline = { on: false };
  await page.route("**/assets/*.js", (route) =>
    offline.on ? route.abort("internetdisconnected") : route.continue(),
  );
  await page.goto("/");
  await expect(page.getByTestId("project-row").first()).toBeAttached();
  offline.on = true;
  return offline;
}

test("the first screen does not wait for the other tabs' code", async ({ page }) => {
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(".js")) scripts.push(new URL(request.url()).pathname);
  });
  await page.goto("/");
  await expect(page.getByText("Sample Project").first()).toBeVisible();
  const asked = scripts.length;
  await page.getByRole("button", { name: "グラフ", exact: true }).click();
  await expect(page.getByRole("tab")).toHaveCount(3);
  // Choosing the graph tab fetched code that start-up had not.
  expect(scripts.length).toBeGreaterThan(asked);
});

test("a tab whose code cannot be fetched says so and offers a reload", async ({ page }) => {
  const offline = await startThenLoseScripts(page);
  await page.getByRole("button", { name: "グラフ", exact: true }).click();
  const alert = page.getByRole("alert").filter({ hasText: LOAD_FAILED });
  await expect(alert).toBeVisible();
  // The rest of the app stays usable: the bottom bar still switches tabs.
  await page.getByRole("button", { name: "データリスト", exact: true }).click();
  await expect(page.getByText("Sample Project").first()).toBeVisible();
  await page.getByRole("button", { name: "グラフ", exact: true }).click();
  await expect(alert).toBeVisible();

  offline.on = false;
  const reloaded = page.waitForEvent("load");
  await alert.getByRole("button", { name: "再読み込み" }).click();
  await reloaded;
  await page.getByRole("button", { name: "グラフ", exact: true }).click();
  await expect(page.getByRole("tab")).toHaveCount(3);
});

test("a page whose code cannot be fetched says so over the home screen", async ({ page }) => {
  await startThenLoseScripts(page);
  // The button pulses while the project is empty, so it is never still.
  await page.getByRole("button", { name: "データ入力" }).first().click({ force: true });
  await expect(page.getByRole("alert").filter({ hasText: LOAD_FAILED })).toBeVisible();
  await expect(page.getByTestId("data-input-screen")).toHaveCount(0);
});

test("the data list's menu whose code cannot be fetched keeps its button and says so", async ({
  page,
}) => {
  await startThenLoseScripts(page);
  const menu = page.getByTestId("data-list-menu");
  await menu.click();
  // An error notice, not a message inside the app bar; the bar keeps its layout.
  await expect(page.locator('[data-notice="error"]')).toHaveText(LOAD_FAILED);
  await expect(page.getByTestId("load-failed")).toHaveCount(0);
  await expect(menu).toBeVisible();
  await expect(page.getByRole("menuitem")).toHaveCount(0);
});

test("a drop-down tapped before its code has come opens at once, and gives the focus back", async ({
  page,
}) => {
  // The select's code is slow to come: the tap reaches the stand-in before it.
  await page.route("**/assets/ToolkitDropdown-*.js", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto("/");
  const group = page.getByRole("combobox", { name: "グループ" });
  await group.click();
  await expect(page.getByRole("option", { name: "default" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("option")).toHaveCount(0);
  await expect(group).toBeFocused();
});

// Loaded in idle time right after the first screen, so their code is kept out from the start.
for (const [what, chunk, open, opened] of [
  [
    "the group drop-down",
    "ToolkitDropdown",
    (page: Page) => page.getByRole("combobox", { name: "グループ" }).click(),
    (page: Page) => page.getByRole("listbox"),
  ],
  [
    "the new group dialog",
    "hostedDialogs",
    (page: Page) => page.getByRole("button", { name: "新規グループ作成" }).click(),
    (page: Page) => page.getByRole("dialog"),
  ],
] as const) {
  test(`${what}, whose code cannot be fetched, says so and changes nothing`, async ({ page }) => {
    await page.route(`**/assets/${chunk}-*.js`, (route) => route.abort("internetdisconnected"));
    await page.goto("/");
    await expect(page.getByTestId("project-row").first()).toBeAttached();
    await open(page);
    await expect(page.locator('[data-notice="error"]')).toHaveText(LOAD_FAILED);
    await expect(opened(page)).toHaveCount(0);
    await expect(page.getByRole("combobox", { name: "グループ" })).toHaveText("default");
    await expect(page.getByText("Sample Project").first()).toBeVisible();
  });
}

test("an app whose own code cannot be fetched says so in place of the splash and reloads", async ({
  page,
}) => {
  // The page's first script stays; the app's code it loads next does not come.
  const html = await (await page.request.get("/")).text();
  const first = /<script type="module"[^>]*src="([^"]+)"/.exec(html)![1]!;
  const offline = { on: true };
  await page.route("**/assets/main-*.js", (route) =>
    offline.on && !route.request().url().endsWith(first)
      ? route.abort("internetdisconnected")
      : route.continue(),
  );
  await page.goto("/");
  const alert = page.getByRole("alert").filter({ hasText: LOAD_FAILED });
  await expect(alert).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);

  offline.on = false;
  const reloaded = page.waitForEvent("load");
  await alert.getByRole("button", { name: "再読み込み" }).click();
  await reloaded;
  await expect(page.getByText("Sample Project").first()).toBeVisible();
});

test("the published build has a description, robots.txt as text and no source maps", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    "content",
    /Complete the graph just by entering numbers\./,
  );
  const robots = await page.request.get("/robots.txt");
  expect(robots.ok()).toBe(true);
  expect(robots.headers()["content-type"]).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);

  const dir = join(process.cwd(), `.tmp/e2e-dist-${process.env.E2E_PORT ?? 4183}`);
  const files = async (folder: string): Promise<string[]> => {
    const names = await readdir(folder);
    const nested = await Promise.all(
      names.map(async (name) =>
        (await stat(join(folder, name))).isDirectory() ? files(join(folder, name)) : [name],
      ),
    );
    return nested.flat();
  };
  expect((await files(dir)).filter((name) => name.endsWith(".map"))).toEqual([]);
});
