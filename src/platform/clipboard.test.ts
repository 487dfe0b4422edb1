/*
 * Checks that the web reader hands back the clipboard's text and turns each way of failing into a
 * rejected promise, so callers need only one error path.
 */
import { describe, expect, it, vi } from "vitest";
import { createWebClipboardReader } from "./clipboard";

describe("createWebClipboardReader", () => {
  it("reads the text through the clipboard itself", async () => {
    const clipboard = { readText: vi.fn(async () => "Mon\t5") };
    await expect(createWebClipboardReader(clipboard).readText()).resolves.toBe("Mon\t5");
    // Browsers reject readText() detached from its clipboard ("Illegal invocation").
    expect(clipboard.readText.mock.contexts[0]).toBe(clipboard);
  });

  it.each([
    ["no clipboard", undefined],
    ["a clipboard that cannot read", {}],
    [
      "a read that throws at once",
      {
        readText: (): Promise<string> => {
          throw new Error("blocked");
        },
      },
    ],
    ["a refused read", { readText: () => Promise.reject(new Error("NotAllowedError")) }],
  ])("rejects, never throws, with %s", async (_, clipboard) => {
    // Called outside the expectation, so a synchronous throw would fail the test here.
    const reading = createWebClipboardReader(clipboard).readText();
    await expect(reading).rejects.toBeInstanceOf(Error);
  });
});
