// `npm test`: typecheck, lint, unit, end-to-end and cross-engine suites; the last line sums them
// all.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureE2EPrerequisites } from "./e2ePrerequisites.mjs";
import { ensurePackages } from "./packagesInstalled.mjs";

// Every step below runs a tool from node_modules: without them each would fail on its own
// ("npx canceled due to missing packages"), so a fresh clone installs first, as `npm start` does.
if (!ensurePackages()) {
  console.error("npm ci failed: the packages of package-lock.json could not be installed.");
  process.exit(1);
}

// Before anything else, so a machine without the browser or the fonts learns it at once
// instead of after the whole run.
const setupProblem = ensureE2EPrerequisites();
if (setupProblem) {
  console.error(setupProblem);
  process.exit(1);
}

const out = ".tmp/test";
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;

// Each step has a time limit, so a step that hangs is reported as failed, with what it was doing,
// and the steps after it still run and count. The limits together, a second unit run included,
// stay 15 minutes inside CI's 90 for the installs before them.
const MINUTE = 60_000;

/** Runs a step in its own process group, which is killed whole when the step passes its limit. */
function step(name, cmd, args, { env = {}, limitMs }) {
  console.log(`\n=== ${name} ===`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: "inherit",
      env: { ...process.env, ...env },
      detached: true,
    });
    const killGroup = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // The group has already ended.
      }
    };
    let overdue = false;
    const limit = setTimeout(() => {
      overdue = true;
      console.error(`\n${name}: not finished after ${limitMs / MINUTE} minutes; stopped.`);
      killGroup("SIGTERM");
      setTimeout(() => killGroup("SIGKILL"), 5_000).unref();
    }, limitMs);
    const interrupt = () => killGroup("SIGINT");
    process.once("SIGINT", interrupt);
    child.on("exit", (code) => {
      clearTimeout(limit);
      process.off("SIGINT", interrupt);
      // Whatever the step left behind (a browser, a server, a worker) goes with it.
      killGroup("SIGKILL");
      resolve(code === 0 && !overdue);
    });
  });
}

function countJson(file, countFn) {
  try {
    return countFn(JSON.parse(readFileSync(file, "utf8")));
  } catch {
    return undefined;
  }
}

for (const [name, args] of [
  ["typecheck", ["tsc", "--noEmit", "-p", "tsconfig.json"]],
  ["lint", ["biome", "check", "."]],
]) {
  if (await step(name, "npx", args, { limitMs: 5 * MINUTE })) passed++;
  else failed++;
}
// Layers, cycles and orphans: .dependency-cruiser.cjs; the report names each offending import.
if (await step("imports", "npm", ["run", "-s", "deps"], { limitMs: 5 * MINUTE })) passed++;
else failed++;

// A stalled unit run (scripts/unitWatch.mjs) is ended, said at the end, and run once more; a
// second stall or any failing test still fails the step.
const unitStallFile = `${out}/unit-stall.txt`;
const unitRun = (name) =>
  step(
    name,
    "npx",
    [
      "vitest",
      "run",
      "--reporter=default",
      "--reporter=json",
      "--reporter=./scripts/unitWatch.mjs",
      `--outputFile.json=${out}/unit.json`,
    ],
    { env: { UNIT_STALL_FILE: unitStallFile }, limitMs: 10 * MINUTE },
  );
let unitOk = await unitRun("unit");
const firstStall = existsSync(unitStallFile) ? readFileSync(unitStallFile, "utf8") : undefined;
if (firstStall !== undefined) {
  rmSync(unitStallFile);
  unitOk = await unitRun("unit, once more after a stall");
}
const unit = countJson(`${out}/unit.json`, (j) => ({
  passed: j.numPassedTests,
  failed: j.numFailedTests,
}));
if (unit) {
  passed += unit.passed;
  failed += unit.failed + (unitOk || unit.failed > 0 ? 0 : 1);
} else failed++;

const e2eOk = await step("end-to-end", "npx", ["playwright", "test"], {
  env: { PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json` },
  limitMs: 30 * MINUTE,
});
const e2e = countJson(`${out}/e2e.json`, (j) => ({
  passed: j.stats.expected + j.stats.flaky,
  failed: j.stats.unexpected,
}));
if (e2e) {
  passed += e2e.passed;
  failed += e2e.failed + (e2eOk || e2e.failed > 0 ? 0 : 1);
} else failed++;

// The cross-engine smoke: Chromium, Firefox ESR (also in a private window) and WebKitGTK
// (tests/engines/run.ts).
const enginesOk = await step("engines smoke", "npx", ["tsx", "tests/engines/run.ts"], {
  env: { ENGINES_JSON: `${out}/engines.json` },
  limitMs: 10 * MINUTE,
});
const engines = countJson(`${out}/engines.json`, (j) => ({ passed: j.passed, failed: j.failed }));
if (engines) {
  passed += engines.passed;
  failed += engines.failed + (enginesOk || engines.failed > 0 ? 0 : 1);
} else failed++;

if (firstStall !== undefined) {
  console.log(`\nThe first unit run stalled and was run once more:\n${firstStall.trimEnd()}`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
