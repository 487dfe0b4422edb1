import { afterEach, describe, expect, it, vi } from "vitest";
import { RecordingLog } from "../log/debugLog";
import { requestPersistentStorage, resetPersistentStorageRequest } from "./persistentStorage";

afterEach(resetPersistentStorageRequest);

describe("requestPersistentStorage", () => {
  it("asks once per page load, however often it is called", async () => {
    const storage = { persisted: vi.fn(async () => false), persist: vi.fn(async () => true) };
    const answers = await Promise.all([
      requestPersistentStorage(undefined, storage),
      requestPersistentStorage(undefined, storage),
    ]);
    await requestPersistentStorage(undefined, storage);
    expect(answers).toEqual([true, true]);
    expect(storage.persist).toHaveBeenCalledTimes(1);
  });

  it("does not ask again when the storage is already persistent", async () => {
    const storage = { persisted: async () => true, persist: vi.fn(async () => true) };
    await expect(requestPersistentStorage(undefined, storage)).resolves.toBe(true);
    expect(storage.persist).not.toHaveBeenCalled();
  });

  it.each([
    ["without the storage API", undefined],
    ["when the browser refuses", { persist: async () => false }],
    [
      "when asking fails",
      {
        persist: async (): Promise<boolean> => {
          throw new Error("denied");
        },
      },
    ],
  ])("answers false %s", async (_case, storage) => {
    const log = new RecordingLog();
    await expect(requestPersistentStorage(log, storage)).resolves.toBe(false);
  });
});
