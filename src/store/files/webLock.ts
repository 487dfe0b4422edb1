// The Web Lock that keeps a box to one tab. It decides "open in another tab" for every browser
// adapter: the lock is asked for without waiting, held for the box's life and let go by the
// browser with the page, so a crashed or closed tab never keeps it.

/** The part of the browser's LockManager used here. */
export interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
}

/** Prefix of the Web Lock names; the lock file's normalized path follows it. */
export const DEFAULT_LOCK_PREFIX = "tallyvane-box:";

/** The page's lock manager, when the browser has one. */
export function browserLocks(): LockManagerLike | undefined {
  return typeof navigator === "undefined" ? undefined : (navigator.locks ?? undefined);
}

/**
 * Takes the lock `name` if nobody holds it. Resolves with the function that lets it go, or with
 * null when another holder has it.
 */
export async function holdWebLock(
  locks: LockManagerLike,
  name: string,
): Promise<(() => void) | null> {
  let letGo!: () => void;
  const held = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  const granted = await new Promise<boolean>((resolve, reject) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Kept until letGo(); the browser drops it with the page.
        return lock === null ? undefined : held;
      })
      .catch(reject);
  });
  return granted ? letGo : null;
}

/**
 * Web Locks within one process, for Node tests and for a page-local box: the same answers as
 * the browser's lock manager for requests that do not wait.
 */
export class LocalLockManager implements LockManagerLike {
  private readonly held = new Set<string>();

  async request(
    name: string,
    _options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown> {
    if (this.held.has(name)) return callback(null);
    this.held.add(name);
    try {
      return await callback({ name });
    } finally {
      this.held.delete(name);
    }
  }
}
