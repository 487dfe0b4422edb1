import { describe, expect, it } from "vitest";
import { framePath, gridPixels, horizontalLinesPath, verticalLinesPath } from "./grid";
import { categoryScale, valueScale } from "./scale";

const plot = { x: 42, y: 16, width: 288, height: 148 };

describe("grid lines", () => {
  it("stand at the multiples of the interval, plot edges included", () => {
    expect(gridPixels(valueScale(plot, 0, 200), 100, plot.y, plot.height)).toEqual([164, 90, 16]);
  });

  it("leave out lines of an inset scale that fall beyond the plot", () => {
    // An x scale over -1 … 5 with its ends moved 48 outside the plot: 64 per step, so -1 and 5
    // land off it.
    const x = categoryScale(plot, -1, 5, { left: -48, right: -48 });
    expect(gridPixels(x, 1, plot.x, plot.width)).toEqual([58, 122, 186, 250, 314]);
  });

  it("are one path per direction", () => {
    expect(horizontalLinesPath(plot, [164, 16])).toBe("M42,164H330M42,16H330");
    expect(verticalLinesPath(plot, [42.5])).toBe("M42.5,16V164");
    expect(horizontalLinesPath({ ...plot, width: 0 }, [20])).toBe("");
  });
});

describe("framePath", () => {
  it.each([
    [undefined, "M42,16H330M330,16V164M42,164H330M42,16V164"],
    [{ top: false, right: false }, "M42,164H330M42,16V164"],
    [{ left: false, right: false, top: false, bottom: false }, ""],
  ])("sides %j", (show, d) => {
    expect(framePath(plot, show)).toBe(d);
  });
});
