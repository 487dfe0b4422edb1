/*
 * Runs `lockAndRead` against the in-memory file system, which has no combined opening of its own,
 * so the lock, listing, open and read go through its separate calls. Each case starts from a fresh
 * file system, and the strict rules on locks and open handles turn a leaked one into an error.
 */
import { describe, expect, it } from "vitest";
import { InjectedFault, MemoryFileSystem } from "./memory";
import { BoxLockedError, lockAndRead } from "./port";

const request = { lock: "/d/b.lock", directory: "/d", file: "/d/b.box" };

async function fileSystem(files: Record<string, Uint8Array>): Promise<MemoryFileSystem> {
  const fs = new MemoryFileSystem();
  await fs.ensureDirectory("/d");
  for (const [path, bytes] of Object.entries(files)) fs.writeFile(path, bytes);
  return fs;
}

describe("lockAndRead made of the port's calls", () => {
  it("holds the lock, lists the directory and gives the file open with all its bytes", async () => {
    const fs = await fileSystem({
      "/d/b.box": Uint8Array.of(1, 2, 3),
      "/d/b.boxc": Uint8Array.of(9),
    });
    const { lock, names, opened } = await lockAndRead(fs, request);
    // `b.lock` is listed because the memory lock plants a file, so the lock was taken before the
    // listing.
    expect(names.sort()).toEqual(["b.box", "b.boxc", "b.lock"]);
    expect(opened?.bytes).toEqual(Uint8Array.of(1, 2, 3));
    await expect(fs.lock(request.lock)).rejects.toBeInstanceOf(BoxLockedError);
    // Offset 3 is the length just read, so this appends and proves the handle writable.
    await opened!.handle.write(3, Uint8Array.of(4));
    expect(fs.bytes("/d/b.box")).toEqual(Uint8Array.of(1, 2, 3, 4));
    await opened!.handle.close();
    await lock.release();
  });

  it("opens nothing when the directory does not hold the file", async () => {
    const fs = await fileSystem({ "/d/b.boxc": Uint8Array.of(9) });
    const { lock, names, opened } = await lockAndRead(fs, request);
    expect(opened).toBeUndefined();
    expect(names.sort()).toEqual(["b.boxc", "b.lock"]);
    // Nothing holds the file, so the compaction file can still be renamed into its place.
    await fs.rename("/d/b.boxc", "/d/b.box");
    await lock.release();
  });

  it("makes a missing directory first", async () => {
    // Without `/d`, taking the lock would throw, so the directory has to come first.
    const fs = new MemoryFileSystem();
    const { lock, names, opened } = await lockAndRead(fs, request);
    expect(opened).toBeUndefined();
    expect(names).toEqual(["b.lock"]);
    await lock.release();
  });

  it.each(["list", "open", "size", "read"] as const)(
    "lets go of the lock and the file when %s fails",
    async (kind) => {
      const fs = await fileSystem({ "/d/b.box": Uint8Array.of(1) });
      // `count` defaults to 1: the first matching call fails, and the second attempt's calls pass.
      fs.failAt({ nth: 1, kinds: [kind] });
      await expect(lockAndRead(fs, request)).rejects.toBeInstanceOf(InjectedFault);
      // A lock still held would raise BoxLockedError here, and a handle left open would make
      // `open` throw.
      const again = await lockAndRead(fs, request);
      expect(again.opened?.bytes).toEqual(Uint8Array.of(1));
    },
  );
});
