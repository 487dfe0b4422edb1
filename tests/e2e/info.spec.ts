// The settings tab: its rows and bands in order and style, and what each row does. Platform
// services are observed through stubs of the browser APIs the web ports use. Service workers
// are kept out here so that routes and stubs see every request (offline.spec.ts has them).
import { expect, test } from "./fixtures";
import {
  openedWindows,
  openInfoTab,
  PRIVACY_SETTINGS_URL,
  RECOMMENDED,
  recordWindowOpen,
  SHARE_TEXT,
  STORE_URL,
  texts,
} from "./infoPage";

test.use({ serviceWorkers: "block" });

const GREY_BAND = "rgb(238, 238, 238)";
const CAPTION_GREY = "rgb(108, 108, 108)";

test("shows every row and band in order, in their sizes and colours", async ({ page }) => {
  await openInfoTab(page);
  const tab = page.getByTestId("info-tab");
  const t = texts("ja-JP");

  const apps = RECOMMENDED.categories.flatMap((category) => [
    category.caption,
    ...category.apps.flatMap((app) => [app.name, app.description]),
  ]);
  const lines = (await tab.locator("ul").first().innerText())
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "");
  expect(lines).toEqual([
    "アプリの広告トラッキングを有効にする",
    "▲興味のない広告を減らすことができます",
    "開発を応援/レビューする",
    "アプリを家族や友達に教える",
    "おすすめ開発アプリ",
    ...apps.map(t),
    "各種規約",
    "プライバシーポリシー",
    "利用規約",
    "ライセンス",
    "バックアップと復元",
    "データのバックアップ",
    "データの復元",
    "テーマ",
    "端末に合わせる",
    "数値の表示",
    "標準",
  ]);

  // Bands: the empty first section band, the recommended and legal section bands; the caption
  // bands around the rows, one per store category and one after the recommended apps.
  const sections = tab.getByTestId("section-band");
  await expect(sections).toHaveCount(4);
  await expect(sections.nth(1)).toHaveText("おすすめ開発アプリ");
  await expect(sections.nth(1)).toHaveCSS("background-color", GREY_BAND);
  await expect(sections.nth(1).locator("span").first()).toHaveCSS("font-size", "12px");
  await expect(sections.nth(1).locator("span").first()).toHaveCSS("color", CAPTION_GREY);
  const captions = tab.getByTestId("caption-band");
  await expect(captions).toHaveCount(9);
  await expect(captions.nth(0)).toHaveCSS("height", "30px");
  await expect(captions.nth(0)).toHaveCSS("background-color", GREY_BAND);
  // 12 rather than the design's 11: no text of the app is under 12 px where it fits.
  await expect(captions.nth(0).locator("p")).toHaveCSS("font-size", "12px");
  await expect(captions.nth(0).locator("p")).toHaveCSS("color", CAPTION_GREY);
  await expect(captions.nth(0).locator("p")).toHaveCSS("margin-left", "0px");
  await expect(captions.nth(0)).toHaveCSS("padding-left", "15px");
  for (const empty of [1, 2, 6, 7, 8]) await expect(captions.nth(empty)).toHaveText("");

  const rowSize = async (caption: string) =>
    tab
      .getByRole("button", { name: caption })
      .locator("span")
      .first()
      .evaluate((e) => getComputedStyle(e).fontSize);
  expect(await rowSize("開発を応援/レビューする")).toBe("13px");
  expect(await rowSize("利用規約")).toBe("12px");
  // Six menu rows end in a black arrow.
  const arrows = tab.getByTestId("row-arrow");
  await expect(arrows).toHaveCount(6);
  await expect(arrows.first()).toHaveCSS("color", "rgb(0, 0, 0)");

  // Dividers: between neighbouring apps of a category (2 + 0 + 1), between legal rows (2) and
  // between the backup rows (1).
  await expect(tab.locator("li.MuiDivider-root")).toHaveCount(6);
  await expect(tab.locator("li.MuiDivider-root").first()).toHaveCSS(
    "border-bottom-color",
    "rgb(224, 224, 224)",
  );

  const icon = tab.getByTestId("recommended-app").first().locator("img");
  await expect(icon).toHaveCSS("width", "45px");
  await expect(icon).toHaveCSS("height", "45px");
  await expect(icon).toHaveCSS("border-radius", "8px");
  expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await expect(tab.getByTestId("closing-tile")).toHaveCSS("background-color", GREY_BAND);
  // The tab has no advertising banner.
  await expect(page.getByTestId("banner-strip")).toHaveCount(0);
});

// Both languages expect the same SHARE_TEXT, which is not passed through texts(locale).
for (const locale of ["ja-JP", "en-US"]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test("the share row shares the same literal text, without haptic feedback", async ({
      page,
    }) => {
      // An init script runs before the page's own scripts, so the stubs are in place when the app
      // starts; it has to be added before openInfoTab. The function runs in the page and can't
      // reach the test's variables, so the calls are kept on window and read back later.
      await page.addInitScript(() => {
        const shared: unknown[] = [];
        (window as unknown as { __shared: unknown[] }).__shared = shared;
        Object.defineProperty(Navigator.prototype, "share", {
          configurable: true,
          value: async (data: unknown) => {
            shared.push(data);
          },
        });
        // Vibrations land in the same array as shares. A single one would make it [{ text },
        // "vibrate"] and break the exact comparison below.
        Object.defineProperty(Navigator.prototype, "vibrate", {
          configurable: true,
          value: () => {
            shared.push("vibrate");
            return true;
          },
        });
      });
      await openInfoTab(page, locale);
      await page.getByRole("button", { name: texts(locale)("アプリを家族や友達に教える") }).click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
        .toEqual([{ text: SHARE_TEXT }]);
      // The store address takes a line of its own: three lines with it, two without.
      expect(SHARE_TEXT.split("\n")).toHaveLength(STORE_URL ? 3 : 2);
    });
  });
}

test("without a share sheet the text is copied and a short notice says so", async ({
  page,
  context,
}) => {
  // The test reads the clipboard back through the page, which needs the read permission as well as
  // the write one.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.addInitScript(() => {
    // The property stays on the prototype with the value undefined, so `"share" in navigator`
    // remains true while navigator.share can't be called.
    Object.defineProperty(Navigator.prototype, "share", { configurable: true, value: undefined });
  });
  await openInfoTab(page);
  await page.getByRole("button", { name: "アプリを家族や友達に教える" }).click();
  await expect(page.getByText("共有するテキストをコピーしました")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_TEXT);
  await expect(page.getByTestId("info-tab")).toBeVisible();
});

test("the review row and every recommended app open store pages in a new tab", async ({ page }) => {
  // The end-to-end build always has a store page (playwright.config.ts sets one).
  expect(STORE_URL).not.toBe("");
  await recordWindowOpen(page);
  await openInfoTab(page);
  await page.getByRole("button", { name: "開発を応援/レビューする" }).click();
  const apps = page.getByTestId("recommended-app");
  // The loop below taps exactly six rows, so the count is settled first.
  await expect(apps).toHaveCount(6);
  for (let i = 0; i < 6; i++) await apps.nth(i).click();

  const opened = await openedWindows(page);
  // Expects the store page's address with its id parameter replaced by the app's package id; set
  // overwrites an id already there instead of adding a second one.
  const details = (id: string) => {
    const url = new URL(STORE_URL);
    url.searchParams.set("id", id);
    return url.href;
  };
  // Each recorded entry is the argument list of one window.open call. For the review row only
  // address and target are compared, while the apps below are compared with their window features
  // too.
  expect(opened[0]?.slice(0, 2)).toEqual([STORE_URL, "_blank"]);
  // The rows were tapped from top to bottom, so the calls must follow the order of the store data.
  expect(opened.slice(1)).toEqual(
    RECOMMENDED.categories
      .flatMap((category) => category.apps)
      .map((app) => [details(app.packageId), "_blank", "noopener,noreferrer"]),
  );
  await expect(page.getByTestId("info-tab")).toBeVisible();
});

test("the ad-tracking row opens the privacy-settings page, or nothing when the build has none", async ({
  page,
}) => {
  // The listener is attached before the app opens, so the message can't slip by before anyone
  // listens.
  const logs: string[] = [];
  // The app writes the lines of one step as one message.
  page.on("console", (message) => logs.push(...message.text().split("\n")));
  await recordWindowOpen(page);
  await openInfoTab(page);
  await page.getByRole("button", { name: "アプリの広告トラッキングを有効にする" }).click();
  // The build decides which half runs. The address is compared in the normalised form that URL
  // gives it, for example with a slash after a bare host.
  if (PRIVACY_SETTINGS_URL) {
    await expect
      .poll(() => openedWindows(page))
      .toEqual([[new URL(PRIVACY_SETTINGS_URL).href, "_blank", "noopener,noreferrer"]]);
  } else {
    await expect
      .poll(() => logs)
      .toContain("VITE_PRIVACY_SETTINGS_URL is not set; there is no settings page to open.");
    // The log line has arrived by now, so the tap has been handled and a single read can tell that
    // no window was opened.
    expect(await openedWindows(page)).toEqual([]);
  }
  // Nothing in the app: no dialog, the tab as it was.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByTestId("info-tab")).toBeVisible();
});

// Every locale of the Japanese language gets the Japanese files, with or without a region.
const DOCUMENT_CASES = [
  ["ja", "プライバシーポリシー", "assets/html/pp.html", "プライバシーポリシー"],
  ["ja-JP", "プライバシーポリシー", "assets/html/pp.html", "プライバシーポリシー"],
  ["en-US", "プライバシーポリシー", "assets/html/pp_en.html", "Privacy Policy"],
  ["ja-JP", "利用規約", "assets/html/termsofuse.html", "利用規約"],
  ["en-US", "利用規約", "assets/html/termsofuse_en.html", "Terms of Use"],
] as const;

// The row captions are Japanese in each case, as they are the keys that texts(locale) translates;
// the heading is the one inside the document and is given in its own language.
for (const [locale, row, asset, heading] of DOCUMENT_CASES) {
  test.describe(`with the browser language ${locale}`, () => {
    test.use({ locale });

    test(`${row} shows ${asset}, its text forced black`, async ({ page }) => {
      await openInfoTab(page, locale);
      await page.getByRole("button", { name: texts(locale)(row) }).click();
      const view = page.getByTestId("document-view");
      await expect(view).toHaveAttribute("data-asset", asset);
      // Without allow-scripts and allow-same-origin the document runs no scripts and gets an
      // opaque origin. The two popup permissions let its links open new tabs that are free of
      // these limits.
      await expect(view).toHaveAttribute("sandbox", "allow-popups allow-popups-to-escape-sandbox");
      // The document is carried in the address itself, percent-encoded: %3C is the less-than sign
      // that opens its first tag.
      expect(await view.getAttribute("src")).toMatch(/^data:text\/html;charset=utf-8,%3C/);
      const doc = page.frameLocator('[data-testid="document-view"]');
      await expect(doc.locator("h1")).toHaveText(heading);
      // The document's own style sets a dark grey; the viewer makes it black.
      await expect(doc.locator("body")).toHaveCSS("color", "rgb(0, 0, 0)");
      await expect(doc.locator("p").first()).toHaveCSS("color", "rgb(0, 0, 0)");
      // Zero elements, not just a hidden one: the bar is taken out of the page after loading.
      await expect(page.getByTestId("document-progress")).toHaveCount(0);

      await page.getByRole("button", { name: texts(locale)("戻る"), exact: true }).click();
      await expect(page.getByTestId("document-page")).toHaveCount(0);
      await expect(page.getByTestId("info-tab")).toBeVisible();
    });
  });
}

test("the progress bar shows until the document has loaded", async ({ page }) => {
  // The Promise executor runs synchronously, so release is the real resolver before the route is
  // set up. The empty function is there because the compiler can't see that assignment.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds the request until release is called, which keeps the loading state on screen for as long
  // as the checks need it. The route must exist before the tap that sends the request.
  await page.route("**/assets/html/pp.html", async (route) => {
    await held;
    await route.continue();
  });
  await openInfoTab(page);
  await page.getByRole("button", { name: "プライバシーポリシー" }).click();
  const progress = page.getByTestId("document-progress");
  await expect(progress).toBeVisible();
  await expect(progress).toHaveCSS("height", "3px");
  await expect(progress.locator(".MuiLinearProgress-bar").first()).toHaveCSS(
    "background-color",
    "rgb(189, 189, 189)",
  );
  // The frame is not in the page until the document's text has arrived; the progress bar stands
  // alone until then.
  await expect(page.getByTestId("document-view")).toHaveCount(0);
  release();
  await expect(page.frameLocator('[data-testid="document-view"]').locator("h1")).toHaveText(
    "プライバシーポリシー",
  );
  await expect(progress).toHaveCount(0);
});

test("a link in a document opens in a new tab and the document stays", async ({
  page,
  context,
}) => {
  // Answers http and https requests to hosts not starting with "localhost" with a small page, so
  // the test needs no outside network. It is set on the context because the link opens a new page,
  // which a route on this page alone would not cover.
  await context.route(/^https?:\/\/(?!localhost)/, (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>outside</title>" }),
  );
  await openInfoTab(page);
  await page.getByRole("button", { name: "プライバシーポリシー" }).click();
  const doc = page.frameLocator('[data-testid="document-view"]');
  const link = doc.locator("a").first();
  const href = await link.getAttribute("href");
  expect(href).toMatch(/^https:\/\//);
  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that opens quickly.
  const popup = context.waitForEvent("page");
  await link.click();
  const opened = await popup;
  await opened.waitForLoadState();
  // Only the answer was replaced, so the new tab still carries the address of the link.
  expect(opened.url()).toBe(href);
  await expect(doc.locator("h1")).toHaveText("プライバシーポリシー");
  // The frame still has its data address, so the link did not navigate the document away.
  expect(await page.getByTestId("document-view").getAttribute("src")).toMatch(/^data:/);
});

test("the licence page lists the bundled packages in its light grey look", async ({ page }) => {
  await openInfoTab(page);
  await page.getByRole("button", { name: "ライセンス" }).click();
  const licenses = page.getByTestId("license-page");
  await expect(licenses).toHaveCSS("background-color", "rgb(221, 221, 221)");
  const bar = licenses.locator("header");
  await expect(bar).toHaveCSS("background-color", "rgb(221, 221, 221)");
  await expect(bar).toHaveCSS("box-shadow", "none");
  await expect(bar).toHaveCSS("color", "rgb(0, 0, 0)");
  await expect(bar.locator("svg").first()).toHaveCSS("color", "rgb(0, 0, 0)");
  await expect(bar).toHaveText("ライセンス");
  await expect(licenses.getByRole("heading", { name: "Tallyvane" })).toBeVisible();
  await expect(licenses.getByTestId("app-version")).toHaveText("0.5.0");

  const list = licenses.getByTestId("license-list");
  for (const name of ["react", "react-dom", "@mui/material", "@emotion/react", "scheduler"]) {
    await expect(list.getByText(name, { exact: true })).toBeVisible();
  }
  await list.getByText("react", { exact: true }).click();
  const text = licenses.getByTestId("license-text");
  await expect(text).toContainText("MIT License");
  await expect(text).toContainText("Permission is hereby granted");
  // The bar now names the package in place of the page, which shows that the text has opened as a
  // step of its own.
  await expect(bar).toHaveText("react");

  // The system back action first leaves the licence text, then the page.
  await page.goBack();
  // Back returned to the list and did not close the page, so the open licence text counts as its
  // own step in the browser history.
  await expect(list).toBeVisible();
  await page.getByRole("button", { name: "戻る" }).click();
  await expect(licenses).toHaveCount(0);
  await expect(page.getByTestId("info-tab")).toBeVisible();
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("the licence page shows the translated app name and the version", async ({ page }) => {
    // openInfoTab needs the locale as well as the browser does, to find the tab by its English
    // caption.
    await openInfoTab(page, "en-US");
    await page.getByRole("button", { name: "Licenses" }).click();
    const licenses = page.getByTestId("license-page");
    await expect(licenses.locator("header")).toHaveText("Licenses");
    // The app name is itself a key for translation, so the heading is expected in its English
    // form, while the version is the same as in Japanese.
    await expect(
      licenses.getByRole("heading", { name: texts("en-US")("Tallyvane") }),
    ).toBeVisible();
    await expect(licenses.getByTestId("app-version")).toHaveText("0.5.0");
  });
});
