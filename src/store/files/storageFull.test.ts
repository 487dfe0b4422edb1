/*
 * Runs isStorageFull over a table of thrown values, then over two errors that cause each other.
 * The negative rows matter as much as the positive ones: a bare text equal to the quota error's
 * name is no object, so it must give false.
 */
import { describe, expect, it } from "vitest";
import { isStorageFull } from "./storageFull";

const quota = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
const errno = (code: string) => Object.assign(new Error(code), { code });

describe("isStorageFull", () => {
  it.each<[string, unknown, boolean]>([
    ["the browser's quota error", quota(), true],
    ["Node's ENOSPC", errno("ENOSPC"), true],
    ["Node's EDQUOT", errno("EDQUOT"), true],
    [
      "a quota error two layers down",
      new Error("a", { cause: new Error("b", { cause: quota() }) }),
      true,
    ],
    [
      "a worker's error carrying the name",
      Object.assign(new Error("x"), { name: "QuotaExceededError" }),
      true,
    ],
    ["another failure", new DOMException("gone", "NotFoundError"), false],
    ["another errno", errno("EACCES"), false],
    ["a thrown text", "QuotaExceededError", false],
    ["nothing", undefined, false],
  ])("%s: %s", (_, error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });

  it("stops at a loop of causes", () => {
    const a = new Error("a");
    const b = new Error("b", { cause: a });
    // The loop closes only here, since b needs a to exist first. The check looks at a, b, a, b and
    // so on, and gives up after eight looks.
    Object.assign(a, { cause: b });
    expect(isStorageFull(a)).toBe(false);
  });
});
