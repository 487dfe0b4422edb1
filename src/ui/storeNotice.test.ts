import { describe, expect, it, vi } from "vitest";
import { RecordingLog } from "../log/debugLog";
import { MemoryFileSystem } from "../store/files/memory";
import { fixedPathProvider } from "../store/files/pathProvider";
import { openAppStore } from "../store/openAppStore";
import { STORE_FAILED_KEY, storeOrNotify } from "./storeNotice";

const translate = (key: string) => (key === STORE_FAILED_KEY ? "Couldn't save." : key);

describe("storeOrNotify", () => {
  it("a failed write shows the translated error notice, resolves false and leaves the durable value", async () => {
    const fs = new MemoryFileSystem();
    const store = await openAppStore({
      fs,
      paths: fixedPathProvider("/d"),
      log: new RecordingLog(),
    });
    await store.store("selectGroupId", "kept");
    const shown: string[] = [];
    const overlay = { showError: (text: string) => shown.push(text) };
    vi.spyOn(console, "error").mockImplementation(() => {});

    fs.failAt({ nth: 1, kinds: ["write"] });
    expect(await storeOrNotify(store, overlay, translate, "selectGroupId", "lost")).toBe(false);
    expect(shown).toEqual(["Couldn't save."]);
    expect(store.read("selectGroupId")).toBe("kept");

    expect(await storeOrNotify(store, overlay, translate, "selectGroupId", "next")).toBe(true);
    expect(shown).toHaveLength(1);
  });
});
