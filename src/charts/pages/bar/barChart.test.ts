/*
 * Checks the bar page's plain calculations against tables of small inputs with exact expected
 * results, without rendering anything. Point values become bar heights, and those same heights go
 * on to the value axis, so one row pins both steps; bar width, colours, labelled values and button
 * states are checked apart. Many rows sit on edges: no points, no width, NaN and infinities, mixed
 * signs, empty labels.
 */
import { describe, expect, it } from "vitest";
import { createBarConfig } from "../../../model/records";
import { pointsOf } from "../../../model/testRecords";
import { chartSizeFor } from "../shared/layout";
import {
  availableBarSpace,
  barAxis,
  barButtons,
  barColors,
  barHeights,
  barLabelledValues,
  barWidth,
} from "./barChart";

const { NaN: NAN, POSITIVE_INFINITY: INF, NEGATIVE_INFINITY: NEG_INF } = Number;

describe("barWidth", () => {
  it("is 8 for five points on a 360-wide screen: chart 330, 288 available", () => {
    const chart = chartSizeFor(360);
    expect(chart.width).toBe(330);
    expect(availableBarSpace(chart.width, 42)).toBe(288);
    expect(barWidth(288, 5)).toBe(8);
  });

  // One gap takes 288 × 0.015 = 4.32. Forty bars get (288 − 168.48) ÷ 40 = 2.988, inside the
  // bounds; 200 bars get a negative share, raised to 1.5. A count of 0 is taken as 1, so nothing
  // is divided by 0. NaN ends at 1.5 because the bound is tested as "not at least 1.5", which
  // holds for NaN too.
  it.each([
    ["200 points, below the least width", 288, 200, 1.5],
    ["a share between the bounds", 288, 40, (288 - 288 * 0.015 * 39) / 40],
    ["one point", 288, 1, 8],
    ["no width laid out yet", 0, 5, 1.5],
    ["less room than the value axis", -42, 5, 1.5],
    ["a width that is not a number", NAN, 5, 1.5],
    ["no points", 288, 0, 8],
  ])("for %s", (_case, available, count, width) => {
    expect(barWidth(available, count)).toBeCloseTo(width, 12);
  });
});

describe("bar heights and axis", () => {
  it.each([
    ["plain values", [10, 20, 30], false, [10, 20, 30], { bottom: 0, top: 40, step: 10 }],
    ["running totals", [10, 20, 30], true, [10, 30, 60], { bottom: 0, top: 70, step: 10 }],
    [
      "totals sized from the largest, so 110 lies inside",
      [50, 60, -80],
      true,
      [50, 110, 30],
      { bottom: 0, top: 200, step: 100 },
    ],
    [
      "mixed signs, the -80 bar hanging inside",
      [50, 60, -80],
      false,
      [50, 60, -80],
      { bottom: -90, top: 70, step: 10 },
    ],
    [
      "totals that dip below 0",
      [50, -80, 10],
      true,
      [50, -30, -20],
      { bottom: -40, top: 60, step: 10 },
    ],
    [
      "the sample",
      [120, 170, 110, 160, 180],
      false,
      [120, 170, 110, 160, 180],
      { bottom: 0, top: 200, step: 100 },
    ],
    ["a single zero", [0], false, [0], { bottom: 0, top: 1, step: 1 }],
    ["all negative", [-5, -12], false, [-5, -12], { bottom: -20, top: 0, step: 10 }],
    ["non-finite values", [NAN, 55, INF], false, [NAN, 55, INF], { bottom: 0, top: 60, step: 10 }],
    ["a total after NaN", [5, NAN, 7], true, [5, NAN, 12], { bottom: 0, top: 20, step: 10 }],
  ])("for %s", (_case, values, cumulative, heights, axis) => {
    const got = barHeights(pointsOf(values), cumulative);
    // toEqual takes NaN as equal to NaN, which the non-finite rows need. A NaN point keeps its
    // place but adds nothing to the total: 5, NaN, 7 gives 5, NaN, 12.
    expect(got).toEqual(heights);
    // The axis comes from the heights, not the raw values: 50, 60, −80 needs a top of 200 as
    // totals, which peak at 110, but 70 as plain values.
    expect(barAxis(got)).toEqual(axis);
  });
});

describe("barAxis as the group chose it", () => {
  // The same largest value, 105, gets a top of 200 in steps of 100 on the plain axis and 120 in
  // steps of 20 once either switch is on.
  it.each([
    ["plain", false, false, { bottom: 0, top: 200, step: 100, labelled: undefined }],
    ["fitted", true, false, { bottom: 0, top: 120, step: 20, labelled: false }],
    ["labelled", false, true, { bottom: 0, top: 120, step: 20, labelled: true }],
    ["fitted and labelled", true, true, { bottom: 0, top: 120, step: 20, labelled: true }],
  ])("%s: values up to 105 keep 0 in view", (_case, fitValueAxis, labelGridLines, axis) => {
    const got = barAxis([60, 105, 98], { fitValueAxis, labelGridLines });
    expect({ labelled: undefined, ...got }).toEqual(axis);
  });

  it("keeps 0 in view for bars wholly above it or wholly below it", () => {
    const choice = { fitValueAxis: true, labelGridLines: true };
    // The values span only 3.8, yet the axis runs from 0 to 80: a bar's length stands for its
    // value only while its foot at 0 is in view.
    expect(barAxis([60, 63.8, 61], choice)).toMatchObject({ bottom: 0, top: 80, step: 20 });
    expect(barAxis([-60, -63.8], choice)).toMatchObject({ bottom: -80, top: 0, step: 20 });
  });
});

describe("barColors", () => {
  it("darkens the bar colour by 0.15 at the foot", () => {
    // Each colour channel is multiplied by 0.85 and rounded, 0x7a (122) becoming 104, or 0x68;
    // alpha stays 0xff.
    expect(barColors(false, createBarConfig())).toEqual({ from: 0xff686ed9, to: 0xff7a81ff });
  });

  it("draws the sample in greys whatever the colour", () => {
    const red = createBarConfig({ color: 0xffff0000 });
    expect(barColors(true, red)).toEqual({ from: 0xff757575, to: 0xff9e9e9e });
  });
});

describe("barLabelledValues", () => {
  // The zero row guards against a falsy check: 0 is a real height and keeps its label, while null
  // means no label.
  it.each([
    ["running totals", [10, 30, 60], ["a", "b", "c"], [10, 30, 60]],
    ["a point without label", [10, 20], ["a", ""], [10, null]],
    ["a zero", [0], ["a"], [0]],
    ["a hanging bar", [10, -5], ["a", "b"], [10, -5]],
    ["heights that draw no bar", [NAN, INF, NEG_INF], ["a", "b", "c"], [null, null, null]],
  ])("for %s", (_case, heights, labels, values) => {
    expect(barLabelledValues(heights, labels)).toEqual(values);
  });
});

describe("barButtons", () => {
  // barButtons only compares the project with null, so a bare object will do.
  const project = { id: "p" } as never;
  it.each([
    [
      "no project in the group",
      null,
      true,
      { title: false, settings: false, save: false, trailingSpace: false },
    ],
    [
      "a project without points",
      project,
      true,
      { title: false, settings: true, save: false, trailingSpace: true },
    ],
    [
      "a project with points",
      project,
      false,
      { title: true, settings: true, save: true, trailingSpace: true },
    ],
  ])("with %s", (_case, charted, isEmpty, buttons) => {
    expect(barButtons({ project: charted, isEmpty })).toEqual(buttons);
  });
});
