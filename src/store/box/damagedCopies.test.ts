import { describe, expect, it } from "vitest";
import { RecordingLog } from "../../log/debugLog";
import { MemoryFileSystem } from "../files/memory";
import { appCodec, BOX_FILE, concat, frames, HOME } from "./boxFixtures";
import { BoxStore } from "./boxStore";

/** A box file whose middle is damaged, so every opening keeps a copy. */
const damaged = concat(frames(["a", 1]), Uint8Array.of(7, 7, 7, 7, 7), frames(["b", 2]));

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
    expect(beforeYearZero).toMatch(/^tallybox\.damaged-1970010\d-\d{6}-2\.box$/);
    const store = new BoxStore(fs, appCodec(), new RecordingLog());
    store.init(HOME);
    const box = await store.openBox("tallyBox");
    expect(await box.damagedCopies()).toEqual([
      none,
      beforeYearZero,
      now,
      lastOf9999,
      tenThousand,
      far,
    ]);
    // And each can be handed out and deleted through its listed name.
    expect(await box.readDamagedCopy(tenThousand!)).toEqual(damaged);
    await box.removeDamagedCopy(far!);
    expect(await box.damagedCopies()).not.toContain(far);
    await box.close();
  });
});
