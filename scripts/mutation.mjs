// `npm run mutation -- <folder>`: mutation testing of one folder of src/ with StrykerJS and its
// Vitest runner, on demand and outside `npm test`. Each mutant is a small change to the code
// (a condition turned round, a bound moved by one); one that every test still passes on shows a
// behaviour no test pins down. There is no score to reach: read the survivors and judge.

import { spawn } from "node:child_process";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "..");
const folder = process.argv[2]?.replace(/^src\//, "").replace(/\/$/, "");
if (!folder || !existsSync(resolve(ROOT, "src", folder))) {
  console.error("usage: npm run mutation -- <folder of src/, e.g. csv>");
  process.exit(2);
}
const work = `.tmp/mutation-${folder.replaceAll("/", "-")}`;
const config = {
  testRunner: "vitest",
  mutate: [
    `src/${folder}/**/*.ts`,
    `src/${folder}/**/*.tsx`,
    `!src/${folder}/**/*.test.ts`,
    `!src/${folder}/**/*.test.tsx`,
  ],
  reporters: ["clear-text", "progress", "json"],
  jsonReporter: { fileName: `${work}/report.json` },
  tempDirName: `${work}/sandbox`,
  // The machine is shared: a few test processes at a time.
  concurrency: Number(process.env.MUTATION_CONCURRENCY ?? 3),
  // Per-test coverage with this Vitest reported mutants as surviving that the tests kill (every
  // month given February's length among them); every related test runs for each mutant instead.
  coverageAnalysis: "all",
  // A mutant that makes a test loop (a bound turned round) ends as a timeout, not a hang.
  timeoutMS: 20_000,
  cleanTempDir: true,
};
mkdirSync(resolve(ROOT, work), { recursive: true });
const configFile = `${work}/stryker.config.json`;
writeFileSync(resolve(ROOT, configFile), JSON.stringify(config, null, 2));
const args = ["stryker", "run", configFile, ...process.argv.slice(3)];
const child = spawn("npx", args, { cwd: ROOT, stdio: "inherit" });
child.on("exit", (code) => process.exit(code ?? 1));
