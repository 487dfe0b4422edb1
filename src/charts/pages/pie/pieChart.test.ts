/*
 * Pins down the pie's figures as plain data, without rendering a ring. Most cases turn a list of
 * numbers into points, pass them through pieChartModel with the app's own number formatting, and
 * compare exact titles, colours and legend entries. The other cases hand such a model on to
 * legendWithTitles or pieDescription, which look slices up by point position, so the model must
 * keep one slice per point even where nothing is drawn. The button rules are checked apart, from
 * the project alone.
 */
import { describe, expect, it } from "vitest";
import { PIE_PALETTE, SAMPLE_PIE_GREYS } from "../../../model/chartLook";
import { createDataPoint } from "../../../model/records";
import { pointsOf, projectOf } from "../../../model/testRecords";
import { numberText } from "../../../ui/numberText";
import { categoryLabels } from "../../series";
import {
  legendWithTitles,
  PERCENT_TITLE_POSITION,
  pieButtons,
  pieChartModel,
  pieColors,
  pieDescription,
  SHARE_TITLE_POSITION,
} from "./pieChart";

/**
 * The labels come from the same points as the values, so label i and slice i belong together.
 * isSample changes the colours only; shares and titles are worked out the same way.
 */
function model(values: number[], isSample = false) {
  const points = pointsOf(values);
  return pieChartModel(points, categoryLabels(points), isSample, numberText);
}

describe("pieChartModel", () => {
  it("titles the sample's five grey slices by value and share, on their outer edge", () => {
    // The values add up to 740, so the first share is 120 / 740 = 16.22%. Percent mode stays off
    // and each title carries both value and share.
    const sample = model([120, 170, 110, 160, 180], true);
    expect(sample.slices.map((s) => s.title)).toEqual([
      "120.0 (16.22%)",
      "170.0 (22.97%)",
      "110.0 (14.86%)",
      "160.0 (21.62%)",
      "180.0 (24.32%)",
    ]);
    expect(sample.slices.map((s) => s.color)).toEqual(SAMPLE_PIE_GREYS);
    expect(sample.titlePosition).toBe(SHARE_TITLE_POSITION);
  });

  it.each([
    [[25, 25, 50], true, PERCENT_TITLE_POSITION, ["25.00%", "25.00%", "50.00%"]],
    [
      [25, 25, 49],
      false,
      SHARE_TITLE_POSITION,
      ["25.0 (25.25%)", "25.0 (25.25%)", "49.0 (49.49%)"],
    ],
    [[100], true, PERCENT_TITLE_POSITION, ["100.00%"]],
  ])("values %j: percent mode %s, titles at %d", (values, percentMode, position, titles) => {
    // Only a sum of exactly 100 turns percent mode on. With 49 in place of 50 the sum is 99, so 25
    // becomes 25 / 99 = 25.25% and the titles move to the outer edge.
    const pie = model(values);
    expect(pie.percentMode).toBe(percentMode);
    expect(pie.titlePosition).toBe(position);
    expect(pie.slices.map((s) => s.title)).toEqual(titles);
  });

  it("colours ten points with the palette, starting again at the ninth", () => {
    const pie = model(Array.from({ length: 10 }, (_, i) => i + 1));
    expect(pie.slices.map((s) => s.color)).toEqual([
      ...PIE_PALETTE,
      PIE_PALETTE[0],
      PIE_PALETTE[1],
    ]);
    expect(pie.legend.map((l) => l.color)).toEqual(pie.slices.map((s) => s.color));
    // There are five sample greys, so the sixth colour is index 5 mod 5 = 0, the first grey again.
    expect(pieColors(6, true)).toEqual([...SAMPLE_PIE_GREYS, SAMPLE_PIE_GREYS[0]]);
  });

  it("gives a zero value a legend entry but no slice, and keeps the others' positions", () => {
    const pie = model([30, 0, 60]);
    expect(pie.slices).toEqual([
      { value: 30, color: PIE_PALETTE[0], title: "30.0 (33.33%)", shortTitle: "30.0" },
      { value: 0, color: PIE_PALETTE[1], title: "", shortTitle: "" },
      { value: 60, color: PIE_PALETTE[2], title: "60.0 (66.67%)", shortTitle: "60.0" },
    ]);
    expect(pie.legend).toEqual([
      { color: PIE_PALETTE[0], label: "p0" },
      { color: PIE_PALETTE[1], label: "p1" },
      { color: PIE_PALETTE[2], label: "p2" },
    ]);
  });

  // Shares divide by the positive values alone: 50 / (50 + 60) = 45.45%, whatever the -80. The
  // second and third rows tell the two sums apart: 60, 60, -20 adds up to 100 but draws 120, while
  // 60, 40, -10 adds up to 90 but draws 100.
  it.each([
    ["50, 60, -80", [50, 60, -80], ["50.0 (45.45%)", "60.0 (54.55%)", ""]],
    [
      "60, 60, -20: drawn slices of 120, no percent mode",
      [60, 60, -20],
      ["60.0 (50.00%)", "60.0 (50.00%)", ""],
    ],
    [
      "slices of 100 beside a negative value: percent mode",
      [60, 40, -10],
      ["60.00%", "40.00%", ""],
    ],
    ["a negative sum with a slice", [10, -20], ["10.0 (100.00%)", ""]],
  ])("shares %s among the slices drawn", (_, values, titles) => {
    const pie = model(values);
    expect(pie.divisible).toBe(true);
    expect(pie.slices.map((s) => s.title)).toEqual(titles);
    expect(pie.slices.map((s) => s.value)).toEqual(values.map((v) => Math.max(v, 0)));
  });

  // Two times MAX_VALUE overflows to Infinity, which cannot be shared out although both values are
  // finite and positive.
  it.each([
    ["all zero", [0, 0]],
    ["all negative", [-1, -2]],
    ["a total too large for a double", [Number.MAX_VALUE, Number.MAX_VALUE]],
    ["only non-finite values", [Number.NaN, Number.POSITIVE_INFINITY]],
  ])("draws no slice and no title for %s, but keeps the legend", (_, values) => {
    const pie = model(values);
    expect(pie.divisible).toBe(false);
    expect(pie.slices.map((s) => [s.value, s.title])).toEqual(values.map(() => [0, ""]));
    expect(pie.legend).toHaveLength(values.length);
    for (const slice of pie.slices) expect(Number.isFinite(slice.value)).toBe(true);
  });

  // One NaN added in would make the whole total NaN. Skipped, it leaves 25 + 75 = 100, which also
  // turns percent mode on.
  it("leaves non-finite values out of the total", () => {
    const pie = model([Number.NaN, 25, 75]);
    expect(pie.total).toBe(100);
    expect(pie.slices.map((s) => s.title)).toEqual(["", "25.00%", "75.00%"]);
  });

  // Point b has an empty title, so its entry has no shown text and its plain value 0 stands in.
  it("describes each point by its title, or by its value where it has no slice", () => {
    const points = [
      createDataPoint({ id: "a", value: 3, label: "A", createdAt: 1 }),
      createDataPoint({ id: "b", value: 0, createdAt: 2 }),
      createDataPoint({ id: "c", value: 1, label: "C", createdAt: 3 }),
    ];
    const labels = categoryLabels(points);
    expect(
      pieDescription(points, labels, pieChartModel(points, labels, false, numberText)),
    ).toEqual([
      { label: "A", value: 3, shown: "3.0 (75.00%)" },
      { label: "", value: 0 },
      { label: "C", value: 1, shown: "1.0 (25.00%)" },
    ]);
  });
});

describe("pieButtons", () => {
  // Only a null project disables the buttons; a project with no points yet already enables all of
  // them.
  it.each([
    ["no project", null, false],
    ["a project without points", projectOf("p"), true],
    ["a project with points", projectOf("p", { dataList: pointsOf([1]) }), true],
  ])("with %s", (_, shown, usable) => {
    expect(pieButtons({ project: shown })).toEqual({
      title: usable,
      settings: usable,
      save: usable,
      trailingSpace: usable,
    });
  });
});

describe("values below 0", () => {
  // Zero gets no slice either but is not below 0, and negative infinity is below 0 but not finite,
  // so neither sets the flag.
  it.each([
    ["a negative value", [50, 60, -80], true],
    ["none", [50, 60, 0], false],
    ["only a non-finite one", [50, Number.NEGATIVE_INFINITY], false],
  ])("%s: the page notes that negatives are left out: %s", (_case, values, noted) => {
    expect(model(values).negativesLeftOut).toBe(noted);
  });
});

describe("legendWithTitles", () => {
  it("moves the titles the ring left out into their legend entries, and only those", () => {
    // These add up to 101, which keeps percent mode off, so the short title is the bare value
    // "30.0" and not a percentage.
    const pie = model([50, 0, 30, 21]);
    // toBe asks for the very same array: until the ring reports back, no new legend is built.
    expect(legendWithTitles(pie, null)).toBe(pie.legend);
    // The ring drew the titles of slices 0 and 3; 1 has none (a zero value draws no slice).
    expect(legendWithTitles(pie, [0, 3]).map((entry) => entry.title)).toEqual([
      undefined,
      undefined,
      "30.0",
      undefined,
    ]);
    expect(legendWithTitles(pie, [0, 2, 3])).toEqual(pie.legend);
  });
});
