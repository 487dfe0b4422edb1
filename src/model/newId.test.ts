/*
 * Checks the mapping from random draws to characters with scripted sources, then the shape and
 * spread of ids from the default source.
 */
import { describe, expect, it } from "vitest";
import { newId } from "./newId";

const SHAPE = /^[a-z][a-z0-9]{15}$/;

/** A random source that plays back `draws`, then fails the test if asked for more. */
function scripted(draws: number[]): () => number {
  let next = 0;
  return () => {
    const draw = draws[next++];
    // Without this, an extra draw would give undefined and turn into a missing character instead
    // of a clear failure.
    if (draw === undefined) throw new Error("more draws than scripted");
    return draw;
  };
}

describe("newId", () => {
  // The highest draw is the largest double below 1: it must give index 25 of the first alphabet
  // and 35 of the second, never one past the end.
  it.each<[string, number, string]>([
    ["the lowest draw", 0, "aaaaaaaaaaaaaaaa"],
    ["the highest draw", 1 - 2 ** -53, "z000000000000000"],
  ])("maps %s to the ends of both alphabets", (_, draw, id) => {
    expect(newId(() => draw)).toBe(id);
  });

  it("takes one draw for the first character and one for each of the fifteen others", () => {
    // The added half aims at the middle of a slot, clear of rounding at its edges: index 2 gives
    // "c", and in the longer alphabet 25, 26 and 35 give "z", "1" and "0".
    const first = (2 + 0.5) / 26;
    const rest = [25, 26, 35, 0, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19].map(
      (i) => (i + 0.5) / 36,
    );
    expect(newId(scripted([first, ...rest]))).toBe("cz10ajklmnopqrst");
  });

  it("makes varied 16-character ids of the fixed shape from the default source", () => {
    const ids = Array.from({ length: 2000 }, () => newId());
    for (const id of ids) expect(id).toMatch(SHAPE);
    expect(new Set(ids).size).toBe(ids.length);
    const firsts = new Set(ids.map((id) => id[0]));
    expect(firsts.size).toBe(26);
  });
});
