/*
 * Pins the sample rows a project shows before it has points: the locale name chooses between two
 * sets of month labels, while values and creation times stay fixed. The cases use the real id
 * generator, so the shape of its ids is checked here too.
 */
import { describe, expect, it } from "vitest";
import { newId } from "./newId";
import { samplePoints } from "./samplePoints";

describe("sample points", () => {
  it.each(["ja_JP", "ja", "ja-JP", "ja_US"])("uses the Japanese months for %j", (locale) => {
    expect(samplePoints(locale, newId).map((p) => p.label)).toEqual([
      "9月",
      "10月",
      "11月",
      "12月",
      "1月",
    ]);
  });

  // jax_JP shows that a mere prefix "ja" is not enough, and JP_ja that the language must come
  // first.
  it.each(["en_US", "fr_FR", "de", "jax_JP", "", "JP_ja"])(
    "uses the English months for %j",
    (locale) => {
      expect(samplePoints(locale, newId).map((p) => p.label)).toEqual([
        "Sep",
        "Oct",
        "Nov",
        "Dec",
        "Jan",
      ]);
    },
  );

  it("has the fixed values, creation times 1 to 5 and a fresh id each", () => {
    const points = samplePoints("en_US", newId);
    expect(points.map((p) => [p.value, p.createdAt])).toEqual([
      [120, 1],
      [170, 2],
      [110, 3],
      [160, 4],
      [180, 5],
    ]);
    const ids = points.map((p) => p.id);
    for (const id of ids) expect(id).toMatch(/^[a-z][a-z0-9]{15}$/);
    expect(new Set(ids).size).toBe(5);
    expect(samplePoints("en_US", newId)[0]!.id).not.toBe(ids[0]);
  });
});
