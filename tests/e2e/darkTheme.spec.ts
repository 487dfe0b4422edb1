// The dark theme: followed from the device's colour scheme by default, chosen on the settings
// tab ("テーマ": 端末に合わせる / ライト / ダーク, stored as "themeMode"), readable everywhere (axe's
// contrast rule on the screens, dialogs and charts), with the brand-coloured app bar, the
// browser's bar colour following, and saved images keeping the light look on white.

import { readFile } from "node:fs/promises";
import AxeBuilder from "@axe-core/playwright";
import { comboOf, seriesOf } from "../../src/model/testRecords";

import { decodeBox, readBoxBytes } from "./appBox";
import { expect, type Page, test } from "./fixtures";
import {
  graphTab,
  group,
  openGraphTab,
  openWithBox,
  points,
  project,
  showSubTab,
} from "./graphPage";

/**
 * The ids tie the planted box together: the selection and the combination chart's series refer to
 * the group and project by them.
 */
const BODY = "grp0000000000001";
const WEIGHT = "proj000000000001";
/**
 * The same colour as the "#121212" expected of the browser's bar: hexadecimal 12 is 18. Computed
 * styles come back in the rgb() form, while the meta tag keeps the text it was given.
 */
const DARK_SURFACE = "rgb(18, 18, 18)";
/**
 * "#3D4180" in the rgb() form: 3D is 61, 41 is 65 and 80 is 128.
 */
const BRAND = "rgb(61, 65, 128)";

/**
 * Without `themeMode` the key is left out of the box entirely, so the app runs on its default. The
 * box holds one project with three points and one combination with one series; the counts expected
 * further down rest on that.
 */
async function openPlanted(page: Page, themeMode?: string): Promise<void> {
  await openWithBox(page, {
    groups: [
      group(BODY, "Body", [
        project(
          WEIGHT,
          "Weight",
          points([
            [61.5, "Mon"],
            [60.8, "Tue"],
            [62.1, "Wed"],
          ]),
        ),
      ]),
    ],
    selectGroupId: BODY,
    selectProjectId: WEIGHT,
    extra: [
      [
        "comboProjectList",
        [
          comboOf("combo00000000001", {
            series: [seriesOf("series0000000001", { groupId: BODY, projectId: WEIGHT })],
          }),
        ],
      ],
      ["selectComboProjectId", "combo00000000001"],
      ...(themeMode === undefined ? [] : [["themeMode", themeMode] as [string, unknown]]),
    ],
  });
  await expect(page.getByTestId("project-row").first()).toBeVisible();
}

/**
 * Reads the colour once, without retrying. After a change of theme the caller has to poll it.
 */
const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute("content");

/** Fails on every text that does not stand out enough from what is behind it. */
async function expectReadable(page: Page, state: string): Promise<void> {
  // A dialog fading in would be measured at half its contrast.
  await page.waitForTimeout(400);
  // Only the contrast rule runs. Each failing element becomes one line that starts with the
  // state's name, so a failure in the long walk through the screens tells where it happened.
  const results = await new AxeBuilder({ page }).withRules(["color-contrast"]).analyze();
  const failing = results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${state}: ${node.target.join(" ")} ${node.failureSummary}`),
  );
  expect(failing).toEqual([]);
}

/**
 * Leaves the settings tab in front, where callers can go on to check the row. Waiting for the list
 * to close keeps its options from covering the next step.
 */
async function chooseTheme(page: Page, choice: string): Promise<void> {
  await page.getByRole("button", { name: "設定", exact: true }).tap();
  await page.getByRole("combobox", { name: "テーマ" }).click();
  await page.getByRole("option", { name: choice }).click();
  await expect(page.getByRole("listbox")).toBeHidden();
}

test.describe("on a device that prefers dark", () => {
  // Makes the page's `prefers-color-scheme` query answer dark, as a device set to dark does.
  test.use({ colorScheme: "dark" });

  // One walk through the app with a contrast check at each stop. Every dialog, menu or list is
  // closed before the next step, since it would otherwise cover what is tapped and measured next.
  test("the app is dark, the app bar keeps the brand colour, and every screen reads", async ({
    page,
  }, testInfo) => {
    await openPlanted(page);
    expect(await pageBackground(page)).toBe(DARK_SURFACE);
    expect(await themeColor(page)).toBe("#121212");
    await expect(page.locator(".MuiAppBar-root").first()).toHaveCSS("background-color", BRAND);
    await expectReadable(page, "data list");
    // The pictures are attached to the report for a person to look at; they are not compared with
    // anything.
    await testInfo.attach("data list", { body: await page.screenshot(), contentType: "image/png" });
    await page.getByRole("button", { name: "新規プロジェクト作成" }).tap();
    await expect(page.getByRole("dialog")).toBeVisible();
    await expectReadable(page, "name dialog");
    await page.getByRole("dialog").getByRole("button", { name: "キャンセル" }).tap();
    await expect(page.getByRole("dialog")).toBeHidden();
    await page.getByTestId("data-list-menu").tap();
    await expect(page.getByRole("menu")).toBeVisible();
    await expectReadable(page, "data list menu");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("menu")).toBeHidden();
    // The project is deleted only to bring up the snackbar. Undoing it is needed as well, because
    // the data input, chart and combination steps below use this project.
    await page.getByTestId("project-row").first().getByRole("button", { name: /^削除/ }).tap();
    await page.getByRole("alertdialog").getByRole("button", { name: "実行" }).tap();
    await expect(page.getByTestId("undo-snackbar")).toBeVisible();
    await expectReadable(page, "undo snackbar");
    await page.getByTestId("undo-snackbar").getByRole("button", { name: "元に戻す" }).tap();
    await expect(page.getByTestId("project-row")).toHaveCount(1);

    await page
      .getByTestId("project-row")
      .first()
      .getByRole("button", { name: /^データ入力/ })
      .tap();
    const input = page.getByTestId("data-input-screen");
    await expect(input.getByTestId("data-row")).toHaveCount(3);
    await expect(input).toHaveCSS("background-color", DARK_SURFACE);
    await expectReadable(page, "data input");
    // Opened for its look and then cancelled, so that all three points are still there for the
    // charts.
    await input.getByTestId("data-row").first().getByRole("button", { name: /^削除/ }).tap();
    await expect(page.getByRole("alertdialog")).toBeVisible();
    await expectReadable(page, "confirmation dialog");
    await page.getByRole("alertdialog").getByRole("button", { name: "キャンセル" }).tap();
    await input.getByRole("button", { name: "戻る" }).tap();

    await page.getByRole("button", { name: "グラフ", exact: true }).tap();
    // The position in the list is also the tab's position, so the kinds have to stay in the order
    // of the tabs.
    for (const [index, kind] of ["line", "bar", "pie"].entries()) {
      await page.getByRole("tab").nth(index).tap();
      const chart = page.locator(`[data-chart-page="${kind}"]`);
      await expect(chart.locator("svg").first()).toBeVisible();
      // This is the area that a saved image shows. On the screen it has to be dark, whereas the
      // test of the saved chart expects white in the file.
      await expect(chart.locator("[data-capture-area]")).toHaveCSS(
        "background-color",
        DARK_SURFACE,
      );
      await expectReadable(page, `${kind} chart`);
      await testInfo.attach(`${kind} chart`, {
        body: await page.screenshot(),
        contentType: "image/png",
      });
    }
    const graph = graphTab(page);
    // The loop ended on the pie chart, so the bar chart, at index 1, is brought back before its
    // buttons are used.
    await showSubTab(page, "棒", 1);
    for (const button of ["棒グラフ", "タイトル"]) {
      await graph.barButton(button).tap();
      await expect(page.getByRole("dialog")).toBeVisible();
      await expectReadable(page, `${button} dialog`);
      // These dialogs are closed by going back in the browser's history, which must leave the
      // chart itself in front.
      await page.goBack();
      await expect(page.getByRole("dialog")).toBeHidden();
    }

    await page.getByRole("button", { name: "複合グラフ", exact: true }).tap();
    await expect(page.getByTestId("combo-series-row")).toHaveCount(1);
    await expectReadable(page, "combination tab");
    await page.getByRole("button", { name: "プロジェクト追加" }).click({ force: true });
    await expect(page.getByRole("dialog")).toBeVisible();
    await expectReadable(page, "series dialog");
    await testInfo.attach("series dialog", {
      body: await page.screenshot(),
      contentType: "image/png",
    });
    await page.getByRole("dialog").getByRole("button", { name: "キャンセル" }).tap();

    await page.getByRole("button", { name: "設定", exact: true }).tap();
    await expect(page.getByTestId("info-tab")).toBeVisible();
    await expectReadable(page, "settings tab");
    await page.getByRole("combobox", { name: "テーマ" }).click();
    await expect(page.getByRole("listbox")).toBeVisible();
    await expectReadable(page, "theme choices");
    // Closes the list without choosing, so the theme setting stays as it was.
    await page.keyboard.press("Escape");
    await testInfo.attach("settings tab", {
      body: await page.screenshot(),
      contentType: "image/png",
    });
  });

  test("a saved chart keeps the light look on white", async ({ page }) => {
    await openPlanted(page);
    const graph = await openGraphTab(page);
    await showSubTab(page, "棒", 1);
    const bar = graph.bar;
    // The wait begins before the tap, so a download that starts at once is not missed.
    const downloaded = page.waitForEvent("download");
    await graph.barButton("画像保存").tap();
    const file = await readFile((await (await downloaded).path())!);
    // The screen stays dark once the image is made.
    await expect(bar.locator("[data-capture-area]")).toHaveCSS("background-color", DARK_SURFACE);

    // The browser decodes the PNG, so the test needs no image library. Arguments to `evaluate`
    // have to be serialisable, hence the detour through base64.
    const pixels = await page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const blob = new Blob([bytes], { type: "image/png" });
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let white = 0;
      let nearBlack = 0;
      // The data holds four bytes per pixel (red, green, blue, alpha), so each step of 4 is one
      // pixel.
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
        if (r === 255 && g === 255 && b === 255) white++;
        // The limit of 40 takes in the softened edges of black text. The dark surface, at 18 each,
        // would count here too and not as white, so a dark image would fail the check for white.
        if (r < 40 && g < 40 && b < 40) nearBlack++;
      }
      // The corner is the top left pixel's four bytes. `white` is a share of all pixels, so it
      // does not depend on the image's size, while `nearBlack` is a plain count.
      return { corner: [...data.subarray(0, 4)], white: white / (data.length / 4), nearBlack };
    }, file.toString("base64"));
    // The fourth 255 is the alpha: the background has to be opaque white, not transparent, which
    // would look dark in a dark viewer.
    expect(pixels.corner).toEqual([255, 255, 255, 255]);
    // Mostly the white page, as in the light look; black text (the axis labels, the
    // statistics) is there, where the dark look has white.
    expect(pixels.white).toBeGreaterThan(0.7);
    expect(pixels.nearBlack).toBeGreaterThan(50);
  });
});

// No colour scheme is set here, and Playwright's default is light, so the page starts white and
// dark can only come from the setting.
test("the setting overrides the device and is kept in the box", async ({ page }) => {
  await openPlanted(page);
  expect(await pageBackground(page)).toBe("rgb(255, 255, 255)");
  expect(await themeColor(page)).toBe("#3D4180");

  // The look follows the stored choice in the frame after it, not in the menu's own click.
  await chooseTheme(page, "ダーク");
  await expect.poll(() => pageBackground(page)).toBe(DARK_SURFACE);
  expect(await themeColor(page)).toBe("#121212");
  await expect(page.getByRole("combobox", { name: "テーマ" })).toHaveText("ダーク");
  // The box is written some time after the choice, so it is polled. Reloading before the write had
  // arrived could bring back the old theme.
  await expect
    .poll(async () => decodeBox((await readBoxBytes(page))!).get("themeMode"))
    .toBe("dark");
  await page.reload();
  await expect(page.getByTestId("project-row").first()).toBeVisible();
  // The page now starts from the stored box alone, so a dark background proves that the choice was
  // kept.
  expect(await pageBackground(page)).toBe(DARK_SURFACE);

  await chooseTheme(page, "端末に合わせる");
  await expect.poll(() => pageBackground(page)).toBe("rgb(255, 255, 255)");
  // Going back to the device's scheme is stored as a value of its own; the key is not removed.
  await expect
    .poll(async () => decodeBox((await readBoxBytes(page))!).get("themeMode"))
    .toBe("system");
});

test.describe("light chosen on a dark device", () => {
  test.use({ colorScheme: "dark" });

  test("stays light", async ({ page }) => {
    // The box is planted with the choice already made, so this covers start-up, where the stored
    // setting has to win over the device's dark scheme.
    await openPlanted(page, "light");
    expect(await pageBackground(page)).toBe("rgb(255, 255, 255)");
    await page.getByRole("button", { name: "設定", exact: true }).tap();
    await expect(page.getByRole("combobox", { name: "テーマ" })).toHaveText("ライト");
  });
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("the row and its choices", async ({ page }) => {
    await openPlanted(page);
    await page.getByRole("button", { name: "Settings", exact: true }).tap();
    await page.getByRole("combobox", { name: "Theme" }).click();
    // The list checks the number and order of the choices too; they match 端末に合わせる, ライト and ダーク.
    await expect(page.getByRole("option")).toHaveText(["Same as device", "Light", "Dark"]);
  });
});
