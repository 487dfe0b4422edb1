// Installable and offline: the web app manifest, the precaching service worker, and a start
// with no network after one visit. Each test has a fresh browser context, so no worker from
// another test or an earlier run (each run builds into its own folder) can serve a stale build.
import { readdir, readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { expect, type Page, test } from "./fixtures";

/** The state of the page's active service worker, once it has finished activating. */
async function activeWorker(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    // `ready` resolves as soon as a worker is activating; its caches are settled once activated.
    if (active && active.state === "activating") {
      await new Promise((resolve) =>
        active.addEventListener("statechange", resolve, { once: true }),
      );
    }
    return active?.state;
  });
}

/** The folder the test server builds this run into (playwright.config.ts). */
function buildDir(): string {
  return join(process.cwd(), `.tmp/e2e-dist-${process.env.E2E_PORT ?? 4183}`);
}

function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test("the manifest makes the app installable as a standalone portrait app", async ({ page }) => {
  await page.goto("/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).toBeTruthy();
  const response = await page.request.get(href!);
  expect(response.ok()).toBe(true);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: "Tallyvane",
    short_name: "Tallyvane",
    display: "standalone",
    orientation: "portrait",
    theme_color: "#3D4180",
    start_url: "/",
  });
  expect(manifest.background_color).toMatch(/^#[0-9A-Fa-f]{6}$/);

  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  const png = (size: number, purpose: string) =>
    icons.find(
      (i) => i.sizes === `${size}x${size}` && i.type === "image/png" && i.purpose === purpose,
    );
  for (const [size, purpose] of [
    [192, "any"],
    [512, "any"],
    [512, "maskable"],
  ] as const) {
    const icon = png(size, purpose);
    expect(icon, `${size} ${purpose}`).toBeDefined();
    const image = await page.request.get(new URL(icon!.src, response.url()).href);
    expect(image.headers()["content-type"]).toBe("image/png");
    expect(pngSize(await image.body())).toEqual([size, size]);
  }
});

test("the service worker activates and precaches the app and all its assets", async ({ page }) => {
  await page.goto("/");
  expect(await activeWorker(page)).toBe("activated");
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        urls.push(new URL(request.url).pathname);
      }
    }
    return urls;
  });
  // Every script of the build, the parts loaded on demand included (the harness pages of the
  // end-to-end build are not part of the app).
  const scripts = (await readdir(join(buildDir(), "assets")))
    .filter((name) => name.endsWith(".js") && !/harness/i.test(name))
    .map((name) => `/assets/${name}`);
  expect(scripts.length).toBeGreaterThan(5);
  expect(cached).toEqual(
    expect.arrayContaining([
      "/index.html",
      ...scripts,
      "/assets/translations/ja.json",
      "/assets/translations/en.json",
      "/assets/html/pp.html",
      "/assets/html/pp_en.html",
      "/assets/html/termsofuse.html",
      "/assets/html/termsofuse_en.html",
      "/assets/licenses.json",
      "/assets/audio/success1.mp3",
      "/assets/apps/water-log.svg",
      "/icons/icon-192.png",
      "/manifest.webmanifest",
    ]),
  );
  expect(cached.filter((path) => path.endsWith(".map"))).toEqual([]);
});

test("after one visit the app starts and works with no network", async ({ page, context }) => {
  await page.goto("/");
  await expect(page.locator("#splash")).toHaveCount(0);
  expect(await activeWorker(page)).toBe("activated");

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator("#splash")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "データリスト" })).toBeVisible();
  await expect(page.getByText("Sample Project").first()).toBeVisible();
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);

  // The parts loaded on demand come from the cache too: the other tabs, the data input page,
  // the data list's CSV menu, the settings tab's documents and licence list.
  // The button pulses while the project is empty, so it is never still.
  await page.getByRole("button", { name: "データ入力" }).first().click({ force: true });
  await expect(page.getByTestId("data-input-screen")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("data-input-screen")).toHaveCount(0);
  await page.getByTestId("data-list-menu").click();
  const csvExport = page.getByRole("menuitem", { name: "グループをCSVで書き出す" });
  await expect(csvExport).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(csvExport).toHaveCount(0);
  await page.getByRole("button", { name: "グラフ", exact: true }).click();
  await expect(page.getByRole("tab")).toHaveCount(3);
  await expect(page.locator('[data-chart-page="line"]').locator("svg").first()).toBeVisible();
  await page.getByRole("button", { name: "複合グラフ", exact: true }).click();
  await expect(
    page.getByRole("button", { name: "新規プロジェクト作成", exact: true }),
  ).toBeVisible();
  await page.getByRole("button", { name: "設定", exact: true }).click();
  await page.getByRole("button", { name: "プライバシーポリシー" }).click();
  await expect(page.frameLocator('[data-testid="document-view"]').locator("h1")).toHaveText(
    "プライバシーポリシー",
  );
  await page.getByRole("button", { name: "戻る" }).click();
  await page.getByRole("button", { name: "ライセンス" }).click();
  await expect(page.getByTestId("license-list").getByText("react", { exact: true })).toBeVisible();
});

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".json": "application/json",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".mp3": "audio/mpeg",
  ".webmanifest": "application/manifest+json",
};

/**
 * This run's build served on a port of its own, so the test can publish "another build" of the
 * service worker without any other test's pages seeing it. The folder is the one the test
 * server builds into (playwright.config.ts).
 */
async function serveBuild(worker: { suffix: string }): Promise<{ url: string; server: Server }> {
  const dir = buildDir();
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? "/", "http://localhost").pathname;
    const file = normalize(join(dir, path === "/" ? "index.html" : path));
    try {
      if (!file.startsWith(dir)) throw new Error("outside the build");
      let body: Buffer | string = await readFile(file);
      if (path === "/sw.js") body = `${body.toString("utf8")}${worker.suffix}`;
      response.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "localhost", resolve));
  return { url: `http://localhost:${(server.address() as AddressInfo).port}/`, server };
}

test("a new version waits for the user's consent before it reloads the app", async ({ page }) => {
  const worker = { suffix: "" };
  const { url, server } = await serveBuild(worker);
  try {
    await page.goto(url);
    expect(await activeWorker(page)).toBe("activated");
    // A version waits only while the current one controls a page, as it does from the next load.
    await page.reload();
    await expect(page.getByRole("button", { name: "データリスト" })).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // Another build: the same worker with one more line, so the browser sees a change.
    worker.suffix = "\n// next build\n";
    await page.evaluate(() => {
      (window as unknown as { __stay: boolean }).__stay = true;
    });
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    const prompt = page.getByText("新しいバージョンがあります");
    await expect(prompt).toBeVisible();
    // The app is not reloaded under the user's hands: it is the same page until the tap.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __stay?: boolean }).__stay)).toBe(
      true,
    );

    const reloaded = page.waitForEvent("load");
    await page.getByRole("button", { name: "再読み込み" }).click();
    await reloaded;
    await expect(page.getByRole("button", { name: "データリスト" })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __stay?: boolean }).__stay)).toBe(
      undefined,
    );
    await expect(prompt).toHaveCount(0);
  } finally {
    server.close();
  }
});
