// The box lock of the OPFS adapter across tabs: a Web Lock plus a held lock file.
import { expect, test } from "./fixtures";
import { attempt, call, expectError, openHarness } from "./opfsHarness";

const LOCK = "tallybox.lock";

test("a second tab is refused while the first holds the lock, and granted after release", async ({
  page,
  context,
}) => {
  await openHarness(page);
  const first = await call(page, "lock", LOCK);
  // The lock file is created and held empty.
  expect(await call(page, "fileBytes", LOCK)).toEqual([]);

  const second = await context.newPage();
  await openHarness(second);
  const message = await expectError(second, "BoxLockedError", "lock", LOCK);
  expect(message).toContain(LOCK);
  // The lock file's sync access handle is held too: another tab cannot open it.
  await expectError(second, "NoModificationAllowedError", "open", LOCK, false);

  await call(page, "release", first);
  expect(await call(page, "exists", LOCK)).toBe(false);

  const again = await call(second, "lock", LOCK);
  await expectError(page, "BoxLockedError", "lock", LOCK);
  await call(second, "release", again);
  expect(await call(second, "list")).toEqual([]);
});

test("the same page cannot take the lock twice; release is idempotent", async ({ page }) => {
  await openHarness(page);
  const id = await call(page, "lock", LOCK);
  await expectError(page, "BoxLockedError", "lock", LOCK);
  // Different lock paths are independent boxes.
  const other = await call(page, "lock", "other.lock");
  await call(page, "release", other);
  await call(page, "release", id);
  await call(page, "release", id);
  const relocked = await call(page, "lock", LOCK);
  await call(page, "release", relocked);
});

test("lock truncates a lock file left behind", async ({ page }) => {
  await openHarness(page);
  const stale = await call(page, "open", LOCK, true);
  await call(page, "write", stale, 0, [1, 2, 3]);
  await call(page, "close", stale);
  const id = await call(page, "lock", LOCK);
  expect(await call(page, "fileBytes", LOCK)).toEqual([]);
  await call(page, "release", id);
  expect(await call(page, "exists", LOCK)).toBe(false);
});

test("the lock is granted again when the holder's page is closed", async ({ context }) => {
  const holder = await context.newPage();
  await openHarness(holder);
  await call(holder, "lock", LOCK);
  const box = await call(holder, "open", "tallybox.box", true);
  await call(holder, "write", box, 0, [4, 5, 6]);

  const waiter = await context.newPage();
  await openHarness(waiter);
  await expectError(waiter, "BoxLockedError", "lock", LOCK);

  await holder.close();
  // The closed page's Web Lock and sync access handles go with it, though the browser lets
  // the Web Lock go a little after close() returns (measured: up to ~0.2 s). No release() was
  // called, so the lock file stays behind and is truncated by the next holder.
  await expect
    .poll(async () => (await attempt(waiter, "lock", LOCK)).ok, { timeout: 5_000 })
    .toBe(true);
  expect(await call(waiter, "fileBytes", LOCK)).toEqual([]);
  const reopened = await call(waiter, "open", "tallybox.box", false);
  expect(await call(waiter, "read", reopened, 0, 10)).toEqual([4, 5, 6]);
  await call(waiter, "write", reopened, 3, [7]);
  await call(waiter, "close", reopened);
  expect(await call(waiter, "fileBytes", "tallybox.box")).toEqual([4, 5, 6, 7]);
});

test("a reloaded page takes its lock and files back", async ({ page, context }) => {
  await openHarness(page);
  await call(page, "lock", LOCK);
  const box = await call(page, "open", "tallybox.box", true);
  await call(page, "write", box, 0, [1, 2, 3]);

  await page.reload();
  await expect(page.locator("#status")).toHaveText("ready");
  await call(page, "lock", LOCK);
  const again = await call(page, "open", "tallybox.box", false);
  expect(await call(page, "read", again, 0, 10)).toEqual([1, 2, 3]);

  // And the reloaded page holds it against other tabs again.
  const other = await context.newPage();
  await openHarness(other);
  await expectError(other, "BoxLockedError", "lock", LOCK);
  await expectError(other, "NoModificationAllowedError", "open", "tallybox.box", false);
});

test("a refused tab writes nothing", async ({ page, context }) => {
  await openHarness(page);
  const id = await call(page, "lock", LOCK);
  const box = await call(page, "open", "tallybox.box", true);
  await call(page, "write", box, 0, [10, 20, 30]);
  await call(page, "flush", box);
  const before = await call(page, "fileBytes", "tallybox.box");

  const second = await context.newPage();
  await openHarness(second);
  await expectError(second, "BoxLockedError", "lock", LOCK);
  expect(await call(second, "fileBytes", "tallybox.box")).toEqual(before);
  expect(await call(second, "list")).toEqual(["tallybox.box", LOCK]);
  await call(page, "close", box);
  await call(page, "release", id);
});

test("while holding the Web Lock, a refused file handle is retried until it is free", async ({
  page,
  context,
}) => {
  // Stands in for a reloaded page whose sync access handles are released a moment late.
  await openHarness(page);
  const stray = await call(page, "open", "tallybox.box", true);
  await call(page, "write", stray, 0, [1, 2]);

  const owner = await context.newPage();
  await openHarness(owner);
  await call(owner, "lock", LOCK);
  const ticket = await call(owner, "begin", "open", ["tallybox.box", false]);
  await page.waitForTimeout(400);
  await call(page, "close", stray);
  const opened = (await call(owner, "settle", ticket)) as number;
  expect(await call(owner, "read", opened, 0, 10)).toEqual([1, 2]);
});

test("the retry gives up after about two seconds; without the Web Lock there is none", async ({
  page,
  context,
}) => {
  await openHarness(page);
  await call(page, "open", "tallybox.box", true); // held for the whole test

  const other = await context.newPage();
  await openHarness(other);
  let start = Date.now();
  await expectError(other, "NoModificationAllowedError", "open", "tallybox.box", false);
  expect(Date.now() - start).toBeLessThan(1000);

  await call(other, "lock", LOCK);
  start = Date.now();
  await expectError(other, "NoModificationAllowedError", "open", "tallybox.box", false);
  const waited = Date.now() - start;
  expect(waited).toBeGreaterThanOrEqual(1900);
  expect(waited).toBeLessThan(5000);
});
