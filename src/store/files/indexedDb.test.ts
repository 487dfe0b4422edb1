/*
 * Checks the IndexedDB file system from both sides: calls go in through a disk's fs and its
 * handles, and the results are compared with what the disk reports as stored, requested or
 * connected. The first group covers bytes, chunks, atomicity and call order; the second covers
 * refusals, renames, listing and locks. Every test builds a disk of its own, and asking for a
 * restarted disk or another tab separates what the database and Web Locks hold from what one file
 * system keeps in memory.
 */
import { forceCloseDatabase } from "fake-indexeddb";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { IndexedDbFileSystem } from "./indexedDb";
import { IndexedDbDisk, TEST_CHUNK_BYTES } from "./indexedDbDisk";
import { BoxLockedError } from "./port";

/**
 * The directory comes first because creating a file in a missing one is refused. The handle is
 * returned open, so "/d/f" stays busy until the test closes it.
 */
async function withFile(disk = new IndexedDbDisk()) {
  await disk.fs.ensureDirectory("/d");
  const file = await disk.fs.open("/d/f", { create: true });
  return { disk, fs: disk.fs, file };
}

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * The second argument is a count, not an end: range(50, 30) runs from 50 to 79.
 */
const range = (from: number, count: number) =>
  Uint8Array.from({ length: count }, (_, i) => from + i);

describe("IndexedDbFileSystem files", () => {
  it("reads and writes at positions across chunks, short at the end, and truncates", async () => {
    const { disk, file } = await withFile();
    await file.write(0, range(1, 10));
    await file.write(12, bytes(99));
    // The size is max(10, 12 + 1) = 13, so the read below, asking for 20 bytes from 5, stops at 13
    // and returns 8.
    expect(await file.size()).toBe(13);
    // The gap between 10 and 12 reads as zeros.
    expect(await file.read(5, 20)).toEqual(bytes(6, 7, 8, 9, 10, 0, 0, 99));
    // The cut has to shorten the stored chunk as well as the size, since growing later changes
    // only the size and would bring old bytes back.
    await file.truncate(6);
    expect(await file.read(0, 20)).toEqual(range(1, 6));
    // Growing again shows zeros, not the bytes cut off before.
    await file.truncate(9);
    expect(await file.read(0, 20)).toEqual(bytes(1, 2, 3, 4, 5, 6, 0, 0, 0));
    await file.close();
    expect(await disk.bytes("/d/f")).toEqual(bytes(1, 2, 3, 4, 5, 6, 0, 0, 0));
  });

  it("holds what a plain byte array holds through any writes and truncations", async () => {
    // Positions reach well past the end of a short file, so gaps occur, and data may be empty or
    // span several chunks.
    const operation = fc.oneof(
      fc.record({
        write: fc.nat(40),
        data: fc.uint8Array({ minLength: 0, maxLength: 3 * TEST_CHUNK_BYTES }),
      }),
      fc.record({ truncate: fc.nat(50) }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(operation, { maxLength: 12 }), async (operations) => {
        const { disk, file } = await withFile();
        let model = new Uint8Array(0);
        for (const step of operations) {
          if ("write" in step) {
            await file.write(step.write, step.data);
            // An empty write past the end still grows the file: at position 40 on an empty file,
            // both the model and the file system arrive at size 40.
            const end = Math.max(model.length, step.write + step.data.length);
            const next = new Uint8Array(end);
            next.set(model);
            next.set(step.data, step.write);
            model = next;
          } else {
            await file.truncate(step.truncate);
            const next = new Uint8Array(step.truncate);
            // subarray stops at the model's end, so a truncation to a greater length leaves zeros
            // behind the copied bytes.
            next.set(model.subarray(0, step.truncate));
            model = next;
          }
          expect(await file.size()).toBe(model.length);
        }
        // Asking for five bytes too many also checks that a read is cut off at the file's size.
        expect(await file.read(0, model.length + 5)).toEqual(model);
        await file.close();
        // The next process reads the same bytes from the database.
        expect((await disk.restarted().bytes("/d/f")) ?? new Uint8Array(0)).toEqual(model);
      }),
      { numRuns: 60 },
    );
  });

  it("rewrites only the chunks an append touches", async () => {
    const { disk, file } = await withFile();
    await file.write(0, new Uint8Array(TEST_CHUNK_BYTES * 10 + 2).fill(5));
    const chunkPuts = () =>
      disk.requests.filter((r) => r.kind === "put" && r.store === "chunks").map((r) => r.key);
    // Counting the puts so far lets the slice below drop those of the initial fill.
    const before = chunkPuts().length;
    // Two bytes into the last chunk, then three that cross into a new one.
    await file.write(TEST_CHUNK_BYTES * 10 + 2, bytes(1, 2));
    await file.write(TEST_CHUNK_BYTES * 10 + 4, bytes(3, 4, 5, 6));
    // Keys are [file number, chunk index]. The first file created gets number 0 + 1 = 1, and the
    // second append puts two chunks because it straddles the boundary.
    expect(chunkPuts().slice(before)).toEqual([
      [1, 10],
      [1, 10],
      [1, 11],
    ]);
    expect(await file.read(TEST_CHUNK_BYTES * 10, 20)).toEqual(bytes(5, 5, 1, 2, 3, 4, 5, 6));
  });

  it("lands an aborted write not at all, however many chunks it spans", async () => {
    const { disk, file } = await withFile();
    await file.write(0, range(1, 20));
    // The write ends at 18, inside the 20 bytes, so the entry's size is not put again and the
    // failing second put is a chunk. The first chunk's put must then be rolled back with it.
    disk.failAt({ nth: 2, kinds: ["put"] });
    await expect(file.write(3, new Uint8Array(15).fill(0xee))).rejects.toMatchObject({
      name: "AbortError",
    });
    // Without this, a rejection from some other cause could pass for the injected one.
    expect(disk.faultFired).toBe(true);
    // The same handle still works, because a failed operation does not block those queued after
    // it.
    expect(await file.read(0, 30)).toEqual(range(1, 20));
    expect(await disk.restarted().bytes("/d/f")).toEqual(range(1, 20));
  });

  it("reads a file that has a handle open, without a handle of its own", async () => {
    const { fs, file } = await withFile();
    await file.write(0, bytes(7, 8));
    expect(await fs.readFile("/d/f")).toEqual(bytes(7, 8));
    expect(await fs.readFile("/d/none")).toBeNull();
  });

  it("completes operations issued without waiting in call order", async () => {
    const { file } = await withFile();
    const seen: Promise<Uint8Array>[] = [];
    for (let n = 0; n < 40; n++) {
      void file.write(0, new Uint8Array(3 * TEST_CHUNK_BYTES).fill(n));
      // This byte opens the write's last chunk. A read that overtook its write would see n - 1, or
      // nothing at all for n = 0.
      seen.push(file.read(2 * TEST_CHUNK_BYTES, 1));
    }
    const firstBytes = (await Promise.all(seen)).map((read) => read[0]);
    expect(firstBytes).toEqual(Array.from({ length: 40 }, (_, n) => n));
  });

  it("opens a new connection after the browser closed the old one", async () => {
    const { disk, file } = await withFile();
    await file.write(0, bytes(1));
    expect(disk.connections).toHaveLength(1);
    forceCloseDatabase(disk.connections[0] as never);
    // The handle outlives the connection: it holds only the file's key and token, and each
    // operation asks for the current connection.
    await file.write(1, bytes(2));
    expect(await file.read(0, 5)).toEqual(bytes(1, 2));
    expect(disk.connections).toHaveLength(2);
  });
});

describe("IndexedDbFileSystem strictness", () => {
  it("refuses a second handle, and renaming or removing an open file", async () => {
    const { fs, file } = await withFile();
    await expect(fs.open("/d/f", { create: false })).rejects.toThrow("is open");
    await expect(fs.rename("/d/f", "/d/g")).rejects.toThrow("is open");
    // "/d/g" does not exist, yet the error is about the open target, since busy files are refused
    // before any entry is looked up.
    await expect(fs.rename("/d/g", "/d/f")).rejects.toThrow("is open");
    await expect(fs.remove("/d/f")).rejects.toThrow("is open");
    await file.close();
    await expect(file.read(0, 1)).rejects.toThrow("is closed");
    await fs.rename("/d/f", "/d/g");
    expect([await fs.exists("/d/f"), await fs.exists("/d/g")]).toEqual([false, true]);
  });

  it("refuses files in a missing directory and opening a missing file", async () => {
    const fs = new IndexedDbDisk().fs;
    await expect(fs.open("/nowhere/f", { create: true })).rejects.toThrow("No such directory");
    // The root needs no entry to count as a directory, so here it is the file itself that is
    // missing.
    await expect(fs.open("/f", { create: false })).rejects.toMatchObject({ name: "NotFoundError" });
    await expect(fs.list("/nowhere")).rejects.toMatchObject({ name: "NotFoundError" });
  });

  it("renames over a file, whose chunks go with it, and removes missing files quietly", async () => {
    const disk = new IndexedDbDisk();
    await disk.writeFile("/a/b/from", range(1, 9));
    // The replaced file is the longer one, so any of its bytes surviving the rename would show.
    await disk.writeFile("/a/b/to", range(50, 30));
    await disk.fs.rename("/a/b/from", "/a/b/to");
    expect(await disk.bytes("/a/b/to")).toEqual(range(1, 9));
    expect(await disk.bytes("/a/b/from")).toBeUndefined();
    await disk.fs.remove("/a/b/from");
    const snapshot = await disk.snapshot();
    expect([...snapshot.keys()]).toEqual(["/a/b/to"]);
    // Nothing of the replaced file is left behind: a new file of that name starts empty.
    await disk.fs.remove("/a/b/to");
    const file = await disk.fs.open("/a/b/to", { create: true });
    expect(await file.read(0, 100)).toEqual(new Uint8Array(0));
  });

  it("lists the files of a directory, not its sub-directories or other directories' files", async () => {
    const disk = new IndexedDbDisk();
    await disk.writeFile("/d/a.box", bytes(1));
    await disk.writeFile("/d/b", bytes(2));
    await disk.writeFile("/d/sub/c", bytes(3));
    await disk.writeFile("/e/d", bytes(4));
    expect((await disk.fs.list("/d")).sort()).toEqual(["a.box", "b"]);
    // The root's own children here are directories, which are never listed.
    expect(await disk.fs.list("")).toEqual([]);
  });

  it("locks exclusively between tabs, and a released lock deletes its file", async () => {
    const disk = new IndexedDbDisk();
    await disk.fs.ensureDirectory("/d");
    const lock = await disk.fs.lock("/d/x.lock");
    expect(await disk.fs.exists("/d/x.lock")).toBe(true);
    await expect(disk.fs.lock("/d/x.lock")).rejects.toBeInstanceOf(BoxLockedError);
    // Each file system has its own map of busy files, so between tabs the Web Lock has to do the
    // excluding.
    await expect(disk.anotherTab().fs.lock("/d/x.lock")).rejects.toBeInstanceOf(BoxLockedError);
    await lock.release();
    expect(await disk.fs.exists("/d/x.lock")).toBe(false);
    const next = await disk.anotherTab().fs.lock("/d/x.lock");
    await next.release();
  });

  it("lets the next process lock a box whose holder died without releasing it", async () => {
    const disk = new IndexedDbDisk();
    await disk.fs.ensureDirectory("/d");
    // The lock is dropped unreleased, so its file stays in the database. The next holder accepts
    // and empties that leftover: the Web Lock decides who holds the box, not the file's existence.
    await disk.fs.lock("/d/x.lock");
    const next = disk.restarted();
    const lock = await next.fs.lock("/d/x.lock");
    await lock.release();
  });

  it("probes by committing a write, and fails every operation plainly without IndexedDB", async () => {
    const disk = new IndexedDbDisk();
    await expect(disk.fs.probe()).resolves.toBeUndefined();
    // One put and one delete of the probe key, so the probe leaves nothing behind.
    expect(disk.requestCount(["put", "delete"])).toBe(2);
    // Node has no IndexedDB of its own.
    const none = new IndexedDbFileSystem({ locks: disk.locks });
    // Locks are supplied so that the probe gets past its Web Locks check and fails on the database
    // instead.
    await expect(none.probe()).rejects.toThrow("IndexedDB is not available");
    await expect(none.open("/f", { create: true })).rejects.toThrow("IndexedDB is not available");
  });
});
