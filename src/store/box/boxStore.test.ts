/*
 * Exercises opening and closing of boxes, through one store and through two stores on the same
 * memory file system. Sharing is judged by object identity and by the number of lock operations.
 * Stored values are read back where a box had to be opened anew, to show that the new opening
 * really read the file.
 */
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../../log/debugLog";
import { InjectedFault, MemoryFileSystem } from "../files/memory";
import { BoxLockedError } from "../files/port";
import {
  appCodec,
  BOX_FILE,
  boxStore,
  COMPACTION_FILE,
  frames,
  HOME,
  memoryBox,
} from "./boxFixtures";
import { BoxStore } from "./boxStore";

describe("BoxStore", () => {
  it("returns the open box for the same name in any spelling", async () => {
    const { store } = memoryBox();
    const box = await store.openBox("tallyBox");
    expect(await store.openBox("TALLYBOX")).toBe(box);
  });

  it("lets overlapping openings share one attempt", async () => {
    const { fs, store } = memoryBox();
    const [a, b] = await Promise.all([store.openBox("tallyBox"), store.openBox("tallybox")]);
    expect(a).toBe(b);
    // A single lock shows that the second call got the pending promise: the box joins the open map
    // only once the first opening resolves.
    expect(fs.operationCount(["lock"])).toBe(1);
  });

  it("does not keep a failed opening, so the next one tries again", async () => {
    const { fs, store } = memoryBox({ [BOX_FILE]: frames(["k", 1]) });
    fs.failAt({ nth: 1, kinds: ["read"] });
    await expect(store.openBox("tallyBox")).rejects.toBeInstanceOf(InjectedFault);
    const box = await store.openBox("tallyBox");
    expect(box.get("k")).toBe(1);
  });

  it("asks for init before the first opening", async () => {
    const store = new BoxStore(new MemoryFileSystem(), appCodec(), new RecordingLog());
    await expect(store.openBox("tallyBox")).rejects.toThrow("init(homeDirectory)");
  });

  it("waits for a close in progress and then opens the box afresh", async () => {
    const { store } = memoryBox();
    const box = await store.openBox("tallyBox");
    // Neither promise is awaited, so openBox runs while the close is still under way. The test
    // holds only if close drops the box from the open map before it first yields.
    void box.put([["k", 1]]);
    void box.close();
    const again = await store.openBox("tallyBox");
    expect(again).not.toBe(box);
    expect(again.get("k")).toBe(1);
  });

  it("refuses a box open in another store without touching any of its files", async () => {
    const fs = new MemoryFileSystem();
    const holder = await boxStore(fs).open();
    await holder.put([["k", 1]]);
    // Leave work that an opening would do: a damaged tail and a compaction file.
    fs.tamper(BOX_FILE, (bytes) => Uint8Array.from([...bytes, 7, 0]));
    fs.writeFile(COMPACTION_FILE, frames(["stale", 0]));
    // Taken after the tampering, so equality below proves that the refused opening neither cut the
    // tail nor removed the compaction file: the lock comes before any repair.
    const before = fs.snapshot();
    const { open, log } = boxStore(fs);
    await expect(open()).rejects.toBeInstanceOf(BoxLockedError);
    expect(fs.snapshot()).toEqual(before);
    expect(log.lines).toEqual([]);
    expect(before.has(`${HOME}/tallybox.lock`)).toBe(true);
  });
});
