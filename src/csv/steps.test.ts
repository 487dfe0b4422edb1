/*
 * Runs the same ten-step generator in slices and straight to the end, without waiting for real
 * time. The generator moves a shared clock object as it works and the runner reads that object
 * through `now`, so the moments of the pauses are plain arithmetic.
 */
import { describe, expect, it } from "vitest";
import { runInSlices, runToEnd, type Steps, within } from "./steps";

/** Ten steps, each taking 5 ms on the given clock. */
function* tenSteps(clock: { time: number }, done: number[]): Steps<string> {
  for (let i = 1; i <= 10; i++) {
    clock.time += 5;
    done.push(i);
    yield i / 10;
  }
  return "finished";
}

describe("runInSlices", () => {
  it("pauses each time a slice is used up, telling the share done then", async () => {
    const clock = { time: 0 };
    const told: number[] = [];
    const pauses: number[] = [];
    const result = await runInSlices(tenSteps(clock, []), {
      sliceMs: 12,
      now: () => clock.time,
      pause: async () => {
        pauses.push(clock.time);
      },
      onProgress: (done) => told.push(done),
    });
    expect(result).toBe("finished");
    // The third step is the first to find 12 ms used (15 - 0), and each pause starts a new slice.
    // The tenth step is 5 ms into its slice, so 1 is never told.
    expect(told).toEqual([0.3, 0.6, 0.9]);
    expect(pauses).toEqual([15, 30, 45]);
  });

  it("stops at the next step once aborted, and resolves to null", async () => {
    const clock = { time: 0 };
    const done: number[] = [];
    const controller = new AbortController();
    const result = await runInSlices(tenSteps(clock, done), {
      sliceMs: 12,
      now: () => clock.time,
      pause: async () => controller.abort(),
      signal: controller.signal,
    });
    expect(result).toBeNull();
    // The abort comes in the pause after step 3, and the signal is looked at before step 4 is
    // asked for.
    expect(done).toEqual([1, 2, 3]);
  });
});

describe("within", () => {
  it("maps the shares onto one part of a longer work", () => {
    const shares: number[] = [];
    const steps = within(tenSteps({ time: 0 }, []), 0.5, 1);
    for (let step = steps.next(); !step.done; step = steps.next()) shares.push(step.value);
    // 0.5 + (1 - 0.5) * 0.1, compared loosely because of floating-point rounding.
    expect(shares[0]).toBeCloseTo(0.55);
    expect(shares.at(-1)).toBe(1);
    expect(runToEnd(within(tenSteps({ time: 0 }, []), 0, 0.5))).toBe("finished");
  });
});
