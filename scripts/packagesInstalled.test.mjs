/*
 * Passes installNeeded plain millisecond numbers in place of file times, so each row settles one
 * outcome without touching the disk; an undefined time stands for a file that is absent.
 */
import { describe, expect, it } from "vitest";
import { installNeeded } from "./packagesInstalled.mjs";

describe("installNeeded", () => {
  it.each([
    ["a fresh clone: no node_modules", undefined, 1_000, true],
    ["installed after the lock was written", 2_000, 1_000, false],
    ["the lock changed after the install (a pull)", 1_000, 2_000, true],
    ["installed in the same moment", 1_000, 1_000, false],
    ["no lock file to compare with", 1_000, undefined, false],
  ])("%s", (_name, installedAt, lockAt, expected) => {
    expect(installNeeded({ installedAt, lockAt })).toBe(expected);
  });
});
