import { describe, expect, it, vi } from "vitest";
import { type ClientBox, type PointerSample, PressTracker } from "./pressTracker";

// A chart of 400 × 200 chart pixels shown at half size, 10 px from the left and 20 from the top
// of the page; slice 1 is everything right of x = 200 (chart pixels), slice 0 the rest of the
// upper half, and the lower half is off the slices.
const SIZE = { width: 400, height: 200 };
const BOX: ClientBox = { left: 10, top: 20, width: 200, height: 100 };
const locate = (x: number, y: number) => (y >= 100 ? -1 : x >= 200 ? 1 : 0);
const at = (clientX: number, clientY: number, pointerId = 1, button = 0): PointerSample => ({
  pointerId,
  button,
  clientX,
  clientY,
});
const box = () => BOX;

describe("PressTracker", () => {
  it("follows one finger across the slices, reporting each change once", () => {
    const tracker = new PressTracker();
    // Client (120, 30) is chart (220, 20): slice 1.
    expect(tracker.down(at(120, 30), box, SIZE, locate)).toEqual({ accepted: true, change: 1 });
    const changes = [
      at(150, 40), // still slice 1
      at(50, 40), // slice 0
      at(50, 90), // chart y 140: off the slices
      at(60, 95), // still off
      at(150, 30), // slice 1 again
    ].map((pointer) => tracker.move(pointer, locate));
    expect(changes).toEqual([null, 0, -1, null, 1]);
    expect(tracker.end({ pointerId: 1 })).toBe(-1);
    // Lifted: moves no longer press.
    expect(tracker.move(at(150, 30), locate)).toBeNull();
  });

  it("takes a finger that goes down off the slices, with nothing to report yet", () => {
    const tracker = new PressTracker();
    expect(tracker.down(at(50, 90), box, SIZE, locate)).toEqual({ accepted: true, change: null });
    expect(tracker.move(at(50, 30), locate)).toBe(0);
    expect(tracker.end({ pointerId: 1 })).toBe(-1);
  });

  it("ignores a second finger and other buttons, and reads the box only for a pointer it takes", () => {
    const tracker = new PressTracker();
    const readBox = vi.fn(box);
    expect(tracker.down(at(120, 30, 1, 2), readBox, SIZE, locate).accepted).toBe(false);
    expect(readBox).not.toHaveBeenCalled();
    tracker.down(at(120, 30, 1), readBox, SIZE, locate);
    expect(tracker.down(at(50, 30, 2), readBox, SIZE, locate)).toEqual({
      accepted: false,
      change: null,
    });
    expect(readBox).toHaveBeenCalledTimes(1);
    expect(tracker.move(at(50, 30, 2), locate)).toBeNull();
    expect(tracker.end({ pointerId: 2 })).toBeNull();
    // The first finger still presses; once it is lifted another may.
    expect(tracker.move(at(50, 30, 1), locate)).toBe(0);
    expect(tracker.end({ pointerId: 1 })).toBe(-1);
    expect(tracker.down(at(120, 30, 2), readBox, SIZE, locate)).toEqual({
      accepted: true,
      change: 1,
    });
  });

  it("takes client pixels as chart pixels while the box has no size", () => {
    const tracker = new PressTracker();
    const flat = () => ({ left: 0, top: 0, width: 0, height: 0 });
    // Unscaled, client x 250 is chart x 250: slice 1; scaled by 2 it would be 500.
    const seen: [number, number][] = [];
    tracker.down(at(250, 50), flat, SIZE, (x, y) => {
      seen.push([x, y]);
      return locate(x, y);
    });
    expect(seen).toEqual([[250, 50]]);
  });
});
