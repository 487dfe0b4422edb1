// Steps and expectations shared by the settings-tab and offline specs. The store address the
// build was made with is read the way the build reads it, so the specs follow the settings.
import { readFileSync } from "node:fs";
import { expect, type Page } from "@playwright/test";
import { loadEnv } from "vite";

const root = new URL("../../", import.meta.url).pathname;
const env = loadEnv("production", root, "VITE_");

/** This build's store page of the app (VITE_STORE_URL), or "" when it has none. */
export const STORE_URL = env.VITE_STORE_URL?.trim() ?? "";
/** This build's privacy-settings page (VITE_PRIVACY_SETTINGS_URL), or "". */
export const PRIVACY_SETTINGS_URL = env.VITE_PRIVACY_SETTINGS_URL?.trim() ?? "";

export const SHARE_TEXT = [
  "Complete the graph just by entering numbers.",
  "「Tallyvane」",
  ...(STORE_URL ? [new URL(STORE_URL).href] : []),
].join("\n");

type Table = Record<string, string>;
const tables: Record<"ja" | "en", Table> = {
  ja: JSON.parse(readFileSync(`${root}public/assets/translations/ja.json`, "utf8")) as Table,
  en: JSON.parse(readFileSync(`${root}public/assets/translations/en.json`, "utf8")) as Table,
};

/** The lookup of the table the app loads for a browser locale. */
export function texts(browserLocale: string): (key: string) => string {
  const table = browserLocale.toLowerCase().startsWith("ja") ? tables.ja : tables.en;
  return (key) => table[key] ?? key;
}

interface AppEntry {
  name: string;
  literalName?: boolean;
  description: string;
  packageId: string;
}
interface AppData {
  categories: { caption: string; apps: AppEntry[] }[];
}
export const RECOMMENDED: AppData = JSON.parse(
  readFileSync(`${root}src/info/recommendedApps.json`, "utf8"),
) as AppData;

/** Starts the app and shows the settings tab (the fourth tab of the home screen). */
export async function openInfoTab(page: Page, browserLocale = "ja-JP"): Promise<void> {
  const t = texts(browserLocale);
  await page.goto("/");
  await expect(page.locator("#splash")).toHaveCount(0);
  await page.getByRole("button", { name: t("設定"), exact: true }).click();
  await expect(page.getByTestId("info-tab")).toBeVisible();
}

/** Records window.open calls as [url, target, features] in window.__opened. */
export async function recordWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { __opened: unknown[][] }).__opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      // A stand-in for the opened tab, so callers that check the result see a success.
      return {} as Window;
    };
  });
}

export function openedWindows(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);
}
