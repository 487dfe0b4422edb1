// What a failed write or compaction leaves, on Node's file system (which the tool and the tests
// of real files use) as on the memory one: retries start clean, a rolled-back key says what it
// went back to, a newer change of a key is rolled back when it fails, and an export never hands
// out bytes the file no longer has.

import { mkdtemp, rm, truncate } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryFileSystem } from "../files/memory";
import { NodeFileSystem } from "../files/node";
import type { BoxFileSystem, FileHandle } from "../files/port";
import type { BoxChange } from "./box";
import { boxStore, contents, frames } from "./boxFixtures";
import { COMPACTION_EOF } from "./compaction";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "tallyvane-failed-"));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/**
 * The file system under `inner`, with the operations a test arms failing: a flush of the
 * compaction file, or a write to the box file (`beforeBoxWrite` sees each write, counted from 1,
 * and says whether it fails).
 */
class FailingFileSystem {
  failCompactionFlush = false;
  beforeBoxWrite: ((count: number) => boolean) | undefined;
  private boxWrites = 0;

  constructor(readonly inner: BoxFileSystem) {}

  wrap(): BoxFileSystem {
    return new Proxy(this.inner, {
      get: (target, name, receiver) => {
        if (name !== "open") return Reflect.get(target, name, receiver);
        return async (path: string, options: { create: boolean; truncate?: boolean }) =>
          this.handle(path, await target.open(path, options));
      },
    });
  }

  private handle(path: string, file: FileHandle): FileHandle {
    return {
      size: () => file.size(),
      read: (position, length) => file.read(position, length),
      write: async (position, data) => {
        if (path.endsWith(".box") && this.beforeBoxWrite?.(++this.boxWrites) === true) {
          throw new Error("The write failed.");
        }
        await file.write(position, data);
      },
      truncate: (length) => file.truncate(length),
      flush: async () => {
        if (path.endsWith(".boxc") && this.failCompactionFlush) {
          this.failCompactionFlush = false;
          throw new Error("The flush failed.");
        }
        await file.flush();
      },
      close: () => file.close(),
    };
  }
}

const FILE_SYSTEMS: [string, () => BoxFileSystem][] = [
  ["Node's file system", () => new NodeFileSystem()],
  ["memory", () => new MemoryFileSystem()],
];

async function reopenedOn(fs: BoxFileSystem) {
  const box = await boxStore(fs, dir).open();
  const held = contents(box);
  await box.close();
  return held;
}

describe.each(FILE_SYSTEMS)("on %s", (_, makeFs) => {
  it("a compaction tried again after a failed one leaves no stale tail of the first", async () => {
    const failing = new FailingFileSystem(makeFs());
    const fs = failing.wrap();
    const box = await boxStore(fs, dir).open();
    // A long value makes the first compaction file longer than the second will be.
    await box.put([["k", "x".repeat(5000)]]);
    await box.put([["j", "kept"]]);
    failing.failCompactionFlush = true;
    await expect(box.compact()).rejects.toThrow("The flush failed.");
    await box.put([["k", "short"]]);
    await box.compact();
    await box.close();
    // Looked at before an opening could cut a stale tail off as a torn one.
    const file = await fs.open(box.files.box, { create: false });
    const bytes = await file.read(0, await file.size());
    await file.close();
    expect(bytes).toEqual(frames(["j", "kept"], ["k", "short"]));
    expect(await reopenedOn(fs)).toEqual(
      new Map([
        ["j", "kept"],
        ["k", "short"],
      ]),
    );
  });

  it("rolls back a newer change of a key that fails while an older one lands", async () => {
    const failing = new FailingFileSystem(makeFs());
    const box = await boxStore(failing.wrap(), dir).open();
    await box.put([["k", 0]]);
    let newer: Promise<void> | undefined;
    failing.beforeBoxWrite = (count) => {
      // While the older change's write is under way, the newer one waits for the next append.
      if (count === 1) newer = box.put([["k", 2]]);
      return count === 2;
    };
    await box.put([["k", 1]]);
    await expect(newer).rejects.toThrow("The write failed.");
    expect(box.get("k")).toBe(1);
    await box.close();
    expect(await reopenedOn(failing.inner)).toEqual(new Map([["k", 1]]));
  });

  it("says after a rollback what the key went back to, not that it was deleted", async () => {
    const failing = new FailingFileSystem(makeFs());
    const box = await boxStore(failing.wrap(), dir).open();
    await box.put([["k", 0]]);
    const seen: BoxChange[] = [];
    box.subscribe((change) => seen.push(change));
    failing.beforeBoxWrite = () => true;
    await expect(box.put([["k", 1]])).rejects.toThrow("The write failed.");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([
      { key: "k", value: 1, deleted: false },
      { key: "k", value: 0, deleted: false },
    ]);
    expect(box.get("k")).toBe(0);
    await box.close();
  });

  it("refuses to export frames the file no longer holds in full", async () => {
    const fs = makeFs();
    const box = await boxStore(fs, dir).open();
    await box.put([["a", 1]]);
    await box.put([["b", "two"]]);
    // Shortened behind the box's back, as a disk that lost the end of the file would.
    if (fs instanceof MemoryFileSystem) {
      fs.tamper(box.files.box, (bytes) => bytes.subarray(0, bytes.length - 3));
    } else {
      await truncate(box.files.box, frames(["a", 1], ["b", "two"]).length - 3);
    }
    await expect(box.exportCompacted()).rejects.toThrow(COMPACTION_EOF);
    await box.close();
  });
});
