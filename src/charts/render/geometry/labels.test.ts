import { describe, expect, it } from "vitest";
import { axisLabelPosition, LINE_HEIGHT, placeValueLabel, thinLabelPlaces } from "./labels";
import { sides } from "./layout";

const plot = { x: 42, y: 16, width: 288, height: 148 };

describe("placeValueLabel", () => {
  const base = { width: 20, fontSize: 10, offset: 0, bounds: plot };

  it.each([
    ["sits on the bar's top", { x: 100, y: 80 }, base, { x: 100, baseline: 78 }],
    [
      "keeps its distance from a point",
      { x: 100, y: 80 },
      { ...base, offset: 5 },
      { x: 100, baseline: 73 },
    ],
    [
      "hangs below a bar that hangs down",
      { x: 100, y: 80 },
      { ...base, below: true },
      { x: 100, baseline: 88 },
    ],
    ["is pushed down inside the top edge", { x: 100, y: 18 }, base, { x: 100, baseline: 24 }],
    [
      "is pushed up inside the bottom edge",
      { x: 100, y: 160 },
      { ...base, below: true },
      { x: 100, baseline: 162 },
    ],
    ["is moved right inside the left edge", { x: 44, y: 80 }, base, { x: 52, baseline: 78 }],
    ["is moved left inside the right edge", { x: 329, y: 80 }, base, { x: 320, baseline: 78 }],
    [
      "is centred in bounds too small for it",
      { x: 0, y: 0 },
      { ...base, bounds: { x: 10, y: 10, width: 4, height: 4 } },
      { x: 12, baseline: 15 },
    ],
    [
      "stays where it is without bounds",
      { x: -5, y: 2 },
      { width: 20, fontSize: 10, offset: 0 },
      { x: -5, baseline: 0 },
    ],
  ])("%s", (_case, anchor, options, expected) => {
    const at = placeValueLabel(anchor, options);
    expect(at.x).toBeCloseTo(expected.x, 9);
    expect(at.baseline).toBeCloseTo(expected.baseline, 9);
  });
});

describe("axisLabelPosition", () => {
  const reserved = sides({ left: 42, right: 42, top: 16, bottom: 30 });
  const upright = {
    fontSize: 12,
    space: 8,
    align: "center",
    angle: 0,
    paddingLeft: 0,
    paddingRight: 0,
  } as const;

  it("centres an upright bottom label on its tick, its box 8 below the plot", () => {
    expect(axisLabelPosition("bottom", 100, plot, reserved, upright)).toEqual({
      x: 100,
      y: 164 + 8 + (12 * LINE_HEIGHT) / 2,
      textAnchor: "middle",
      rotate: 0,
    });
  });

  it("turns a padded label about the centre of text and padding", () => {
    // 20 of padding on the right puts the text's centre 10 left of the box centre; turned by
    // −45° with the box, it moves up the slope: left and down by 10 / √2.
    const at = axisLabelPosition("bottom", 100, plot, reserved, {
      ...upright,
      angle: -0.7854,
      paddingRight: 20,
    });
    expect(at.x).toBeCloseTo(100 - 10 * Math.SQRT1_2, 4);
    expect(at.y).toBeCloseTo(164 + 8 + 7.2 + 10 * Math.SQRT1_2, 4);
    expect(at.rotate).toBeCloseTo(-45, 3);
  });

  it.each([
    ["left, centred in the band", "left", "center", 21],
    ["left, from the band's outer edge", "left", "left", 0],
    ["left, against the plot", "left", "right", 42],
    ["right, centred in the band", "right", "center", 351],
    ["right, against the plot", "right", "left", 330],
  ] as const)("%s", (_case, side, align, x) => {
    const at = axisLabelPosition(side, 90, plot, reserved, { ...upright, space: 0, align });
    expect(at).toEqual({
      x,
      y: 90,
      textAnchor: { left: "start", center: "middle", right: "end" }[align],
      rotate: 0,
    });
  });

  it("stands a top label above the plot", () => {
    expect(axisLabelPosition("top", 60, plot, reserved, { ...upright, space: 2 }).y).toBeCloseTo(
      16 - 2 - 7.2,
      9,
    );
  });
});

describe("thinLabelPlaces", () => {
  it.each([
    ["labels with room keep every place", [0, 10, 20, 30], [0, 1, 2, 3]],
    ["two labels in one column of a roomy chart are both kept", [5, 5.2, 40], [0, 1, 2]],
    ["anchors that are not numbers are dropped", [0, Number.NaN, 20], [0, 2]],
    ["crowded labels keep the last of each column", [0, 0.3, 0.6, 1.1, 1.4, 2.9], [2, 4, 5]],
  ])("%s", (_, anchors, places) => {
    expect(thinLabelPlaces(anchors)).toEqual(places);
  });

  it("leaves one label per pixel column of 10,000 across 330 pixels, the rightmost included", () => {
    const anchors = Array.from({ length: 10_000 }, (_, i) => (i * 330) / 9_999);
    const places = thinLabelPlaces(anchors);
    expect(places.length).toBe(331);
    expect(places.at(-1)).toBe(9_999);
    const columns = places.map((i) => Math.floor(anchors[i]!));
    expect(new Set(columns).size).toBe(places.length);
  });
});
