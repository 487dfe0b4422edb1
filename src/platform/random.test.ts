/*
 * Pins down the range and rounding of integer draws, the repeatability of the seeded generator and
 * the strictness of the scripted one. The last case joins the generators to identifier creation
 * through the adapter for bare functions.
 */
import { describe, expect, it } from "vitest";
import { newId } from "../model/newId";
import { asRandomSource, randomFrom, ScriptedRandom, seededRandom, webRandom } from "./random";

describe("Random.int", () => {
  it.each([
    [0, 5, 0],
    [0.2, 5, 1],
    [0.999999, 5, 4],
    [0.5, 1, 0],
  ])("draw %d with max %d gives %d", (draw, max, expected) => {
    // The product is rounded down, so 0.999999 * 5 = 4.999995 gives 4 and max itself is never
    // reached.
    expect(randomFrom(() => draw).int(max)).toBe(expected);
  });

  it.each([0, -1, 2.5, Number.NaN, Number.POSITIVE_INFINITY])("rejects max %d", (max) => {
    expect(() => webRandom.int(max)).toThrow(RangeError);
  });

  it("stays within [0, max) on the web generator", () => {
    const seen = new Set<number>();
    // With 2000 draws over five values, missing one by chance is practically impossible.
    for (let i = 0; i < 2000; i++) seen.add(webRandom.int(5));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4]);
  });
});

describe("seededRandom", () => {
  it("repeats its sequence for a seed and spreads over [0, 1)", () => {
    const a = seededRandom(7);
    const b = seededRandom(7);
    const draws = Array.from({ length: 1000 }, () => a.next());
    expect(Array.from({ length: 1000 }, () => b.next())).toEqual(draws);
    expect(draws.every((d) => d >= 0 && d < 1)).toBe(true);
    const mean = draws.reduce((sum, d) => sum + d, 0) / draws.length;
    expect(mean).toBeGreaterThan(0.45);
    expect(mean).toBeLessThan(0.55);
    expect(seededRandom(8).next()).not.toBe(draws[0]);
  });
});

describe("ScriptedRandom", () => {
  it("hands out its draws in order, for next and int alike, then fails", () => {
    const random = new ScriptedRandom([0.5, 0.25, 0.9]);
    expect(random.next()).toBe(0.5);
    // next and int use up the same queue: this takes 0.25, and floor(0.25 * 4) = 1, leaving one
    // draw.
    expect(random.int(4)).toBe(1);
    expect(random.remaining).toBe(1);
    expect(random.int(10)).toBe(9);
    expect(() => random.next()).toThrow("no draws left");
  });

  // NaN fails every comparison, so the constructor tests for "not inside the range" instead of
  // "outside it".
  it.each([1, -0.1, Number.NaN])("refuses the draw %d", (draw) => {
    expect(() => new ScriptedRandom([0.1, draw])).toThrow(RangeError);
  });

  it("feeds identifier generation through asRandomSource", () => {
    // Sixteen draws suffice for one id; a seventeenth would throw.
    const id = newId(asRandomSource(new ScriptedRandom(Array(16).fill(0))));
    expect(id).toBe("aaaaaaaaaaaaaaaa");
  });
});
