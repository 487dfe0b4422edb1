/*
 * Walks the web share port through its outcomes: the system sheet first, then the clipboard, then
 * giving up. A dismissal ends the path early, whereas other sheet errors fall through to copying.
 * No outcome rejects.
 */
import { describe, expect, it, vi } from "vitest";
import { createWebShareSheet } from "./share";

/**
 * The port tells errors apart by name and requires a real Error, so the fake keeps its prototype
 * and overrides just the name.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe("createWebShareSheet", () => {
  it("hands the text, and nothing else, to the browser's share sheet", async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    await expect(
      createWebShareSheet({ share, clipboard: { writeText } }).shareText("hi"),
    ).resolves.toBe("shared");
    expect(share).toHaveBeenCalledWith({ text: "hi" });
    expect(writeText).not.toHaveBeenCalled();
  });

  it("takes a dismissed sheet as the user's answer and copies nothing", async () => {
    const writeText = vi.fn(async () => {});
    const sheet = createWebShareSheet({
      // Copying after a dismissal would overwrite the user's clipboard although they had chosen
      // not to share.
      share: async () => Promise.reject(named("AbortError")),
      clipboard: { writeText },
    });
    await expect(sheet.shareText("hi")).resolves.toBe("dismissed");
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ["there is no share sheet", undefined],
    ["the browser refuses the sheet", async () => Promise.reject(named("NotAllowedError"))],
  ])("copies the text when %s", async (_case, share) => {
    const writeText = vi.fn(async () => {});
    await expect(
      createWebShareSheet({ share, clipboard: { writeText } }).shareText("hi"),
    ).resolves.toBe("copied");
    expect(writeText).toHaveBeenCalledWith("hi");
  });

  it.each([
    ["no clipboard either", {}],
    [
      "a clipboard that refuses",
      { clipboard: { writeText: async () => Promise.reject(named("NotAllowedError")) } },
    ],
    ["no navigator", undefined],
  ])("is unavailable with %s", async (_case, sharing) => {
    // Passing undefined selects the default parameter, so that case uses the test runtime's own
    // navigator, if there is one.
    await expect(createWebShareSheet(sharing).shareText("hi")).resolves.toBe("unavailable");
  });
});
