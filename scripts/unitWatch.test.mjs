/*
 * Drives UnitWatch by calling its reporter hooks by hand with stub modules, while fake timers
 * stand in for the minutes a real stall takes. The watch's own interval does the checking, so
 * moving the clock is what triggers a report. What it says is read from a spied console.error or
 * from the stall file.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import UnitWatch, { STALL_MS, STALLED_EXIT } from "./unitWatch.mjs";

const moduleOf = (relativeModuleId) => ({ relativeModuleId });

describe("UnitWatch", () => {
  let watch;
  /** A started watch on fake timers, with the console's errors caught. */
  function startWatch(stallFile = null) {
    // The clock must be faked before the watch is built, since construction reads Date.now() and
    // onInit starts the interval. A null stallFile, unlike undefined, keeps the constructor from
    // falling back to UNIT_STALL_FILE, which would make a stall end this test process.
    vi.useFakeTimers({ now: 0 });
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    watch = new UnitWatch({ stallFile });
    watch.onInit();
    return errors;
  }

  afterEach(() => {
    watch?.onTestRunEnd();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("names each file still running and its test once the run has not moved for the stall time", () => {
    const errors = startWatch();
    watch.onTestModuleStart(moduleOf("src/a.test.ts"));
    watch.onTestModuleStart(moduleOf("src/b.test.ts"));
    watch.onTestCaseReady({ module: moduleOf("src/a.test.ts"), fullName: "a > loops" });

    vi.advanceTimersByTime(STALL_MS - 15_000);
    expect(errors).not.toHaveBeenCalled();
    // Checks come every 15 s: the one at 105 s stayed quiet, the one at 120 s reports, and the one
    // at 135 s finds it already reported.
    vi.advanceTimersByTime(30_000);
    expect(errors.mock.calls.map(([line]) => line)).toEqual([
      "The unit run has not moved for 120 s. Still running:",
      `  src/a.test.ts (${STALL_MS / 1000} s), in "a > loops"`,
      `  src/b.test.ts (${STALL_MS / 1000} s), no test reported yet`,
    ]);
    // Said once per stall, not every check.
    vi.advanceTimersByTime(STALL_MS);
    expect(errors).toHaveBeenCalledTimes(3);
  });

  it("writes the stall to its file and ends the run, so the run can be tried once more", () => {
    // Stubbed so that the test outlives the exit and can read the file written just before it.
    const exit = vi.spyOn(process, "exit").mockImplementation(() => undefined);
    const stallFile = join(mkdtempSync(join(tmpdir(), "unit-watch-")), "stall.txt");
    startWatch(stallFile);
    watch.onTestModuleStart(moduleOf("src/stuck.test.ts"));
    vi.advanceTimersByTime(STALL_MS);
    expect(exit).toHaveBeenCalledWith(STALLED_EXIT);
    expect(readFileSync(stallFile, "utf8")).toContain(
      "src/stuck.test.ts (120 s), no test reported yet",
    );
  });

  it("stays quiet while tests keep finishing, and when nothing is running", () => {
    const errors = startWatch();
    watch.onTestModuleStart(moduleOf("src/slow.test.ts"));
    // A result each 60 s keeps the silence below 120 s; afterwards the empty running map is what
    // keeps it quiet.
    for (let minute = 0; minute < 6; minute++) {
      vi.advanceTimersByTime(60_000);
      watch.onTestCaseResult();
    }
    watch.onTestModuleEnd(moduleOf("src/slow.test.ts"));
    vi.advanceTimersByTime(10 * STALL_MS);
    expect(errors).not.toHaveBeenCalled();
  });
});
