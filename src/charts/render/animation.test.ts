/*
 * Drives the tween's plain step functions with hand-picked times, so no browser, hook or frame
 * timer takes part. A tween starts at rest, is turned towards a target, moved on by elapsed
 * milliseconds and then read as the value to draw.
 */
import { describe, expect, it } from "vitest";
import { ANIMATION_MS, advance, type Lerp, retarget, settled, shown } from "./animation";

const lerp: Lerp<number> = (a, b, t) => a + (b - a) * t;
const same = (a: number, b: number) => a === b;

describe("tween", () => {
  it("runs linearly from the drawn value to the new one over 150 ms", () => {
    const moving = retarget(settled(10), 20, lerp, same, true);
    expect(shown(moving, lerp)).toBe(10);
    expect(shown(advance(moving, ANIMATION_MS * 0.25, ANIMATION_MS), lerp)).toBe(12.5);
    expect(shown(advance(moving, ANIMATION_MS * 0.5, ANIMATION_MS), lerp)).toBe(15);
    // 190 ms is clamped to progress 1, where advance returns a settled record: from becomes 20
    // too, not 10.
    expect(advance(moving, ANIMATION_MS + 40, ANIMATION_MS)).toEqual(settled(20));
  });

  it("starts a change made in the middle of an animation from what is on screen", () => {
    // 75 of 150 ms is progress 0.5, so 50 is on screen when the target turns back.
    const halfway = advance(retarget(settled(0), 100, lerp, same, true), 75, ANIMATION_MS);
    const turned = retarget(halfway, 0, lerp, same, true);
    expect(turned).toEqual({ from: 50, to: 0, progress: 0 });
  });

  it.each([
    ["motion is off", settled(1), 5, false, settled(5)],
    ["the geometry is the same", settled(5), 5, true, settled(5)],
  ])("takes the new value at once when %s", (_case, tween, target, animate, expected) => {
    expect(retarget(tween, target, lerp, same, animate)).toEqual(expected);
  });

  it("adopts an equal-looking new target, so a change of colour alone is not lost", () => {
    const a = { height: 1, color: "red" };
    const b = { height: 1, color: "blue" };
    const next = retarget(
      settled(a),
      b,
      (x) => x,
      (x, y) => x.height === y.height,
      true,
    );
    expect(next.to).toBe(b);
    expect(next.progress).toBe(1);
  });

  it("is at rest at once with no duration", () => {
    // A duration of 0 is never divided by; advance takes it as progress 1.
    expect(advance(retarget(settled(0), 1, lerp, same, true), 0, 0)).toEqual(settled(1));
  });
});
