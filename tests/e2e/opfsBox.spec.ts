// The box engine (src/store/box) over the OPFS adapter, as the app uses it: one box
// "tallyBox" in the origin-private root, surviving reloads, refused in a second tab.
import { expect, type Page, test } from "./fixtures";
import { attempt, call, expectError, openHarness } from "./opfsHarness";

/**
 * The order of these names matters in the listings below: ".box" sorts before ".lock". The
 * compaction file should not be there once an opening or a compaction has finished.
 */
const BOX = "tallybox.box";
const COMPACTION = "tallybox.boxc";
const LOCK = "tallybox.lock";

/**
 * A reload drops the page's memory, including the open box, so values seen after the next boxOpen
 * must have come from the file. Waiting for "ready" keeps the next call from running before the
 * harness is back.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator("#status")).toHaveText("ready");
}

test("stored values survive a reload", async ({ page }) => {
  await openHarness(page);
  expect(await call(page, "boxOpen")).toEqual([]);
  // Opening for the first time creates both the box file and the lock file, and the lock file
  // stays while the box is open.
  expect(await call(page, "list")).toEqual([BOX, LOCK]);
  await call(page, "boxPut", "initialized", true);
  await call(page, "boxPut", "selectGroupId", "group123456789");
  // Replacing a value appends a second frame and leaves the first in the file, as the frame list
  // after the reload shows.
  await call(page, "boxPut", "selectGroupId", "group2");
  await call(page, "boxPut", "counts", [1, 2, 3]);
  // The worked example of the format: true under "initialized" is this 23-byte frame.
  const bytes = await call(page, "fileBytes", BOX);
  // Later frames follow in the file, so the comparison covers just the first 23 bytes, the value
  // stored first.
  expect(bytes?.slice(0, 23)).toEqual([
    0x17, 0x00, 0x00, 0x00, 0x01, 0x0b, 0x69, 0x6e, 0x69, 0x74, 0x69, 0x61, 0x6c, 0x69, 0x7a, 0x65,
    0x64, 0x03, 0x01, 0xfb, 0x6b, 0x8b, 0xca,
  ]);

  await reload(page);
  // Four frames give three keys, listed in sorted order and not in the order they were stored.
  expect(await call(page, "boxOpen")).toEqual(["counts", "initialized", "selectGroupId"]);
  expect(await call(page, "boxGet", "initialized")).toBe(true);
  expect(await call(page, "boxGet", "selectGroupId")).toBe("group2");
  expect(await call(page, "boxGet", "counts")).toEqual([1, 2, 3]);
  expect(await call(page, "boxLog")).toEqual([]);
  // Here the frames appear in file order with the superseded selectGroupId still among them. The
  // last frame of a key decides its value, hence "group2".
  expect(await call(page, "boxFrames")).toEqual({
    keys: ["initialized", "selectGroupId", "selectGroupId", "counts"],
    damaged: false,
  });

  // Stores after the reopening append after the old frames.
  await call(page, "boxPut", "initialized", false);
  await reload(page);
  await call(page, "boxOpen");
  expect(await call(page, "boxGet", "initialized")).toBe(false);
});

test("stores issued without awaiting land in call order", async ({ page }) => {
  await openHarness(page);
  await call(page, "boxOpen");
  const values = Array.from({ length: 40 }, (_, i) => `value ${i}`);
  await call(page, "boxPutAll", "selectProjectId", values);
  // The first check covers the value in memory. The one after the reload covers the file: had the
  // writes landed out of order, another value's frame would be last and would win.
  expect(await call(page, "boxGet", "selectProjectId")).toBe("value 39");
  await reload(page);
  await call(page, "boxOpen");
  expect(await call(page, "boxGet", "selectProjectId")).toBe("value 39");
});

test("a second tab is refused with BoxLockedError and writes nothing", async ({
  page,
  context,
}) => {
  await openHarness(page);
  await call(page, "boxOpen");
  await call(page, "boxPut", "selectGroupId", "first tab");
  // The snapshot includes the lock file, so the later comparison also shows that the refused
  // opening neither emptied nor deleted it.
  const before = {
    list: await call(page, "list"),
    box: await call(page, "fileBytes", BOX),
    lock: await call(page, "fileBytes", LOCK),
  };

  // The second tab must come from the same context to share the storage and the lock; a separate
  // context would have its own and would not be refused.
  const second = await context.newPage();
  await openHarness(second);
  const message = await expectError(second, "BoxLockedError", "boxOpen");
  expect(message).toContain("another tab");
  expect({
    list: await call(second, "list"),
    box: await call(second, "fileBytes", BOX),
    lock: await call(second, "fileBytes", LOCK),
  }).toEqual(before);

  // The first tab goes on storing undisturbed.
  await call(page, "boxPut", "selectGroupId", "still the first tab");
  expect(await call(page, "boxGet", "selectGroupId")).toBe("still the first tab");

  // Once the first tab is gone, the second opens the box with everything it stored.
  await page.close();
  // The lock can be freed a little after close() returns, so the opening is tried until it
  // succeeds. attempt() turns each refusal into ok: false, where call() would throw.
  await expect
    .poll(async () => (await attempt(second, "boxOpen")).ok, { timeout: 5_000 })
    .toBe(true);
  expect(await call(second, "boxGet", "selectGroupId")).toBe("still the first tab");
});

test("closing the box releases the lock for another tab and deletes the lock file", async ({
  page,
  context,
}) => {
  await openHarness(page);
  await call(page, "boxOpen");
  await call(page, "boxPut", "selectGroupId", "a");
  await call(page, "boxClose");
  // The first page is still open here, so it is closing the box, not closing the page, that
  // released the lock and removed its file.
  expect(await call(page, "list")).toEqual([BOX]);

  const second = await context.newPage();
  await openHarness(second);
  await call(second, "boxOpen");
  expect(await call(second, "boxGet", "selectGroupId")).toBe("a");
  // The roles are now reversed: the tab that gave the lock up is refused while the second holds
  // it.
  await expectError(page, "BoxLockedError", "boxOpen");
});

test("a compaction renames over the box file, leaves one frame per key and survives a reload", async ({
  page,
}) => {
  await openHarness(page);
  await call(page, "boxOpen");
  await call(page, "boxPut", "selectGroupId", "group");
  await call(page, "boxPut", "selectProjectId", "p0");
  // 61 replacements of an existing key: the 61st store triggers the compaction.
  const values = Array.from({ length: 61 }, (_, i) => `p${i + 1}`);
  // Sixty replacements stop one short of the threshold: 2 first stores plus 60 give 62 frames, 60
  // of them superseded.
  await call(page, "boxPutEach", "selectProjectId", values.slice(0, 60));
  expect(await call(page, "boxDeletedEntries")).toBe(60);
  expect((await call(page, "boxFrames"))?.keys.length).toBe(62);

  // The slice holds just "p61". Its store brings the superseded frames to 61, and the compaction
  // leaves one frame for each of the two keys and sets the count back to 0.
  await call(page, "boxPutEach", "selectProjectId", values.slice(60));
  expect(await call(page, "boxDeletedEntries")).toBe(0);
  expect(await call(page, "list")).toEqual([BOX, LOCK]); // no compaction file left
  expect(await call(page, "boxFrames")).toEqual({
    keys: ["selectGroupId", "selectProjectId"],
    damaged: false,
  });

  // The box keeps appending to the compacted file through its reopened handle.
  await call(page, "boxPut", "selectGroupId", "group 2");
  expect((await call(page, "boxFrames"))?.keys).toEqual([
    "selectGroupId",
    "selectProjectId",
    "selectGroupId",
  ]);

  await reload(page);
  await call(page, "boxOpen");
  expect(await call(page, "boxGet", "selectProjectId")).toBe("p61");
  expect(await call(page, "boxGet", "selectGroupId")).toBe("group 2");
  // The count is rebuilt from the file at opening: of the three frames, the older selectGroupId is
  // the superseded one.
  expect(await call(page, "boxDeletedEntries")).toBe(1);
});

test("an interrupted compaction is settled at opening", async ({ page }) => {
  await openHarness(page);
  await call(page, "boxOpen");
  await call(page, "boxPut", "selectGroupId", "compacted");
  await call(page, "boxClose");

  // Only the compaction file: the rename had removed the box file; it becomes the box.
  await call(page, "rename", BOX, COMPACTION);
  await reload(page);
  await call(page, "boxOpen");
  expect(await call(page, "boxLog")).toContain("Restoring compacted file.");
  expect(await call(page, "boxGet", "selectGroupId")).toBe("compacted");
  expect(await call(page, "list")).toEqual([BOX, LOCK]);
  await call(page, "boxClose");

  // Both files: the compaction file is debris and goes.
  const debris = await call(page, "open", COMPACTION, true);
  // These bytes are no copy of the box. If the opening preferred the compaction file whenever
  // there is one, "compacted" could not be read back below.
  await call(page, "write", debris, 0, [1, 2, 3]);
  await call(page, "close", debris);
  await reload(page);
  await call(page, "boxOpen");
  expect(await call(page, "boxGet", "selectGroupId")).toBe("compacted");
  expect(await call(page, "list")).toEqual([BOX, LOCK]);
});

/** Where each frame of a box file starts. */
function frameStarts(bytes: number[]): number[] {
  const starts: number[] = [];
  // The loop header has no step, as the body advances by the length it reads. It therefore needs
  // an intact file in which no frame length is zero.
  for (let at = 0; at < bytes.length; ) {
    starts.push(at);
    // A frame begins with its total length in four bytes, lowest first, and that length includes
    // these four. The bytes 0x17, 0, 0, 0 give 23, so a frame at 0 is followed by one at 23.
    at += bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24);
  }
  return starts;
}

test("damage in the middle is read past: the original is kept beside the box, the box compacted", async ({
  page,
}) => {
  await openHarness(page);
  await call(page, "boxOpen");
  await call(page, "boxPut", "selectGroupId", "first");
  await call(page, "boxPut", "selectProjectId", "lost");
  await call(page, "boxPut", "countForReview", 3);
  await call(page, "boxClose");
  const damaged = (await call(page, "fileBytes", BOX))!;
  // Index 1 is the frame of "selectProjectId". Six bytes in is past its length field, so the
  // length stays right, and the XOR with 0xff flips all eight bits, so the byte is certain to
  // change.
  damaged[frameStarts(damaged)[1]! + 6]! ^= 0xff;
  const file = await call(page, "open", BOX, false);
  await call(page, "write", file, 0, damaged);
  await call(page, "close", file);

  await reload(page);
  // The damaged key is gone, while countForReview, stored after it, is still found. That is the
  // one recovered frame reported below.
  expect(await call(page, "boxOpen")).toEqual(["countForReview", "selectGroupId"]);
  const salvage = await call(page, "boxSalvage");
  expect(salvage).toMatchObject({ recoveredFrames: 1 });
  const copy = salvage!.copyName;
  expect(copy).toMatch(/^tallybox\.damaged-\d{8}-\d{6}\.box$/);
  // The copy equals the file as it was found, flipped byte included, so nothing from before the
  // repair is lost.
  expect(await call(page, "fileBytes", copy)).toEqual(damaged);
  expect(await call(page, "boxReadDamagedCopy", copy)).toEqual(damaged);
  expect(await call(page, "boxFrames")).toEqual({
    keys: ["selectGroupId", "countForReview"],
    damaged: false,
  });
  expect(await call(page, "boxDamagedCopies")).toEqual([copy]);

  // The next opening finds a clean box and keeps the copy until it is deleted.
  await reload(page);
  await call(page, "boxOpen");
  // An empty log shows that the first opening wrote its repair to the file and that it is not done
  // again.
  expect(await call(page, "boxLog")).toEqual([]);
  expect(await call(page, "list")).toEqual([BOX, copy, LOCK]);
  // The copy stays through openings and goes when it is removed by name.
  await call(page, "boxRemoveDamagedCopy", copy);
  expect(await call(page, "list")).toEqual([BOX, LOCK]);
});

test("a restore file left by an interrupted restore goes at the next opening", async ({ page }) => {
  await openHarness(page);
  await call(page, "boxOpen");
  await call(page, "boxPut", "selectGroupId", "kept");
  await call(page, "boxClose");
  // The file is planted while the box is closed, beside an intact box. The opening must keep the
  // box's value and delete this file without taking anything from it.
  const debris = await call(page, "open", "tallybox.restore", true);
  await call(page, "write", debris, 0, [1, 2, 3]);
  await call(page, "close", debris);
  await reload(page);
  await call(page, "boxOpen");
  expect(await call(page, "boxGet", "selectGroupId")).toBe("kept");
  expect(await call(page, "list")).toEqual([BOX, LOCK]);
});
