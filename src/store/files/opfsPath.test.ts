/*
 * Checks the path rules that the OPFS adapter and its worker share, from splitting into segments
 * to the two helpers built on that split.
 */
import { describe, expect, it } from "vitest";
import { normalizePath, pathSegments, splitFilePath } from "./opfsPath";

describe("pathSegments", () => {
  it("treats the empty path and a lone separator as the root", () => {
    expect(pathSegments("")).toEqual([]);
    expect(pathSegments("/")).toEqual([]);
  });

  it("drops leading, trailing and repeated separators", () => {
    expect(pathSegments("a")).toEqual(["a"]);
    // Splitting gives "", "a", "", "b", ""; dropping the empty strings leaves two names.
    expect(pathSegments("/a//b/")).toEqual(["a", "b"]);
    expect(pathSegments("dir/sub/tallybox.box")).toEqual(["dir", "sub", "tallybox.box"]);
  });

  it("refuses dot segments", () => {
    expect(() => pathSegments("a/../b")).toThrow(TypeError);
    expect(() => pathSegments("./a")).toThrow(TypeError);
  });

  it("keeps names that merely contain dots", () => {
    // Only a whole segment equal to "." or ".." is refused, so a prefix or substring match would
    // break this.
    expect(pathSegments("..a/b..c/.lock")).toEqual(["..a", "b..c", ".lock"]);
  });
});

describe("normalizePath", () => {
  // Web Lock names and the worker's open-file map use this form; two spellings would count as two
  // files.
  it("gives one spelling per path", () => {
    expect(normalizePath("/tallybox.lock")).toBe("tallybox.lock");
    expect(normalizePath("a//b/")).toBe("a/b");
    expect(normalizePath("/")).toBe("");
  });
});

describe("splitFilePath", () => {
  it("separates the directories from the name", () => {
    expect(splitFilePath("tallybox.box")).toEqual({ directories: [], name: "tallybox.box" });
    expect(splitFilePath("/a/b/c.boxc")).toEqual({ directories: ["a", "b"], name: "c.boxc" });
  });

  it("refuses the root", () => {
    expect(() => splitFilePath("")).toThrow(TypeError);
    // No segments remain, so pop() yields undefined and the split throws.
    expect(() => splitFilePath("//")).toThrow(TypeError);
  });
});
