// Start-up weight: the bytes of JavaScript the page has fetched by the time the first tab is
// shown, against all the JavaScript of the production build (assets/*.js; the service worker's
// own files are not the app's), and the same scripts gzipped against an absolute budget: what a
// phone downloads and compiles before the home screen answers is the same on every machine.
// Parts loaded on demand, or in idle time after the first tab, stay out until they are asked for. Measured on the plain production build (no harness pages, which would change
// how the code is split), on a first visit, so nothing comes from the service worker's cache.

import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { constants, gzipSync } from "node:zlib";
import { startApp } from "./appPage";
import type { BrowserFigure } from "./figure";
import { serveApp } from "./server";

const ROOT = resolve(import.meta.dirname, "../..");
const DIST = ".tmp/bench-startup-dist";
/** KiB of gzipped script the first screen may cost. */
const GZIP_BUDGET_KIB = 150;

function buildProduction(): void {
  const built = spawnSync(
    "npx",
    ["vite", "build", "--outDir", DIST, "--logLevel", "error", "--emptyOutDir"],
    { cwd: ROOT, stdio: ["ignore", "ignore", "inherit"] },
  );
  if (built.status !== 0) throw new Error("The production build failed.");
}

function scriptBytes(): Map<string, number> {
  const assets = join(ROOT, DIST, "assets");
  return new Map(
    readdirSync(assets)
      .filter((name) => name.endsWith(".js"))
      .map((name) => [`/assets/${name}`, statSync(join(assets, name)).size]),
  );
}

/** Gzipped at the strongest level, as a build's precompressed files are served. */
function gzipBytes(path: string): number {
  const bytes = readFileSync(join(ROOT, DIST, path));
  return gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }).length;
}

export const startupScripts: BrowserFigure = async (profile) => {
  buildProduction();
  const all = scriptBytes();
  const served = await serveApp(DIST);
  const page = await profile.context.newPage();
  const fetched = new Set<string>();
  // Dedicated workers' scripts do not show in the page's resource timing; the requests do.
  page.on("requestfinished", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith(".js")) fetched.add(path);
  });
  try {
    await page.goto(`${served.baseURL}/assets/translations/ja.json`);
    const firstTabMs = await startApp(page, `${served.baseURL}/`);
    const shownPaths = await page.evaluate(
      (firstTab) =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= firstTab)
          .map((entry) => new URL(entry.name).pathname),
      firstTabMs,
    );
    // Requests finished before the tab was shown: resource timing for the page, and the worker
    // scripts, which the page fetches before it can open the box and so before any tab.
    const atStart = new Set(
      [...fetched].filter((path) => shownPaths.includes(path) || path.includes("Worker")),
    );
    const startBytes = [...atStart].reduce((sum, path) => sum + (all.get(path) ?? 0), 0);
    const startGzip = [...atStart].reduce((sum, path) => sum + gzipBytes(path), 0);
    const allBytes = [...all.values()].reduce((sum, bytes) => sum + bytes, 0);
    const unknown = [...atStart].filter((path) => !all.has(path));
    if (unknown.length) throw new Error(`scripts not in the build: ${unknown.join(", ")}`);
    return [
      {
        entry: {
          name: "start-up script bytes / all script bytes (first visit, production build)",
          ratio: startBytes / allBytes,
          op: "<=",
          target: 0.75,
        },
        detail: `${(startBytes / 1024).toFixed(0)} KiB in ${atStart.size} files of ${(allBytes / 1024).toFixed(0)} KiB in ${all.size}, first tab at ${firstTabMs.toFixed(0)} ms`,
      },
      {
        entry: {
          name: "start-up script before the home screen is usable, KiB gzipped (absolute budget)",
          ratio: startGzip / 1024,
          op: "<=",
          target: GZIP_BUDGET_KIB,
        },
        detail: [...atStart]
          .map((path) => [path, gzipBytes(path)] as const)
          .sort((a, b) => b[1] - a[1])
          .map(([path, bytes]) => `${path.replace("/assets/", "")} ${(bytes / 1024).toFixed(1)}`)
          .join(", "),
      },
    ];
  } finally {
    await page.close();
    await served.stop();
  }
};
