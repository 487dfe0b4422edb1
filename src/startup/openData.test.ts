/*
 * Runs openData over steps that log their names and can each be made to throw, so one list shows
 * both the order of the steps and where the run stopped. The tokens for storage and store are
 * compared by identity as they pass from step to step and into the result.
 */
import { describe, expect, it } from "vitest";
import type { KeyStore } from "../store/keyStore";
import type { AppBoxStorage } from "../store/webStorages";
import { openData } from "./openData";

// The store is only handed on here, never used, so a token stands for it.
const store = { token: "store" } as unknown as KeyStore;
const storage = { boxPath: "/tallyBox.box", kind: "memory" } as unknown as AppBoxStorage;

type Failing = "chooseStorage" | "openStore" | "prepare" | "screens" | null;

async function run(failing: Failing) {
  const calls: string[] = [];
  const fail = (step: Failing) => {
    calls.push(step ?? "");
    // The name is logged before the throw, so a failing step is the last entry of its own list.
    if (step === failing) throw new Error(`${step} failed`);
  };
  const screens =
    failing === "screens"
      ? Promise.reject(new Error("screens failed"))
      : Promise.resolve({ AppRoot: "screens" });
  // The rejection exists well before openData awaits it, and without a handler it would be
  // reported as unhandled. The catch yields a separate promise, so openData still receives the
  // rejection from the original.
  screens.catch(() => {});
  const result = await openData({
    chooseStorage: async () => {
      fail("chooseStorage");
      return storage;
    },
    openStore: async (chosen) => {
      expect(chosen).toBe(storage);
      fail("openStore");
      return store;
    },
    prepare: async (opened) => {
      expect(opened).toBe(store);
      fail("prepare");
    },
    opened: () => calls.push("opened"),
    screens,
  });
  return { result, calls };
}

describe("openData", () => {
  it("chooses, opens, tells that the box is open, prepares, and hands on the screens", async () => {
    const { result, calls } = await run(null);
    expect(calls).toEqual(["chooseStorage", "openStore", "opened", "prepare"]);
    expect(result).toEqual({ ok: true, storage, store, screens: { AppRoot: "screens" } });
  });

  // Storage is assigned before the store is opened, so only a failed choice leaves it undefined.
  // The screens are awaited last, after the stage has moved to "prepare", so their failure has
  // that stage and all four calls behind it.
  it.each([
    ["chooseStorage", "open", undefined, ["chooseStorage"]],
    ["openStore", "open", storage, ["chooseStorage", "openStore"]],
    ["prepare", "prepare", storage, ["chooseStorage", "openStore", "opened", "prepare"]],
    ["screens", "prepare", storage, ["chooseStorage", "openStore", "opened", "prepare"]],
  ] as const)(
    "a failing %s ends at stage %s, keeping the storage chosen",
    async (failing, stage, kept, ran) => {
      const { result, calls } = await run(failing);
      expect(calls).toEqual(ran);
      expect(result.ok).toBe(false);
      // Narrows the union so the failure's fields can be read; a successful result has already
      // failed the expectation above.
      if (result.ok) return;
      expect(result.stage).toBe(stage);
      expect(result.storage).toBe(kept);
      expect(String(result.error)).toBe(`Error: ${failing} failed`);
    },
  );
});
