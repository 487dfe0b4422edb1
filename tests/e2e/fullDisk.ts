// A device that runs out of space, made in the page: the box lives in IndexedDB (the
// origin-private file system taken away, as in a browser without it), so a page script can
// make its writes meet the quota the way a full disk does.
import type { Page } from "@playwright/test";

interface DiskWindow {
  diskFull?: boolean;
  /** Transactions holding a put that have not ended yet. */
  writesPending?: number;
  /** Transactions holding a put that committed. */
  writesCommitted?: number;
}

/**
 * An init script: no origin-private file system, IndexedDB writes that fail while armed, and a
 * count of the writes that reached the disk, so a test can wait for one before it reloads.
 */
export function fillableDisk(): void {
  delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
  const disk = window as unknown as DiskWindow;
  disk.writesPending = 0;
  disk.writesCommitted = 0;
  const counted = new WeakSet<IDBTransaction>();
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: [unknown, IDBValidKey?]) {
    if (disk.diskFull) {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    const request = put.apply(this, args);
    const transaction = this.transaction;
    if (!counted.has(transaction)) {
      counted.add(transaction);
      disk.writesPending! += 1;
      let ended = false;
      const end = (committed: boolean) => {
        if (ended) return;
        ended = true;
        disk.writesPending! -= 1;
        if (committed) disk.writesCommitted! += 1;
      };
      // A failed request's error reaches the transaction before its abort does: one end each.
      transaction.addEventListener("complete", () => end(true));
      transaction.addEventListener("abort", () => end(false));
      transaction.addEventListener("error", () => end(false));
    }
    return request;
  };
}

/** How many writes had committed, for `writesSettledAfter`. */
export function writesCommitted(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as DiskWindow).writesCommitted ?? 0);
}

/** Waits until a write committed after `before` and none is still going on. */
export async function writesSettledAfter(page: Page, before: number): Promise<void> {
  await page.waitForFunction((count) => {
    const disk = window as unknown as DiskWindow;
    return (disk.writesCommitted ?? 0) > count && disk.writesPending === 0;
  }, before);
}

export async function setDiskFull(page: Page, full: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { diskFull?: boolean }).diskFull = value;
  }, full);
}
