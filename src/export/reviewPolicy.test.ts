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
    expect(saveButtonCaption(saveButtonMode(isReviewed, count))).toBe(caption);
  });
});
