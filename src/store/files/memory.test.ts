/*
 * Each test arms a fault or breaks a rule on a fresh in-memory file system, then checks both the
 * rejection and the bytes or files left behind. Setup runs before a fault is armed, and counting
 * starts at that moment, so the setup's own operations never use up the plan.
 */
import { describe, expect, it } from "vitest";
import { InjectedFault, MemoryFileSystem } from "./memory";
import { BoxLockedError } from "./port";

async function withFile() {
  const fs = new MemoryFileSystem();
  await fs.ensureDirectory("/d");
  const file = await fs.open("/d/f", { create: true });
  return { fs, file };
}

describe("MemoryFileSystem faults", () => {
  it("fails the n-th operation among the chosen kinds and lets the others through", async () => {
    const { fs, file } = await withFile();
    // Only writes count here: the first write is 1, the flush is skipped, the second write is 2
    // and fails, and the third is past the one-failure window. The failed write leaves nothing, so
    // the bytes end as 1, 3.
    fs.failAt({ nth: 2, kinds: ["write"] });
    await file.write(0, Uint8Array.of(1));
    await file.flush();
    await expect(file.write(1, Uint8Array.of(2))).rejects.toThrow(new InjectedFault("write"));
    await file.write(1, Uint8Array.of(3));
    expect(fs.faultFired).toBe(true);
    expect(fs.bytes("/d/f")).toEqual(Uint8Array.of(1, 3));
  });

  it("lands part of a failing write", async () => {
    const { fs, file } = await withFile();
    fs.failAt({ nth: 1, kinds: ["write"], partialBytes: 2 });
    await expect(file.write(0, Uint8Array.of(1, 2, 3))).rejects.toBeInstanceOf(InjectedFault);
    expect(fs.bytes("/d/f")).toEqual(Uint8Array.of(1, 2));
  });

  it("keeps failing after a sticky fault, until cleared", async () => {
    const { fs, file } = await withFile();
    fs.failAt({ nth: 1, kinds: ["truncate"], sticky: true });
    await expect(file.truncate(0)).rejects.toBeInstanceOf(InjectedFault);
    // The plan names only truncate, yet size fails too: once a sticky fault has fired, the kinds
    // no longer matter.
    await expect(file.size()).rejects.toBeInstanceOf(InjectedFault);
    fs.clearFaults();
    expect(await file.size()).toBe(0);
  });
});

describe("MemoryFileSystem strictness", () => {
  it("refuses a second handle, and renaming or removing an open file", async () => {
    const { fs, file } = await withFile();
    await expect(fs.open("/d/f", { create: false })).rejects.toThrow("already open");
    await expect(fs.rename("/d/f", "/d/g")).rejects.toThrow("is open");
    await expect(fs.remove("/d/f")).rejects.toThrow("is open");
    await file.close();
    await fs.rename("/d/f", "/d/g");
    expect(await fs.exists("/d/g")).toBe(true);
  });

  it("refuses files in a missing directory", async () => {
    const fs = new MemoryFileSystem();
    await expect(fs.open("/nowhere/f", { create: true })).rejects.toThrow("No such directory");
  });

  it("locks exclusively, and a restart keeps the files but drops the locks", async () => {
    const fs = new MemoryFileSystem();
    await fs.ensureDirectory("/d");
    await fs.lock("/d/x.lock");
    await expect(fs.lock("/d/x.lock")).rejects.toBeInstanceOf(BoxLockedError);
    const next = fs.restarted();
    // The restarted file system still holds the lock's file as a leftover. Locking succeeds
    // because the set of held locks decides, not the file's presence, and the release then deletes
    // that file.
    const lock = await next.lock("/d/x.lock");
    await lock.release();
    expect(await next.exists("/d/x.lock")).toBe(false);
  });
});
