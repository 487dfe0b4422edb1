// The OPFS adapter of the file-system port, in a real Chromium, through the harness page.
import { expect, test } from "./fixtures";
import { attempt, call, expectError, openHarness } from "./opfsHarness";

// Opening the harness page waits for its status to read "ready", so a test's first call does not
// run before the page has finished setting itself up.
test.beforeEach(async ({ page }) => {
  await openHarness(page);
});

test("every test starts with an empty origin-private file system", async ({ page, browser }) => {
  // Playwright gives each test a fresh (incognito-like) context whose OPFS starts empty.
  expect(await call(page, "list")).toEqual([]);
  // open gives back an id rather than a handle: arguments and results cross between the test and
  // the page by serialization, so the handle stays in the page and bytes travel as plain number
  // arrays.
  const id = await call(page, "open", "left-behind.bin", true);
  await call(page, "write", id, 0, [1]);
  await call(page, "close", id);
  expect(await call(page, "list")).toEqual(["left-behind.bin"]);

  // A second context in the same run shows the isolation directly: its list is empty while
  // left-behind.bin still exists in the first.
  const other = await browser.newContext();
  try {
    const otherPage = await other.newPage();
    await openHarness(otherPage);
    expect(await call(otherPage, "list")).toEqual([]);
  } finally {
    // This context was made by hand, so it is closed here even when an expectation above throws.
    await other.close();
  }
});

test("positional writes and reads, fewer bytes past the end", async ({ page }) => {
  const id = await call(page, "open", "data.bin", true);
  expect(await call(page, "size", id)).toBe(0);
  // Reading an empty file gives no bytes rather than an error.
  expect(await call(page, "read", id, 0, 10)).toEqual([]);

  await call(page, "write", id, 0, [1, 2, 3]);
  await call(page, "write", id, 10, [9]); // beyond the end: the gap reads as zeros
  // The size follows the furthest byte written, not the count of bytes: one byte at offset 10
  // makes 11.
  expect(await call(page, "size", id)).toBe(11);
  expect(await call(page, "read", id, 0, 11)).toEqual([1, 2, 3, 0, 0, 0, 0, 0, 0, 0, 9]);
  await call(page, "write", id, 1, [7, 7]); // overwrite in the middle
  expect(await call(page, "read", id, 0, 4)).toEqual([1, 7, 7, 0]);

  // A read is cut at the end of the file: 100 bytes asked from offset 8 of 11 give the last 3.
  // Starting exactly at the end, or far beyond it, gives an empty result, as does a length of zero
  // inside the file.
  expect(await call(page, "read", id, 8, 100)).toEqual([0, 0, 9]);
  expect(await call(page, "read", id, 11, 5)).toEqual([]);
  expect(await call(page, "read", id, 50, 5)).toEqual([]);
  expect(await call(page, "read", id, 3, 0)).toEqual([]);

  await call(page, "flush", id);
  // A File snapshot taken on the main thread sees the same bytes while the handle is open.
  expect(await call(page, "fileBytes", "data.bin")).toEqual([1, 7, 7, 0, 0, 0, 0, 0, 0, 0, 9]);
  await call(page, "close", id);

  // Opened without the create flag, so this succeeds only if the file outlived its first handle.
  const again = await call(page, "open", "data.bin", false);
  expect(await call(page, "read", again, 0, 100)).toEqual([1, 7, 7, 0, 0, 0, 0, 0, 0, 0, 9]);
  await call(page, "close", again);

  // The last argument empties an existing file as it opens. The name stays, with zero bytes, as
  // the snapshot after the close confirms.
  const truncated = await call(page, "open", "data.bin", false, true);
  expect(await call(page, "size", truncated)).toBe(0);
  await call(page, "close", truncated);
  expect(await call(page, "fileBytes", "data.bin")).toEqual([]);
});

// Negative and fractional offsets both count as bad. The size at the end is still 0, so the
// refused write did not land at some rounded or clamped offset.
test("bad offsets are refused before anything is written", async ({ page }) => {
  const id = await call(page, "open", "data.bin", true);
  await expectError(page, "RangeError", "write", id, -1, [1]);
  await expectError(page, "RangeError", "read", id, 0.5, 1);
  await expectError(page, "RangeError", "truncate", id, -3);
  expect(await call(page, "size", id)).toBe(0);
});

test("truncate shrinks and grows; size follows", async ({ page }) => {
  const id = await call(page, "open", "t.bin", true);
  await call(page, "write", id, 0, [1, 2, 3, 4, 5, 6]);
  await call(page, "truncate", id, 4);
  expect(await call(page, "size", id)).toBe(4);
  expect(await call(page, "read", id, 0, 10)).toEqual([1, 2, 3, 4]);
  // Growing back to 6 must fill with zeros. The 5 and 6 cut off by the shrink to 4 may not
  // reappear.
  await call(page, "truncate", id, 6);
  expect(await call(page, "read", id, 0, 10)).toEqual([1, 2, 3, 4, 0, 0]);
  await call(page, "truncate", id, 0);
  expect(await call(page, "size", id)).toBe(0);
  // The same rule after emptying: a write at offset 2 leaves a gap of two zeros, not the old 1 and
  // 2, and the file is 3 bytes long.
  await call(page, "write", id, 2, [8]);
  expect(await call(page, "read", id, 0, 10)).toEqual([0, 0, 8]);
  await call(page, "close", id);
});

test("open refuses missing files and directories unless asked to create", async ({ page }) => {
  await expectError(page, "NotFoundError", "open", "missing.bin", false);
  // The create flag makes the file but not its parent directories; those need ensureDirectory
  // first. The empty list below shows that neither failed open left anything behind.
  await expectError(page, "NotFoundError", "open", "no/such/dir.bin", true);
  expect(await call(page, "list")).toEqual([]);
  // Paths that cannot name a file inside the root are a TypeError, distinct from NotFoundError:
  // one climbs out with "..", the other is the root itself.
  await expectError(page, "TypeError", "open", "../escape.bin", true);
  await expectError(page, "TypeError", "open", "/", true);
});

test("ensureDirectory, exists and remove", async ({ page }) => {
  // The empty path and "/" both mean the root, which exists from the start.
  expect(await call(page, "exists", "")).toBe(true);
  expect(await call(page, "exists", "/")).toBe(true);
  expect(await call(page, "exists", "nothing.bin")).toBe(false);
  expect(await call(page, "exists", "no/dir/nothing.bin")).toBe(false);

  await call(page, "ensureDirectory", "a/b/c");
  await call(page, "ensureDirectory", "a/b/c"); // already there
  await call(page, "ensureDirectory", "/");
  // list marks a directory with a trailing slash, and shows one level only: b and c do not appear
  // here.
  expect(await call(page, "list")).toEqual(["a/"]);
  expect(await call(page, "list", "a/b")).toEqual(["c/"]);
  expect(await call(page, "exists", "a/b")).toBe(true);

  const id = await call(page, "open", "/a/b/file.bin", true);
  await call(page, "write", id, 0, [5]);
  await call(page, "close", id);
  expect(await call(page, "exists", "a/b/file.bin")).toBe(true);
  // Repeated and trailing slashes are ignored, as is the leading one in the open above, so one
  // file can be reached by several spellings.
  expect(await call(page, "exists", "a//b/file.bin/")).toBe(true);

  await call(page, "remove", "a/b/file.bin");
  expect(await call(page, "exists", "a/b/file.bin")).toBe(false);
  await call(page, "remove", "a/b/file.bin"); // missing: fine
  await call(page, "remove", "no/such/dir/file.bin"); // missing directory: fine
  expect(await call(page, "list", "a/b")).toEqual(["c/"]);
});

test("list gives the files of a directory, not its sub-directories, open or not", async ({
  page,
}) => {
  await call(page, "ensureDirectory", "docs/sub");
  // Left open across the listing, while docs/b is closed at once, so both states are covered.
  const open = await call(page, "open", "docs/a.box", true);
  await call(page, "close", await call(page, "open", "docs/b", true));
  // Names come back without their directory, and sub is left out.
  expect(await call(page, "listFiles", "docs")).toEqual(["a.box", "b"]);
  // The root holds only the docs directory, so it has no files to give.
  expect(await call(page, "listFiles", "/")).toEqual([]);
  await call(page, "close", open);
  // A missing directory is an error here, whereas exists answers false and remove passes quietly.
  await expectError(page, "NotFoundError", "listFiles", "missing");
});

test("remove of an open file fails and keeps it", async ({ page }) => {
  const id = await call(page, "open", "busy.bin", true);
  await call(page, "write", id, 0, [1]);
  await expectError(page, "NoModificationAllowedError", "remove", "busy.bin");
  await call(page, "close", id);
  expect(await call(page, "fileBytes", "busy.bin")).toEqual([1]);
});

test("rename replaces the target (move() overwrites in this Chromium)", async ({ page }) => {
  const a = await call(page, "open", "tallybox.boxc", true);
  await call(page, "write", a, 0, [1, 2, 3]);
  await call(page, "close", a);
  const b = await call(page, "open", "tallybox.box", true);
  // The target is longer than the file that replaces it, so any tail left from the old 6 bytes
  // would show in the read after the rename.
  await call(page, "write", b, 0, [9, 9, 9, 9, 9, 9]);
  await call(page, "close", b);

  await call(page, "rename", "tallybox.boxc", "tallybox.box");
  expect(await call(page, "list")).toEqual(["tallybox.box"]);
  expect(await call(page, "fileBytes", "tallybox.box")).toEqual([1, 2, 3]);

  // Into a missing target, and across directories.
  await call(page, "ensureDirectory", "d");
  await call(page, "rename", "tallybox.box", "d/moved.box");
  expect(await call(page, "list")).toEqual(["d/"]);
  expect(await call(page, "fileBytes", "d/moved.box")).toEqual([1, 2, 3]);

  // The moved file opens and writes normally.
  const moved = await call(page, "open", "d/moved.box", false);
  // Offset 3 is the end of the moved file, so this write appends.
  await call(page, "write", moved, 3, [4]);
  expect(await call(page, "read", moved, 0, 10)).toEqual([1, 2, 3, 4]);
  await call(page, "close", moved);
});

test("rename refuses while a handle on either file is open, and changes nothing", async ({
  page,
}) => {
  const from = await call(page, "open", "from.bin", true);
  await call(page, "write", from, 0, [1]);
  const to = await call(page, "open", "to.bin", true);
  await call(page, "write", to, 0, [2]);

  await expectError(page, "NoModificationAllowedError", "rename", "from.bin", "to.bin");
  // Closing the source leaves only the target open, so the next refusal comes from the target's
  // handle alone.
  await call(page, "close", from);
  await expectError(page, "NoModificationAllowedError", "rename", "from.bin", "to.bin");
  await call(page, "close", to);
  expect(await call(page, "fileBytes", "from.bin")).toEqual([1]);
  expect(await call(page, "fileBytes", "to.bin")).toEqual([2]);

  // A missing source must fail before the target is touched: to.bin keeps its byte.
  await expectError(page, "NotFoundError", "rename", "missing.bin", "to.bin");
  expect(await call(page, "fileBytes", "to.bin")).toEqual([2]);
  await call(page, "rename", "from.bin", "to.bin");
  expect(await call(page, "fileBytes", "to.bin")).toEqual([1]);
});

test("two handles on one file share it (the engine reads and appends separately)", async ({
  page,
}) => {
  const reader = await call(page, "open", "tallybox.box", true);
  const appender = await call(page, "open", "tallybox.box", true);
  await call(page, "write", appender, 0, [1, 2]);
  // The reader sees the appended bytes at once, with no flush or reopening.
  expect(await call(page, "read", reader, 0, 10)).toEqual([1, 2]);
  await call(page, "close", appender);
  // Closing one handle must leave the other working on the same file.
  expect(await call(page, "size", reader)).toBe(2);
  await call(page, "close", reader);
  await call(page, "close", reader); // closing twice is harmless
  await expectError(page, "InvalidStateError", "size", reader);
  // Both closed: the file is free to be renamed.
  await call(page, "rename", "tallybox.box", "renamed.box");
  expect(await call(page, "fileBytes", "renamed.box")).toEqual([1, 2]);
});

test("operations issued without awaiting complete in call order", async ({ page }) => {
  const { order, mismatches } = await call(page, "orderCheck", 400);
  expect(mismatches).toEqual([]);
  expect(order.length).toBeGreaterThan(400);
  // Sorted on a copy, because sort works in place and would otherwise compare the array with
  // itself. The numeric comparison matters too, as the default order would put 10 before 9.
  expect(order).toEqual([...order].sort((x, y) => x - y));
});

test("a multi-megabyte file is written and read back whole in one call", async ({ page }) => {
  // The whole loop runs inside the page, so the megabytes are not serialized to the test and back;
  // only the small summary is returned.
  const result = await page.evaluate(async () => {
    const { harness } = window;
    // The odd 3 bytes keep the size off a chunk boundary: 98 full chunks of 64000 leave a last one
    // of 19459 bytes.
    const size = 6 * 1024 * 1024 + 3;
    const id = await harness.open("big.bin", true);
    const chunk = 64000;
    // The engine writes through 64000-byte buffers; write the same way.
    const pattern = (i: number) => (i * 31 + (i >> 8)) & 0xff;
    for (let at = 0; at < size; at += chunk) {
      const length = Math.min(chunk, size - at);
      const bytes = new Array<number>(length);
      // The pattern depends on the position in the file, not in the chunk: offset 0 gives 0 and
      // offset 64000 gives 250, so a chunk written at the wrong place is noticed.
      for (let i = 0; i < length; i++) bytes[i] = pattern(at + i);
      await harness.write(id, at, bytes);
    }
    const start = performance.now();
    const whole = await harness.read(id, 0, size + 100);
    const ms = performance.now() - start;
    // Holds the index of the first wrong byte, or -1 for none. A short read would also leave -1,
    // which is why the length is checked separately.
    let bad = -1;
    for (let i = 0; i < whole.length && bad < 0; i++) if (whole[i] !== pattern(i)) bad = i;
    await harness.close(id);
    return { length: whole.length, bad, size, ms };
  });
  expect(result.length).toBe(result.size);
  expect(result.bad).toBe(-1);
});

// The page reads the box file itself while the worker takes the lock file and opens its handle.
test.describe("an opening read by the page before the worker has taken a step", () => {
  // Each case gives its name, the bytes appended between the page's read and the worker's opening,
  // the expected outcome of the write, and the file's final bytes.
  const cases: [string, number[], string, number[]][] = [
    [
      "the worker finds the file as read: the first write goes through",
      [],
      "written",
      [1, 2, 3, 0xee],
    ],
    [
      "someone appended meanwhile: every write fails and nothing is written",
      [7, 7],
      "The box file changed while it was being opened; reload to open it again.",
      [1, 2, 3, 7, 7],
    ],
  ];
  for (const [name, appended, write, after] of cases) {
    test(name, async ({ page }) => {
      const id = await call(page, "open", "held.box", true);
      await call(page, "write", id, 0, [1, 2, 3]);
      await call(page, "close", id);
      // The page's read is [1, 2, 3] in both cases, as it happens before the append. Only the
      // write's outcome and the final bytes tell them apart: 0xee is added in the first and absent
      // in the second.
      expect(await call(page, "openWhileChanged", "held.box", appended)).toEqual({
        read: [1, 2, 3],
        write,
        after,
      });
    });
  }
});

// The page's first script begins the box's opening; with no file nothing may stay held, or a box
// kept in IndexedDB (whose lock has the same name) would read as open in another tab.
test.describe("an opening begun by the page's first script", () => {
  test("holds the lock and has read the file before the opening asks, which adopts both", async ({
    page,
  }) => {
    // The file must exist, and its handle be closed, before the early opening starts; the next
    // test skips this step to cover the missing file.
    const id = await call(page, "open", "early.box", true);
    await call(page, "write", id, 0, [1, 2, 3]);
    await call(page, "close", id);
    expect(await call(page, "earlyOpening", "early.box")).toEqual({
      heldEarly: true,
      read: [1, 2, 3],
      heldAfter: false,
    });
  });

  test("holds nothing when there is no file", async ({ page }) => {
    expect(await call(page, "earlyOpening", "early.box")).toEqual({
      heldEarly: false,
      read: null,
      heldAfter: false,
    });
  });
});

test("errors keep their DOMException names", async ({ page }) => {
  // attempt returns the failure as data instead of letting the evaluation reject, so the error's
  // name can be compared exactly.
  const result = await attempt(page, "open", "missing.bin", false);
  expect(result).toMatchObject({ ok: false, name: "NotFoundError" });
});
