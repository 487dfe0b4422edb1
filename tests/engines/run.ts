// The cross-engine smoke: builds the app, serves it, and runs the smoke in Chromium (CDP),
// Firefox ESR (WebDriver BiDi), Firefox ESR in a private window and WebKitGTK (WebDriver), two
// engines at a time. Prints one line per step and a summary; with ENGINES_JSON set, writes the
// counts there for `npm test`. ENGINES=chromium,webkit runs only those; ENGINES_PORT (else
// E2E_PORT, else 4183) is the app server's port.

import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
// @ts-expect-error plain ESM helper shared with the npm scripts
import { findChromium } from "../../scripts/chromium.mjs";
import type { EngineDriver } from "./driver";
import { launchPuppeteer } from "./puppeteerDriver";
import { runSmoke, type SmokeExpectations, type StepResult } from "./smoke";
import { launchWebKit, MINIBROWSER } from "./webDriver";

const port = Number(process.env.ENGINES_PORT ?? process.env.E2E_PORT ?? 4183);
const baseUrl = `http://localhost:${port}`;
const outDir = `.tmp/engines-dist-${port}`;
const reportDir = `.tmp/engines-${port}`;
const FIREFOX = "/usr/bin/firefox-esr";
const WEBKIT_DRIVER = "/usr/bin/WebKitWebDriver";
const XVFB = "/usr/bin/Xvfb";

interface Engine {
  readonly name: string;
  /** What is missing on this machine, if anything. */
  readonly missing: () => string | undefined;
  readonly launch: () => Promise<EngineDriver>;
  readonly expected: SmokeExpectations;
}

const firefoxPrefs = {
  "intl.accept_languages": "ja",
  // Downloads go to the profile's folder without a question.
  "browser.download.folderList": 2,
  "browser.download.useDownloadDir": true,
  "browser.download.always_ask_before_handling_new_types": false,
};

function firefox(
  name: string,
  prefs: Record<string, unknown>,
  expected: SmokeExpectations,
): Engine {
  return {
    name,
    missing: () => (existsSync(FIREFOX) ? undefined : "firefox-esr"),
    launch: () =>
      launchPuppeteer(
        {
          browser: "firefox",
          executablePath: FIREFOX,
          firefoxPrefs: { ...firefoxPrefs, ...prefs },
        },
        baseUrl,
      ),
    expected,
  };
}

/** The first X display number from `start` whose lock file is not there. */
function freeDisplay(start: number): number {
  let display = start;
  while (existsSync(`/tmp/.X${display}-lock`)) display++;
  return display;
}

const ENGINES: Engine[] = [
  {
    name: "chromium",
    missing: () => (findChromium() ? undefined : "chromium"),
    launch: () =>
      launchPuppeteer(
        {
          browser: "chrome",
          executablePath: findChromium()!,
          // Root in a container has no sandbox to give; Playwright passes the same switch.
          args: [
            "--lang=ja",
            "--accept-lang=ja",
            "--no-sandbox",
            "--disable-gpu",
            "--no-first-run",
            "--disable-background-networking",
          ],
          env: { LANGUAGE: "ja" },
        },
        baseUrl,
      ),
    expected: { storage: ["opfs"], notice: false },
  },
  firefox("firefox", {}, { storage: ["opfs"], notice: false }),
  // The private window refuses the origin-private file system; IndexedDB lasts as long as the
  // window does.
  firefox(
    "firefox private window",
    { "browser.privatebrowsing.autostart": true },
    { storage: ["indexedDb"], notice: true },
  ),
  {
    name: "webkit",
    missing: () =>
      [
        [WEBKIT_DRIVER, "webkit2gtk-driver"],
        [MINIBROWSER, "webkit2gtk-driver"],
        [XVFB, "xvfb"],
      ]
        .filter(([file]) => !existsSync(file!))
        .map(([, pkg]) => pkg)
        .join(" ") || undefined,
    launch: () =>
      launchWebKit(
        {
          driverPath: WEBKIT_DRIVER,
          xvfbPath: XVFB,
          driverPort: port + 1,
          display: freeDisplay(100 + (port % 100)),
          env: { LANGUAGE: "ja", LANG: "ja_JP.UTF-8", LC_ALL: "ja_JP.UTF-8" },
        },
        baseUrl,
      ),
    expected: {
      storage: ["opfs", "indexedDb"],
      storageNote:
        "the automation session is ephemeral and cannot hold an origin-private file system, so the box runs on the IndexedDB adapter",
      notice: false,
    },
  },
];

function build(): void {
  const started = Date.now();
  const result = spawnSync(
    "npx",
    ["vite", "build", "--logLevel", "warn", "--outDir", outDir, "--bypass-lock"],
    {
      stdio: "inherit",
    },
  );
  if (result.status !== 0) throw new Error(`vite build failed (${result.status}).`);
  console.log(`built the app into ${outDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function serve(): Promise<ChildProcess> {
  // Another server on the port would answer for ours, with another build.
  if (await answers(baseUrl))
    throw new Error(`Port ${port} is taken; set ENGINES_PORT to a free one.`);
  const server = spawn(
    "npx",
    [
      "vite",
      "preview",
      "--outDir",
      outDir,
      "--port",
      String(port),
      "--strictPort",
      "--bypass-lock",
    ],
    { stdio: "ignore", detached: true },
  );
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null)
      throw new Error(`vite preview exited (${server.exitCode}); is port ${port} taken?`);
    if (await answers(baseUrl)) return server;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The app server did not answer at ${baseUrl}.`);
}

function stopServer(server: ChildProcess): void {
  // The server runs in a process group of its own (npx and vite): the whole group goes.
  if (server.pid !== undefined) {
    try {
      process.kill(-server.pid, "SIGTERM");
    } catch {
      // already gone
    }
  }
}

interface EngineOutcome {
  engine: string;
  results: StepResult[];
}

async function runEngine(engine: Engine): Promise<EngineOutcome> {
  const print = (result: StepResult) => {
    const mark = result.status === "passed" ? "✓" : result.status === "failed" ? "✘" : "-";
    const time = result.status === "not run" ? "" : ` (${(result.ms / 1000).toFixed(1)}s)`;
    console.log(
      `  ${mark} [${engine.name}] › ${result.name}${time}${result.note ? ` — ${result.note}` : ""}`,
    );
    for (const file of result.files ?? []) {
      writeFileSync(
        join(reportDir, `${engine.name.replace(/\W+/g, "-")}-${file.name}`),
        file.bytes,
      );
    }
    if (result.screenshot) {
      const file = join(reportDir, `${engine.name.replace(/\W+/g, "-")}.png`);
      writeFileSync(file, result.screenshot);
      console.log(`      screenshot: ${file}`);
    }
  };
  const missing = engine.missing();
  if (missing) {
    const result: StepResult = {
      name: "runs at all",
      status: "failed",
      ms: 0,
      note: `not installed: ${missing}`,
    };
    print(result);
    return { engine: engine.name, results: [result] };
  }
  let driver: EngineDriver;
  try {
    driver = await engine.launch();
  } catch (error) {
    const result: StepResult = { name: "launches", status: "failed", ms: 0, note: String(error) };
    print(result);
    return { engine: engine.name, results: [result] };
  }
  try {
    return { engine: engine.name, results: await runSmoke(driver, engine.expected, print) };
  } finally {
    await driver
      .close()
      .catch((error: unknown) => console.log(`  closing ${engine.name}: ${String(error)}`));
  }
}

/** Runs `tasks` at most `limit` at a time, keeping their order in the answer. */
async function limited<T>(tasks: (() => Promise<T>)[], limit: number): Promise<T[]> {
  const results: T[] = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const index = next++;
      results[index] = await tasks[index]!();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}

async function main(): Promise<number> {
  const wanted = process.env.ENGINES?.split(",").map((name) => name.trim());
  const engines = ENGINES.filter(
    (engine) => !wanted || wanted.some((name) => engine.name.startsWith(name)),
  );
  rmSync(reportDir, { recursive: true, force: true });
  mkdirSync(reportDir, { recursive: true });
  const started = Date.now();
  build();
  const server = await serve();
  let outcomes: EngineOutcome[];
  try {
    outcomes = await limited(
      engines.map((engine) => () => runEngine(engine)),
      2,
    );
  } finally {
    stopServer(server);
  }
  const all = outcomes.flatMap((outcome) => outcome.results);
  const passed = all.filter((result) => result.status === "passed").length;
  const failed = all.length - passed;
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`\n  engines: ${passed} passed, ${failed} failed (${seconds} s)`);
  if (process.env.ENGINES_JSON) {
    writeFileSync(
      process.env.ENGINES_JSON,
      JSON.stringify(
        {
          passed,
          failed,
          outcomes: outcomes.map(({ engine, results }) => ({
            engine,
            results: results.map(({ screenshot: _, files: __, ...rest }) => rest),
          })),
        },
        null,
        2,
      ),
    );
  }
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
