/*
 * Checks the motion preference by putting a fake matchMedia on the global object, which is
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { prefersReducedMotion } from "./reducedMotion";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("prefersReducedMotion", () => {
  it.each([
    ["the user asked for less motion", true, true],
    ["the user did not", false, false],
  ])("follows the system setting when %s", (_, matches, expected) => {
    // The fake gives the same answer to whatever it is asked, so the query text is recorded and
    // checked separately.
    const asked: string[] = [];
    vi.stubGlobal("matchMedia", (query: string) => {
      asked.push(query);
      return { matches };
    });
    expect(prefersReducedMotion()).toBe(expected);
    expect(asked).toEqual(["(prefers-reduced-motion: reduce)"]);
  });

  it("moves nothing where the page cannot be asked", () => {
    vi.stubGlobal("matchMedia", undefined);
    expect(prefersReducedMotion()).toBe(true);
  });
});
