/*
 * Runs storeOrNotify against a real app store on an in-memory file system and checks both its
 * result and its side effects. File writes, error reports, overlay errors and persistent storage
 * requests land in one shared call list, so comparing that list also checks their order. Each test
 * builds its own store, clears the list once its setup is done, and uses failAt to make chosen
 * writes fail.
 */
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import { createLineConfig } from "../model/records";
import { createTestPlatform } from "../platform/platform";
import { MemoryFileSystem } from "../store/files/memory";
import { fixedPathProvider } from "../store/files/pathProvider";
import type { KeyName, KeyValue } from "../store/keys";
import { readKey } from "../store/keys";
import { openAppStore } from "../store/openAppStore";
import { prepareBox } from "../store/seedBox";
import { RecordingLoadingOverlay } from "./LoadingOverlay";
import { STORAGE_FULL_KEY, STORE_FAILED_KEY, storeOrNotify } from "./storeNotice";

/**
 * Only the general failure key gets a different text, which proves the notice went through
 * translate; the full-device key comes back unchanged and is matched as itself.
 */
const translate = (key: string) => (key === STORE_FAILED_KEY ? "Couldn't save." : key);

/** A seeded app store whose file writes enter the platform's call list as "write". */
async function storeNotice() {
  const fs = new MemoryFileSystem();
  const store = await openAppStore({ fs, paths: fixedPathProvider("/d"), log: new RecordingLog() });
  await prepareBox(store);
  const platform = createTestPlatform();
  const { recorder, persistentStorage, errors } = platform;
  // Hooked up after opening and seeding, so those writes stay out of the list. A write that is
  // made to fail is still recorded.
  fs.onOperation = (kind) => {
    if (kind === "write") recorder.record("write");
  };
  const overlay = new RecordingLoadingOverlay(recorder);
  return {
    fs,
    store,
    platform,
    services: { store, overlay, translate, persistentStorage, errors },
  };
}

describe("storeOrNotify", () => {
  it("a failed write shows the translated error notice, reports it, resolves false and leaves the durable value", async () => {
    const { fs, store, platform, services } = await storeNotice();
    await store.store("selectGroupId", "kept");
    platform.recorder.clear();

    // Set after "kept" is stored, so the first write to fail is the one for "lost".
    fs.failAt({ nth: 1, kinds: ["write"] });
    expect(await storeOrNotify(services, "selectGroupId", "lost")).toBe(false);
    expect(platform.recorder.calls).toEqual([
      "write",
      'report: Storing "selectGroupId" failed',
      "error: Couldn't save.",
    ]);
    expect(store.read("selectGroupId")).toBe("kept");

    platform.recorder.clear();
    // Only one write was set to fail, so the same store takes the next value without being
    // reopened.
    expect(await storeOrNotify(services, "selectGroupId", "next")).toBe(true);
    expect(platform.recorder.calls).toEqual(["write"]);
  });

  it.each<[KeyName, (values: { groups: KeyValue<"groupList"> }) => unknown, boolean]>([
    ["groupList", ({ groups }) => groups, true],
    ["comboProjectList", () => [], true],
    ["selectGroupId", () => "g", false],
    ["lineConfig", () => createLineConfig(), false],
    ["countForReview", () => 3, false],
    ["initialized", () => true, false],
  ])("once %s has reached the file, asks for persistent storage: %s", async (key, value, asks) => {
    const { store, platform, services } = await storeNotice();
    const groups = readKey(store, "groupList");
    platform.recorder.clear();
    // The table pairs keys and values loosely, so the cast stands in for the link between them
    // that storeOrNotify's type asks for.
    expect(await storeOrNotify(services, key, value({ groups }) as never)).toBe(true);
    expect(platform.recorder.calls).toEqual(
      asks ? ["write", "persistent storage request"] : ["write"],
    );
  });

  it("says a full device is full, keeps the acknowledged value, and stores again once space returns", async () => {
    const { fs, store, platform, services } = await storeNotice();
    const full = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
    await store.store("selectGroupId", "kept");
    platform.recorder.clear();
    // The three failures cover "a", "ab" and "abc", one write each; "abcd" is the fourth write and
    // gets through.
    fs.failAt({ nth: 1, count: 3, kinds: ["write"], partialBytes: 4, error: full });
    for (const attempt of ["a", "ab", "abc"]) {
      expect(await storeOrNotify(services, "selectGroupId", attempt)).toBe(false);
    }
    expect(platform.recorder.calls.filter((call) => call.startsWith("error: "))).toEqual(
      Array(3).fill(`error: ${STORAGE_FULL_KEY}`),
    );
    expect(store.read("selectGroupId")).toBe("kept");
    expect(await storeOrNotify(services, "selectGroupId", "abcd")).toBe(true);
    // A second store reads back from the files, so the value cannot come from the first store's
    // memory.
    const reopened = await openAppStore({
      fs: fs.restarted(),
      paths: fixedPathProvider("/d"),
      log: new RecordingLog(),
    });
    expect(reopened.read("selectGroupId")).toBe("abcd");
  });

  it("does not ask for persistent storage when the user's data could not be stored", async () => {
    const { fs, store, platform, services } = await storeNotice();
    fs.failAt({ nth: 1, kinds: ["write"] });
    expect(await storeOrNotify(services, "groupList", readKey(store, "groupList"))).toBe(false);
    // The request follows the awaited store call, so a rejected write jumps past it.
    expect(platform.recorder.calls).not.toContain("persistent storage request");
  });
});
