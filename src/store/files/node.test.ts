/*
 * Runs the Node file system against real temporary directories, first on its own (positions,
 * ordering, directories, locks) and then underneath a box store. Files are often planted or
 * inspected through node:fs directly, so a result does not rest on the adapter's own view. The
 * locking tests go from two locks in one process, to two stores in one process, to a holder in a
 * child process that is killed.
 */
import { existsSync } from "node:fs";
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startChild } from "../../../tests/crash/children";
import { boxStore, contents, frames } from "../box/boxFixtures";
import { NodeFileSystem } from "./node";
import { BoxLockedError } from "./port";

/**
 * One instance serves all the tests; they stay apart because each works in its own temporary
 * directory.
 */
const fs = new NodeFileSystem();
let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "box-node-"));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/** Every file of the directory with its bytes. */
async function listing(): Promise<Record<string, string>> {
  const names = (await readdir(dir)).sort();
  // Hex strings let a plain equality check compare the contents byte for byte. Reading a
  // sub-directory would reject, so this suits only a directory that holds nothing but files.
  const entries = await Promise.all(
    names.map(async (name) => [name, (await readFile(join(dir, name))).toString("hex")]),
  );
  return Object.fromEntries(entries);
}

describe("NodeFileSystem", () => {
  it("reads and writes at positions, short at the end, and truncates", async () => {
    const file = await fs.open(join(dir, "f"), { create: true });
    await file.write(0, Uint8Array.of(1, 2, 3));
    // The file ends at 3, so writing at 5 leaves bytes 3 and 4 as zeros and makes the size 6.
    // Reading 10 bytes from position 1 then returns just the 5 that exist: 2, 3, 0, 0, 9.
    await file.write(5, Uint8Array.of(9));
    expect(await file.size()).toBe(6);
    expect(await file.read(1, 10)).toEqual(Uint8Array.of(2, 3, 0, 0, 9));
    await file.truncate(2);
    expect(await file.read(0, 4)).toEqual(Uint8Array.of(1, 2));
    await file.flush();
    await file.close();
    const again = await fs.open(join(dir, "f"), { create: false, truncate: true });
    expect(await again.size()).toBe(0);
    await again.close();
  });

  it("completes operations issued without waiting in call order, as the port promises", async () => {
    const file = await fs.open(join(dir, "f"), { create: true });
    const seen: Promise<Uint8Array>[] = [];
    // Large writes keep the thread pool busy enough to reorder anything it is free to reorder.
    for (let n = 0; n < 300; n++) {
      // Neither call is awaited, so each read is issued while its write may still be pending. Read
      // n must see the fill of write n, not that of a neighbour; the fill wraps at 256, so n = 256
      // writes 0 again.
      void file.write(0, new Uint8Array(1 << 20).fill(n & 0xff));
      seen.push(file.read(0, 1));
    }
    const firstBytes = (await Promise.all(seen)).map((bytes) => bytes[0]);
    await file.close();
    expect(firstBytes).toEqual(Array.from({ length: 300 }, (_, n) => n & 0xff));
  });

  it("lists the files of a directory, not its sub-directories", async () => {
    await writeFile(join(dir, "a.box"), "a");
    await writeFile(join(dir, "b"), "b");
    await fs.ensureDirectory(join(dir, "sub"));
    expect((await fs.list(dir)).sort()).toEqual(["a.box", "b"]);
  });

  it("creates directories with parents, renames over a file and removes missing files quietly", async () => {
    const nested = join(dir, "a", "b");
    await fs.ensureDirectory(nested);
    await writeFile(join(nested, "from"), "new");
    await writeFile(join(nested, "to"), "old");
    await fs.rename(join(nested, "from"), join(nested, "to"));
    expect(await readFile(join(nested, "to"), "utf8")).toBe("new");
    expect(await fs.exists(join(nested, "from"))).toBe(false);
    // The rename has already taken this file away, so the removal meets a missing path and must
    // resolve rather than reject.
    await fs.remove(join(nested, "from"));
    await expect(fs.open(join(nested, "none"), { create: false })).rejects.toThrow("ENOENT");
  });

  it("locks exclusively even within one process, and a released lock deletes its file", async () => {
    const path = join(dir, "x.lock");
    const lock = await fs.lock(path);
    await expect(fs.lock(path)).rejects.toBeInstanceOf(BoxLockedError);
    await lock.release();
    expect(existsSync(path)).toBe(false);
    // Locking the same path again shows that the release freed the lock itself as well as deleting
    // its file.
    const next = await fs.lock(path);
    await next.release();
  });

  it("refuses a box that another store in this process holds, changing no file", async () => {
    const holder = await boxStore(fs, dir).open();
    await holder.put([["k", 1]]);
    // Work an opening would do, were it allowed: a damaged tail and a compaction file.
    await writeFile(join(dir, "tallybox.box"), Buffer.concat([frames(["k", 1]), Buffer.of(3)]));
    await writeFile(join(dir, "tallybox.boxc"), frames(["stale", 0]));
    // Taken after the damage is planted, so an opening that repaired the tail or cleared the
    // compaction file before being refused would show up as a difference.
    const before = await listing();
    await expect(boxStore(fs, dir).open()).rejects.toBeInstanceOf(BoxLockedError);
    expect(await listing()).toEqual(before);
    await holder.close();
  });

  it("refuses a box held by another process, until that process dies", async () => {
    const child = startChild("holdBox.ts", [dir]);
    // Waiting for the child's message ensures that it holds the box before this process tries to
    // open it.
    await child.until((output) => output.includes("open\n"));
    await expect(boxStore(fs, dir).open()).rejects.toBeInstanceOf(BoxLockedError);
    // SIGKILL gives the child no chance to release anything, so the lock has to end with the
    // process. Its exit is awaited first, as opening sooner could still find the box held.
    child.process.kill("SIGKILL");
    await child.exited;
    const box = await boxStore(fs, dir).open();
    expect(contents(box)).toEqual(new Map([["holder", child.process.pid]]));
    await box.close();
  });

  it("runs a box through stores, a compaction and a reopening", async () => {
    const box = await boxStore(fs, join(dir, "home/")).open();
    // The 70 puts cycle over four keys, so 66 of them replace an earlier value. A final count of 5
    // instead of 66 shows that compaction ran along the way.
    for (let n = 0; n < 70; n++) await box.put([[`k${n % 4}`, n]]);
    expect(box.deletedEntries).toBe(5);
    await box.close();
    expect((await readdir(join(dir, "home"))).sort()).toEqual(["tallybox.box"]);
    const again = await boxStore(fs, join(dir, "home")).open();
    // The last four puts decide the contents: 66 % 4 is 2, so k2 holds 66, and 67, 68 and 69 go to
    // k3, k0 and k1. Reopening without the trailing slash must reach the same box.
    expect(contents(again)).toEqual(
      new Map([
        ["k2", 66],
        ["k3", 67],
        ["k0", 68],
        ["k1", 69],
      ]),
    );
    await again.close();
  });
});
