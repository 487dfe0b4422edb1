/*
 * Checks that the web haptics send one short pulse through the device they are given, and that a
 * missing, refusing or throwing vibrate never reaches the caller.
 */
import { describe, expect, it, vi } from "vitest";
import { createWebHaptics } from "./haptics";

describe("createWebHaptics", () => {
  it("gives a 10 ms pulse, called on the navigator itself", () => {
    const device = { vibrate: vi.fn(() => true) };
    createWebHaptics(device).lightImpact();
    expect(device.vibrate).toHaveBeenCalledWith(10);
    // Browsers reject vibrate() detached from its navigator ("Illegal invocation").
    expect(device.vibrate.mock.contexts[0]).toBe(device);
  });

  // A vibrate that returns false is ignored just like a thrown error, so a tap handler can go on
  // without checking anything.
  it.each([
    ["a navigator without vibration", {}],
    ["no navigator", undefined],
    [
      "a vibrate that throws",
      {
        vibrate: () => {
          throw new Error("blocked");
        },
      },
    ],
    ["a vibrate that refuses", { vibrate: () => false }],
  ])("does nothing and does not throw with %s", (_case, device) => {
    expect(() => createWebHaptics(device).lightImpact()).not.toThrow();
  });
});
