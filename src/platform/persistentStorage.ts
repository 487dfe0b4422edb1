// Browsers may evict an origin's storage, box file included, when space runs short, unless the
// origin holds persistent storage. Asking only once there is something to lose keeps the
// request tied to the user's own work, which is what browsers weigh when they decide.

import type { DebugLog } from "../log/debugLog";
import { CallRecorder } from "./callRecorder";

export interface PersistentStorage {
  /**
   * Asks for persistent storage the first time; later calls share the first answer. Resolves
   * with whether the origin's storage is persistent; never rejects.
   */
  request(): Promise<boolean>;
}

interface StorageManagerLike {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
}

/** One per page load (the platform is made once), so the browser is asked at most once. */
export function createWebPersistentStorage(
  log?: DebugLog,
  storage: StorageManagerLike | undefined = globalThis.navigator?.storage,
): PersistentStorage {
  let pending: Promise<boolean> | null = null;
  const ask = async (): Promise<boolean> => {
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
  };
  return {
    request() {
      pending ??= ask();
      return pending;
    },
  };
}

/** Records "persistent storage request" for every request and answers with `granted`. */
export class RecordingPersistentStorage implements PersistentStorage {
  granted = true;

  constructor(readonly recorder: CallRecorder = new CallRecorder()) {}

  async request(): Promise<boolean> {
    this.recorder.record("persistent storage request");
    return this.granted;
  }
}
