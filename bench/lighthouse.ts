// `npm run lighthouse [-- --runs 3] [-- --dist DIR]`: Lighthouse's mobile preset (simulated slow
// 4G, 4× CPU slowdown) on the production build, each run in a fresh Chromium profile, and the
// median of every figure. Not part of npm test: one run takes about half a minute and its
// figures move with the machine's load.

import { spawnSync } from "node:child_process";
import { mkdir, writeFile } from "node:fs/promises";
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
// @ts-expect-error plain ESM helper shared with the npm scripts
import { findChromium } from "../scripts/chromium.mjs";
import { serveApp } from "./browser/server";
import { median } from "./measure";

const OUT = ".tmp/lighthouse";
/**
 * Default build folder, used when no --dist is given; it sits inside OUT, beside the reports.
 */
const DIST = `${OUT}/dist`;
const FLAGS = ["--headless=new", "--no-sandbox", "--disable-gpu", "--disable-dev-shm-usage"];

interface Figures {
  performance: number;
  seo: number;
  accessibility: number;
  tbtMs: number;
  fcpMs: number;
  lcpMs: number;
  speedIndexMs: number;
  ttiMs: number;
  cls: number;
  scriptKiB: number;
  unusedScriptKiB: number;
  bootupMs: number;
}

/**
 * Takes the argument right after the flag: `--runs 3` gives "3". A flag that is absent or stands
 * last gives undefined, so the caller's default applies.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}

type Audits = Record<string, { numericValue?: number; details?: unknown } | undefined>;

/**
 * A missing audit becomes NaN and not 0, because 0 ms would read as a perfect result; format()
 * then prints it as "NaN".
 */
function numeric(audits: Audits, id: string): number {
  return audits[id]?.numericValue ?? Number.NaN;
}

/**
 * Adds up resourceSize, the size after decompression, not the bytes sent over the network.
 * Matching on the pathname keeps a script with a query, such as /a.js?v=1, in the sum.
 */
function scriptKiB(audits: Audits): number {
  const items =
    (audits["network-requests"]?.details as { items?: { url: string; resourceSize?: number }[] })
      ?.items ?? [];
  const bytes = items
    .filter((item) => new URL(item.url).pathname.endsWith(".js"))
    .reduce((sum, item) => sum + (item.resourceSize ?? 0), 0);
  return bytes / 1024;
}

/**
 * Launches a browser, audits the page and reduces the report to Figures. Category scores come as 0
 * to 1 and are scaled, so 0.934 becomes 93; a missing score counts as 0.
 */
async function runOnce(url: string, index: number): Promise<Figures> {
  const chromePath = process.env.CHROME_PATH ?? (findChromium() as string | undefined);
  if (!chromePath) throw new Error("No Chromium found (set CHROME_PATH or CHROMIUM_PATH).");
  const chrome = await launch({ chromePath, chromeFlags: FLAGS });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance", "seo", "accessibility"],
    });
    if (!result) throw new Error("Lighthouse gave no result.");
    const { lhr } = result;
    // Written before the figures are taken, so the full report is on disk to look into. OUT must
    // already exist, which main() sees to; index 0 gives run-1.json.
    await writeFile(`${OUT}/run-${index + 1}.json`, JSON.stringify(lhr, null, 1));
    const audits = lhr.audits as Audits;
    const unused = audits["unused-javascript"]?.details as { overallSavingsBytes?: number };
    return {
      performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      seo: Math.round((lhr.categories.seo?.score ?? 0) * 100),
      accessibility: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
      tbtMs: numeric(audits, "total-blocking-time"),
      fcpMs: numeric(audits, "first-contentful-paint"),
      lcpMs: numeric(audits, "largest-contentful-paint"),
      speedIndexMs: numeric(audits, "speed-index"),
      ttiMs: numeric(audits, "interactive"),
      cls: numeric(audits, "cumulative-layout-shift"),
      scriptKiB: scriptKiB(audits),
      unusedScriptKiB: (unused?.overallSavingsBytes ?? 0) / 1024,
      bootupMs: numeric(audits, "bootup-time"),
    };
  } finally {
    // Runs on failure too, so a failed audit leaves no browser behind to load the machine.
    chrome.kill();
  }
}

/**
 * Whole numbers print as they are, others with one decimal: 1234.56 becomes 1234.6, and a layout
 * shift of 0.04 shows as 0.0.
 */
function format(figures: Figures): string {
  return Object.entries(figures)
    .map(([name, value]) => `${name} ${Number.isInteger(value) ? value : value.toFixed(1)}`)
    .join(", ");
}

async function main(): Promise<void> {
  const runs = Number(option("runs") ?? 3);
  const dist = option("dist") ?? DIST;
  await mkdir(OUT, { recursive: true });
  // A folder passed with --dist is served as it stands, without a build.
  if (!option("dist")) {
    const build = spawnSync("npx", ["vite", "build", "--outDir", DIST, "--logLevel", "error"], {
      stdio: "inherit",
    });
    if (build.status !== 0) throw new Error("The production build failed.");
  }
  const served = await serveApp(dist);
  const all: Figures[] = [];
  try {
    // One run at a time, since parallel browsers would compete for the CPU and distort the
    // timings.
    for (let i = 0; i < runs; i++) {
      const figures = await runOnce(`${served.baseURL}/`, i);
      all.push(figures);
      console.log(`run ${i + 1}: ${format(figures)}`);
    }
  } finally {
    await served.stop();
  }
  // Each figure gets its own median, so the closing line may match no single run: performance
  // scores of 90, 94 and 91 give 91, while the median LCP may come from another run.
  const medians = Object.fromEntries(
    Object.keys(all[0]!).map((key) => [key, median(all.map((f) => f[key as keyof Figures]))]),
  ) as unknown as Figures;
  console.log(`median of ${runs}: ${format(medians)}`);
  console.log(`reports: ${OUT}/run-*.json`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
