// `npm run bench [-- <suite>] [-- --json]`: figures as ratios measured side by side in one run.

import { boxBenchmarks, type Measured } from "./boxBench";
import { browserBenchmarks } from "./browser";
import { formatEntry } from "./measure";

/**
 * The keys are the suite names accepted on the command line, and their order is the order of a run
 * without names.
 */
const SUITES: Record<string, () => Promise<Measured[]>> = {
  box: boxBenchmarks,
  browser: browserBenchmarks,
};

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const json = args.includes("--json");
  const names = args.filter((a) => !a.startsWith("--"));
  // Names are checked before any suite starts, so a typo costs no benchmark time; it ends with
  // exit code 2.
  const unknown = names.filter((n) => !(n in SUITES));
  if (unknown.length) {
    console.error(
      `unknown suite: ${unknown.join(", ")}; suites: ${Object.keys(SUITES).join(", ")}`,
    );
    process.exitCode = 2;
    return;
  }
  const chosen = names.length ? names : Object.keys(SUITES);
  const all: Measured[] = [];
  for (const name of chosen) {
    const results = await SUITES[name]!();
    all.push(...results);
    // Text appears as each suite finishes, while JSON waits until the end to be printed as one
    // array of entries, without the details.
    if (!json) for (const r of results) console.log(formatEntry(r.entry, r.detail));
  }
  if (json)
    console.log(
      JSON.stringify(
        all.map((r) => r.entry),
        null,
        2,
      ),
    );
}

void main();
