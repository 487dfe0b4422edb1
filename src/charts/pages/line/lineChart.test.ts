/*
 * Checks the line chart's rules as plain data, with nothing rendered. Points and a config go into
 * lineChartModel, and the tests compare the curve, colours, heights, axis and value labels that
 * come out. A finished model is also passed on to lineDescription, which reads the charted heights
 * from it, so running totals reach the text alternative too. The button rules are tested apart,
 * since they depend on the project and not on the model.
 */
import { describe, expect, it } from "vitest";
import { createDataPoint, createLineConfig, type LineConfig } from "../../../model/records";
import { pointsOf, projectOf } from "../../../model/testRecords";
import { numberText } from "../../../ui/numberText";
import { areaColors, lineButtons, lineChartModel, lineColors, lineDescription } from "./lineChart";

/**
 * Fields left out of `changes` keep the values of createLineConfig, and some rows below rest on
 * those: the shaded-start row expects colour 0xff7a81ff with shading on.
 */
function config(changes: Partial<LineConfig> = {}): LineConfig {
  return Object.assign(createLineConfig(), changes);
}

describe("the line's curve", () => {
  // The match is exact and case-sensitive: "Curved" and an empty word both fall back to straight
  // segments instead of failing.
  it.each([
    ["curved", "curved"],
    ["straight", "straight"],
    ["Curved", "straight"],
    ["", "straight"],
    ["smooth", "straight"],
  ])("draws lineType %j as %s", (lineType, curve) => {
    expect(lineChartModel(pointsOf([1, 2]), config({ lineType }), false).curve).toBe(curve);
  });
});

describe("lineColors", () => {
  // The shaded start lowers each channel to about 85%: 122 becomes 104 (0x68), 129 becomes 110
  // (0x6e) and 255 becomes 217 (0xd9), with alpha untouched. Black has nothing to lose, so both
  // ends stay equal. The sample row sets a red that must not show, because the sample returns
  // before the config is read.
  it.each([
    [
      "the sample, whatever the group's colour",
      true,
      config({ color: 0xffff0000 }),
      0xffbdbdbd,
      0xffe0e0e0,
    ],
    ["a shaded start", false, config(), 0xff686ed9, 0xff7a81ff],
    ["an unshaded start", false, config({ shadeStart: false }), 0xff7a81ff, 0xff7a81ff],
    ["black, shaded", false, config({ color: 0xff000000 }), 0xff000000, 0xff000000],
  ])("colours %s", (_, isSample, lineConfig, from, to) => {
    expect(lineColors(lineConfig, isSample)).toEqual({ from, to });
  });

  // 77 is 0x4d, which replaces the top byte while the lower three stay as they were.
  it("gives the area the line's two colours at alpha 77", () => {
    expect(areaColors({ from: 0xff686ed9, to: 0xff7a81ff })).toEqual({
      from: 0x4d686ed9,
      to: 0x4d7a81ff,
    });
  });
});

describe("lineChartModel", () => {
  it.each([
    ["plain", [10, 20, 30], false, [10, 20, 30], { bottom: 0, top: 40, step: 10 }],
    ["cumulative", [10, 20, 30], true, [10, 30, 60], { bottom: 0, top: 70, step: 10 }],
    // Sized from the largest total, so 110 lies inside the axis.
    [
      "cumulative, falling back",
      [50, 60, -80],
      true,
      [50, 110, 30],
      { bottom: 0, top: 200, step: 100 },
    ],
    ["plain, mixed signs", [50, 60, -80], false, [50, 60, -80], { bottom: -90, top: 70, step: 10 }],
    [
      "the sample",
      [120, 170, 110, 160, 180],
      false,
      [120, 170, 110, 160, 180],
      { bottom: 0, top: 200, step: 100 },
    ],
    ["a single zero", [0], false, [0], { bottom: 0, top: 1, step: 1 }],
  ])("charts %s values %j through %j on axis %j", (_, values, cumulative, ys, axis) => {
    const model = lineChartModel(pointsOf(values), config({ cumulative }), false);
    expect(model.points).toEqual(ys.map((y, x) => ({ x, y })));
    expect(model.lastX).toBe(values.length - 1);
    expect(model.axis).toEqual(axis);
    // Appending ".0" works only while the heights in the table are whole numbers; a fractional row
    // would need its own expected text. The comparison also needs a label on each point, which
    // pointsOf supplies.
    expect(model.valueLabels.map((label) => numberText(label.y))).toEqual(ys.map((y) => `${y}.0`));
  });

  it("labels only the points that have a label, at their own position", () => {
    // Unlabelled points still count towards the total: the heights run 1, 3, 6, 10.5, so D is
    // labelled 10.5 at x 3, not at x 1 as the second label.
    const points = [
      createDataPoint({ id: "a", value: 1, label: "A", createdAt: 1 }),
      createDataPoint({ id: "b", value: 2, createdAt: 2 }),
      createDataPoint({ id: "c", value: 3, label: "", createdAt: 3 }),
      createDataPoint({ id: "d", value: 4.5, label: "D", createdAt: 4 }),
    ];
    const { valueLabels } = lineChartModel(points, config({ cumulative: true }), false);
    expect(valueLabels).toEqual([
      { x: 0, y: 1 },
      { x: 3, y: 10.5 },
    ]);
    expect(valueLabels.map((label) => numberText(label.y))).toEqual(["1.0", "10.5"]);
  });

  it("keeps a non-finite value as a gap without a label and sizes the axis from the rest", () => {
    const model = lineChartModel(
      pointsOf([5, Number.NaN, Number.POSITIVE_INFINITY, 50]),
      config(),
      false,
    );
    // toEqual treats NaN as equal to NaN, so the gap can be compared directly. The points keep
    // their places, which is why the value 50 is still labelled at x 3.
    expect(model.points.map((p) => p.y)).toEqual([5, Number.NaN, Number.POSITIVE_INFINITY, 50]);
    expect(model.axis).toEqual({ bottom: 0, top: 60, step: 10 });
    expect(model.valueLabels.map((l) => l.x)).toEqual([0, 3]);
  });

  it("keeps all-negative data in view below the zero line", () => {
    const { axis } = lineChartModel(pointsOf([-5, -3]), config(), false);
    // Only the top is fixed exactly; the bottom may be any value that still takes in −5.
    expect(axis.bottom).toBeLessThanOrEqual(-5);
    expect(axis.top).toBe(0);
  });

  it.each([
    ["curved", true, "curved"],
    ["straight", false, "straight"],
  ])("follows lineType %s and fillBelow %s", (lineType, fillBelow, curve) => {
    const model = lineChartModel(pointsOf([1, 2]), config({ lineType, fillBelow }), false);
    expect(model.curve).toBe(curve);
    // The expected area is derived from the model's own line colours, so this row checks that the
    // two agree, while the alpha itself is checked under lineColors.
    expect(model.area).toEqual(fillBelow ? areaColors(model.line) : null);
  });

  it("describes every point, labelled or not, with its charted height", () => {
    const points = [
      createDataPoint({ id: "a", value: 10, label: "Jan", createdAt: 1 }),
      createDataPoint({ id: "b", value: 20, createdAt: 2 }),
    ];
    const model = lineChartModel(points, config({ cumulative: true }), false);
    // The second point has no label but is still described, with 10 + 20 = 30 as its value.
    expect(lineDescription(["Jan", ""], model)).toEqual([
      { label: "Jan", value: 10 },
      { label: "", value: 30 },
    ]);
  });
});

describe("lineButtons", () => {
  // The second row has a project but no points, so testing for null alone would wrongly enable
  // title and save.
  it.each([
    ["no project", null, true, { title: false, settings: true, save: false, trailingSpace: true }],
    [
      "a project without points",
      projectOf("p"),
      true,
      { title: false, settings: true, save: false, trailingSpace: true },
    ],
    [
      "a project with points",
      projectOf("p", { dataList: pointsOf([1]) }),
      false,
      { title: true, settings: true, save: true, trailingSpace: true },
    ],
  ])("with %s", (_, shown, isEmpty, buttons) => {
    expect(lineButtons({ project: shown, isEmpty })).toEqual(buttons);
  });
});
