/*
 * Exercises a box end to end on an in-memory file system: each test seeds files, opens a box, acts
 * on it and compares the exact bytes left behind with frames built independently. Opening comes
 * first, since it decides what is repaired, copied or deleted before the box can be used; storing,
 * events, failures, compaction and closing follow. Faults and operation hooks set on the shared
 * file system after seeding make a chosen write, flush, rename or read fail, or slip another put
 * into the middle of one. Many tests then reopen the file, so that memory is checked against what
 * a restart would show.
 */
import { describe, expect, it } from "vitest";
import { createDataPoint, createProject, type DataPoint, type Project } from "../../model/records";
import { InjectedFault, MemoryFileSystem } from "../files/memory";
import { isStorageFull } from "../files/storageFull";
import { BOX_CLOSED, type BoxChange, RECOVERING_LOG, RESTORING_LOG } from "./box";
import {
  BOX_FILE,
  boxStore,
  COMPACTION_FILE,
  concat,
  contents,
  DAMAGED_COPY,
  frames,
  LOCK_FILE,
  memoryBox,
  RESTORE_FILE,
  reopened,
} from "./boxFixtures";
import { COMPACTION_EOF } from "./compaction";
import { COMPACT_SUPERSEDED_FLOOR, COMPACT_SUPERSEDED_SHARE } from "./compactionRule";
import { crc32 as crcOf } from "./crc32";

/**
 * Three frames with different keys and value types. Joined in order they make a small file whose
 * offsets are plain sums: the middle one starts at first.length, the last at first.length +
 * middle.length.
 */
const three = [frames(["a", 1]), frames(["b", "two"]), frames(["c", true])] as const;
const [first, middle, last] = three;

function recorder(box: { subscribe(listener: (change: BoxChange) => void): () => void }) {
  const seen: BoxChange[] = [];
  // The returned array keeps filling as events arrive. They are delivered after the step that made
  // them, so a test has to await something before reading it.
  box.subscribe((change) => seen.push(change));
  return seen;
}

describe("opening", () => {
  it.each([
    ["missing", {}],
    ["empty", { [BOX_FILE]: new Uint8Array(0) }],
  ])("opens a %s box file as an empty box", async (_, files) => {
    const { fs, open, log } = memoryBox(files);
    const box = await open();
    expect(box.keys()).toEqual([]);
    // Both cases end with a box file of zero length: the opening creates a missing one, and zero
    // bytes hold neither damage nor a torn tail, so nothing is logged.
    expect(fs.bytes(BOX_FILE)).toEqual(new Uint8Array(0));
    expect(log.lines).toEqual([]);
  });

  it("cuts a last frame missing its final byte, and the next put appends right there", async () => {
    // One missing byte leaves the last frame incomplete with nothing intact after it. That is a
    // torn tail, which is cut off without a copy, not damage to be read past.
    const torn = concat(first, middle, last.subarray(0, last.length - 1));
    const { fs, open, log } = memoryBox({ [BOX_FILE]: torn });
    const box = await open();
    expect(contents(box)).toEqual(
      new Map<unknown, unknown>([
        ["a", 1],
        ["b", "two"],
      ]),
    );
    expect(log.lines).toEqual([RECOVERING_LOG]);
    expect(fs.bytes(BOX_FILE)).toEqual(concat(first, middle));
    await box.put([["d", null]]);
    // The new frame starts at first.length + middle.length, the good length the scan reported. A
    // write offset taken from the original file length would leave a gap here.
    expect(fs.bytes(BOX_FILE)).toEqual(concat(first, middle, frames(["d", null])));
  });

  it("reads past a flipped byte in the middle frame: keeps a copy, then compacts the damage away", async () => {
    const damaged = concat(first, middle, last);
    // Flipping one bit inside the middle frame breaks its checksum. Because an intact frame
    // follows, this counts as a damaged stretch and calls for a copy before anything is changed.
    damaged[first.length + 7]! ^= 0x40;
    const { fs, open, log } = memoryBox({ [BOX_FILE]: damaged });
    const box = await open();
    expect(contents(box)).toEqual(
      new Map<unknown, unknown>([
        ["a", 1],
        ["c", true],
      ]),
    );
    expect(fs.bytes(DAMAGED_COPY)).toEqual(damaged);
    expect(fs.bytes(BOX_FILE)).toEqual(concat(first, last));
    // The unreadable bytes are the file length minus the intact frames, here first + middle + last
    // - first - last = middle. Only the last frame starts beyond the damage, so one frame counts
    // as recovered.
    expect(box.salvage).toEqual({
      unreadableBytes: middle.length,
      damaged: [{ offset: first.length, length: middle.length }],
      recoveredFrames: 1,
      copyName: "tallybox.damaged-20240305-060708.box",
    });
    expect(log.lines[0]).toBe(RECOVERING_LOG);
    expect(await box.damagedCopies()).toEqual(["tallybox.damaged-20240305-060708.box"]);
  });

  it("opens nothing and changes nothing when the copy of a damaged file cannot be written", async () => {
    const damaged = concat(first, middle, last);
    damaged[first.length + 7]! ^= 0x40;
    const { fs, open } = memoryBox({ [BOX_FILE]: damaged });
    // The copy is the first thing this opening writes, so failing the first write hits it after 5
    // bytes have landed.
    fs.failAt({ nth: 1, kinds: ["write"], partialBytes: 5 });
    await expect(open()).rejects.toThrow("Could not keep a copy of the damaged box file");
    // The snapshot covers the whole file system, so it also shows that the partial copy and the
    // lock file are gone: the failed opening releases its lock before it rejects.
    expect(fs.snapshot()).toEqual(new Map([[BOX_FILE, damaged]]));
  });

  it("fails as a full device when the copy meets the quota, changing nothing, and opens once space returns", async () => {
    const damaged = concat(first, middle, last);
    damaged[first.length + 7]! ^= 0x40;
    const { fs, open } = memoryBox({ [BOX_FILE]: damaged });
    fs.failAt({
      nth: 1,
      kinds: ["write"],
      partialBytes: 5,
      error: () => new DOMException("The quota has been exceeded.", "QuotaExceededError"),
    });
    // The error is caught as a value because the test asks what kind it is. A full device must
    // still be recognisable after the copy step has failed, or the caller could not tell it from
    // other failures.
    const failure = await open().catch((error: unknown) => error);
    expect(isStorageFull(failure)).toBe(true);
    expect(fs.snapshot()).toEqual(new Map([[BOX_FILE, damaged]]));
    fs.clearFaults();
    // The second opening succeeds because the first left neither a lock nor a changed box file; it
    // makes the copy and the compaction from the start.
    const box = await open();
    expect(fs.bytes(DAMAGED_COPY)).toEqual(damaged);
    expect(box.keys()).toEqual(["a", "c"]);
  });

  it("works from the intact frames when the compaction after reading past damage fails, and compacts at the next write", async () => {
    // Two kinds of harm in one file: a flipped bit in the middle frame and three bytes of an
    // unfinished frame at the end. Both count as unreadable, hence middle.length + 3 below.
    const damaged = concat(first, middle, last, last.subarray(0, 3));
    damaged[first.length + 7]! ^= 0x40;
    const { fs, open, log } = memoryBox({ [BOX_FILE]: damaged });
    fs.failAt({ nth: 2, kinds: ["rename"] }); // the copy's rename, then the compaction's
    const box = await open();
    expect(box.keys()).toEqual(["a", "c"]);
    expect(box.salvage?.unreadableBytes).toBe(middle.length + 3);
    // The failed compaction is logged and swallowed, so the opening still resolves with the intact
    // frames in memory.
    expect(log.lines.at(-1)).toMatch(/^Compaction after reading past damage failed/);
    // The torn tail is cut all the same, so the next frame follows the last intact one.
    expect(fs.bytes(BOX_FILE)).toEqual(damaged.subarray(0, damaged.length - 3));
    // No frame is superseded here, so the usual rule would not compact. The compaction still owed
    // from the opening forces it right after this append, and the damaged stretch goes.
    await box.put([["d", 4]]);
    expect(fs.bytes(BOX_FILE)).toEqual(concat(first, last, frames(["d", 4])));
    expect(await reopened(fs)).toEqual(contents(box));
  });

  it("promotes a compaction file when the box file is gone", async () => {
    // With the box file absent, the compaction file is what an interrupted rename left, already
    // complete, so it is renamed into place and not deleted.
    const { fs, open, log } = memoryBox({ [COMPACTION_FILE]: concat(first, middle) });
    const box = await open();
    expect(contents(box)).toEqual(
      new Map<unknown, unknown>([
        ["a", 1],
        ["b", "two"],
      ]),
    );
    expect(log.lines).toEqual([RESTORING_LOG]);
    expect(fs.bytes(COMPACTION_FILE)).toBeUndefined();
    expect(fs.bytes(BOX_FILE)).toEqual(concat(first, middle));
  });

  it("removes what an interrupted restore or compaction left, but only once it holds the lock", async () => {
    const { fs, open } = memoryBox({
      [BOX_FILE]: first,
      [COMPACTION_FILE]: middle,
      [RESTORE_FILE]: last,
    });
    // A second store over the same file system holds the lock, so the refusal below comes from the
    // lock file and not from anything the first store remembers.
    const holder = await boxStore(fs).open();
    // The holder's own opening has just removed both leftovers, so they are put back to see
    // whether the refused opening touches them.
    fs.writeFile(RESTORE_FILE, last);
    fs.writeFile(COMPACTION_FILE, middle);
    await expect(open()).rejects.toThrow("already open");
    expect(fs.bytes(RESTORE_FILE)).toEqual(last);
    expect(fs.bytes(COMPACTION_FILE)).toEqual(middle);
    await holder.close();
    const box = await open();
    // The leftovers held b and c. Neither shows up, because with a box file present they are
    // deleted and never merged.
    expect(contents(box)).toEqual(new Map([["a", 1]]));
    expect(fs.bytes(RESTORE_FILE)).toBeUndefined();
    expect(fs.bytes(COMPACTION_FILE)).toBeUndefined();
  });

  it("deletes a compaction file next to a box file and uses the box file", async () => {
    const { fs, open, log } = memoryBox({ [BOX_FILE]: first, [COMPACTION_FILE]: middle });
    const box = await open();
    expect(contents(box)).toEqual(new Map([["a", 1]]));
    expect(log.lines).toEqual([]);
    expect(fs.bytes(COMPACTION_FILE)).toBeUndefined();
  });

  it("applies replacements and deletion frames, text and integer keys, and counts superseded frames", async () => {
    // Two frames end up superseded: a=1 by a=3, and b=2 by the deletion of b. The deletion of
    // "gone" replaces nothing, so it adds nothing to the count, and deletion frames are not
    // counted themselves.
    const file = frames(["a", 1], ["b", 2], [7, "seven"], ["a", 3], ["b"], ["gone"]);
    const box = await memoryBox({ [BOX_FILE]: file }).open();
    expect(contents(box)).toEqual(
      new Map<unknown, unknown>([
        ["a", 3],
        [7, "seven"],
      ]),
    );
    expect(box.deletedEntries).toBe(2);
  });

  it("reads past a frame whose checksum matches but whose value cannot be read, as past damage", async () => {
    // Kind byte 13 is neither built in nor registered.
    const bad = frames(["x", 0]);
    bad[7] = 13;
    // Changing the kind byte alone would fail the checksum and look like ordinary damage. With a
    // fresh checksum the frame is intact, and just its value cannot be decoded.
    const fixed = frameWithFreshChecksum(bad);
    const file = concat(first, fixed, middle);
    const { fs, open } = memoryBox({ [BOX_FILE]: file, [COMPACTION_FILE]: last });
    const box = await open();
    expect(contents(box)).toEqual(
      new Map<unknown, unknown>([
        ["a", 1],
        ["b", "two"],
      ]),
    );
    expect(fs.bytes(DAMAGED_COPY)).toEqual(file);
    expect(fs.bytes(BOX_FILE)).toEqual(concat(first, middle));
    // The list of damaged stretches is empty because the checksum holds, yet the frame's bytes
    // count as unreadable since it was left out. The key x has no earlier frame to fall back to,
    // so it is reset to absent.
    expect(box.salvage).toMatchObject({
      unreadableBytes: fixed.length,
      damaged: [],
      recoveredFrames: 1,
      unreadable: [
        {
          offset: first.length,
          key: "x",
          reason: "unknownRecordKind",
          message: "Cannot read, unknown typeId: 13. Did you forget to register a codec?",
        },
      ],
      resetKeys: [{ key: "x", to: "absent" }],
    });
    // The opening went through the copy and the compaction and must still hold its lock
    // afterwards.
    expect(fs.bytes(LOCK_FILE)).toBeDefined();
  });

  it("takes a superseded frame it cannot read by its checksum: no copy, and the next compaction drops it", async () => {
    // Kind byte 13 is neither built in nor registered; "x" is stored again after it.
    const bad = frames(["x", 0]);
    bad[7] = 13;
    // The unreadable frame is followed by a newer store of the same key, so its value is never
    // needed and never decoded.
    const file = concat(first, frameWithFreshChecksum(bad), frames(["x", 5]));
    const { fs, open } = memoryBox({ [BOX_FILE]: file });
    const box = await open();
    expect(box.get("x")).toBe(5);
    expect(box.salvage).toBeUndefined();
    expect(fs.bytes(BOX_FILE)).toEqual(file);
    // The skipped frame still counts as superseded, which is how a later compaction comes to drop
    // it.
    expect(box.deletedEntries).toBe(1);
    await box.compact();
    expect(fs.bytes(BOX_FILE)).toEqual(concat(first, frames(["x", 5])));
  });

  it("lower-cases the name, drops a trailing slash and creates the directory with its parents", async () => {
    const fs = new MemoryFileSystem();
    // The directory is given with a trailing slash and parents that do not exist, and the name in
    // mixed case. The paths below show all three settled before the lock and box files are made.
    const { store } = boxStore(fs, "/deep/er/home/");
    const box = await store.openBox("TallyBox");
    expect([...fs.snapshot().keys()].sort()).toEqual([
      "/deep/er/home/tallybox.box",
      "/deep/er/home/tallybox.lock",
    ]);
    expect(box.name).toBe("tallybox");
  });
});

describe("storing", () => {
  it("serves the stored objects themselves from memory and appends one frame per pair in one write", async () => {
    const { fs, open } = memoryBox();
    const box = await open();
    const project = createProject({
      id: "p1",
      dataList: [createDataPoint({ id: "d1", value: 120, label: "Sep", createdAt: 1 })],
      name: "Walks",
    });
    // Counting starts after the opening, so the difference is what this one put wrote.
    const writes = fs.operationCount(["write"]);
    await box.put([
      ["projectList", [project]],
      ["initialized", true],
    ]);
    expect(fs.operationCount(["write"])).toBe(writes + 1);
    // Identity, not equality: the box keeps the caller's own object. An edit made to it in place
    // is therefore visible through the box before it is stored, which the rollback tests depend
    // on.
    expect((box.get("projectList") as Project[])[0]).toBe(project);
    expect(box.get("missing", "fallback")).toBe("fallback");
    expect(box.has("initialized")).toBe(true);
    expect(fs.bytes(BOX_FILE)).toEqual(frames(["projectList", [project]], ["initialized", true]));
    expect(await reopened(fs)).toEqual(contents(box));
  });

  it("refuses a value it cannot encode before changing anything", async () => {
    const { fs, open } = memoryBox();
    const box = await open();
    const seen = recorder(box);
    class Unregistered {}
    // The first pair can be encoded, yet it must not be stored either. The whole batch is encoded
    // before memory, events or the file are touched.
    await expect(
      box.put([
        ["fine", 1],
        ["bad", new Unregistered()],
      ]),
    ).rejects.toThrow("Cannot write, unknown type");
    // Gives a wrongly emitted event the chance to arrive; without this turn the empty list below
    // would prove nothing.
    await Promise.resolve();
    expect(box.keys()).toEqual([]);
    expect(seen).toEqual([]);
    expect(fs.bytes(BOX_FILE)).toEqual(new Uint8Array(0));
  });

  it("deletes with a deletion frame and skips keys that are not there", async () => {
    const { fs, open } = memoryBox({ [BOX_FILE]: frames(["a", 1], ["b", 2]) });
    const box = await open();
    await box.delete(["a", "never"]);
    expect(box.keys()).toEqual(["b"]);
    expect(fs.bytes(BOX_FILE)).toEqual(frames(["a", 1], ["b", 2], ["a"]));
    const writes = fs.operationCount(["write"]);
    // The batch comes out empty, so the call returns before queuing an append and no write is
    // counted.
    await box.delete(["never"]);
    expect(fs.operationCount(["write"])).toBe(writes);
  });

  it("appends overlapping puts in call order, so the last store of a key survives", async () => {
    const { fs, open } = memoryBox();
    const box = await open();
    // The three puts are made in one step and join one append, whose batches keep call order. In
    // the opposite order a restart would read k as 1 although memory said 3.
    await Promise.all([1, 2, 3].map((n) => box.put([["k", n]])));
    expect(fs.bytes(BOX_FILE)).toEqual(frames(["k", 1], ["k", 2], ["k", 3]));
    expect(await reopened(fs)).toEqual(new Map([["k", 3]]));
  });
});

describe("acknowledging", () => {
  it("resolves a put only once its frame is flushed to the disk", async () => {
    const { fs, open } = memoryBox();
    const box = await open();
    const seen: string[] = [];
    // The hook is set after the opening, so it records the put's operations alone. The put may
    // resolve only after the flush; a write by itself could still be lost in a power cut.
    fs.onOperation = (kind) => seen.push(kind);
    await box.put([["k", 1]]);
    seen.push("acknowledged");
    expect(seen).toEqual(["write", "flush", "acknowledged"]);
  });

  it.each([
    ["made in one step", 0],
    ["made while an append is under way", 1],
  ])("lets puts %s share one write and one flush", async (_, before) => {
    const { fs, open } = memoryBox();
    const box = await open();
    const burst: Promise<void>[] = [];
    const storeBurst = () => {
      // None of these puts is awaited, so all five are made before the queued append starts and
      // can join it.
      for (let n = 0; n < 5; n++) burst.push(box.put([[`k${n}`, n]]));
    };
    // With one put ahead, the burst comes while its write runs and waits for the next append.
    if (before) {
      fs.onOperation = (kind) => {
        // An append stops accepting puts when it starts, so a burst made during its write has to
        // open the next one. The length check keeps the burst's own write from storing it again.
        if (kind === "write" && burst.length === 0) storeBurst();
      };
      await box.put([["first", 0]]);
    } else storeBurst();
    await Promise.all(burst);
    // Without a put ahead, one write carries all five frames. With one ahead, that put has its own
    // write and the burst shares the second, giving 2.
    expect(fs.operationCount(["write"])).toBe(1 + before);
    expect(fs.operationCount(["flush"])).toBe(1 + before);
    expect(await reopened(fs)).toEqual(contents(box));
    expect(box.keys()).toHaveLength(5 + before);
  });

  it("rejects every put of a shared append whose flush fails, and cuts their frames off", async () => {
    const { fs, open } = memoryBox({ [BOX_FILE]: frames(["k", 0]) });
    const box = await open();
    // The write itself succeeds, so both frames are in the file when the flush fails. They have to
    // be cut off again, since neither put was acknowledged.
    fs.failAt({ nth: 1, kinds: ["flush"] });
    const results = await Promise.allSettled([box.put([["k", 1]]), box.put([["j", 2]])]);
    expect(results.map((result) => result.status)).toEqual(["rejected", "rejected"]);
    // The key k goes back to 0, read from its old frame, while j has no frame in the file and
    // disappears.
    expect(contents(box)).toEqual(new Map([["k", 0]]));
    expect(fs.bytes(BOX_FILE)).toEqual(frames(["k", 0]));
    await box.put([["j", 3]]);
    expect(await reopened(fs)).toEqual(
      new Map<unknown, unknown>([
        ["k", 0],
        ["j", 3],
      ]),
    );
  });
});

describe("change events", () => {
  it("arrive after the current step, one per frame in order, even for an unchanged value", async () => {
    const box = await memoryBox().open();
    const order: string[] = [];
    box.subscribe((c) => order.push(`first ${String(c.key)}=${String(c.value)}`));
    box.subscribe((c) => order.push(`second ${String(c.key)}`));
    const stored = box.put([
      ["a", 1],
      ["b", 2],
    ]);
    void box.put([["a", 1]]);
    // Memory changes within the call, but listeners have heard nothing yet. Code that stores and
    // reads in one step sees the new value ahead of any event.
    expect(box.get("a")).toBe(1);
    expect(order).toEqual([]);
    await Promise.resolve();
    // Each change goes to both listeners before the next change is delivered. Storing a=1 again
    // brings a third pair of lines, so listeners cannot take an event as proof of a different
    // value.
    expect(order).toEqual([
      "first a=1",
      "second a",
      "first b=2",
      "second b",
      "first a=1",
      "second a",
    ]);
    await stored;
  });

  it("come after the store's write has left for the file, so views rebuild while it is under way", async () => {
    const { fs, open } = memoryBox();
    const box = await open();
    const writesHeard: number[] = [];
    box.subscribe(() => writesHeard.push(fs.operationCount(["write"])));
    const before = fs.operationCount(["write"]);
    await box.put([["k", 1]]);
    await box.put([["k", 2]]);
    // Each event finds its own write already counted. Were events delivered before the append
    // started, the numbers would be before and before + 1.
    expect(writesHeard).toEqual([before + 1, before + 2]);
  });

  it("stops after unsubscribing, and a failing listener does not silence the others", async () => {
    const box = await memoryBox().open();
    const seen: string[] = [];
    const stop = box.subscribe(() => seen.push("stopped"));
    box.subscribe(() => {
      throw new Error("listener bug");
    });
    box.subscribe((c) => seen.push(String(c.key)));
    stop();
    const uncaught: unknown[] = [];
    const onError = (error: unknown) => uncaught.push(error);
    // The listener's error does not reject the put; it surfaces as an uncaught exception of the
    // process, so that is where the test waits for it.
    process.on("uncaughtException", onError);
    try {
      await box.put([["k", 1]]);
      // The error surfaces outside the put's promise, so a timer turn is allowed for it to arrive
      // before the handler is taken off again.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off("uncaughtException", onError);
    }
    expect(seen).toEqual(["k"]);
    expect(uncaught).toEqual([new Error("listener bug")]);
  });
});

describe("a failed write", () => {
  it("puts back the value in the file, decoded afresh, not the record a screen changed in place", async () => {
    const { fs, open } = memoryBox();
    const box = await open();
    const point = createDataPoint({ id: "d1", value: 1, createdAt: 5 });
    await box.put([["points", [point]]]);
    // Subscribing after the first store has resolved keeps its event out of the list, leaving the
    // failed store and the rollback.
    const seen = recorder(box);
    point.value = 99; // a screen edits the record it read, then stores the list
    fs.failAt({ nth: 1, kinds: ["write"] });
    await expect(box.put([["points", [point]]])).rejects.toBeInstanceOf(InjectedFault);
    const restored = box.get("points") as DataPoint[];
    expect(restored).toEqual([createDataPoint({ id: "d1", value: 1, label: null, createdAt: 5 })]);
    // The object in memory already carries 99, so putting that same object back would keep the
    // rejected edit. A new object decoded from the frame has the stored 1.
    expect(restored[0]).not.toBe(point);
    expect(seen.map((c) => (c.value as DataPoint[])[0]?.value)).toEqual([99, 1]);
  });

  it("removes a key that has no frame in the file, with an event", async () => {
    const { fs, open } = memoryBox();
    const box = await open();
    const seen = recorder(box);
    fs.failAt({ nth: 1, kinds: ["write"] });
    await expect(box.put([["new", 1]])).rejects.toBeInstanceOf(InjectedFault);
    expect(box.has("new")).toBe(false);
    // The failed store is announced at once and then taken back with a removal event, so views
    // that already showed the key hear that it is gone.
    expect(seen).toEqual([
      { key: "new", value: 1, deleted: false },
      { key: "new", value: undefined, deleted: true },
    ]);
  });

  it("leaves a key alone that a later overlapping put has taken over", async () => {
    const { fs, open } = memoryBox({ [BOX_FILE]: frames(["k", 0]) });
    const box = await open();
    let later: Promise<void> | undefined;
    fs.onOperation = (kind) => {
      // The second put is made during the failing write and becomes the latest change of k. The
      // rollback sees that its own change is no longer the latest and leaves the key alone. The
      // assignment happens once, so the second put's own write does not trigger a third.
      if (kind === "write") later ??= box.put([["k", 2]]);
    };
    fs.failAt({ nth: 1, kinds: ["write"] });
    const failing = box.put([["k", 1]]);
    await expect(failing).rejects.toBeInstanceOf(InjectedFault);
    await later;
    expect(box.get("k")).toBe(2);
    expect(await reopened(fs)).toEqual(new Map([["k", 2]]));
  });

  it("reverts to the file's value when the put that took over fails too", async () => {
    const { fs, open } = memoryBox({ [BOX_FILE]: frames(["k", 0]) });
    const box = await open();
    fs.failAt({ nth: 1, count: 2, kinds: ["write"] });
    // Both puts are made in one step and share an append, so they fail together. Just the second
    // is still the latest change of k, and its rollback reads 0 from the file.
    const results = await Promise.allSettled([box.put([["k", 1]]), box.put([["k", 2]])]);
    expect(results.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    expect(box.get("k")).toBe(0);
    expect(await reopened(fs)).toEqual(new Map([["k", 0]]));
  });

  it("lets a put made while the old value is read back win over the restored value", async () => {
    const { fs, open } = memoryBox({ [BOX_FILE]: frames(["k", 0]) });
    const box = await open();
    let later: Promise<void> | undefined;
    fs.onOperation = (kind) => {
      // A read after the fault has fired is the rollback fetching the old value. The put made here
      // takes the key over in the meantime, which is why the rollback checks again after reading
      // and drops the 0 it fetched.
      if (kind === "read" && fs.faultFired) later ??= box.put([["k", 3]]);
    };
    fs.failAt({ nth: 1, kinds: ["write"] });
    await expect(box.put([["k", 1]])).rejects.toBeInstanceOf(InjectedFault);
    await later;
    expect(box.get("k")).toBe(3);
    expect(await reopened(fs)).toEqual(new Map([["k", 3]]));
  });

  it("keeps the value in memory and logs why when the file cannot be read back", async () => {
    const { fs, open, log } = memoryBox({ [BOX_FILE]: frames(["k", 0]) });
    const box = await open();
    // With reads failing as well, the old value cannot be recovered. Memory then keeps 1 while the
    // file still holds 0, until a later store of k succeeds.
    fs.failAt({ nth: 1, kinds: ["write", "truncate", "read"], sticky: true });
    await expect(box.put([["k", 1]])).rejects.toBeInstanceOf(InjectedFault);
    expect(box.get("k")).toBe(1);
    expect(log.lines).toEqual([
      "Could not restore key k after a failed write: InjectedFault: Injected failure of read.",
    ]);
  });

  it("cuts the partial frame off, and the next append starts where the failed one did", async () => {
    const { fs, open } = memoryBox({ [BOX_FILE]: frames(["k", 0]) });
    const box = await open();
    // Nine bytes of the frame land before the failure. The append cuts the file back to where it
    // started, so the following frame does not come after a fragment.
    fs.failAt({ nth: 1, kinds: ["write"], partialBytes: 9 });
    await expect(box.put([["k", "x".repeat(40)]])).rejects.toBeInstanceOf(InjectedFault);
    expect(fs.bytes(BOX_FILE)).toEqual(frames(["k", 0]));
    await box.put([["j", 1]]);
    expect(fs.bytes(BOX_FILE)).toEqual(frames(["k", 0], ["j", 1]));
  });

  it("cuts a remainder it could not cut at once before the next append", async () => {
    const { fs, open } = memoryBox({ [BOX_FILE]: frames(["k", 0]) });
    const box = await open();
    // A whole rejected frame left behind an acknowledged one would be read back at the next
    // opening, which reads past damage, and would replace the acknowledged value.
    const rejected = frames(["k", "x".repeat(40)]);
    // The write goes through, but both the flush and the cut after it fail, so a complete rejected
    // frame stays in the file.
    fs.failAt({ nth: 1, kinds: ["flush", "truncate"], sticky: true });
    await expect(box.put([["k", "x".repeat(40)]])).rejects.toBeInstanceOf(InjectedFault);
    expect(fs.bytes(BOX_FILE)).toEqual(concat(frames(["k", 0]), rejected));
    fs.clearFaults();
    // This append cuts the remainder first. Its frame is shorter than the rejected one, so writing
    // over it without the cut would leave the tail of the old frame behind.
    await box.put([["k", 1]]);
    expect(fs.bytes(BOX_FILE)).toEqual(frames(["k", 0], ["k", 1]));
    expect(await reopened(fs)).toEqual(new Map([["k", 1]]));
  });
});

describe("compaction", () => {
  it("runs on the 61st replacing put after a compaction and keeps each key's latest frame, in write order", async () => {
    const { fs, open } = memoryBox();
    const box = await open();
    await box.put([
      ["a", 0],
      ["b", 0],
      ["c", 0],
    ]);
    await box.compact();
    expect(box.deletedEntries).toBe(0);
    const keys = ["a", "b", "c"] as const;
    // The keys rotate as b, c, a, so n=59 lands on c and n=60 on a. Each of the 60 puts supersedes
    // one frame, which is the most the rule still tolerates for such small frames.
    for (let n = 1; n <= 60; n++) await box.put([[keys[n % 3]!, n]]);
    expect(box.deletedEntries).toBe(60);
    expect(fs.bytes(BOX_FILE)!.length).toBe(
      3 * frames(["a", 0]).length + 60 * frames(["a", 1]).length,
    );
    await box.put([["b", 61]]);
    expect(box.deletedEntries).toBe(0);
    // Latest frames: c=59, a=60, b=61.
    expect(fs.bytes(BOX_FILE)).toEqual(frames(["c", 59], ["a", 60], ["b", 61]));
    expect(fs.bytes(COMPACTION_FILE)).toBeUndefined();
    await box.put([["a", 62]]);
    // The append lands directly after the three compacted frames, so the write offset was moved to
    // the new file's length along with the frame positions.
    expect(fs.bytes(BOX_FILE)).toEqual(frames(["c", 59], ["a", 60], ["b", 61], ["a", 62]));
    expect(await reopened(fs)).toEqual(
      new Map([
        ["c", 59],
        ["a", 62],
        ["b", 61],
      ]),
    );
  });

  it.each([
    [62, true],
    [61, false],
  ])(
    "after an opening that finds %i frames of one key, compacts when asked only past the threshold (%s)",
    async (stores, due) => {
      const file = concat(
        frames(["b", "kept"]),
        ...Array.from({ length: stores }, (_, n) => frames(["a", n])),
      );
      const { fs, open } = memoryBox({ [BOX_FILE]: file });
      const box = await open();
      // Opening does not compact by itself, even past the threshold; that waits for the call below
      // or for a write. With 62 stores of one key 61 are superseded and it is due, with 61 stores
      // only 60 are.
      expect(fs.bytes(BOX_FILE)).toEqual(file);
      await box.compactIfDue();
      expect(fs.bytes(BOX_FILE)).toEqual(due ? frames(["b", "kept"], ["a", stores - 1]) : file);
      expect(box.deletedEntries).toBe(due ? 0 : stores - 1);
      expect(contents(box)).toEqual(
        new Map<string, unknown>([
          ["b", "kept"],
          ["a", stores - 1],
        ]),
      );
    },
  );

  it("copies frames larger than its buffers unchanged", async () => {
    const big = "é".repeat(70_000);
    // The two-byte character makes the large value 140,000 bytes. The old frame of the same key
    // comes first in the file, so the result also shows that order follows each key's last frame.
    const { fs, open } = memoryBox({
      [BOX_FILE]: frames(["big", "old"], ["small", 1], ["big", big]),
    });
    const box = await open();
    await box.compact();
    // Compared as text: a deep comparison of 140 kB arrays takes seconds.
    expect(hex(fs.bytes(BOX_FILE))).toBe(hex(frames(["small", 1], ["big", big])));
  });

  it("lets appends requested meanwhile wait, and a change still waiting keeps its predecessor", async () => {
    const { fs, open } = memoryBox({ [BOX_FILE]: frames(["k", 0], ["k", 1], ["j", 0]) });
    const box = await open();
    fs.failAt({ nth: 2, kinds: ["write"] }); // the compaction writes once, then the put fails
    let appended: Promise<void> | undefined;
    fs.onOperation = (kind) => {
      // Made while the failing write is under way, so it is the next append, not this one.
      if (kind === "write" && fs.operationCount(["write"]) === 2) appended ??= box.put([["j", 1]]);
    };
    const compacting = box.compact();
    // This put is in memory at once but its frame waits behind the compaction. The compaction goes
    // by the frames in the file, so it copies k=1, which the failed put then falls back to at its
    // new position.
    const failing = box.put([["k", 2]]);
    await compacting;
    await expect(failing).rejects.toBeInstanceOf(InjectedFault);
    await appended;
    expect(box.get("k")).toBe(1);
    expect(fs.bytes(BOX_FILE)).toEqual(frames(["k", 1], ["j", 0], ["j", 1]));
  });

  it("fails on a box file that ends early, and is tried again when asked again", async () => {
    const whole = frames(["a", 1], ["b", 2]);
    const { fs, open } = memoryBox({ [BOX_FILE]: whole });
    const box = await open();
    // The file shrinks behind the open box, whose frame positions date from the opening. Reading
    // the last frame comes back 3 bytes short, and the compaction stops before its rename.
    fs.tamper(BOX_FILE, (bytes) => bytes.subarray(0, bytes.length - 3));
    await expect(box.compact()).rejects.toThrow(COMPACTION_EOF);
    fs.tamper(BOX_FILE, () => whole);
    // The failed attempt cleared its scheduled mark, so this call really runs. It empties the
    // partial compaction file when it opens it, so nothing of the first attempt gets in.
    await box.compact();
    expect(fs.bytes(BOX_FILE)).toEqual(whole);
    expect(fs.bytes(COMPACTION_FILE)).toBeUndefined();
  });

  it("compacts once the superseded bytes pass their share of the live ones, long before 61 frames", async () => {
    const { fs, open } = memoryBox();
    const box = await open();
    const large = (n: number) => `${n}`.padEnd(COMPACT_SUPERSEDED_FLOOR + 100, "x");
    // Superseded copies of one value, each about as large as the live bytes, that the share
    // still allows; one more is past it.
    const allowed = Math.floor(COMPACT_SUPERSEDED_SHARE);
    await box.put([["small", 1]]);
    const written = [frames(["small", 1])];
    // The first store of the list supersedes nothing, so allowed + 1 stores leave exactly the
    // allowed number of superseded copies. The store after the loop goes past the share.
    for (let n = 0; n <= allowed; n++) {
      await box.put([["list", large(n)]]);
      written.push(frames(["list", large(n)]));
    }
    expect(box.deletedEntries).toBe(allowed);
    expect(fs.bytes(BOX_FILE)).toEqual(concat(...written));
    await box.put([["list", large(allowed + 1)]]);
    expect(box.deletedEntries).toBe(0);
    expect(fs.bytes(BOX_FILE)).toEqual(frames(["small", 1], ["list", large(allowed + 1)]));
    expect(await reopened(fs)).toEqual(
      new Map<unknown, unknown>([
        ["small", 1],
        ["list", large(allowed + 1)],
      ]),
    );
  });

  it("lets the put that triggered a failing compaction succeed, logs why and tries again at the next write", async () => {
    const { fs, open, log } = memoryBox();
    const box = await open();
    for (let n = 0; n <= 60; n++) await box.put([["k", n]]);
    expect(box.deletedEntries).toBe(60);
    // The rename is the last step, so the compacted file is complete but not in place, and the box
    // file stays the valid one. Its handle was closed beforehand and is reopened by the next
    // operation.
    fs.failAt({ nth: 1, kinds: ["rename"] });
    await box.put([["k", 61]]);
    expect(box.get("k")).toBe(61);
    expect(log.lines).toEqual([`Compaction failed: ${new InjectedFault("rename")}`]);
    // The count is kept after the failure: 61 superseded frames still make compaction due, so the
    // next put, the 62nd to replace a value, triggers it again.
    expect(box.deletedEntries).toBe(61);
    await box.put([["k", 62]]);
    expect(box.deletedEntries).toBe(0);
    expect(fs.bytes(BOX_FILE)).toEqual(frames(["k", 62]));
    expect(await reopened(fs)).toEqual(new Map([["k", 62]]));
  });
});

describe("closing", () => {
  it("lets queued writes land, releases the lock file and refuses further use", async () => {
    const { fs, open, store } = memoryBox();
    const box = await open();
    // The put is deliberately not awaited. Closing is queued behind its append, so the frame
    // reaches the file before the handle is closed.
    void box.put([["k", 1]]);
    await box.close();
    expect(fs.bytes(LOCK_FILE)).toBeUndefined();
    expect(fs.bytes(BOX_FILE)).toEqual(frames(["k", 1]));
    for (const use of [
      () => box.get("k"),
      () => box.has("k"),
      () => box.keys(),
      () => box.subscribe(() => {}),
    ]) {
      expect(use).toThrow(BOX_CLOSED);
    }
    // These report a closed box by a rejected promise, unlike the synchronous calls above, which
    // throw on the spot.
    for (const use of [
      () => box.put([["k", 2]]),
      () => box.delete(["k"]),
      () => box.compact(),
      () => box.close(),
    ]) {
      await expect(use()).rejects.toThrow(BOX_CLOSED);
    }
    const again = await store.openBox("tallybox");
    // The same store hands out a new box after the close, and its value of k comes from the file.
    expect(again).not.toBe(box);
    expect(again.get("k")).toBe(1);
  });
});

function hex(bytes: Uint8Array | undefined): string {
  // A missing file becomes an empty string, so comparing it with real frames fails with a readable
  // difference instead of throwing.
  return Buffer.from(bytes ?? []).toString("hex");
}

/** Gives a hand-edited frame a matching checksum, so only its content is wrong. */
function frameWithFreshChecksum(frame: Uint8Array): Uint8Array {
  // The copy leaves the caller's frame as it was and starts at the beginning of its own buffer,
  // which the view below relies on for its offsets.
  const fixed = frame.slice();
  const view = new DataView(fixed.buffer);
  // The last four bytes hold the checksum of everything before them, lowest byte first. Including
  // those four bytes in the sum, or writing them the other way round, would make the frame look
  // damaged.
  view.setUint32(fixed.length - 4, crcOf(fixed.subarray(0, fixed.length - 4)), true);
  return fixed;
}
