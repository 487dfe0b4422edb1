/*
 * Takes a box through put, close, replace and reopen, on Node's file system and in memory, then
 * makes the write of the new bytes fail. Each test reopens the box on the same file system object,
 * which shows both whose contents won and that the lock was given back. The old box is closed
 * first because the replacement takes the lock itself.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { boxStore, frames } from "../store/box/boxFixtures";
import { MemoryFileSystem } from "../store/files/memory";
import { NodeFileSystem } from "../store/files/node";
import { isStorageFull } from "../store/files/storageFull";
import { replaceBoxFile } from "./replaceBoxFile";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "tallyvane-replace-"));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

const next = frames(["selectGroupId", "new"]);

describe.each([
  ["Node's file system", () => new NodeFileSystem()],
  ["memory", () => new MemoryFileSystem()],
])("replaceBoxFile on %s", (_, makeFs) => {
  it("leaves the lock free once the new box is in, so the same process opens it again", async () => {
    const fs = makeFs();
    const { open } = boxStore(fs, dir);
    const old = await open();
    await old.put([["selectGroupId", "old"]]);
    await old.close();
    await replaceBoxFile(fs, old.files, next);
    // Not a restarted file system: a lock still held by this process would refuse the box.
    const reopened = await boxStore(fs, dir).open();
    expect(reopened.get("selectGroupId")).toBe("new");
    await reopened.close();
  });
});

describe("replaceBoxFile on a full device", () => {
  it("fails as a full device, keeps the old box and leaves the lock free", async () => {
    const fs = new MemoryFileSystem();
    const { open } = boxStore(fs, dir);
    const old = await open();
    await old.put([["selectGroupId", "old"]]);
    await old.close();
    const before = fs.bytes(old.files.box);
    // Set only after the old value is stored, so that write cannot use up the fault; the one it
    // hits is the write of the new bytes, before the rename.
    fs.failAt({
      nth: 1,
      kinds: ["write"],
      partialBytes: 3,
      error: () => new DOMException("The quota has been exceeded.", "QuotaExceededError"),
    });
    // A replacement that went through would give undefined here instead of an error.
    const failure = await replaceBoxFile(fs, old.files, next).catch((error: unknown) => error);
    expect(isStorageFull(failure)).toBe(true);
    // Cleared so that reopening the box cannot run into the fault.
    fs.clearFaults();
    expect(fs.bytes(old.files.box)).toEqual(before);
    const reopened = await boxStore(fs, dir).open();
    expect(reopened.get("selectGroupId")).toBe("old");
    await reopened.close();
  });
});
