// Where a file or text shared into the app waits for it: the service worker keeps it in a cache
// of its own when the share arrives (info/build/shareTargetWorker.ts), and the app takes it from
// there when it can, which may be a later start if the box was busy in another tab then.

import { CallRecorder } from "./callRecorder";
import { SHARE_TARGET } from "./launchQuery";

export interface ShareInbox {
  /** The waiting share as a file, taken out of the inbox; null when none waits. */
  take(): Promise<File | null>;
}

function sharedName(response: Response): string {
  try {
    return decodeURIComponent(response.headers.get(SHARE_TARGET.nameHeader) ?? "");
  } catch {
    return "";
  }
}

/** Browsers without Cache Storage (an insecure page) never have a share waiting. */
export function createWebShareInbox(
  caches: CacheStorage | undefined = globalThis.caches,
): ShareInbox {
  return {
    async take() {
      if (!caches || !(await caches.has(SHARE_TARGET.inbox))) return null;
      const inbox = await caches.open(SHARE_TARGET.inbox);
      const response = await inbox.match(SHARE_TARGET.entry);
      if (!response) return null;
      const blob = await response.blob();
      await inbox.delete(SHARE_TARGET.entry);
      return new File([blob], sharedName(response), { type: blob.type });
    },
  };
}

/** A share the test puts in; records "share taken: " and the name when it is taken. */
export class MemoryShareInbox implements ShareInbox {
  waiting: File | null = null;

  constructor(readonly recorder: CallRecorder = new CallRecorder()) {}

  async take(): Promise<File | null> {
    const taken = this.waiting;
    this.waiting = null;
    if (taken) this.recorder.record(`share taken: ${taken.name}`);
    return taken;
  }
}
