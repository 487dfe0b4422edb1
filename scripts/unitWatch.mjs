// A unit-run reporter that speaks up when the run stops moving. A test caught in a synchronous
// loop blocks its worker's own timers, so the test timeout never fires and the run would wait
// silently until the whole job is killed; this names the files and tests still running instead,
// writes the same lines to UNIT_STALL_FILE when it is set, and ends the run, so `npm test` can
// say what stalled and run the unit tests once more.
import { writeFileSync } from "node:fs";

/** No test started or ended for this long: every test's own timeout (60 s) has long passed. */
export const STALL_MS = 120_000;

/** The exit code of a run this reporter ended. */
export const STALLED_EXIT = 75;

/**
 * The lines that describe a stalled run: one per file still running, with the test it was last
 * seen in and how long the file has run.
 */
function stallReport(running, now) {
  const lines = [`The unit run has not moved for ${Math.round(STALL_MS / 1000)} s. Still running:`];
  for (const [file, { since, test }] of running) {
    const seconds = Math.round((now - since) / 1000);
    lines.push(`  ${file} (${seconds} s)${test ? `, in "${test}"` : ", no test reported yet"}`);
  }
  return lines;
}

export default class UnitWatch {
  /** @type {Map<string, { since: number, test?: string }>} */
  running = new Map();
  lastMove = Date.now();
  reported = false;
  timer = undefined;

  /** `stallFile`: where a stall is written before the run is ended; UNIT_STALL_FILE by default. */
  constructor({ stallFile = process.env.UNIT_STALL_FILE } = {}) {
    this.stallFile = stallFile;
  }

  onInit() {
    this.timer = setInterval(() => this.check(), 15_000);
    this.timer.unref();
  }

  moved() {
    this.lastMove = Date.now();
    this.reported = false;
  }

  onTestModuleStart(testModule) {
    this.running.set(testModule.relativeModuleId, { since: Date.now() });
    this.moved();
  }

  onTestModuleEnd(testModule) {
    this.running.delete(testModule.relativeModuleId);
    this.moved();
  }

  onTestCaseReady(testCase) {
    const entry = this.running.get(testCase.module.relativeModuleId);
    if (entry) entry.test = testCase.fullName;
    this.moved();
  }

  onTestCaseResult() {
    this.moved();
  }

  check() {
    const now = Date.now();
    if (this.reported || this.running.size === 0 || now - this.lastMove < STALL_MS) return;
    this.reported = true;
    const lines = stallReport(this.running, now);
    for (const line of lines) console.error(line);
    if (this.stallFile) {
      writeFileSync(this.stallFile, `${lines.join("\n")}\n`);
      process.exit(STALLED_EXIT);
    }
  }

  onTestRunEnd() {
    clearInterval(this.timer);
  }
}
