// "ホーム画面に追加" heads the settings tab's list only while the browser offers installation:
// tapping it replays the browser's held-back install prompt, and the row goes once the prompt
// has been used or the app is installed. The browser's offer is played here by the page itself,
// with the event the browser would send.

import { expect, type Page, test } from "./fixtures";
import { openInfoTab, texts } from "./infoPage";

/** The browser offers installation; the prompt answers `outcome` and is counted. */
async function offerInstall(page: Page, outcome: "accepted" | "dismissed"): Promise<void> {
  await page.evaluate((answer) => {
    const event = Object.assign(new Event("beforeinstallprompt", { cancelable: true }), {
      prompt: async () => {
        (window as unknown as { __prompts: number }).__prompts =
          ((window as unknown as { __prompts?: number }).__prompts ?? 0) + 1;
      },
      userChoice: Promise.resolve({ outcome: answer }),
    });
    window.dispatchEvent(event);
  }, outcome);
}

const prompts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __prompts?: number }).__prompts ?? 0);

const installRow = (page: Page) => page.getByTestId("install-row");

test("without an offer from the browser there is no row", async ({ page }) => {
  await openInfoTab(page);
  await expect(page.getByText("アプリの広告トラッキングを有効にする")).toBeVisible();
  await expect(installRow(page)).toHaveCount(0);
  await expect(page.getByText("ホーム画面に追加")).toHaveCount(0);
});

test("an offer puts the row at the top; a tap shows the browser's prompt once", async ({
  page,
}) => {
  await openInfoTab(page);
  await offerInstall(page, "dismissed");
  const row = installRow(page);
  await expect(row).toBeVisible();
  await expect(row.getByRole("button", { name: "ホーム画面に追加" })).toBeVisible();
  // First in the list, above the first band.
  await expect(page.getByTestId("info-tab").locator("li").first()).toHaveAttribute(
    "data-testid",
    "install-row",
  );

  await row.getByRole("button").tap();
  await expect.poll(() => prompts(page)).toBe(1);
  // A used offer is spent: the browser sends a new one if it wants to offer again.
  await expect(row).toHaveCount(0);
  await offerInstall(page, "accepted");
  await expect(installRow(page)).toBeVisible();
});

test("an offer made before the tab was opened shows; installing takes the row away", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("project-row").first()).toBeVisible();
  await offerInstall(page, "accepted");
  await page.getByRole("button", { name: "設定", exact: true }).tap();
  await expect(installRow(page)).toBeVisible();
  await page.evaluate(() => window.dispatchEvent(new Event("appinstalled")));
  await expect(installRow(page)).toHaveCount(0);
  await page.getByRole("button", { name: "データリスト", exact: true }).tap();
  await page.getByRole("button", { name: "設定", exact: true }).tap();
  await expect(page.getByTestId("info-tab")).toBeVisible();
  await expect(installRow(page)).toHaveCount(0);
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("the row reads Add to home screen", async ({ page }) => {
    await openInfoTab(page, "en-US");
    await offerInstall(page, "accepted");
    await expect(installRow(page)).toHaveText(texts("en-US")("ホーム画面に追加"));
    await expect(installRow(page)).toHaveText("Add to home screen");
  });
});
