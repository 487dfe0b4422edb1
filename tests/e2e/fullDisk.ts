// A device that runs out of space, made in the page: the box lives in IndexedDB (the
// origin-private file system taken away, as in a browser without it), so a page script can
// make its writes meet the quota the way a full disk does.
import type { Page } from "@playwright/test";

/** An init script: no origin-private file system, IndexedDB writes that fail while armed. */
export function fillableDisk(): void {
  delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: [unknown, IDBValidKey?]) {
    if ((window as unknown as { diskFull?: boolean }).diskFull) {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    return put.apply(this, args);
  };
}

export async function setDiskFull(page: Page, full: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { diskFull?: boolean }).diskFull = value;
  }, full);
}
