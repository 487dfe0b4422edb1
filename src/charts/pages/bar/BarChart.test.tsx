/*
 * Renders the bar chart to static markup and reads the result back with regular expressions, since
 * no DOM is involved. Points pass through the same helpers that supply the chart's heights, labels
 * and colours, then through the component inside its platform and language providers. A
 * fixed-advance measurer makes text widths, and with them thinning and turning of labels,
 * repeatable. Where exact geometry matters more than markup, the tests call the layout function
 * directly with the same size.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { createBarConfig, createDataPoint, type DataPoint } from "../../../model/records";
import { pointsOf } from "../../../model/testRecords";
import { PlatformProvider } from "../../../platform/PlatformProvider";
import { createTestPlatform } from "../../../platform/platform";
import { I18nProvider } from "../../../ui/i18n";
import { numberText } from "../../../ui/numberText";
import { FixedAdvanceTextMeasurer } from "../../axis";
import { categoryLabels } from "../../series";
import { BarChart } from "./BarChart";
import { barChartLayout, barColors, barHeights } from "./barChart";

// The chart of a 360-wide screen: 330 × (360 / 1.7 − 12).
const WIDTH = 330;
/**
 * About 199.8, which the vertical position checks below build on.
 */
const HEIGHT = 360 / 1.7 - 12;

interface Options {
  cumulative?: boolean;
  roundedEdges?: boolean;
  sample?: boolean;
}

/**
 * Static rendering runs no effects, so the chart's log lines are not written here. The translation
 * hands back its key, which keeps the expected texts independent of a translation table.
 */
function render(points: DataPoint[], options: Options = {}): string {
  const cumulative = options.cumulative ?? false;
  return renderToStaticMarkup(
    <PlatformProvider platform={createTestPlatform()}>
      <I18nProvider locale="ja" translate={(key) => key}>
        <BarChart
          width={WIDTH}
          height={HEIGHT}
          heights={barHeights(points, cumulative)}
          categoryLabels={categoryLabels(points)}
          colors={barColors(options.sample ?? false, createBarConfig())}
          roundedEdges={options.roundedEdges ?? true}
          unitCaption="(単位: kg)"
          title="Weight"
          measurer={new FixedAdvanceTextMeasurer()}
        />
      </I18nProvider>
    </PlatformProvider>,
  );
}

/**
 * The text contents of the first group whose attributes are exactly `group`, in drawing order. The
 * match stops at the first closing g tag, so it relies on the group holding no nested group. A
 * group that is not found gives an empty list.
 */
const texts = (html: string, group: string) =>
  [
    ...(new RegExp(`<g ${group}>(.*?)</g>`).exec(html)?.[1] ?? "").matchAll(/<text[^>]*>([^<]*)</g),
  ].map((m) => m[1]);
/** The bar outlines: one path per paint, each holding `data-bars` bars. */
const barPaths = (html: string) =>
  [...html.matchAll(/<path data-bars="(\d+)" d="([^"]*)"/g)].map((m) => ({
    count: Number(m[1]),
    d: m[2]!,
  }));
/**
 * Sums the counts the paths declare, because bars sharing a paint share one path and the number of
 * paths says nothing about the number of bars.
 */
const barCount = (html: string) => barPaths(html).reduce((sum, path) => sum + path.count, 0);

describe("BarChart", () => {
  it("draws running totals with their labels and sizes the axis from the last total", () => {
    const html = render(pointsOf([10, 20, 30]), { cumulative: true });
    expect(texts(html, 'data-value-labels=""')).toEqual(["10.0", "30.0", "60.0"]);
    // The axis has to clear the last total, 60, not the largest single value, 30. Only its two
    // ends carry numbers.
    expect(texts(html, 'data-axis="left"')).toEqual(["0.0", "70.0"]);
    expect(texts(html, 'data-axis="bottom"')).toEqual(["p0", "p1", "p2"]);
    expect(barCount(html)).toBe(3);
  });

  it("rounds two corners of every bar when told and none otherwise", () => {
    // Counts arc commands in either case, absolute or relative; no other path command uses the
    // letter.
    const arcs = (d: string) => d.match(/a/gi)?.length ?? 0;
    const rounded = barPaths(render(pointsOf([10, 20]), { roundedEdges: true }));
    const square = barPaths(render(pointsOf([10, 20]), { roundedEdges: false }));
    // Two arcs a bar: its top corners.
    expect(rounded.map((p) => arcs(p.d))).toEqual(rounded.map((p) => 2 * p.count));
    expect(square.map((p) => arcs(p.d))).toEqual(square.map(() => 0));
    // Guards the comparisons above, which would also hold for two empty lists if no path were
    // found.
    expect(rounded.reduce((n, p) => n + p.count, 0)).toBe(2);
    expect(square.reduce((n, p) => n + p.count, 0)).toBe(2);
  });

  it("fills each bar from the darker colour at its foot to the bar colour at its top", () => {
    const html = render(pointsOf([10]));
    const gradient =
      /<linearGradient [^>]*y1="([\d.]+)" y2="([\d.]+)"><stop offset="0" stop-color="rgb\(104, 110, 217\)"><\/stop><stop offset="1" stop-color="rgb\(122, 129, 255\)">/.exec(
        html,
      );
    expect(gradient).not.toBeNull();
    // From the foot (lower on screen, larger y) up to the top.
    expect(Number(gradient![1])).toBeGreaterThan(Number(gradient![2]));
    // Sample data swaps both stops for greys, again the darker one first.
    expect(render(pointsOf([10]), { sample: true })).toMatch(
      /stop-color="rgb\(117, 117, 117\)"><\/stop><stop offset="1" stop-color="rgb\(158, 158, 158\)"/,
    );
  });

  it("lays out 8-wide bars for few points and 1.5-wide ones for 200", () => {
    const measurer = new FixedAdvanceTextMeasurer();
    // Heights run from 1 to `count`, so every bar has some height and none can drop out for being
    // zero.
    const layout = (count: number) => {
      const heights = Array.from({ length: count }, (_, i) => i + 1);
      const labels = heights.map(String);
      return barChartLayout(WIDTH, HEIGHT, heights, labels, measurer, numberText).bars.bars;
    };
    expect(layout(5).map((bar) => bar.width)).toEqual(Array(5).fill(8));
    const many = layout(200);
    expect(many).toHaveLength(200);
    for (const bar of many) expect(bar.width).toBe(1.5);
    // The markup has to hold all 200 as well: labels may be thinned, bars may not.
    expect(barCount(render(pointsOf(Array.from({ length: 200 }, (_, i) => i + 1))))).toBe(200);
  });

  it("gives an unlabelled point no value label and an empty category label", () => {
    const points = [
      createDataPoint({ id: "a", value: 10, label: "Jan", createdAt: 1 }),
      createDataPoint({ id: "b", value: 20, createdAt: 2 }),
    ];
    const html = render(points);
    // The point without a label loses its value label too, yet its bar still counts in the
    // description below, where 20.0 stands without a name before it.
    expect(texts(html, 'data-value-labels=""')).toEqual(["10.0"]);
    expect(texts(html, 'data-axis="bottom"')).toEqual(["Jan"]);
    expect(html).toMatch(
      /<title[^>]*>Weight<\/title><desc[^>]*>2件のデータ。最小値 Jan: 10\.0、最大値 20\.0、合計 30\.0。 Jan: 10\.0, 20\.0<\/desc>/,
    );
  });

  it("shows the unit caption as text of the chart and turns a wide category label", () => {
    const points = [
      createDataPoint({ id: "a", value: 1, label: "A", createdAt: 1 }),
      createDataPoint({ id: "b", value: 2, label: "2024/01/01", createdAt: 2 }),
    ];
    const html = render(points);
    expect(html).toContain(">(単位: kg)</text>");
    // Turning is decided label by label: A is 6.6 wide at size 12 and stays level, while the ten
    // characters of the date take 66 and turn.
    expect(html).not.toMatch(/<text [^>]*transform[^>]*>A<\/text>/);
    expect(html).toMatch(/<text [^>]*transform="rotate\(-45[.\d]* [^>]*>2024\/01\/01<\/text>/);
  });

  // Each row gives the values, the axis numbers from bottom to top and the value labels.
  // Non-finite values get no label and do not stretch the axis, so NaN, 5 and Infinity give the
  // axis of a lone 5. The largest double has no finite step above it, so the axis ends on the
  // value itself.
  it.each([
    ["all negative", [-5, -12], ["-20.0", "0.0"], ["-5.0", "-12.0"]],
    ["mixed signs", [10, -5], ["-10.0", "0.0", "20.0"], ["10.0", "-5.0"]],
    ["a single zero", [0], ["0.0", "1.0"], ["0.0"]],
    ["non-finite values", [Number.NaN, 5, Number.POSITIVE_INFINITY], ["0.0", "6.0"], ["5.0"]],
    [
      "the largest double",
      [Number.MAX_VALUE],
      ["0.0", "1.7976931348623157e+308"],
      ["1.7976931348623157e+308"],
    ],
  ])("charts %s with finite geometry", (_case, values, axisTexts, valueTexts) => {
    const html = render(pointsOf(values));
    // A NaN or Infinity in a geometry attribute would leave the shape undrawn without any error,
    // so the markup is searched for them.
    expect(html).not.toMatch(/ (d|x|y|width|height)="[^"]*(NaN|Infinity)/);
    expect(texts(html, 'data-axis="left"')).toEqual(axisTexts);
    expect(texts(html, 'data-value-labels=""')).toEqual(valueTexts);
  });

  it.each([1_000, 10_000])(
    "draws at most a value and a category label per pixel column with %i bars",
    (count) => {
      const html = render(pointsOf(Array.from({ length: count }, (_, i) => i % 50)));
      // Splitting on the opening tag counts the text elements of the whole chart, axis numbers and
      // caption included. The limit is 662 for both counts, so it depends on the width and not on
      // the number of bars.
      expect(html.split("<text").length - 1).toBeLessThanOrEqual(2 * (WIDTH + 1));
    },
  );

  it("hangs a negative bar from the zero line with its label under it, inside the plot", () => {
    const html = render(pointsOf([50, 60, -80]));
    expect(texts(html, 'data-axis="left"')).toEqual(["-90.0", "0.0", "70.0"]);
    expect(texts(html, 'data-value-labels=""')).toEqual(["50.0", "60.0", "-80.0"]);
    // The height of the zero grid line, taken from its path. If either pattern finds nothing, the
    // number is NaN and the comparisons below fail instead of passing by accident.
    const zero = Number(/data-value-line="0" d="M[\d.]+,([\d.]+)H/.exec(html)?.[1]);
    const baseline = Number(/<text x="[^"]*" y="([^"]*)"[^>]*>-80\.0</.exec(html)?.[1]);
    // The plot runs from 16 down to HEIGHT − 30.
    expect(baseline).toBeGreaterThan(zero + 10);
    expect(baseline).toBeLessThanOrEqual(HEIGHT - 30);
  });

  it("keeps 30 daily labels apart, the first, the last, the largest and the smallest among them", () => {
    // 7919 leaves 14 when divided by 31, and 31 is prime, so the 30 values are all different and
    // out of order. They run from -900000, on the first day, to 2100000, on the 12th, which puts
    // the largest well inside the row where thinning could drop it.
    const values = Array.from({ length: 30 }, (_, i) => ((i * 7919) % 31) * 100_000 - 900_000);
    const points = pointsOf(values).map((p, i) =>
      createDataPoint({ id: p.id, value: p.value, label: `${i + 1}日`, createdAt: p.createdAt }),
    );
    const html = render(points);
    const bottom = [...html.matchAll(/<text x="([\d.]+)"[^>]*>(\d+日)</g)].map((m) => ({
      x: Number(m[1]),
      text: m[2]!,
    }));
    expect(bottom.length).toBeLessThan(30);
    expect(bottom[0]?.text).toBe("1日");
    expect(bottom.at(-1)?.text).toBe("30日");
    const measurer = new FixedAdvanceTextMeasurer();
    for (let i = 1; i < bottom.length; i++) {
      const [a, b] = [bottom[i - 1]!, bottom[i]!];
      // Half of each neighbour's width plus 1 pixel between them: two labels with two-digit days
      // are 25.2 wide each, so their positions must differ by at least 26.2. The small tolerance
      // below absorbs rounding in the written coordinates.
      const room = (measurer.width(a.text, 12) + measurer.width(b.text, 12)) / 2 + 1;
      expect(b.x - a.x).toBeGreaterThanOrEqual(room - 1e-6);
    }
    const labels = texts(html, 'data-value-labels=""');
    expect(labels.length).toBeLessThan(30);
    expect(labels).toContain(`${Math.max(...values)}.0`);
    expect(labels).toContain(`${Math.min(...values)}.0`);
    // The widest axis label, 10 × 6.6 wide, gets its room left of the plot, 12 to spare.
    expect(texts(html, 'data-axis="left"')).toEqual(["-1000000.0", "0.0", "3000000.0"]);
    expect(html).toMatch(/<text x="0" [^>]*>-1000000\.0</);
    expect(html).toMatch(/<clipPath id="[^"]*"><rect x="78"/);
  });
});

describe("the value label of a bar that reaches the top of the plot", () => {
  it("stands inside the plot, below the frame line on its top edge", () => {
    // 99 on an axis to 100: the bar's top is 1 % of the plot under the frame, with no room
    // above it for a label 10 high.
    const points = pointsOf([99, 40, 60]);
    const layout = barChartLayout(
      WIDTH,
      HEIGHT,
      barHeights(points, false),
      categoryLabels(points),
      new FixedAdvanceTextMeasurer(),
      numberText,
    );
    // Confirms the premise first: with a higher axis top the label would have room above the bar
    // and the check below would prove nothing.
    expect(layout.axis.top).toBe(100);
    const html = render(points);
    const label = /<text x="[\d.]+" y="([\d.]+)"[^>]*>99\.0</.exec(html);
    // The glyphs' top is 0.8 of the size above the baseline; the frame is 1 wide on plot.y.
    expect(Number(label?.[1]) - 8).toBeGreaterThanOrEqual(layout.plot.y + 1);
  });
});
