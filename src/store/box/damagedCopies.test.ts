/*
 * Opens damaged boxes on the memory file system and follows the copies kept of them: how they are
 * named from the clock, listed, read and deleted. Each opening that finds damage leaves one copy
 * and a repaired box, so the tests damage the file again whenever they want another. The later
 * tests need no damage; they put names straight into the directory or into the name check, since
 * listing and access go by the name alone.
 */
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../../log/debugLog";
import { MemoryFileSystem } from "../files/memory";
import { boxFiles, isDamagedCopyName } from "./boxFiles";
import { appCodec, BOX_FILE, CLOCK, concat, frames, HOME } from "./boxFixtures";
import { BoxStore } from "./boxStore";

/** A box file whose middle is damaged, so every opening keeps a copy. */
const damaged = concat(frames(["a", 1]), Uint8Array.of(7, 7, 7, 7, 7), frames(["b", 2]));

/**
 * Makes one more copy in `fs` and returns its name. The box file is overwritten first because the
 * previous opening has already repaired it, and the store is new each time because the clock is
 * fixed at construction. `salvage` is set here only because the opening met damage.
 */
async function copyNameAt(fs: MemoryFileSystem, clock: number): Promise<string> {
  fs.writeFile(BOX_FILE, damaged);
  const store = new BoxStore(fs, appCodec(), new RecordingLog(), () => clock);
  store.init(HOME);
  const box = await store.openBox("tallyBox");
  await box.close();
  return box.salvage!.copyName;
}

describe("copies of damaged box files", () => {
  it("are listed, oldest first, whatever the clock said when they were made", async () => {
    const fs = new MemoryFileSystem();
    const made = [];
    // The clocks are out of order on purpose, so a listing in order of creation would fail.
    for (const clock of [
      new Date(123456, 0, 1).getTime(),
      new Date(2024, 2, 5, 6, 7, 8).getTime(),
      new Date(10000, 0, 1).getTime(),
      Number.NaN,
      new Date(-5, 0, 1).getTime(),
      new Date(9999, 11, 31, 23, 59, 59).getTime(),
    ]) {
      made.push(await copyNameAt(fs, clock));
    }
    const [far, now, tenThousand, none, beforeYearZero, lastOf9999] = made;
    expect(tenThousand).toBe("tallybox.damaged-100000101-000000.box");
    // A clock that names no date, or one before the year 0, stamps the start of 1970.
    expect(none).toMatch(/^tallybox\.damaged-1970010\d-\d{6}\.box$/);
    // The clock without a date came first and took the same stamp, so this copy gets the running
    // number 2.
    expect(beforeYearZero).toMatch(/^tallybox\.damaged-1970010\d-\d{6}-2\.box$/);
    // The last opening left a repaired file, so this one must add no copy: a seventh name would
    // break the exact match below.
    const store = new BoxStore(fs, appCodec(), new RecordingLog());
    store.init(HOME);
    const box = await store.openBox("tallyBox");
    // Plain text order would put "100000101" before "19700101". The sort compares the length of
    // the stamp first, so the nine-digit date of the year 10000 follows the last second of 9999,
    // and the ten-digit one of 123456 comes last.
    expect(await box.damagedCopies()).toEqual([
      none,
      beforeYearZero,
      now,
      lastOf9999,
      tenThousand,
      far,
    ]);
    // And each can be handed out and deleted through its listed name; reading lets it go.
    expect(await box.readDamagedCopy(tenThousand!)).toEqual(damaged);
    await box.removeDamagedCopy(tenThousand!);
    expect(await box.damagedCopies()).not.toContain(tenThousand);
    await box.close();
  });

  it("keep their own stamp from the year 0 on", async () => {
    // `new Date(0, 0, 1)` would mean 1900, as years 0 to 99 are taken as 19xx, so the year is set
    // afterwards.
    const yearZero = new Date(2000, 0, 1);
    yearZero.setFullYear(0);
    expect(await copyNameAt(new MemoryFileSystem(), yearZero.getTime())).toBe(
      "tallybox.damaged-00000101-000000.box",
    );
  });

  it("count copies of one second up, list them in that order, and stop after a hundred", async () => {
    const fs = new MemoryFileSystem();
    const names: string[] = [];
    // The openings must run one after another: each takes the first name that does not exist yet,
    // starting without a number and then from "-2".
    for (let n = 0; n < 100; n++) names.push(await copyNameAt(fs, CLOCK));
    expect(names.slice(0, 3)).toEqual([
      "tallybox.damaged-20240305-060708.box",
      "tallybox.damaged-20240305-060708-2.box",
      "tallybox.damaged-20240305-060708-3.box",
    ]);
    // This is the hundredth and last attempt `keepDamagedCopy` makes; there is no "-1", so the
    // number equals the count of copies.
    expect(names[99]).toBe("tallybox.damaged-20240305-060708-100.box");
    const store = new BoxStore(fs, appCodec(), new RecordingLog(), () => CLOCK);
    store.init(HOME);
    fs.writeFile(BOX_FILE, damaged);
    // Taken after the box is damaged again, so the comparison below shows that the refused opening
    // changed neither the box nor the hundred copies. The search for a name gives up before the
    // working file is created.
    const before = fs.snapshot();
    await expect(store.openBox("tallyBox")).rejects.toThrow(
      "Too many copies of damaged box files in one second.",
    );
    expect(fs.snapshot()).toEqual(before);
    // An undamaged file needs no copy, so the same store opens it although every name for this
    // second is taken.
    fs.writeFile(BOX_FILE, frames(["a", 1]));
    const box = await store.openBox("tallyBox");
    // Running numbers are compared as numbers; as text, "-10" and "-100" would come before "-2".
    expect(await box.damagedCopies()).toEqual(names);
    await box.close();
  });
});

describe("the listing of copies", () => {
  it("sorts by the time and running number the names give, whatever order the directory has", async () => {
    const fs = new MemoryFileSystem();
    const inOrder = [
      "tallybox.damaged-20231231-235959.box",
      "tallybox.damaged-20240305-060708.box",
      "tallybox.damaged-20240305-060708-2.box",
      "tallybox.damaged-20240305-060708-10.box",
      "tallybox.damaged-20240305-060709.box",
      "tallybox.damaged-100000101-000000.box",
    ];
    // Writes index 3 ("-10") first and index 1 last, so neither the order of writing nor plain
    // text order gives the expected list.
    for (const at of [3, 5, 0, 2, 4, 1]) fs.writeFile(`${HOME}/${inOrder[at]}`, damaged);
    fs.writeFile(BOX_FILE, frames(["a", 1]));
    const store = new BoxStore(fs, appCodec(), new RecordingLog());
    store.init(HOME);
    const box = await store.openBox("tallyBox");
    expect(await box.damagedCopies()).toEqual(inOrder);
    // The name is checked before a path is built from it, so the box file cannot be read through
    // this method even though it exists in the same directory.
    await expect(box.readDamagedCopy("tallybox.box")).rejects.toThrow(
      "Not a damaged copy of the box: tallybox.box",
    );
    await expect(box.removeDamagedCopy("tallybox.lock")).rejects.toThrow(
      "Not a damaged copy of the box: tallybox.lock",
    );
    await box.close();
  });
});

describe("isDamagedCopyName", () => {
  const files = boxFiles(HOME, "tallyBox");
  // Near misses around the accepted form: a date may have more than eight digits but not seven,
  // and a running number may be absent but not empty. The row with "/../" begins and ends like a
  // copy, yet joined to the directory it would lead to the box file itself; this check is all that
  // stands before that join.
  it.each([
    ["tallybox.damaged-20240305-060708.box", true],
    ["tallybox.damaged-20240305-060708-12.box", true],
    ["tallybox.damaged-100000101-000000.box", true],
    ["tallybox.box", false],
    ["tallybox.lock", false],
    ["tallybox.damaged.partial", false],
    ["other.damaged-20240305-060708.box", false],
    ["otherbox.damaged-20240305-060708.box", false],
    ["tallybox_damaged-20240305-060708.box", false],
    ["xtallybox.damaged-20240305-060708.box", false],
    ["tallybox.damaged-20240305-060708.boxc", false],
    ["tallybox.damaged-20240305-060708.box.txt", false],
    ["tallybox.damaged-2024030-060708.box", false],
    ["tallybox.damaged-x20240305-060708.box", false],
    ["tallybox.damaged-20240305-060708x.box", false],
    ["tallybox.damaged-20240305-060708-.box", false],
    ["tallybox.damaged-20240305-060708/../tallybox.box", false],
  ])("%s: %s", (name, copy) => {
    expect(isDamagedCopyName(files, name)).toBe(copy);
  });
});

describe("boxFiles", () => {
  it.each([
    ["/data/docs", "/data/docs"],
    ["/data/docs/", "/data/docs"],
    // The root keeps its slash: it is where the browser's box lives.
    ["/", "/"],
  ])("keeps the box of %s in %s", (directory, kept) => {
    // The other paths are built on the kept directory, so the lock is checked as well as the
    // directory itself.
    const files = boxFiles(directory, "TallyBox");
    expect(files.directory).toBe(kept);
    expect(files.lock.startsWith(kept)).toBe(true);
  });
});
