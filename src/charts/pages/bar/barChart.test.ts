import { describe, expect, it } from "vitest";
import { BarConfig, defaultBarConfig } from "../../../model/records";
import { pointsOf } from "../../series/testRecords";
import { chartSizeFor } from "../shared/layout";
import {
  availableBarSpace,
  barAxis,
  barButtons,
  barColors,
  barHeights,
  barInView,
  barValueTexts,
  barWidth,
} from "./barChart";

const { NaN: NAN, POSITIVE_INFINITY: INF, NEGATIVE_INFINITY: NEG_INF } = Number;

describe("barWidth", () => {
  it("is 8 for five points on a 360-wide screen: chart 330, 288 available", () => {
    const chart = chartSizeFor(360);
    expect(chart.width).toBe(330);
    expect(availableBarSpace(chart.width)).toBe(288);
    expect(barWidth(288, 5)).toBe(8);
  });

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
      "totals sized from the last",
      [50, 60, -80],
      true,
      [50, 110, 30],
      { bottom: 0, top: 40, step: 10 },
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
    expect(got).toEqual(heights);
    expect(barAxis(got, cumulative)).toEqual(axis);
  });
});

describe("barColors", () => {
  it("darkens the bar colour by 0.15 at the foot", () => {
    expect(barColors(false, defaultBarConfig())).toEqual({ from: 0xff686ed9, to: 0xff7a81ff });
  });

  it("draws the sample in greys whatever the colour", () => {
    const red = new BarConfig(0xffff0000, true, true, true, false);
    expect(barColors(true, red)).toEqual({ from: 0xff757575, to: 0xff9e9e9e });
  });
});

describe("barValueTexts", () => {
  const zeroBased = { bottom: 0, top: 70, step: 10 };
  const belowZero = { bottom: -20, top: 0, step: 10 };
  it.each([
    ["running totals", [10, 30, 60], ["a", "b", "c"], zeroBased, ["10.0", "30.0", "60.0"]],
    ["a point without label", [10, 20], ["a", ""], zeroBased, ["10.0", ""]],
    ["a zero", [0], ["a"], zeroBased, ["0.0"]],
    ["a total above the top", [110], ["a"], zeroBased, ["110.0"]],
    ["a negative bar out of view", [10, -5], ["a", "b"], zeroBased, ["10.0", ""]],
    ["hanging bars in view", [-5, -12], ["a", "b"], belowZero, ["-5.0", "-12.0"]],
    ["heights that draw no bar", [NAN, INF, NEG_INF], ["a", "b", "c"], zeroBased, ["", "", ""]],
  ])("for %s", (_case, heights, labels, axis, texts) => {
    expect(barValueTexts(heights, labels, axis)).toEqual(texts);
  });

  it.each([
    [5, true],
    [-5, false],
    [0, true],
    [200, true],
    [NAN, false],
  ])("counts a bar of %s as in view on a 0-to-70 axis: %s", (height, inView) => {
    expect(barInView(height, zeroBased)).toBe(inView);
  });
});

describe("barButtons", () => {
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
