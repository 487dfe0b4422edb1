// Browsers may evict an origin's storage, box file included, when space runs short, unless the
// origin holds persistent storage. Asking only once there is something to lose keeps the
// request tied to the user's own work, which is what browsers weigh when they decide.

import type { DebugLog } from "../log/debugLog";

interface StorageManagerLike {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
}

let pending: Promise<boolean> | null = null;

/**
 * Asks for persistent storage once per page load; later calls share the first answer. Resolves
 * with whether the origin's storage is persistent; never rejects. Main thread only.
 */
export function requestPersistentStorage(
  log?: DebugLog,
  storage: StorageManagerLike | undefined = globalThis.navigator?.storage,
): Promise<boolean> {
  pending ??= (async () => {
    if (typeof storage?.persist !== "function") return false;
    try {
      if ((await storage.persisted?.()) === true) return true;
      const granted = await storage.persist();
      log?.log(`persistent storage: ${granted}`);
      return granted;
    } catch (error) {
      log?.log(`Asking for persistent storage failed: ${String(error)}`);
      return false;
    }
  })();
  return pending;
}

/** Forgets the first answer, so a test can ask again. */
export function resetPersistentStorageRequest(): void {
  pending = null;
}
