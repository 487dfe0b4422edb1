// Fails each file operation of a scripted session in turn, on every disk the box runs on.
// Whatever fails, the box must hold in memory what its file holds, and a reopened box must hold
// what was acknowledged.

import { describe, expect, it } from "vitest";
import type { BoxKey } from "../codec";
import type { Box } from "./box";
import { BOX_FILE, boxStore, concat, contents, frames, HOME } from "./boxFixtures";
import { type DiskFaultPlan, indexedDbDisk, memoryDisk, type TestDisk } from "./testDisks";

const PARTIAL_COPY = `${HOME}/tallybox.damaged.partial`;

type State = Map<BoxKey, unknown>;

interface Step {
  run(box: Box): Promise<void>;
  /** The state after the step succeeded. */
  apply(state: State): State;
}

function put(...pairs: [BoxKey, unknown][]): Step {
  return {
    run: (box) => box.put(pairs),
    apply: (state) => new Map([...state, ...pairs]),
  };
}

function remove(...keys: BoxKey[]): Step {
  return {
    run: (box) => box.delete(keys),
    apply: (state) => new Map([...state].filter(([key]) => !keys.includes(key))),
  };
}

const compact: Step = { run: (box) => box.compact(), apply: (state) => state };

// Enough replacing puts to trigger an automatic compaction, a frame larger than the compaction
// buffers, a batch, a deletion and a compaction asked for directly.
const script: Step[] = [
  put(["a", 1]),
  put(["b", 2], ["c", "three"]),
  put(["big", "x".repeat(70_000)]),
  remove("b"),
  ...Array.from({ length: 66 }, (_, n) => put([n % 2 ? "a" : "c", n])),
  compact,
  put(["d", [true, null]]),
  put(["a", "last"]),
];

interface Outcome {
  acknowledged: State;
  /** After a crash: the state if the step in flight had reached the file. */
  inFlight?: State;
}

/** Runs the script; with `crash`, stops at the first failure as a dying process would. */
async function session(disk: TestDisk, crash: boolean): Promise<Outcome> {
  let state: State = new Map();
  let box: Box;
  try {
    box = await boxStore(disk.fs).open();
  } catch (error) {
    if (disk.isFault(error)) return { acknowledged: state };
    throw error;
  }
  for (const step of script) {
    try {
      await step.run(box);
      state = step.apply(state);
    } catch (error) {
      if (!disk.isFault(error)) throw error;
      if (crash) return { acknowledged: state, inFlight: step.apply(state) };
      // A put whose compaction failed is written all the same; any other failure must have
      // left memory as the file has it.
      const held = contents(box);
      const ifWritten = step.apply(state);
      if (sameState(held, ifWritten)) state = ifWritten;
    }
    expect(contents(box)).toEqual(state);
  }
  await box.close().catch((error) => {
    if (!disk.isFault(error)) throw error;
  });
  return { acknowledged: state };
}

function sameState(a: State, b: State): boolean {
  try {
    expect(a).toEqual(b);
    return true;
  } catch {
    return false;
  }
}

/** Opens the box afresh, as the next start of the app would, and returns what it holds. */
async function reopened(disk: TestDisk): Promise<State> {
  const box = await boxStore(disk.restarted().fs).open();
  const held = contents(box);
  await box.close();
  return held;
}

type Plan = Omit<DiskFaultPlan, "nth">;

/** How many operations of `kinds` a clean session performs. */
async function operationsOf(newDisk: () => TestDisk, kinds?: readonly string[]): Promise<number> {
  const disk = newDisk();
  await session(disk, false);
  return disk.operationCount(kinds);
}

async function sweep(newDisk: () => TestDisk, plan: Plan, crash: boolean): Promise<number> {
  const total = await operationsOf(newDisk, plan.kinds);
  let fired = 0;
  for (let nth = 1; nth <= total; nth++) {
    const disk = newDisk();
    disk.failAt({ ...plan, nth });
    const outcome = await session(disk, crash);
    if (disk.faultFired) fired++;
    const after = await reopened(disk);
    const expected =
      outcome.inFlight && sameState(after, outcome.inFlight)
        ? outcome.inFlight
        : outcome.acknowledged;
    expect({ nth, after }).toEqual({ nth, after: expected });
  }
  return fired;
}

// IndexedDB lands a transaction whole or not at all, so failing a transaction at its first
// request stands for failing it at any, and for a crash before it committed. Chunks of 1 KiB
// keep the 70,000-byte frame to a few dozen chunks; the small frames still cross boundaries.
const disks: [string, () => TestDisk, [string, Plan, boolean][]][] = [
  [
    "a memory file system",
    () => memoryDisk(),
    [
      ["any operation, once", {}, false],
      ["any write, after its first 20 bytes landed", { kinds: ["write"], partialBytes: 20 }, false],
      ["any operation, and every one after it (a crash)", { sticky: true }, true],
    ],
  ],
  [
    "IndexedDB",
    () => indexedDbDisk({ chunkBytes: 1024 }),
    [
      ["any transaction, once", { kinds: ["transaction"] }, false],
      [
        "any transaction, and every one after it (a crash)",
        { kinds: ["transaction"], sticky: true },
        true,
      ],
    ],
  ],
];

describe("a memory file system failing the n-th operation", () => {
  it("performs enough operations to make the sweep meaningful", async () => {
    expect(await operationsOf(memoryDisk, ["rename"])).toBe(2);
    expect(await operationsOf(memoryDisk)).toBeGreaterThan(100);
  });
});

describe.each(disks)("%s failing the n-th operation", (_, newDisk, plans) => {
  it.each(plans)("keeps memory and file in step through %s", async (_, plan, crash) => {
    const total = await operationsOf(newDisk, plan.kinds);
    expect(await sweep(newDisk, plan, crash)).toBe(total);
  });
});

describe.each(disks)(
  "%s failing the n-th operation of an opening that reads past damage",
  (_, newDisk) => {
    const [a, b, c] = [frames(["a", 1]), frames(["b", "two"]), frames(["c", [true, null]])];
    // Junk between the first two frames, and a torn tail.
    const damaged = concat(a, Uint8Array.of(9, 9, 9, 9), b, c, Uint8Array.of(1, 2));
    const intact = new Map<BoxKey, unknown>([
      ["a", 1],
      ["b", "two"],
      ["c", [true, null]],
    ]);
    const hex = (bytes: Uint8Array | undefined) => bytes && Buffer.from(bytes).toString("hex");

    /** Plants the damaged file from outside (no operation of the disk counts) and opens it. */
    async function openDamaged(disk: TestDisk): Promise<Box | undefined> {
      await disk.writeFile(BOX_FILE, damaged);
      try {
        return await boxStore(disk.fs).open();
      } catch (error) {
        if (!disk.faultFired) throw error;
        return undefined;
      }
    }

    it.each<[string, Plan]>([
      ["once", {}],
      ["and every one after it (a crash)", { sticky: true }],
    ])("never loses an intact frame or the original bytes, failing %s", async (_, plan) => {
      const clean = newDisk();
      await openDamaged(clean);
      const total = clean.operationCount();
      for (let nth = 1; nth <= total; nth++) {
        const disk = newDisk();
        disk.failAt({ ...plan, nth });
        const first = await openDamaged(disk);
        if (first) expect({ nth, held: contents(first) }).toEqual({ nth, held: intact });

        const next = disk.restarted();
        const box = await boxStore(next.fs).open();
        const names = await box.damagedCopies();
        const copies = await Promise.all(
          names.map(async (name) => hex(await next.bytes(`${HOME}/${name}`))),
        );
        expect({ nth, held: contents(box) }).toEqual({ nth, held: intact });
        // Every copy is a whole box file: the original, or (made again by the next opening after
        // a crash between cutting the torn tail and compacting) the file without the tail.
        const wholeFiles = [hex(damaged), hex(damaged.subarray(0, damaged.length - 2))];
        expect({ nth, original: copies.includes(hex(damaged)) }).toEqual({ nth, original: true });
        for (const copy of copies)
          expect({ nth, whole: wholeFiles.includes(copy) }).toEqual({ nth, whole: true });
        expect(await next.bytes(PARTIAL_COPY)).toBeUndefined();
        expect(hex(await next.bytes(BOX_FILE))).toBe(hex(concat(a, b, c)));
      }
    });
  },
);
