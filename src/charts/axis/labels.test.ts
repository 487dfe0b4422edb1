/*
 * Checks the axis labels by running the label functions on fixed inputs and comparing texts,
 * widths and turns with written-out results. Heights pass through valueAxisSpanning and
 * valueAxisPositions before they are labelled or sized, so those expectations also depend on the
 * step rules of the value axis. Widths come from a measurer with fixed advances, which lets the
 * cases hit limits such as 26 and 72 without a real font. Where the number of measurements
 * matters, a wrapper around that measurer records the calls.
 */
import { describe, expect, it } from "vitest";
import { numberTexter } from "../../ui/numberFormat";
import { numberText } from "../../ui/numberText";
import { valueAxisReservedWidth } from "./axisFrame";
import { valueAxisPositions, valueAxisSpanning } from "./axisScale";
import {
  categoryAxisLabel,
  categoryAxisLabels,
  labelTurn,
  measureLabelWidth,
} from "./categoryAxisLabel";
import { FixedAdvanceTextMeasurer, type TextMeasurer } from "./textMeasurer";
import { unitCaption } from "./unitCaption";
import { valueAxisLabel } from "./valueAxisLabel";

describe("valueAxisLabel", () => {
  // Only 0 and the two ends get a text. The match with an end is exact: 199.99 on an axis to 200
  // gives null, which is why valueAxisPositions returns the top unrounded. When 0 is itself an
  // end, its centred alignment wins over the left alignment of an end.
  it.each([
    [0, 200, 0, { text: "0.0", align: "center" }],
    [-0, 200, 0, { text: "0.0", align: "center" }],
    [200, 200, 0, { text: "200.0", align: "left" }],
    [1, 1, 0, { text: "1.0", align: "left" }],
    [100, 200, 0, null],
    [199.99, 200, 0, null],
    [-20, 0, -20, { text: "-20.0", align: "left" }],
    [0, 0, -20, { text: "0.0", align: "center" }],
    [-10, 0, -20, null],
  ])("at %s on an axis to %s from %s", (position, top, bottom, expected) => {
    const label = valueAxisLabel(position, top, bottom, numberText);
    // Null needs its own branch: spreading null gives an empty object, so the other branch would
    // then expect a label holding nothing but the font fields.
    if (expected === null) expect(label).toBeNull();
    else expect(label).toEqual({ ...expected, fontSize: 12, fontWeight: 400 });
  });

  // For the sample, 180 gives step 100 and top ceil(1.8) × 100 = 200, so the lines are 0, 100 and
  // 200 and the middle one stays without a text. For -5 and -12 the step is 10 and the bottom goes
  // to -20.
  it.each([
    ["a single point of value 0", [0], ["0.0", "1.0"]],
    ["the sample", [120, 170, 110, 160, 180], ["0.0", "200.0"]],
    ["values up to 55", [55, 3], ["0.0", "60.0"]],
    ["all-negative values", [-5, -12], ["-20.0", "0.0"]],
  ])("names only the two ends of the axis for %s", (_case, heights, texts) => {
    const axis = valueAxisSpanning(heights);
    const labels = valueAxisPositions(axis).map((p) =>
      valueAxisLabel(p, axis.top, axis.bottom, numberText),
    );
    expect(labels.filter((l) => l !== null).map((l) => l.text)).toEqual(texts);
    expect(labels.length).toBeGreaterThanOrEqual(texts.length);
  });

  // 4,000,000 is an exact multiple of its step 1,000,000, so the top moves on to 5,000,000. In the
  // mixed case -48,350 sets the step to 10,000 for both ends, which lifts the top for 120 to
  // 10,000.
  it.each([
    ["grouped", "en", [4_000_000], ["0.0", "5,000,000.0"]],
    ["short", "ja", [4_000_000], ["0", "500万"]],
    ["short", "en", [-48_350, 120], ["-50K", "0", "10K"]],
  ] as const)("writes the ends in the %s texts (%s) for %j", (format, locale, heights, texts) => {
    const axis = valueAxisSpanning(heights);
    const write = numberTexter(format, locale);
    const labels = valueAxisPositions(axis).map((p) =>
      valueAxisLabel(p, axis.top, axis.bottom, write),
    );
    expect(labels.filter((l) => l !== null).map((l) => l.text)).toEqual(texts);
  });
});

describe("categoryAxisLabel", () => {
  const measurer = new FixedAdvanceTextMeasurer();
  const labels = ["A", "2024/01/01", "", "九月", "12345"];

  // At size 12 a narrow character is 6.6 wide and a wide one 12. So "九月" takes 24 and stays
  // upright, "12345" takes 33 and turns, and the date takes 66, which turns it but is still under
  // the cut at 72.
  it.each([
    ["a one-character label", 0, "A", 0, 0],
    ["a ten-character date", 1, "2024/01/01", -0.7854, 20],
    ["an empty label", 2, "", 0, 0],
    ["two wide characters", 3, "九月", 0, 0],
    ["five digits", 4, "12345", -0.7854, 20],
    ["a fractional position, truncated", 1.9, "2024/01/01", -0.7854, 20],
  ])("turns %s as needed", (_case, position, text, angle, paddingRight) => {
    const label = categoryAxisLabel(position, labels, measurer);
    expect(label).toMatchObject({ text, angle, paddingRight, fontSize: 12, fontWeight: 400 });
    expect(label.space).toBe(8);
    // This holds because no text here is cut. The empty label is in the list, so it is measured
    // and has a width, unlike an index outside the list, which gives null.
    expect(label.measuredWidth).toBe(measureLabelWidth(text, measurer));
  });

  // Math.trunc leaves NaN and Infinity as they are, and indexing an array with them, or with -1,
  // gives undefined, so they take the same early return as 5 and 100.
  it.each([5, 100, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    "gives an empty, upright, unmeasured label outside the list at %s",
    (position) => {
      let calls = 0;
      const counting: TextMeasurer = {
        width: (text, size) => {
          calls++;
          return measurer.width(text, size);
        },
      };
      const label = categoryAxisLabel(position, labels, counting);
      expect(label).toMatchObject({ text: "", angle: 0, paddingRight: 0, measuredWidth: null });
      expect(calls).toBe(0);
    },
  );

  // The limit is inclusive: 26 turns and 25.99 does not. NaN stays upright because every
  // comparison with it is false.
  it.each([
    [0, 0],
    [25.99, 0],
    [26, -0.7854],
    [300, -0.7854],
    [Number.NaN, 0],
  ])("turns a label of width %s by %s", (width, angle) => {
    expect(labelTurn(width).angle).toBe(angle);
    expect(labelTurn(width).paddingRight).toBe(angle === 0 ? 0 : 20);
  });

  it("cuts a label longer than 72 with an ellipsis, turning and logging it by its whole width", () => {
    const long = "長".repeat(5_000);
    const label = categoryAxisLabel(0, [long], measurer);
    // Five wide characters take 60 and leave 12 for the ellipsis. Six would fill the 72 on their
    // own.
    expect(label.text).toBe(`${"長".repeat(5)}…`);
    expect(measurer.width(label.text, 12)).toBeLessThanOrEqual(72);
    expect(label.measuredWidth).toBe(5_000 * 12);
    expect(label.angle).toBe(-0.7854);
  });

  it("isolates a label with direction controls, and leaves plain labels as typed", () => {
    // U+202E overrides the direction of what follows it. The isolate pair U+2068 and U+2069 around
    // the label keeps that effect from reaching text outside it.
    expect(categoryAxisLabel(0, ["ab\u202ecd"], measurer).text).toBe("\u2068ab\u202ecd\u2069");
    expect(categoryAxisLabel(0, ["9月"], measurer).text).toBe("9月");
  });

  it("measures at font size 12", () => {
    const sizes: number[] = [];
    measureLabelWidth("x", {
      width: (_text, size) => {
        sizes.push(size);
        return 1;
      },
    });
    expect(sizes).toEqual([12]);
  });
});

describe("categoryAxisLabels", () => {
  // Logs each measured text in call order. The plain `fixed` measurer is handed out too, so a test
  // can work out expected values without adding to the log.
  function counting() {
    const measured: string[] = [];
    const fixed = new FixedAdvanceTextMeasurer();
    const measurer: TextMeasurer = {
      width(text, size) {
        measured.push(text);
        return fixed.width(text, size);
      },
    };
    return { measurer, measured, fixed };
  }

  it("tells which positions have a label without measuring any", () => {
    const { measurer, measured } = counting();
    const labels = categoryAxisLabels(["Sep", "", "2024/01/01"], measurer);
    // 2.7 truncates to index 2. The empty string at 1 counts as no label, although it is in the
    // list.
    expect([0, 1, 2, 2.7, 3, -1].map((p) => labels.has(p))).toEqual([
      true,
      false,
      true,
      true,
      false,
      false,
    ]);
    expect(measured).toEqual([]);
  });

  it("makes a label as categoryAxisLabel does, once, and hands each width over once", () => {
    const { measurer, measured, fixed } = counting();
    const texts = ["Sep", "2024/01/01", "Nov"];
    const labels = categoryAxisLabels(texts, measurer);
    expect(labels.at(1)).toEqual(categoryAxisLabel(1, texts, fixed));
    labels.at(1);
    labels.at(0);
    // The second at(1) comes from the map and adds nothing. The two entries are the label's own
    // width and fitText's first check, which returns at once because 66 is within 72.
    expect(measured.filter((text) => text === "2024/01/01")).toHaveLength(2); // width, then fit
    expect(measured).not.toContain("Nov");
    // The order is that of measuring, not of position: label 1 was asked for before label 0.
    expect(labels.takeMeasuredWidths()).toEqual([fixed.width("2024/01/01", 12), 3 * 0.55 * 12]);
    expect(labels.takeMeasuredWidths()).toEqual([]);
  });
});

describe("unitCaption", () => {
  // A key missing from the table translates to itself.
  const ja = (key: string) => ({ 単位: "単位" })[key] ?? key;
  const en = (key: string) => ({ 単位: "Unit" })[key] ?? key;

  // An empty unit still gets its brackets, while null gives no caption at all. Direction isolation
  // wraps the unit alone, inside the brackets.
  it.each([
    ["kg", ja, "(単位: kg)"],
    ["kg", en, "(Unit: kg)"],
    ["sample", en, "(Unit: sample)"],
    ["", ja, "(単位: )"],
    [null, ja, ""],
    ["kg\u202e", ja, "(単位: \u2068kg\u202e\u2069)"],
  ])("for the unit %j reads %j", (unit, translate, caption) => {
    expect(unitCaption(unit, translate)).toBe(caption);
  });
});

describe("valueAxisReservedWidth", () => {
  // Six per digit at size 12: "200.0" is 30 wide, as in the app's font.
  const digits = new FixedAdvanceTextMeasurer(0.5);

  // Each result is the widest label's text plus 12: "200.0" is 30, giving 42. For 5 and -999,999
  // the step is 100,000, so the bottom is -1,000,000 and its ten characters take 60, giving 72;
  // the shorter top does not count.
  it.each([
    ["the sample's axis", [120, 180], 42],
    ["a top of 20000.0", [15_000], 54],
    ["a top of 3000000.0", [2_500_000], 66],
    ["mixed signs, both ends short", [50, 60, -80], 42],
    ["a bottom of -1000000.0", [5, -999_999], 72],
  ])("for %s", (_case, heights, width) => {
    expect(valueAxisReservedWidth(valueAxisSpanning(heights), digits, numberText)).toBe(width);
  });

  it("measures the labels as the chosen format writes them", () => {
    const axis = valueAxisSpanning([2_500_000]);
    // "3000000.0" takes 66; "3,000,000.0" two commas more; "300万" much less.
    expect(valueAxisReservedWidth(axis, digits, numberTexter("grouped", "ja"))).toBe(78);
    // Three digits at 6 and one wide character at 12 make 30, plus the same 12.
    expect(valueAxisReservedWidth(axis, digits, numberTexter("short", "ja"))).toBe(42);
  });
});
