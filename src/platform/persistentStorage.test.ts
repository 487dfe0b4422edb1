/*
 * Checks that the web persistent-storage port asks the browser at most once per instance and turns
 * trouble into a plain false. Hand-made storage objects stand in for the browser's storage
 * manager, with mocks where the number of calls matters.
 */
import { describe, expect, it, vi } from "vitest";
import { RecordingLog } from "../log/debugLog";
import { createWebPersistentStorage } from "./persistentStorage";

describe("createWebPersistentStorage", () => {
  it("asks once, however often it is called", async () => {
    const storage = { persisted: vi.fn(async () => false), persist: vi.fn(async () => true) };
    const persistent = createWebPersistentStorage(undefined, storage);
    // The second request starts before the first has settled, so one persist call proves that the
    // pending promise is shared, not just its finished answer.
    const answers = await Promise.all([persistent.request(), persistent.request()]);
    await persistent.request();
    expect(answers).toEqual([true, true]);
    expect(storage.persist).toHaveBeenCalledTimes(1);
  });

  it("does not ask again when the storage is already persistent", async () => {
    const storage = { persisted: async () => true, persist: vi.fn(async () => true) };
    await expect(createWebPersistentStorage(undefined, storage).request()).resolves.toBe(true);
    expect(storage.persist).not.toHaveBeenCalled();
  });

  it.each([
    ["without the storage API", undefined],
    ["when the browser refuses", { persist: async () => false }],
    [
      "when asking fails",
      {
        // The rejection is caught inside the port, logged and answered with false.
        persist: async (): Promise<boolean> => {
          throw new Error("denied");
        },
      },
    ],
  ])("answers false %s", async (_case, storage) => {
    const log = new RecordingLog();
    await expect(createWebPersistentStorage(log, storage).request()).resolves.toBe(false);
  });
});
