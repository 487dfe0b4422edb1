/*
 * Covers two pieces of start-up that change behaviour over time: the texts, which switch from keys
 * to the loaded table, and the compaction, which is put off to a later task.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RecordingLog } from "../log/debugLog";
import type { KeyStore } from "../store/keyStore";
import { compactAfterFirstScreen } from "./mountApp";
import { createStartupTexts } from "./startupTexts";

describe("createStartupTexts", () => {
  it("reads texts by their keys until the table is loaded, and from the table after", async () => {
    const asked: string[] = [];
    const texts = createStartupTexts(
      () => ["ja-JP"],
      async (url) => {
        asked.push(url);
        // The table's text differs from its key by the "!", so the assertions can tell which of
        // the two was returned.
        return { ok: true, status: 200, json: async () => ({ 再読み込み: "再読み込み!" }) };
      },
      new RecordingLog(),
    );
    expect(texts.translate("再読み込み")).toBe("再読み込み");
    const loaded = await texts.load();
    expect(loaded.locale).toBe("ja");
    expect(asked).toEqual(["/assets/translations/ja.json"]);
    expect(texts.translate("再読み込み")).toBe("再読み込み!");
    // The translator is replaced on load, so it must be read from texts each time; a copy taken
    // earlier would go on answering with keys.
    expect(loaded.translate).toBe(texts.translate);
  });
});

describe("compactAfterFirstScreen", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("compacts a task after the first screen, and a failed compaction only goes to the log", async () => {
    vi.useFakeTimers();
    const log = new RecordingLog();
    const compactIfDue = vi.fn(() => Promise.reject(new Error("disk gone")));
    const onFirstScreen = compactAfterFirstScreen({ compactIfDue } as unknown as KeyStore, log);
    onFirstScreen();
    expect(compactIfDue).not.toHaveBeenCalled();
    // Advancing by 0 ms runs the due timer, and the async form also lets the rejected promise
    // reach its handler before the log is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(compactIfDue).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual(["Compaction after start-up failed: Error: disk gone"]);
  });
});
