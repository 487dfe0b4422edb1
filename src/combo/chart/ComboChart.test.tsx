/*
 * Renders the whole combination chart to static markup and checks what its layers hold, reading
 * the SVG with regular expressions instead of a DOM. A test builds resolved series, passes them
 * through the shared render helper, then cuts the string into layers and pulls out texts or bar
 * positions. Pixel expectations rest on the default box of 384 by 216, 42 pixels for a value axis
 * and a measurer with a fixed advance, so they do not depend on fonts. Static rendering runs no
 * effects, so the chart's debug logging stays silent here. The patterns rely on the attribute
 * order the layers write, so reordering attributes in the markup can break them.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { FixedAdvanceTextMeasurer, type TextMeasurer } from "../../charts/axis";
import type { ComboProject, ComboSeries } from "../../model/records";
import {
  comboOf,
  type PointRow,
  resolvedSeriesOf,
  type SeriesOverrides,
} from "../../model/testRecords";
import { PlatformProvider } from "../../platform/PlatformProvider";
import { createTestPlatform } from "../../platform/platform";
import { I18nProvider } from "../../ui/i18n";
import { ComboChart } from "./ComboChart";
import type { ComboToolTipType } from "./props";

/**
 * Project fields such as gridAxis or leftUnit sit beside the component's own props in one flat
 * object; render takes the props out by name and gives the rest to the project.
 */
interface RenderOptions extends Partial<ComboProject> {
  readonly labels?: readonly string[];
  readonly toolTipType?: ComboToolTipType;
  readonly isBarToolTipLeft?: boolean;
  readonly width?: number;
  readonly height?: number;
  readonly measurer?: TextMeasurer;
}

/**
 * Keys come back unchanged except for the exact key "単位", so "(Unit: kg)" proves that the caption
 * went through translation, while longer keys such as "左y軸データ単位" still show in Japanese.
 */
const translate = (key: string) => (key === "単位" ? "Unit" : key);

function render(series: ComboSeries[], options: RenderOptions = {}): string {
  const { labels, toolTipType, isBarToolTipLeft, width, height, measurer, ...project } = options;
  // The defaults below use ?? and not ||, so a width of 0 or NaN reaches the chart as given; the
  // tests of unusable widths depend on that. The series go both into the project and into the
  // series prop, and a label list left out becomes three months.
  return renderToStaticMarkup(
    <PlatformProvider platform={createTestPlatform()}>
      <I18nProvider locale="en" translate={translate}>
        <ComboChart
          project={comboOf("cp1", { ...project, series })}
          series={series}
          xAxisLabelList={labels ?? ["Sep", "Oct", "Nov"]}
          toolTipType={toolTipType ?? "bar"}
          isBarToolTipLeft={isBarToolTipLeft ?? true}
          width={width ?? 384}
          height={height ?? 216}
          screenWidth={414}
          measurer={measurer ?? new FixedAdvanceTextMeasurer()}
        />
      </I18nProvider>
    </PlatformProvider>,
  );
}

/** A resolved series, drawn as bars unless the overrides say otherwise. */
const series = (id: string, values: readonly PointRow[], overrides: SeriesOverrides = {}) =>
  resolvedSeriesOf(id, values, { chartType: "bar", ...overrides });

/** Each layer's name and markup, in document order (layers are siblings, so each runs to the next). */
function layers(html: string): { name: string; html: string }[] {
  // The "=" right after data-layer keeps the enclosing data-layer-stack group from matching. The
  // attribute has to come first in its <g> tag to be found.
  const starts = [...html.matchAll(/<g data-layer="([^"]+)"/g)];
  return starts.map((match, i) => ({
    name: match[1]!,
    html: html.slice(match.index, starts[i + 1]?.index ?? html.length),
  }));
}

/**
 * Fails unless exactly one layer has the name. A missing layer therefore cannot pass as an empty
 * one where a test expects no texts, and a chart with two lines has to be read through layers
 * instead.
 */
function layer(html: string, name: string): string {
  const found = layers(html).filter((l) => l.name === name);
  expect(found).toHaveLength(1);
  return found[0]!.html;
}

/**
 * Captures the characters from the opening tag up to the next tag, still HTML-escaped.
 */
const texts = (html: string) => [...html.matchAll(/<text[^>]*>([^<]*)</g)].map((m) => m[1]);
/** The left edge of every square bar, in drawing order. */
const barLefts = (html: string) =>
  [...html.matchAll(/<path data-bars="\d+" d="([^"]*)"/g)].flatMap((m) =>
    [...m[1]!.matchAll(/M([-\d.]+),/g)].map((x) => Number(x[1])),
  );

/**
 * The sides differ tenfold, so a value drawn against the wrong axis shows: 30 gives the left axis
 * an end of 40.0, and 3 gives the right one 4.0.
 */
const twoSides = () => [
  series("left", [10, 20, 30]),
  series("right", [1, 2, 3], { axisSide: "right" }),
];

describe("ComboChart", () => {
  it("stacks the layers bottom to top: axes, category labels, right bars, left bars, lines, frame", () => {
    const html = render([
      series("lineA", [5, 6, 7], { chartType: "line" }),
      ...twoSides(),
      series("lineB", [1, 2, 3], { chartType: "line", axisSide: "right" }),
    ]);
    expect(layers(html).map((l) => l.name)).toEqual([
      "left-axis",
      "right-axis",
      "category-labels",
      "right-bars",
      "left-bars",
      "line",
      "line",
      "frame",
    ]);
    // Lines keep the order of the series list whichever axis they use, and lineA is drawn over the
    // bars although it comes before them in the list.
    expect([...html.matchAll(/data-series-id="([^"]+)"/g)].map((m) => m[1])).toEqual([
      "lineA",
      "lineB",
    ]);
  });

  it("stands each left bar beside the right bar of its place, the left one first", () => {
    // W = 300 after both axes; groups of two bars 8 wide and 2 apart, 61.5 between groups.
    const html = render(twoSides());
    const right = barLefts(layer(html, "right-bars"));
    const left = barLefts(layer(html, "left-bars"));
    // The first bar starts at 42 + 61.5 = 103.5. A group is 8 + 2 + 8 = 18 wide, so the next
    // starts 18 + 61.5 = 79.5 further on, at 183, and the last at 262.5.
    expect(left).toEqual([103.5, 183, 262.5]);
    expect(right).toEqual(left.map((x) => x + 10));
    expect(layer(html, "left-bars")).toContain("h8v");
  });

  it("clips a line to the plot beside bars too, its area filled to the zero line", () => {
    const html = render([
      ...twoSides(),
      series("line", [-5, 40, -10], { chartType: "line", line: { fillBelow: true } }),
    ]);
    const line = layer(html, "line");
    expect(line).toMatch(/<g data-series="line" clip-path="url\(#[^)]*-plot\)"/);
    // The left axis spans -20 to 50; the area closes along the pixel of 0.
    const zero = /data-value-line="0" d="M[\d.]+,([\d.]+)H/.exec(layer(html, "left-axis"))?.[1];
    // Without this check a failed match would put the word "undefined" into the pattern below and
    // give a misleading failure.
    expect(zero).toBeDefined();
    // None of the line's values is 0, so a vertex at this height can come only from the closing
    // edge of the area.
    expect(line).toMatch(new RegExp(`data-area="" d="M[^"]*L[\\d.]+,${zero}`));
  });

  it("stands the category labels and the line points over the bar groups", () => {
    const html = render(
      [series("bars", [10, 20, 30]), series("line", [5, 15, 25], { chartType: "line" })],
      { width: 342 },
    );
    // The first label is centred at 42 + 69 + 4 = 115, and the step is 8 + 69 = 77. The line has
    // to use the same centres, or its points would drift away from the bars.
    const labelXs = [...layer(html, "category-labels").matchAll(/<text x="([\d.]+)"/g)].map((m) =>
      Number(m[1]),
    );
    // Only the left axis: W = 342 − 42; bars 8 wide, (300 − 24) ÷ 4 = 69 apart; centres at +4.
    expect(labelXs).toEqual([115, 192, 269]);
    const line = /data-line="" d="M([\d.]+),[\d.]+L([\d.]+),[\d.]+L([\d.]+),/.exec(
      layer(html, "line"),
    );
    expect(line?.slice(1).map(Number)).toEqual([115, 192, 269]);
  });

  // The last column names the layer that must hold the grid; null means that no layer draws one,
  // because the chosen axis has no series.
  it.each<[string, string, ComboSeries[], string | null]>([
    ["on the left", "left", twoSides(), "left-axis"],
    ["on the right", "right", twoSides(), "right-axis"],
    [
      "for a left grid axis without left series",
      "left",
      [series("r", [3], { axisSide: "right" })],
      null,
    ],
    ["for a right grid axis without right series", "right", [series("l", [3])], null],
  ])("draws horizontal grid lines %s", (_, gridAxis, shown, where) => {
    const html = render(shown, { gridAxis });
    const withGrid = layers(html).filter((l) => l.html.includes("data-grid="));
    expect(withGrid.map((l) => l.name)).toEqual(where ? [where] : []);
    expect(html).not.toContain('data-grid="vertical"');
  });

  it("writes every text as SVG text: axis ends, units, watermark, labels and values", () => {
    const html = render(twoSides(), {
      leftUnit: "kg",
      rightUnit: "m",
      labels: ["Sep", "2024/01/01", ""],
    });
    expect(texts(layer(html, "left-axis"))).toEqual(["0.0", "40.0", "(Unit: kg)", "Tallyvane"]);
    expect(texts(layer(html, "right-axis"))).toEqual(["0.0", "4.0", "(Unit: m)"]);
    // The third label is empty, so it writes no text, and the bar of 30 below it shows no value
    // either.
    expect(texts(layer(html, "category-labels"))).toEqual(["Sep", "2024/01/01"]);
    // The label series is the left bar series: its layer shows its values where a label is.
    expect(texts(layer(html, "left-bars"))).toEqual(["10.0", "20.0"]);
    // Values appear on one side of the bars, here the left, since isBarToolTipLeft defaults to
    // true.
    expect(texts(layer(html, "right-bars"))).toEqual([]);
    expect(layer(html, "category-labels")).toMatch(/>Sep</);
    expect(layer(html, "category-labels")).toMatch(
      /transform="rotate\(-45[.\d]* [^"]*">2024\/01\/01</,
    );
    expect(layer(html, "category-labels")).not.toMatch(/transform[^>]*>Sep</);
    expect(html).toMatch(/<text x="52" y="20"[^>]*font-weight="700"[^>]*opacity="0.6">Tallyvane/);
  });

  it("measures only the category labels that thinning looks at, of 3,000", () => {
    const count = 3000;
    const labels = Array.from({ length: count }, (_, i) => `day ${i}`);
    const measured = new Set<string>();
    const fixed = new FixedAdvanceTextMeasurer();
    const measurer: TextMeasurer = {
      width(text, fontSize) {
        // The chart also measures other texts with this measurer, such as the watermark; the
        // prefix keeps them out of the count.
        if (text.startsWith("day ")) measured.add(text);
        return fixed.width(text, fontSize);
      },
    };
    const values = Array.from({ length: count }, (_, i) => i % 17);
    const html = render([series("l", values)], { labels, measurer });
    const drawn = texts(layer(html, "category-labels"));
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn[0]).toBe("day 0");
    expect(drawn).toContain(`day ${count - 1}`);
    for (const label of drawn) expect(measured).toContain(label);
    // Under 300 of the 3,000 labels may be measured. Measuring them all before thinning would
    // still draw the right labels but fail here.
    expect(measured.size).toBeLessThan(count / 10);
  });

  it("names the chart by kind, title and units, and sums up and reads out each series by name", () => {
    const html = render(twoSides(), { title: "Sales", leftUnit: "kg" });
    expect(html).toMatch(/<title[^>]*>複合グラフ Sales \(左y軸データ単位: kg\)<\/title>/);
    const description = html.match(/<desc[^>]*>([^<]*)<\/desc>/)?.[1];
    // The sums are per series, 10 + 20 + 30 = 60.0, and the title above leaves out the right unit
    // because none is set.
    expect(description?.split("; ")).toEqual([
      "Group left (bar, left): 3件のデータ。最小値 Sep: 10.0、最大値 Nov: 30.0、合計 60.0。 Sep: 10.0, Oct: 20.0, Nov: 30.0",
      "Group right (bar, right): 3件のデータ。最小値 Sep: 1.0、最大値 Nov: 3.0、合計 6.0。 Sep: 1.0, Oct: 2.0, Nov: 3.0",
    ]);
  });

  it("runs a lone line from the plot's left edge to its right edge, clipped to the plot", () => {
    const html = render([series("l", [5, 12, 7], { chartType: "line" })], {
      width: 342,
      toolTipType: "line",
    });
    const lineLayer = layer(html, "line");
    // With no bars there is no inset: the plot runs from 42 to 342, so three points stand 150
    // apart at 42, 192 and 342.
    expect(lineLayer).toMatch(/data-line="" d="M42,[\d.]+L192,[\d.]+L342,/);
    expect(lineLayer).toMatch(/data-series="line" clip-path="url\(#[^)]*-plot\)"/);
    expect(texts(layer(html, "left-axis")).slice(0, 2)).toEqual(["0.0", "20.0"]);
    expect(texts(layer(html, "right-axis"))).toEqual([]);
    expect(html).not.toContain("-bars");
    // The label series is this line: values over the points that have a label.
    expect(texts(lineLayer)).toEqual(["5.0", "12.0", "7.0"]);
  });

  // isBarToolTipLeft is true here, yet it has no effect while toolTipType is "line".
  it("keeps the bar values hidden when the label series is a line", () => {
    const html = render([series("l", [5, 12, 7], { chartType: "line" }), series("b", [1, 2, 3])], {
      toolTipType: "line",
      isBarToolTipLeft: true,
    });
    expect(texts(layer(html, "left-bars"))).toEqual([]);
    expect(texts(layer(html, "line"))).toEqual(["5.0", "12.0", "7.0"]);
  });

  // The two axes take 42 + 42 = 84 pixels, so these widths leave a plot of zero, negative or
  // undefined size.
  it.each([
    ["as wide as both axes", 84],
    ["narrower than both axes", 60],
    ["not laid out yet", 0],
    ["of a width that is not a number", Number.NaN],
  ])("draws a chart %s without bars and without broken numbers", (_, width) => {
    const html = render([...twoSides(), series("l", [1, 2, 3], { chartType: "line" })], { width });
    expect(barLefts(html)).toEqual([]);
    expect(html).not.toMatch(/="[^"]*(NaN|Infinity)/);
  });

  it("charts values from a foreign file (NaN, infinities, negatives) without broken numbers", () => {
    const html = render(
      [
        series("b", [Number.NaN, -50, Number.POSITIVE_INFINITY, 20]),
        series("c", [1e308, 1e308, -3], {
          axisSide: "right",
          line: { cumulative: true },
          bar: { cumulative: true },
        }),
        series("l", [Number.NEGATIVE_INFINITY, 4, Number.NaN, -2], { chartType: "line" }),
      ],
      { labels: ["a", "b", "c", "d"] },
    );
    // The pattern looks inside attribute values, where a NaN would break the drawing. Series c is
    // the hard case: 1e308 + 1e308 overflows to Infinity when accumulated.
    expect(html).not.toMatch(/="[^"]*(NaN|Infinity)/);
    // Of the four values, NaN and Infinity get no bar; -50 and 20 do.
    expect(barLefts(layer(html, "left-bars")).length).toBe(2);
    // The left axis holds the bar of -50 and the line down to -2: -60 to 30.
    expect(texts(layer(html, "left-axis")).slice(0, 3)).toEqual(["-60.0", "0.0", "30.0"]);
    expect(layer(html, "left-axis")).toContain("data-value-line");
  });
});

describe("the watermark among the value labels", () => {
  it("keeps the value labels off the watermark at the top left of the plot", () => {
    // A line that starts at its highest point: its first label would stand on the watermark.
    const values = [190, 40, 30, 20, 25];
    const labels = ["a", "b", "c", "d", "e"];
    // The values are paired with their labels by index, so moving the peak changes where its label
    // falls and nothing else.
    const chartOf = (seriesValues: number[]) =>
      render(
        [
          series(
            "l1",
            seriesValues.map((value, i) => [value, labels[i] ?? null] as const),
            { chartType: "line" },
          ),
        ],
        {
          xAxisLabelSeriesId: "l1",
          toolTipType: "line",
          labels,
          measurer: new FixedAdvanceTextMeasurer(0.6),
        },
      );
    const lineTexts = (html: string) => texts(layer(html, "line"));
    const html = chartOf(values);
    // Watermark "Tallyvane": 9 × 0.6 × 8 × 1.1 wide from x 52 (42 + 10), 8 high from y 20.
    const boxes = [
      ...layer(html, "line").matchAll(/<text x="([\d.]+)" y="([\d.]+)"[^>]*>([^<]*)</g),
    ];
    // A label passes if it lies wholly left of, right of, below or above the mark, with 2 pixels
    // to spare. A character counts as 6 wide, and y is the baseline, with 8 above it and 2 below.
    for (const [, x, y, text] of boxes) {
      const half = (text!.length * 6) / 2;
      const clearOfMark =
        Number(x) + half + 2 <= 52 ||
        Number(x) - half - 2 >= 52 + 9 * 0.6 * 8 * 1.1 ||
        Number(y) - 8 - 2 >= 28 ||
        Number(y) + 2 + 2 <= 20;
      expect(clearOfMark, `${text} at ${x}, ${y}`).toBe(true);
    }
    // Centred on the first point at x 42, "190.0" is 30 wide and would reach x 57, over the mark
    // that starts at 52, so it is left out.
    expect(lineTexts(html)).not.toContain("190.0");
    // Away from the mark the same label stands.
    expect(lineTexts(chartOf([20, 40, 30, 190, 25]))).toContain("190.0");
  });
});
