// Browser profiles for the figures. A persistent context on a fresh user-data directory is what
// users have: its origin-private file system lives on disk. Playwright's default contexts keep
// it in memory behind extra process hops, which makes every OPFS call several times slower.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium } from "playwright-core";
// @ts-expect-error plain ESM helper shared with the npm scripts
import { findChromium } from "../../scripts/chromium.mjs";

const ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export interface Profile {
  readonly context: BrowserContext;
  close(): Promise<void>;
}

export interface ProfileOptions {
  readonly baseURL: string;
  readonly deviceScaleFactor?: number;
}

/** A phone-sized, touch, Japanese-locale window on a fresh temporary profile. */
export async function openProfile({
  baseURL,
  deviceScaleFactor = 1,
}: ProfileOptions): Promise<Profile> {
  const executablePath = findChromium() as string | undefined;
  if (!executablePath) throw new Error("No system Chromium found (set CHROMIUM_PATH).");
  const userDataDir = await mkdtemp(join(tmpdir(), "tallyvane-bench-profile-"));
  const args = process.getuid?.() === 0 ? [...ARGS, "--no-sandbox"] : ARGS;
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    args,
    headless: true,
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor,
    hasTouch: true,
    isMobile: true,
    locale: "ja-JP",
  });
  return {
    context,
    async close() {
      await context.close().catch(() => {});
      await rm(userDataDir, { recursive: true, force: true });
    },
  };
}
