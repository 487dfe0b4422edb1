/*
 * Pins when a save button changes its caption by chaining saveButtonMode into saveButtonCaption,
 * with counts on both sides of the threshold.
 */
import { describe, expect, it } from "vitest";
import { saveButtonCaption, saveButtonMode } from "./reviewPolicy";

describe("the save button's caption", () => {
  it.each([
    [false, 0, "画像保存"],
    [false, 1, "画像保存"],
    [false, 9, "画像保存"],
    [false, 10, "画像保存"],
    [false, 11, "評価して保存"],
    [false, 12, "評価して保存"],
    [false, 500, "評価して保存"],
    [true, 0, "画像保存"],
    [true, 11, "画像保存"],
    [true, 500, "画像保存"],
  ])("isReviewed %s, count %i: %s", (isReviewed, count, caption) => {
    // The comparison is strict: count 10 still gives the plain caption, 11 the other.
    expect(saveButtonCaption(saveButtonMode(isReviewed, count, true))).toBe(caption);
  });

  it.each([0, 10, 11, 500])(
    "never offers rate and save in a build without a store page (count %i)",
    (count) => {
      // Counts 11 and 500 would give "reviewAndSave" with a store page.
      expect(saveButtonMode(false, count, false)).toBe("save");
      expect(saveButtonMode(true, count, false)).toBe("save");
    },
  );
});
