/*
 * Checks the combination chart's arithmetic as plain numbers, with no React rendering. The early
 * groups call one step at a time (the scale of a side, the bar lists and slots, the widths), and
 * the last group runs the steps together through comboModel and comboLayout. Small builders make
 * the series and the chart input, so a case names only what matters to it. Text is measured at a
 * fixed advance per character, which makes the reserved axis widths, and all that follows from
 * them, exact numbers that can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { FixedAdvanceTextMeasurer } from "../../charts/axis";
import type { ComboProject, ComboSeries } from "../../model/records";
import { comboOf, resolvedSeriesOf } from "../../model/testRecords";
import { numberText } from "../../ui/numberText";
import { barGroups, barLists, barsOf, sideBySideSlots } from "./barSlots";
import { buildLog, type ComboChartInput, comboLayout, comboModel } from "./layout";
import type { ComboToolTipType } from "./props";
import { sideScale } from "./scales";
import { type SpacingInput, spacing } from "./spacing";

/**
 * Project fields and the chart's own inputs in one flat object, so a case can set gridAxis beside
 * labels. input() separates the two again.
 */
interface ChartOptions extends Partial<ComboProject> {
  readonly labels?: readonly string[];
  readonly toolTipType?: ComboToolTipType;
  readonly isBarToolTipLeft?: boolean;
}

/**
 * The series argument is spread last into the project, so it wins over a series in the options.
 * The defaults use ??, so an empty labels list stays empty and only a missing one becomes a, b, c.
 */
function input(series: ComboSeries[], options: ChartOptions = {}): ComboChartInput {
  // The three chart inputs are taken out here so that the rest holds project fields alone.
  const { labels, toolTipType, isBarToolTipLeft, ...project } = options;
  return {
    project: comboOf("cp1", { ...project, series }),
    series,
    xAxisLabelList: labels ?? ["a", "b", "c"],
    toolTipType: toolTipType ?? "bar",
    isBarToolTipLeft: isBarToolTipLeft ?? true,
  };
}

// Six per digit at size 12: "200.0" is 30 wide, as in the app's font, and reserves 42.
const digits = new FixedAdvanceTextMeasurer(0.5);

/**
 * Runs model and layout in one go, for cases that need nothing from the model itself.
 */
const layoutOf = (series: ComboSeries[], width: number, options: ChartOptions = {}) =>
  comboLayout(comboModel(input(series, options)), width, digits, numberText);

/**
 * The cumulative flag goes into both the line and the bar settings, so a case does not depend on
 * which of them the code reads. The side is a plain string, which lets a case pass an unknown
 * word.
 */
const bar = (id: string, values: number[], side = "left", cumulative = false) =>
  resolvedSeriesOf(id, values, {
    chartType: "bar",
    axisSide: side,
    line: { cumulative },
    bar: { cumulative },
  });
const line = (id: string, values: number[], side = "left", cumulative = false) =>
  resolvedSeriesOf(id, values, {
    chartType: "line",
    axisSide: side,
    line: { cumulative },
    bar: { cumulative },
  });

// In the rows with an axis, a bound on the side of 0 that has values is the next multiple of the
// step strictly beyond the extreme value: 12 with step 10 gives 20, and exactly 100 with step 100
// gives 200, not 100. A side without values stops at 0.
describe("scale of a side", () => {
  type Axis = { bottom: number; top: number; step: number };
  it.each<[string, ComboSeries[], Axis | null]>([
    ["a line of 5, 12, 7", [line("l", [5, 12, 7])], { bottom: 0, top: 20, step: 10 }],
    [
      "a largest value of exactly 100",
      [bar("b", [40, 100, 3])],
      { bottom: 0, top: 200, step: 100 },
    ],
    [
      "a cumulative bar of 10, 20, 30 (sized from 60)",
      [bar("b", [10, 20, 30], "left", true)],
      { bottom: 0, top: 70, step: 10 },
    ],
    [
      "the largest value of two series",
      [line("l", [50]), bar("b", [10, 20], "left", true)],
      { bottom: 0, top: 60, step: 10 },
    ],
    [
      "mixed signs, bars below 0 included",
      [bar("b", [50, 60, -80])],
      { bottom: -90, top: 70, step: 10 },
    ],
    [
      "cumulative 50, 60, -80: the largest total, 110, not the sum",
      [line("l", [50, 60, -80], "left", true)],
      { bottom: 0, top: 200, step: 100 },
    ],
    [
      "only negative values, mirrored below 0",
      [line("l", [-5, -40])],
      { bottom: -50, top: 0, step: 10 },
    ],
    [
      "NaN and infinities left out",
      [bar("b", [Number.NaN, 7, Number.POSITIVE_INFINITY])],
      { bottom: 0, top: 8, step: 1 },
    ],
    ["a series with no points", [bar("b", [])], null],
    ["a series of NaN only", [line("l", [Number.NaN, Number.NaN])], null],
    ["series standing on the other side only", [bar("b", [10], "right")], null],
  ])("left side with %s", (_, series, expected) => {
    // toEqual passes over undefined properties but not over extra defined ones, so an axis that
    // came back with labelled set to true would fail here.
    expect(sideScale(series, "left")).toEqual(expected);
  });

  // Asking both sides shows that the series counts once: 55 gives the right side a top of 60, and
  // the left side has no scale at all.
  it("reads an unknown side as the right one", () => {
    expect(sideScale([bar("b", [55], "middle")], "right")).toMatchObject({ step: 10, top: 60 });
    expect(sideScale([bar("b", [55], "middle")], "left")).toBeNull();
  });

  // The second total, 2e308, is beyond the largest double and becomes Infinity. The first, 1e308,
  // is still a real bar height, so the axis has to reach at least that far. A null scale fails at
  // the first expectation, before the non-null assertion is reached.
  it("leaves out a running total that overflows, keeping a finite top", () => {
    const scale = sideScale([bar("b", [1e308, 1e308], "left", true)], "left");
    expect(Number.isFinite(scale?.top)).toBe(true);
    expect(scale!.top).toBeGreaterThanOrEqual(1e308);
  });
});

describe("each side's axis as the user chose it", () => {
  // 31 different values from 60.0 to 63.8 in a scattered but repeatable order: i = 0 gives 60.0, i
  // = 1 gives 63.7, i = 2 gives 63.5. The minimum lies exactly on a whole number, which puts the
  // fitted bottom at 59 rather than 60.
  const weights = Array.from({ length: 31 }, (_, i) => (600 + ((i * 37) % 39)) / 10);
  // Whole numbers from 9000 to 9570, far from the weights in size, so a mix-up of the two sides
  // would show at once.
  const steps = weights.map((w) => Math.round(w * 150));
  // labelRightAxis is not in here; the cases that spread this object add it themselves.
  const off = { fitLeftAxis: false, labelLeftAxis: false, fitRightAxis: false };

  it("fits and labels a weight line on the left and leaves the steps' bars on the right plain", () => {
    const series = [
      resolvedSeriesOf("w", weights, { chartType: "line", axisSide: "left" }),
      resolvedSeriesOf("s", steps, { chartType: "bar", axisSide: "right" }),
    ];
    const choices = { ...off, fitLeftAxis: true, labelLeftAxis: true, labelRightAxis: false };
    expect(sideScale(series, "left", choices)).toEqual({
      bottom: 59,
      top: 64,
      step: 1,
      labelled: true,
    });
    // Compared with a call that passes no choices, so the left side's fit and labels must leave
    // the right side's scale as it would be without them.
    expect(sideScale(series, "right", choices)).toEqual(sideScale(series, "right"));
  });

  // A bar's length is read from 0, so one bar series is enough to hold the bottom at 0 even with
  // fitting on and a line that starts at 60. Fitting still affects the step: the largest value,
  // 80, gets steps of 20 and a top of 100.
  it("keeps 0 in view on a side with bars, whatever else stands on it", () => {
    const series = [
      resolvedSeriesOf("w", weights, { chartType: "line", axisSide: "right" }),
      resolvedSeriesOf("s", [70, 80], { chartType: "bar", axisSide: "right" }),
    ];
    const fitted = { ...off, labelRightAxis: false, fitRightAxis: true };
    expect(sideScale(series, "right", fitted)).toMatchObject({ bottom: 0, top: 100, step: 20 });
  });

  // The same axis as in the first case of this group, but the choices now arrive as project
  // fields, which checks that comboModel hands them on to the scale.
  it("reads the choices from the combination project", () => {
    const series = [resolvedSeriesOf("w", weights, { chartType: "line", axisSide: "left" })];
    const project = { ...comboOf("cp1", { series }), fitLeftAxis: true, labelLeftAxis: true };
    const model = comboModel({ ...input(series), project });
    expect(model.left).toMatchObject({ bottom: 59, top: 64, labelled: true });
  });
});

describe("bar lists and slots", () => {
  // Returns heights, not ids: a bar does not carry its series' id, so the cases give each series
  // heights of its own and recognise a list by them.
  const ids = (lists: readonly (readonly { height: number }[])[]) =>
    lists.map((list) => list.map((b) => b.height));

  // With "b" as label series, a's list is pushed first and b's is then put in front of it, giving
  // [2], [1]. With "c", which stands on the right, the left side keeps its stored order. The line
  // adds no list in any of these calls.
  it("puts the stored label series first on its side and keeps stored order otherwise", () => {
    const series = [bar("a", [1]), line("l", [9]), bar("b", [2]), bar("c", [3], "right")];
    expect(ids(barLists(series, "b").left)).toEqual([[2], [1]]);
    expect(ids(barLists(series, "c").left)).toEqual([[1], [2]]);
    expect(ids(barLists(series, null).left)).toEqual([[1], [2]]);
    expect(ids(barLists(series, "b").right)).toEqual([[3]]);
  });

  // Two left lists and one right list make 2 + 1 = 3 slots. The left side is filled up with one
  // empty list at the end, the right side with two at the front, so its own list starts at slot 2.
  it("gives every group a slot for each list of both sides, the left side's first", () => {
    const slots = sideBySideSlots(
      barLists([bar("a", [1, 2]), bar("b", [3, 4]), bar("c", [5], "right")], null),
    );
    expect(slots.slotCount).toBe(3);
    expect(slots.firstSlot).toEqual({ left: 0, right: 2 });
    expect(ids(slots.left)).toEqual([[1, 2], [3, 4], []]);
    expect(ids(slots.right)).toEqual([[], [], [5]]);
  });

  // The line on the right takes no slot. The right side still receives one empty list for the left
  // side's slot, and since that list holds no bars, barGroups makes no groups from it.
  it("needs no slots of the other side when one side has no bars", () => {
    const slots = sideBySideSlots(barLists([bar("a", [1]), line("l", [2], "right")], null));
    expect(slots.slotCount).toBe(1);
    expect(ids(slots.right)).toEqual([[]]);
  });

  it("makes bars of running totals with a darker foot and, when told, rounded tops", () => {
    const rounded = resolvedSeriesOf("r", [10, 20, 30], {
      chartType: "bar",
      line: { cumulative: true },
      bar: { cumulative: true, roundedEdges: true },
    });
    const square = resolvedSeriesOf("s", [10], {
      chartType: "bar",
      line: { color: 0xff2196f3 },
      bar: { color: 0xff2196f3 },
    });
    // Each height is the total so far: 10, 10 + 20, 30 + 30. The scale has to be sized from the
    // same totals, or the last bar would leave the plot.
    expect(barsOf(rounded).map((b) => b.height)).toEqual([10, 30, 60]);
    expect(barsOf(rounded)[0]).toMatchObject({
      gradient: { from: 0xff686ed9, to: 0xff7a81ff },
      radii: { topLeft: 12, topRight: 12 },
    });
    expect(barsOf(square)[0]?.radii).toBeUndefined();
  });

  // The numbers are the positions passed to barGroups and the groups expected back. Lists of 2 and
  // 1 bars with 3 positions give 3 groups, while 3 bars with 1 position also give 3. When no list
  // holds a bar the result is empty, even with 4 positions.
  it.each([
    ["lists shorter than a line get empty bars up to its length", [[1, 2], [5]], 3, 3],
    ["lines shorter than the lists change nothing", [[1, 2, 3]], 1, 3],
    ["only empty lists give no groups", [[], []], 4, 0],
  ])("%s", (_, values, maxLineLen, groupCount) => {
    const lists = values.map((v) => v.map((height) => ({ height, gradient: { from: 0, to: 0 } })));
    const groups = barGroups(lists, maxLineLen, 6);
    expect(groups).toHaveLength(groupCount);
    for (const [i, group] of groups.entries()) {
      expect(group).toHaveLength(lists.length);
      // The index in a group is the index of the list, so an empty bar must keep its place;
      // dropping it would move the bars after it into another series' slot. In the first row,
      // group 1 holds 2 and an empty bar, and group 2 holds two empty ones.
      group.forEach((placed, slot) => {
        const source = values[slot]?.[i];
        expect(placed).toMatchObject({
          width: 6,
          height: source ?? 0,
          empty: source === undefined,
        });
      });
    }
  });
});

describe("widths", () => {
  // The axes take 42 each, so 384 with both and 342 with the left one alone leave the same 300 for
  // the plot. The rows can then be compared directly.
  const on = (
    width: number,
    axes: "both" | "left",
    listLengths: number[],
    maxLineLen: number,
    slotCount: number,
    numOfBars: number,
  ): SpacingInput => ({
    width,
    leftAxisWidth: 42,
    rightAxisWidth: axes === "both" ? 42 : 0,
    listLengths,
    maxLineLen,
    slotCount,
    numOfBars,
  });

  // Input: chart width, axes, list lengths, longest line, slots (g), points.
  // Expected: barWidthBuf, barWidth, barRodsSpace, xAxisPadding, lineInset. Every case has W 300.
  it.each<[string, SpacingInput, [number, number, number, number, number]]>([
    ["two sides, three points", on(384, "both", [3, 3], 0, 1, 3), [97, 8, 0, 69, 73]],
    ["one line of three points", on(342, "left", [], 3, 0, 3), [Infinity, 8, 0, 75, 0]],
    [
      "two bar series on the left only",
      on(342, "left", [3, 3, 0, 0], 0, 2, 3),
      [46.25, 8, 6, 61.5, 68.5],
    ],
    [
      "thirty points share the width",
      on(342, "left", [30], 0, 1, 30),
      [5.65, 5.65, 0, 130.5 / 31, 130.5 / 31 + 2.825],
    ],
    [
      "a hundred points get the thinnest bars",
      on(342, "left", [100], 0, 1, 100),
      [-1.455, 1.5, 0, 150 / 101, 150 / 101 + 0.75],
    ],
    ["bar series without points", on(342, "left", [0], 0, 1, 0), [Infinity, 8, 0, 0, 4]],
  ])("%s", (_, given, [buf, barWidth, rods, padding, inset]) => {
    // With n bars in all, barWidthBuf is (300 − 4.5 × (n − 1)) ÷ n, and barWidth is that value
    // held between 1.5 and 8. Thirty bars give (300 − 130.5) ÷ 30 = 5.65, used as it is; a hundred
    // give −1.455, raised to 1.5. No bars give Infinity, lowered to 8.
    const result = spacing(given);
    expect(result.chartWidth).toBe(300);
    expect(result.barWidthBuf).toBeCloseTo(buf, 9);
    expect(result.barWidth).toBeCloseTo(barWidth, 9);
    expect(result.barRodsSpace).toBe(rods);
    // The padding is what the bars and rod spaces leave, shared among one gap more than there are
    // points: (300 − 6 × 8 − 6) ÷ 4 = 61.5 for two series of three points.
    expect(result.xAxisPadding).toBeCloseTo(padding, 9);
    expect(result.lineInset).toBeCloseTo(inset, 9);
  });

  it("never insets by a negative amount", () => {
    // Many slots in a small chart: the spacing goes negative and the inset stops at 0.
    const result = spacing({
      width: 100,
      leftAxisWidth: 42,
      rightAxisWidth: 0,
      listLengths: [20, 20, 20, 20],
      maxLineLen: 0,
      slotCount: 4,
      numOfBars: 20,
    });
    // The plot is 100 − 42 = 58 wide, but 80 bars take 120 even at the thinnest width of 1.5. The
    // padding keeps its negative value; only the inset is held at 0.
    expect(result.xAxisPadding).toBeLessThan(0);
    expect(result.lineInset).toBe(0);
  });

  it.each([
    ["exactly the axes' widths (W 0)", 84],
    ["narrower than the axes (W < 0)", 50],
    ["no width at all", 0],
    ["a width that is not a number", Number.NaN],
  ])("keeps a chart %s finite, with no spacing", (_, width) => {
    // Zero slots is the case of a chart with lines only, where a count of bars used as a divisor
    // would be 0 as well.
    for (const slotCount of [0, 1, 3]) {
      const result = spacing({
        width,
        leftAxisWidth: 42,
        rightAxisWidth: 42,
        listLengths: Array.from({ length: slotCount }, () => 4),
        maxLineLen: 4,
        slotCount,
        numOfBars: 4,
      });
      expect(result.barWidth).toBe(1.5);
      // toBe tells 0 from −0 and from NaN, so this also fails for a width that turned into either
      // of them.
      expect(result.xAxisPadding).toBe(0);
      expect(result.lineInset).toBe(0);
      expect(Number.isFinite(result.chartWidth)).toBe(true);
    }
  });
});

describe("comboModel and comboLayout", () => {
  it("stands the left and right bars of three points side by side, with the log in order", () => {
    const model = comboModel(input([bar("left", [10, 20, 30]), bar("right", [1, 2, 3], "right")]));
    const layout = comboLayout(model, 384, digits, numberText);
    expect(layout.reserved).toEqual({ left: 42, right: 42, top: 16, bottom: 30 });
    // Empty places become null, so they cannot be taken for a real bar of height 0. The default
    // covers a side whose bar layer is null.
    const heights = (groups: readonly (readonly { height: number; empty: boolean }[])[] = []) =>
      groups.map((g) => g.map((b) => (b.empty ? null : b.height)));
    expect(heights(layout.leftBars?.groups)).toEqual([
      [10, null],
      [20, null],
      [30, null],
    ]);
    expect(heights(layout.rightBars?.groups)).toEqual([
      [null, 1],
      [null, 2],
      [null, 3],
    ]);
    expect([layout.leftBars?.firstSlot, layout.rightBars?.firstSlot]).toEqual([0, 1]);
    // W 300, 3 groups of 2 slots: (300 − 300 × 0.015 × 5) ÷ 6 = 46.25 → 8; rods 3 × 1 × 2 = 6.
    expect(layout.spacing).toMatchObject({ barWidth: 8, barRodsSpace: 6, xAxisPadding: 61.5 });
    // The same value as lineInset in the widths table for two slots and three points. Category
    // labels are moved in by it to stand over the groups.
    expect(layout.categoryInset).toBe(68.5);
    // The whole list is compared, so order and repeats count: barWidth and resultlength each
    // appear twice. Widths are written with one decimal and counts without.
    expect(layout.log).toEqual([
      "graphAreaWidth: 384.0",
      "42 * 2",
      "findMaxLength: 3",
      "maxBarListCount: 2",
      "barWidthBuf: 46.25",
      "barWidth: 8.0",
      "resultlength: 3",
      "resultlength: 3",
      "chartWidth: 300.0",
      "numOfBars: 3",
      "maxBarCount: 2",
      "barWidth: 8.0",
      "barRodsSpace: 6",
      "spacing: 61.5",
      "xAxisPadding: 61.5",
    ]);
  });

  it("reserves for each side the width of its widest value label", () => {
    // The left axis is widest at its top, 3000000, the right one at its bottom, −1000000, since 5
    // needs only a short label above 0. Measuring the top label alone would reserve too little on
    // the right.
    const layout = layoutOf([bar("l", [2_500_000]), line("r", [5, -999_999], "right")], 400);
    // "3000000.0" is 54 wide, "-1000000.0" 60; 12 of padding each.
    expect(layout.reserved).toMatchObject({ left: 66, right: 72 });
    expect(layout.spacing.chartWidth).toBe(400 - 66 - 72);
  });

  // Each bar layer carries the axis of its own side, so the −80 on the left does not pull the
  // right axis below 0.
  it("sizes each side's bars against an axis that holds them, below 0 too", () => {
    const layout = layoutOf([bar("l", [50, 60, -80]), bar("r", [1, 2, 3], "right")], 384);
    expect(layout.leftBars?.axis).toEqual({ bottom: -90, top: 70, step: 10 });
    expect(layout.rightBars?.axis).toEqual({ bottom: 0, top: 4, step: 1 });
  });

  it("charts one line on the left across the whole plot, with no bar layers", () => {
    const model = comboModel(input([line("l", [5, 12, 7])]));
    const layout = comboLayout(model, 342, digits, numberText);
    expect(model.left).toMatchObject({ step: 10, top: 20 });
    expect(model.right).toBeNull();
    expect(model.slotCount).toBe(0);
    expect(layout.reserved).toMatchObject({ left: 42, right: 0 });
    // The padding is still worked out, 300 ÷ 4 = 75, but without bar groups there is nothing to
    // stand over, so the inset is 0 and the line starts at the edge of the plot.
    expect(layout.spacing).toMatchObject({ barWidth: 8, xAxisPadding: 75, lineInset: 0 });
    expect(layout.categoryInset).toBe(0);
    expect([layout.leftBars, layout.rightBars]).toEqual([null, null]);
    expect(layout.log).not.toContain("42 * 2");
  });

  // Groups of two, not three: a side without bars takes no slot and so no width.
  it("leaves the right bar layer out when only the left side has bars", () => {
    const layout = layoutOf([bar("a", [1, 2, 3]), bar("b", [4, 5, 6])], 342);
    expect(layout.rightBars).toBeNull();
    expect(layout.leftBars?.groups.map((g) => g.length)).toEqual([2, 2, 2]);
    expect(layout.spacing.barRodsSpace).toBe(6);
  });

  // The left side has only two bars but is filled up to four groups. With two, its groups would be
  // spread differently from the right side's and the bars of one position would drift apart.
  // lastCategory counts from 0.
  it("gives both sides a group at every position, so that their bars line up", () => {
    const layout = layoutOf([bar("a", [1, 2]), bar("b", [4, 5, 6, 7], "right")], 384);
    expect(layout.leftBars?.groups).toHaveLength(4);
    expect(layout.rightBars?.groups).toHaveLength(4);
    expect(layout.leftBars?.groups[3]?.every((b) => b.empty)).toBe(true);
    expect(layout.lastCategory).toBe(3);
  });

  // The grid needs an axis on the chosen side. When there is none the result is null, with no
  // fallback to the other side's axis.
  it.each<[string, string, ComboSeries[], "left" | "right" | null]>([
    ["left, with left series", "left", [line("l", [1]), line("r", [1], "right")], "left"],
    ["right, with right series", "right", [line("l", [1]), line("r", [1], "right")], "right"],
    ["an unknown word (the right side)", "both", [line("r", [1], "right")], "right"],
    ["left, with no left series", "left", [line("r", [1], "right")], null],
    ["right, with no right series", "right", [line("l", [1])], null],
    [
      "left, whose only series has no points",
      "left",
      [bar("l", []), line("r", [3], "right")],
      null,
    ],
  ])("draws grid lines for a grid axis %s", (_, gridAxis, series, expected) => {
    expect(comboModel(input(series, { gridAxis })).gridSide).toBe(expected);
  });

  // A bar's value label is visible when bars carry the labels, its side is the chosen one and the
  // category label at its position is not empty. Hidden ones stay in the list with their value;
  // positions beyond the end of the label list get no entry, so one label gives one entry per
  // side.
  it.each<[string, ChartOptions, { left: boolean[]; right: boolean[] }]>([
    [
      "a left label bar series",
      { toolTipType: "bar", isBarToolTipLeft: true },
      {
        left: [true, true, true],
        right: [false, false, false],
      },
    ],
    [
      "a right label bar series",
      { toolTipType: "bar", isBarToolTipLeft: false },
      {
        left: [false, false, false],
        right: [true, true, true],
      },
    ],
    [
      "a label line series",
      { toolTipType: "line", isBarToolTipLeft: true },
      {
        left: [false, false, false],
        right: [false, false, false],
      },
    ],
    [
      "an empty label in the middle",
      { labels: ["a", "", "c"] },
      {
        left: [true, false, true],
        right: [false, false, false],
      },
    ],
    ["fewer labels than groups", { labels: ["a"] }, { left: [true], right: [false] }],
    ["no labels at all", { labels: [] }, { left: [], right: [] }],
  ])("shows bar value labels for %s", (_, options, expected) => {
    const layout = layoutOf([bar("a", [10, 20, 30]), bar("b", [1, 2, 3], "right")], 384, options);
    expect(layout.leftBars?.valueLabels.map((l) => l.visible)).toEqual(expected.left);
    expect(layout.rightBars?.valueLabels.map((l) => l.visible)).toEqual(expected.right);
    expect(layout.leftBars?.valueLabels.map((l) => l.value)).toEqual(
      [10, 20, 30].slice(0, expected.left.length),
    );
    // The right side's labels stand over its own first bars, in the slot after the left one.
    expect(layout.rightBars?.valueLabels.map((l) => l.value)).toEqual(
      [1, 2, 3].slice(0, expected.right.length),
    );
  });

  it("labels bar 0 of each group: the stored label series, not the first one stored", () => {
    // Series b is stored second, but barLists moves its list to the front, which puts its bars in
    // slot 0, the slot that value labels are read from.
    const layout = layoutOf([bar("a", [1, 2, 3]), bar("b", [7, 8, 9])], 342, {
      xAxisLabelSeriesId: "b",
    });
    expect(layout.leftBars?.valueLabels.map((l) => l.value)).toEqual([7, 8, 9]);
  });

  // A stored id is returned as it stands: "x" belongs to none of the stored series and is still
  // the result.
  it.each<[string, string | null, ComboSeries[], string | null]>([
    ["the stored label series id", "x", [line("a", [1])], "x"],
    ["else the first stored series", null, [line("a", [1]), line("b", [1])], "a"],
    ["else none", null, [], null],
  ])("names %s as the line label series", (_, labelSeriesId, stored, expected) => {
    // The series to draw are empty here and only the project holds any, so the fallback to "a"
    // must come from the project's stored series.
    const model = comboModel({
      ...input([], { xAxisLabelSeriesId: labelSeriesId }),
      project: comboOf("cp1", { series: stored, xAxisLabelSeriesId: labelSeriesId }),
    });
    expect(model.xAxisLabelComboGraphId).toBe(expected);
  });

  it("gives value labels only to the label line, at its points with a label of their own", () => {
    const labelled = resolvedSeriesOf(
      "a",
      [
        [5, "x"],
        [6, ""],
        [Number.NaN, "z"],
        [8, null],
      ],
      { chartType: "line" },
    );
    const other = resolvedSeriesOf("b", [1, 2], { chartType: "line" });
    const model = comboModel(input([labelled, other], { toolTipType: "line" }));
    // The label has to come from the point itself: position 1 has "b" in the chart's label list,
    // but the point's own label is empty, so it gets none. The NaN point is left out although it
    // has the label "z". Line b gets no labels because a, stored first, is the label line.
    expect(model.lines.map((l) => l.valueLabels)).toEqual([[{ x: 0, y: 5 }], []]);
  });

  it("runs a curved, filled line with a darker left end when told", () => {
    const series = resolvedSeriesOf("a", [10, 20], {
      chartType: "line",
      line: { lineType: "curved", fillBelow: true, cumulative: true },
      bar: { cumulative: true },
    });
    const [model] = comboModel(input([series])).lines;
    expect(model).toMatchObject({
      points: [
        { x: 0, y: 10 },
        { x: 1, y: 30 },
      ],
      curve: "curved",
      fillBelow: true,
      gradient: { from: 0xff686ed9, to: 0xff7a81ff },
    });
  });

  it("lays out a chart with no series, or only empty ones, without bars or spacing", () => {
    // Two ways to have nothing to draw: no series at all, and series on both sides without points.
    // The label list is emptied too, so that the default three labels cannot add positions.
    for (const series of [[], [bar("a", []), line("b", [], "right")]]) {
      const model = comboModel(input(series, { labels: [] }));
      const layout = comboLayout(model, 342, digits, numberText);
      expect([model.left, model.right, model.numOfBars]).toEqual([null, null, 0]);
      expect(layout.spacing.xAxisPadding).toBe(0);
      // The numOfBars line is left out of the log at zero, while the padding line still closes it.
      expect(layout.log).not.toContain("numOfBars: 0");
      expect(layout.log.at(-1)).toBe("xAxisPadding: 0.0");
    }
  });

  it("writes the build lines: screen width, labels and one line per line layer", () => {
    // Two of the three series are lines, so the last log line appears twice. Both name a, the
    // label series, and not the line they stand for; the bar series adds none.
    const model = comboModel(input([line("a", [1]), bar("b", [2]), line("c", [3])]));
    expect(buildLog(model, 390)).toEqual([
      "screenWidth: 390.0",
      "axisLabelList: [a, b, c]",
      "xAxisLabelComboGraphId: a",
      "xAxisLabelComboGraphId: a",
    ]);
  });
});
