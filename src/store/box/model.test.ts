// Random sequences of box operations against a plain Map.

import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { BoxKey } from "../codec";
import type { Box } from "./box";
import { boxStore, contents } from "./boxFixtures";
import { TEST_DISKS, type TestDisk } from "./testDisks";

interface Model {
  state: Map<BoxKey, unknown>;
}

/**
 * Both fields are replaced when a command reopens or restarts, so commands must read them from
 * here and never hold on to a box.
 */
interface Real {
  disk: TestDisk;
  box: Box;
}

type BoxCommand = fc.AsyncCommand<Model, Real>;

function command(name: string, run: (model: Model, real: Real) => Promise<void>): BoxCommand {
  return {
    // No command has a precondition, so shrinking may drop any of them and the rest still run.
    check: () => true,
    run: async (model, real) => {
      await run(model, real);
      // Runs after each command, so a difference shows at the step that caused it. Commands that
      // leave the model alone thereby assert that the contents did not change.
      expect(contents(real.box)).toEqual(model.state);
    },
    toString: () => name,
  };
}

/**
 * Few keys, so that sequences often overwrite or delete what is already there.
 */
const key = fc.constantFrom<BoxKey>("a", "b", "c", "selectGroupId", 0, 7);
/**
 * The integers go past 32 bits, and `fc.double()` also yields NaN, the infinities and -0.
 */
const value = fc.oneof(
  fc.integer({ min: -(2 ** 40), max: 2 ** 40 }),
  fc.double(),
  fc.string({ unit: "grapheme", maxLength: 20 }),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.string({ maxLength: 5 }), { maxLength: 4 }),
  fc.array(fc.oneof(fc.integer(), fc.constant(null)), { maxLength: 4 }),
);
const pair = fc.tuple(key, value);

const put = pair.map(([k, v]) =>
  command(`put ${String(k)}=${JSON.stringify(v)}`, async (model, real) => {
    await real.box.put([[k, v]]);
    model.state.set(k, v);
  }),
);

const batch = fc.array(pair, { minLength: 1, maxLength: 4 }).map((pairs) =>
  command(`batch ${pairs.length}`, async (model, real) => {
    await real.box.put(pairs);
    // A batch may name a key twice; the later pair wins here, and must in the box.
    for (const [k, v] of pairs) model.state.set(k, v);
  }),
);

// Many stores without waiting in between: they overlap, and bring on compactions.
const burst = fc.array(pair, { minLength: 10, maxLength: 70 }).map((pairs) =>
  command(`burst ${pairs.length}`, async (model, real) => {
    // `map` calls `put` in the order of `pairs` before anything is awaited, so the last store of a
    // key must win although the calls overlap.
    await Promise.all(pairs.map((p) => real.box.put([p])));
    for (const [k, v] of pairs) model.state.set(k, v);
  }),
);

const remove = fc.array(key, { minLength: 1, maxLength: 3 }).map((keys) =>
  command(`delete ${keys.join(",")}`, async (model, real) => {
    // `keys` may hold duplicates or keys that were never stored; a Map ignores both, so the box
    // has to as well.
    await real.box.delete(keys);
    for (const k of keys) model.state.delete(k);
  }),
);

const failingPut = fc.tuple(pair, fc.nat(30)).map(([[k, v], partial]) =>
  command(`failing put ${String(k)} (${partial} bytes land)`, async (_, real) => {
    real.disk.failNextWrite(partial);
    // Turns the rejection into a value. A put that succeeds gives undefined, which is not a fault
    // and fails the check below.
    const failed = await real.box.put([[k, v]]).then(
      () => undefined,
      (error: unknown) => error,
    );
    // Asked before the faults are cleared, because the IndexedDB disk also consults `faultFired`.
    // There `partial` picks the failing request: 6 gives 1 + 6 % 4 = 3, the third.
    expect(real.disk.isFault(failed)).toBe(true);
    real.disk.clearFaults();
  }),
);

const compact = fc.constant(
  command("compact", async (_, real) => {
    await real.box.compact();
  }),
);

const reopen = fc.constant(
  command("close and reopen", async (_, real) => {
    await real.box.close();
    real.box = await boxStore(real.disk.fs).open();
  }),
);

// The process dies without closing; the next one finds the files as they are.
const restart = fc.constant(
  command("restart", async (_, real) => {
    // The old box stays unclosed; the restarted disk has its files but not its locks, so opening
    // can go ahead.
    real.disk = real.disk.restarted();
    real.box = await boxStore(real.disk.fs).open();
  }),
);

describe.each(TEST_DISKS)("the box on %s against a Map", (name, newDisk) => {
  it("holds what a Map would, through stores, deletions, failures, compactions and reopenings", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.commands([put, batch, burst, remove, failingPut, compact, reopen, restart], {
          maxCommands: 40,
        }),
        async (commands) => {
          const disk = newDisk();
          const real = { disk, box: await boxStore(disk.fs).open() };
          // `real` is created outside the setup function so that the lines below see the disk and
          // box the last command left.
          await fc.asyncModelRun(() => ({ model: { state: new Map() }, real }), commands);
          // One more restart checks that what the box holds in memory is also what its files give
          // back.
          const reopened = await boxStore(real.disk.restarted().fs).open();
          expect(contents(reopened)).toEqual(contents(real.box));
        },
      ),
      // IndexedDB runs are slower; fewer of them still cross every kind of step many times.
      { numRuns: name === "memory" ? 150 : 50 },
    );
  });
});
