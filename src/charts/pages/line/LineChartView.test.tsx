/*
 * Renders the line chart to static markup and reads the resulting SVG text with regular
 * expressions. Each case goes from points and settings through the real chart model into the view,
 * so the checks cover both together: path shape, colours, axis texts, value and category labels,
 * the text alternative and the zero line. Positions are compared with the plot's edges for one
 * fixed chart size, so a change to the bands around the plot shifts the expected numbers.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import {
  createDataPoint,
  createLineConfig,
  type DataPoint,
  type LineConfig,
} from "../../../model/records";
import { pointsOf } from "../../../model/testRecords";
import { I18nProvider } from "../../../ui/i18n";
import { categoryLabels } from "../../series";
import { LineChartView } from "./LineChartView";
import { lineChartModel } from "./lineChart";

// 330 × 180 leaves a plot from (42, 16) to (330, 150).
const PLOT_TOP = 16;
/**
 * The plot is thus 134 pixels high, the measure for the span checks below.
 */
const PLOT_BOTTOM = 150;

/**
 * Changes are laid over a fresh default config, so no case affects another. Static rendering runs
 * no effects, so the view's logging of label widths does not happen here and the empty log is
 * enough.
 */
function render(points: DataPoint[], changes: Partial<LineConfig> = {}, isSample = false): string {
  const config = Object.assign(createLineConfig(), changes);
  return renderToStaticMarkup(
    <I18nProvider locale="ja" translate={(key) => key}>
      <LineChartView
        model={lineChartModel(points, config, isSample)}
        width={330}
        height={180}
        title="Weight"
        categoryLabels={categoryLabels(points)}
        caption="(単位: kg)"
        log={() => {}}
      />
    </I18nProvider>,
  );
}

/**
 * The element's marker must be the first attribute of the path. The space before the name keeps
 * "d" from matching the end of "id". Gives undefined when no such path is drawn.
 */
const attribute = (html: string, element: string, name: string) =>
  new RegExp(`<path ${element}[^>]* ${name}="([^"]*)"`).exec(html)?.[1];
/**
 * The group text must be the tag's whole attribute list, hence the empty values written out by
 * callers. Matching stops at the first closing g, so the group may hold no nested one. A group
 * that is not there gives an empty list.
 */
const texts = (html: string, group: string) =>
  [
    ...(new RegExp(`<g ${group}>(.*?)</g>`).exec(html)?.[1] ?? "").matchAll(/<text[^>]*>([^<]*)</g),
  ].map((m) => m[1]);

describe("LineChartView", () => {
  it.each([
    ["curved", true],
    ["straight", false],
    ["anything else", false],
  ])("draws lineType %j with cubic segments: %s", (lineType, cubic) => {
    const line = attribute(render(pointsOf([120, 170, 110, 160]), { lineType }), "data-line", "d");
    expect(line).toBeDefined();
    expect(line!.includes("C")).toBe(cubic);
    expect(line!.includes("L")).toBe(!cubic);
  });

  it("fills below the line with the gradient at 0.3 opacity only when told", () => {
    const filled = render(pointsOf([1, 2]), { fillBelow: true });
    expect(filled).toContain("<path data-area");
    // The opacity reads 0.302 because 0.3 lands on the nearest of 255 steps: 77 ÷ 255.
    expect(filled).toMatch(
      /<stop offset="0" stop-color="rgba\(104, 110, 217, 0\.302\)"><\/stop><stop offset="1" stop-color="rgba\(122, 129, 255, 0\.302\)">/,
    );
    expect(render(pointsOf([1, 2]), { fillBelow: false })).not.toContain("data-area");
  });

  it("strokes the line 3 wide with round caps from the darker left colour to the right one", () => {
    const html = render(pointsOf([1, 2]));
    expect(attribute(html, "data-line", "stroke-width")).toBe("3");
    expect(attribute(html, "data-line", "stroke-linecap")).toBe("round");
    expect(html).toMatch(
      /<stop offset="0" stop-color="rgb\(104, 110, 217\)"><\/stop><stop offset="1" stop-color="rgb\(122, 129, 255\)">/,
    );
  });

  it("draws the sample in greys", () => {
    expect(render(pointsOf([1, 2]), {}, true)).toMatch(
      /stop-color="rgb\(189, 189, 189\)"><\/stop><stop offset="1" stop-color="rgb\(224, 224, 224\)"/,
    );
  });

  it("holds a running total that falls back inside the axis, its label inside the plot", () => {
    // The totals are 50, 110, 30. An axis sized from the last one would cut off the peak; with a
    // top of 200, 110 lies a little over halfway up the plot.
    const html = render(pointsOf([50, 60, -80]), { cumulative: true });
    expect(html).toMatch(/<g data-series="line" clip-path="url\(#[^)]+-plot\)">/);
    expect(texts(html, 'data-axis="left"')).toEqual(["0.0", "200.0"]);
    expect(texts(html, 'data-value-labels=""')).toEqual(["50.0", "110.0", "30.0"]);
    const label = /<text x="[^"]*" y="([^"]*)"[^>]*>110\.0</.exec(html);
    const baseline = Number(label?.[1]);
    expect(baseline).toBeGreaterThan(PLOT_TOP);
    expect(baseline).toBeLessThanOrEqual(PLOT_BOTTOM);
  });

  it("fits the axis to a weight log when asked: the line spans the plot, every grid line named", () => {
    // Multiplying by 37 modulo 39 scatters the values without randomness, from 60.0 to 63.8.
    const weights = Array.from({ length: 31 }, (_, i) => (600 + ((i * 37) % 39)) / 10);
    // Reads the end points of M and L commands only, so it needs the default line to be straight;
    // a cubic path would yield just its start.
    const ys = (html: string) =>
      [...(attribute(html, "data-line", "d") ?? "").matchAll(/[ML]([\d.]+),([\d.]+)/g)].map((m) =>
        Number(m[2]),
      );
    const spanOf = (html: string) => Math.max(...ys(html)) - Math.min(...ys(html));
    const plain = render(pointsOf(weights));
    const fitted = render(pointsOf(weights), { fitValueAxis: true, labelGridLines: true });
    expect(texts(plain, 'data-axis="left"')).toEqual(["0.0", "70.0"]);
    // On 0 to 70 the 3.8 of data covers about 5 % of the height; on 59 to 64, fitted, it covers 76
    // %.
    expect(spanOf(plain)).toBeLessThan(0.1 * (PLOT_BOTTOM - PLOT_TOP));
    expect(texts(fitted, 'data-axis="left"')).toEqual([
      "59.0",
      "60.0",
      "61.0",
      "62.0",
      "63.0",
      "64.0",
    ]);
    expect(spanOf(fitted)).toBeGreaterThan(0.7 * (PLOT_BOTTOM - PLOT_TOP));
    // Each number stands at its grid line, right-aligned against the plot.
    const grid = attribute(fitted, 'data-grid="horizontal"', "d") ?? "";
    const lines = [...grid.matchAll(/M[\d.]+,([\d.]+)H/g)]
      .map((m) => Number(m[1]))
      .sort((a, b) => a - b);
    // Both lists are sorted before pairing, so the check does not depend on the order in which
    // lines and numbers are drawn.
    const labelYs = [
      ...(/<g data-axis="left">(.*?)<\/g>/.exec(fitted)?.[1] ?? "").matchAll(
        /<text x="([\d.]+)" y="([\d.]+)"[^>]*text-anchor="end"/g,
      ),
    ].map((m) => Number(m[2]));
    expect(labelYs).toHaveLength(lines.length);
    for (const [i, y] of labelYs.sort((a, b) => a - b).entries()) {
      expect(y).toBeCloseTo(lines[i]!, 2);
    }
  });

  it("labels only labelled points and describes all of them in the text alternative", () => {
    const points = [
      createDataPoint({ id: "a", value: 10, label: "Jan", createdAt: 1 }),
      createDataPoint({ id: "b", value: 20, createdAt: 2 }),
      createDataPoint({ id: "c", value: 30, label: "", createdAt: 3 }),
    ];
    const html = render(points);
    // A point with no label given and one with an empty label both go without a value label, yet
    // their values still appear in the description.
    expect(texts(html, 'data-value-labels=""')).toEqual(["10.0"]);
    expect(html).toContain("<title");
    expect(html).toMatch(
      /<desc[^>]*>3件のデータ。最小値 Jan: 10\.0、.*。 Jan: 10\.0, 20\.0, 30\.0<\/desc>/,
    );
  });

  it("turns a wide category label and leaves a narrow one upright", () => {
    const points = [
      createDataPoint({ id: "a", value: 1, label: "A", createdAt: 1 }),
      createDataPoint({ id: "b", value: 2, label: "2024/01/01", createdAt: 2 }),
    ];
    const html = render(points);
    expect(html).toMatch(/<text [^>]*>A<\/text>/);
    // The check above would also match a turned label, so the missing transform is tested
    // separately.
    expect(html).not.toMatch(/<text [^>]*transform[^>]*>A<\/text>/);
    expect(html).toMatch(/<text [^>]*transform="rotate\(-45[.\d]* [^>]*>2024\/01\/01<\/text>/);
  });

  it("draws something finite for a single zero and for non-finite values", () => {
    // A single zero has no spread in value or position, the case where a scale could divide by 0.
    for (const values of [[0], [Number.NaN, 5, Number.POSITIVE_INFINITY]]) {
      const html = render(pointsOf(values));
      expect(html).not.toMatch(/ (d|x|y|x1|x2)="[^"]*(NaN|Infinity)/);
      // Makes sure the check above does not pass merely because no line was drawn.
      expect(html).toContain("<path data-line");
    }
  });

  // Every point is labelled twice (value and category); how many texts are drawn is bounded by
  // the plot's pixel columns, so a long project costs the browser no more than a screenful.
  it.each([1_000, 10_000])(
    "draws at most a value and a category label per pixel column with %i points",
    (count) => {
      const html = render(pointsOf(Array.from({ length: count }, (_, i) => i % 50)));
      // The bound is 662 texts: 331 columns, counting both edges, times two labels. Unthinned,
      // 1,000 points would already give 2,000.
      expect(html.split("<text").length - 1).toBeLessThanOrEqual(2 * (330 + 1));
      // Paths must not grow with the points either; the horizontal grid, for one, is a single path
      // with many segments.
      expect(html.split("<path").length - 1).toBeLessThan(10);
    },
  );

  it.each([
    ["all below 0, up to the zero line at the top of the plot", [-5, -12], PLOT_TOP],
    ["all above 0, down to the zero line at the bottom", [5, 12], PLOT_BOTTOM],
  ])("fills the area of a line %s", (_case, values, zeroY) => {
    const html = render(pointsOf(values), { fillBelow: true });
    const area = attribute(html, 'data-area=""', "d") ?? "";
    // The area closes along the zero line, which is the plot's top edge, 16, when every value is
    // negative and its bottom edge, 150, when every value is positive.
    expect(area).toMatch(new RegExp(`L[\\d.]+,${zeroY}Z$`));
  });

  it("draws a zero line where the axis reaches below 0, and none where it starts at 0", () => {
    expect(render(pointsOf([50, 60, -80]))).toContain('data-value-line="0"');
    expect(render(pointsOf([50, 60]))).not.toContain("data-value-line");
    // Here 0 is the upper end of the axis, so it lies on the plot's edge rather than inside it.
    expect(render(pointsOf([-5, -12]))).not.toContain("data-value-line");
  });
});
