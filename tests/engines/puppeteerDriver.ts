// The smoke's driver over puppeteer-core: the system Chromium through CDP, Debian's Firefox ESR
// through WebDriver BiDi. No browser is downloaded; both come from the system.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import puppeteer, { type Browser, type Page } from "puppeteer-core";
import type { EngineDriver } from "./driver";

export interface PuppeteerEngine {
  readonly browser: "chrome" | "firefox";
  readonly executablePath: string;
  readonly args?: readonly string[];
  readonly firefoxPrefs?: Record<string, unknown>;
  readonly env?: Record<string, string>;
}

/** A phone-sized viewport, as the end-to-end suite uses. */
export const VIEWPORT = { width: 390, height: 844 } as const;

export async function launchPuppeteer(
  engine: PuppeteerEngine,
  baseUrl: string,
): Promise<EngineDriver> {
  const profile = mkdtempSync(join(tmpdir(), `tallyvane-${engine.browser}-`));
  const browser: Browser = await puppeteer.launch({
    browser: engine.browser,
    executablePath: engine.executablePath,
    headless: true,
    userDataDir: profile,
    args: [...(engine.args ?? [])],
    env: { ...process.env, ...engine.env },
    ...(engine.firefoxPrefs ? { extraPrefsFirefox: engine.firefoxPrefs } : {}),
    // The system browsers are older or newer than the one this puppeteer was made with.
    protocolTimeout: 60_000,
  });
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ ...VIEWPORT, deviceScaleFactor: 2 });
  page.setDefaultTimeout(30_000);
  return {
    goto: async (path) => {
      await page.goto(new URL(path, baseUrl).href, { waitUntil: "load" });
    },
    reload: async () => {
      await page.reload({ waitUntil: "load" });
    },
    evaluate: (expression) => page.evaluate(expression) as Promise<never>,
    click: (x, y) => page.mouse.click(x, y),
    type: (text) => page.keyboard.type(text),
    back: async () => {
      await page.evaluate("history.back()");
    },
    screenshot: async () => new Uint8Array(await page.screenshot({ type: "png" })),
    close: async () => {
      await browser.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
