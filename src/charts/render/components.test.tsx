/*
 * Renders chart layers to static SVG markup and checks that text with regular expressions, without
 * a DOM. Effects do not run in such a render, so no animation frame is involved and tweened layers
 * appear at their target values. A sample bar chart is shared by several groups of tests, and
 * small helpers pull the texts, ids and references out of the markup. Many patterns spell out
 * neighbouring attributes, so they depend on the order in which the components write them.
 */
import type { ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { numberText } from "../../ui/numberText";
import {
  AxisLabels,
  BarSeries,
  ChartSurface,
  ChartText,
  categoryScale,
  Frame,
  Grid,
  LineSeries,
  layoutBars,
  PieChart,
  plotArea,
  roundedTop,
  tickValues,
  UnitCaption,
  ValueLabels,
  valueScale,
} from "./index";

/**
 * With the reserved sides below, the plot runs from x 42 to 330 and y 16 to 164, that is 288 by
 * 148. No right side is reserved, so it reaches the chart's edge. Expected coordinates further
 * down rest on these numbers.
 */
const size = { width: 330, height: 194 };
const reserved = { left: 42, top: 16, bottom: 30 };
const labels = ["Sep", "Oct", "2024/01/01"];
const values = [120, 170, 110];

/**
 * Bars, grid and axis labels share the same scales: y is made first and given to the layout, which
 * returns the x scale that fits its bars. Each value is a group of one bar. The extra layer comes
 * last and so is painted over the others.
 */
function barChart(extra?: ReactNode) {
  const plot = plotArea(size.width, size.height, reserved);
  const y = valueScale(plot, 0, 200);
  const layout = layoutBars({ plot, y, groups: values.map((v) => [v]), barWidth: 8 });
  return (
    <ChartSurface
      {...size}
      reserved={reserved}
      title="Sales"
      description="Sep: 120.0, Oct: 170.0, 2024/01/01: 110.0"
    >
      <Grid
        horizontal={{ scale: y, interval: 100 }}
        vertical={{ scale: layout.x, interval: 1 }}
        color={0xff9e9e9e}
        width={0.5}
      />
      <BarSeries
        bars={layout.bars}
        gradient={{ from: 0xff686ed9, to: 0xff7a81ff }}
        radii={roundedTop(12)}
      />
      <Frame color={0xff37434d} />
      <AxisLabels
        side="left"
        scale={y}
        ticks={tickValues(0, 200, 100)}
        render={(v) =>
          v === 0 ? "0.0" : v === 200 ? { text: numberText(v), align: "left" } : null
        }
      />
      <AxisLabels
        side="bottom"
        scale={layout.x}
        ticks={tickValues(0, 2, 1)}
        space={8}
        render={(v) => {
          // Only texts longer than 4 characters are turned: "2024/01/01" has 10, "Sep" has 3. The
          // angle is in radians, and −0.7854 is about −45 degrees.
          const text = labels[v] ?? "";
          return text.length > 4 ? { text, angle: -0.7854, paddingRight: 20 } : text;
        }}
      />
      <ValueLabels
        labels={layout.bars.map((b) => ({ ...b.labelAnchor, text: numberText(b.value) }))}
      />
      <UnitCaption text="(Unit: kg)" />
      {extra}
    </ChartSurface>
  );
}

/**
 * Finds only text elements without nested tags, in document order, which is also the order the
 * layers were written in.
 */
const texts = (html: string) => [...html.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
/**
 * The leading space keeps out longer attribute names that merely end in id.
 */
const ids = (html: string) => [...html.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]!);
const references = (html: string) => [...html.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]!);

describe("ChartSurface", () => {
  it("is an image named by its title alone and described by its description", () => {
    const html = renderToStaticMarkup(barChart());
    // The ids are generated, so they are read from the attribute and then looked for on the title
    // element. A second id in the attribute would make the title pattern fail, which is what
    // proves that the title alone names the image.
    const labelledBy = html.match(/aria-labelledby="([^"]+)"/)?.[1];
    const describedBy = html.match(/aria-describedby="([^"]+)"/)?.[1];
    expect(html).toMatch(/^<svg [^>]*role="img"/);
    expect(html).toMatch(new RegExp(`<title id="${labelledBy}">Sales</title>`));
    expect(html).toMatch(
      new RegExp(`<desc id="${describedBy}">Sep: 120.0, Oct: 170.0, 2024/01/01: 110.0</desc>`),
    );
  });

  it("has no description to point at when it is given none", () => {
    const html = renderToStaticMarkup(<ChartSurface {...size} title="Sales" />);
    expect(html).not.toContain("aria-describedby");
    expect(html).not.toContain("<desc");
  });

  it("draws no layers when it has no area", () => {
    // No width, no height, and a negative width with a height that is not a number. The title must
    // survive in each case, while the text layer must not be drawn.
    for (const [width, height] of [
      [0, 194],
      [330, 0],
      [-5, Number.NaN],
    ] as const) {
      const html = renderToStaticMarkup(
        <ChartSurface width={width} height={height} title="Empty">
          <ChartText text="never" x={1} y={1} />
        </ChartSurface>,
      );
      expect(html).toContain(">Empty</title>");
      expect(texts(html)).toEqual([]);
      expect(html).not.toMatch(/NaN|Infinity/);
    }
  });

  it("refuses layers drawn outside a surface", () => {
    // The message is the one useChart throws when its context is null; the static render passes
    // the error on to the caller.
    expect(() => renderToStaticMarkup(<Frame />)).toThrow(/inside a ChartSurface/);
  });
});

describe("a bar chart built from parts", () => {
  // Rendered once for the whole group; the tests below only read the string.
  const html = renderToStaticMarkup(barChart());

  it("writes every label as SVG text, the long category label turned", () => {
    // The left axis has ticks at 0, 100 and 200, but its render returns null for 100, so only two
    // of its texts appear. The value labels follow the category labels because their layer is
    // written later.
    expect(texts(html)).toEqual([
      "0.0",
      "200.0",
      "Sep",
      "Oct",
      "2024/01/01",
      "120.0",
      "170.0",
      "110.0",
      "(Unit: kg)",
    ]);
    // −0.7854 radians comes to about −45.0001 degrees, hence the loose digits after the point.
    expect(html).toMatch(/<text[^>]*transform="rotate\(-45\.0\d* [^"]+\)"[^>]*>2024\/01\/01</);
    expect(html).toMatch(/<text[^>]*text-anchor="end"[^>]*>\(Unit: kg\)</);
  });

  it("fills each bar from a gradient of the given colours from its foot to its top", () => {
    // The first group captures the outline of a bar and the second the id of the gradient that
    // fills it.
    const bars = [...html.matchAll(/<path data-bars="1" d="(M[^"]+)" fill="url\(#([^)]+)\)"/g)];
    expect(bars).toHaveLength(3);
    // 120 on an axis of 0 to 200, 148 high: the top at 164 − 88.8 = 75.2, to the half unit.
    const first = bars[0]![2]!;
    expect(html).toContain(
      `<linearGradient id="${first}" gradientUnits="userSpaceOnUse" x1="0" x2="0" y1="164" y2="75"><stop offset="0" stop-color="rgb(104, 110, 217)"></stop><stop offset="1" stop-color="rgb(122, 129, 255)"></stop>`,
    );
    // The gradients use chart coordinates, so bars of different heights cannot share one: values
    // 120, 170 and 110 need three ids.
    expect(new Set(bars.map((b) => b[2])).size).toBe(3);
    // Rounded ends, clamped to half the bar's width of 8.
    expect(bars[0]![1]).toContain("a4,4,0,0,1,4,4");
  });

  it("stacks the layers in the order they are written", () => {
    // SVG paints later elements over earlier ones, so sorting the markers by where they first
    // occur in the markup gives the stacking from bottom to top.
    const order = (markup: string) =>
      ["data-grid", 'data-series="bar"', "data-frame", "data-axis", "data-value-labels"]
        .map((marker) => [marker, markup.indexOf(marker)] as const)
        .sort((a, b) => a[1] - b[1])
        .map(([marker]) => marker);
    expect(order(html)).toEqual([
      "data-grid",
      'data-series="bar"',
      "data-frame",
      "data-axis",
      "data-value-labels",
    ]);

    const plot = plotArea(size.width, size.height, reserved);
    const y = valueScale(plot, 0, 200);
    const layout = layoutBars({ plot, y, groups: [[1]], barWidth: 8 });
    // The same kinds of layer written the other way round must come out the other way round, which
    // shows that the surface does not sort them by kind.
    const reversed = renderToStaticMarkup(
      <ChartSurface {...size} reserved={reserved}>
        <ValueLabels labels={[{ x: 100, y: 100, text: "1.0" }]} />
        <AxisLabels side="left" scale={y} ticks={[0]} render={() => "0.0"} />
        <Frame />
        <BarSeries bars={layout.bars} />
        <Grid horizontal={{ scale: y, interval: 100 }} />
      </ChartSurface>,
    );
    expect(order(reversed)).toEqual([
      "data-value-labels",
      "data-axis",
      "data-frame",
      'data-series="bar"',
      "data-grid",
    ]);
  });

  it("draws the grid as one path per direction, lines on the bar centres", () => {
    const plot = plotArea(size.width, size.height, reserved);
    // The same inputs as in the shared chart, so these bars stand exactly where that chart drew
    // its own.
    const layout = layoutBars({
      plot,
      y: valueScale(plot, 0, 200),
      groups: values.map((v) => [v]),
      barWidth: 8,
    });
    const vertical = html.match(/<path data-grid="vertical" d="([^"]+)"/)?.[1] ?? "";
    const xs = [...vertical.matchAll(/M([\d.]+),/g)].map((m) => Number(m[1]));
    expect(xs).toHaveLength(3);
    // Bars are 8 wide, so the centre is x + 4. Comparing to two decimals leaves room for rounding
    // in the path text.
    for (const [i, bar] of layout.bars.entries()) expect(xs[i]).toBeCloseTo(bar.x + 4, 2);
    expect(html.match(/data-grid="horizontal"/g)).toHaveLength(1);
  });
});

describe("free text and the unit caption", () => {
  it.each([
    [
      "a watermark at its top-left corner",
      <ChartText
        key="w"
        text="Tallyvane"
        x={52}
        y={20}
        verticalAlign="top"
        fontSize={8}
        fontWeight={700}
        color={0xff7a81ff}
        opacity={0.6}
      />,
      '<text x="52" y="20" dy="0.8em" text-anchor="start" font-size="8" font-weight="700" fill="rgb(122, 129, 255)" opacity="0.6">Tallyvane</text>',
    ],
    [
      "a caption after the left axis",
      <UnitCaption key="l" text="(Unit: kg)" align="left" inset={42} />,
      '<text x="42" y="8" dy="0.35em" text-anchor="start" font-size="11" fill="currentColor">(Unit: kg)</text>',
    ],
    [
      "a caption before the right axis",
      <UnitCaption key="r" text="(Unit: m)" inset={42} />,
      '<text x="288" y="8" dy="0.35em" text-anchor="end" font-size="11" fill="currentColor">(Unit: m)</text>',
    ],
  ])("%s", (_case, layer, markup) => {
    // The markup is compared as an exact string, attribute order included. The right-hand caption
    // ends at 288 because its inset of 42 is taken from the width of 330.
    const html = renderToStaticMarkup(
      <ChartSurface {...size} reserved={reserved}>
        {layer}
      </ChartSurface>,
    );
    expect(html).toContain(markup);
  });
});

describe("definitions of two charts on one page", () => {
  it("never share an id, and every reference resolves inside its own chart", () => {
    const plot = plotArea(size.width, size.height, reserved);
    const x = categoryScale(plot, 0, 2);
    const y = valueScale(plot, 0, 200);
    // Gradient, area and clip are all switched on so that the line brings definitions of its own
    // besides the bars' gradients. One element can be placed in both charts: each place becomes a
    // separate instance with its own ids.
    const line = (
      <LineSeries
        points={values.map((v, i) => ({ x: i, y: v }))}
        x={x}
        y={y}
        gradient={{ from: "#111", to: "#999" }}
        fillBelow
        clip
      />
    );
    // Both charts go through a single render because useId keeps ids apart only within one React
    // tree.
    const html = renderToStaticMarkup(
      <div>
        {barChart(line)}
        {barChart(line)}
      </div>,
    );
    const all = ids(html);
    expect(new Set(all).size).toBe(all.length);
    // Splitting at the closing tag leaves a third piece holding only the end of the div, which is
    // dropped.
    const charts = html.split("</svg>").slice(0, 2);
    for (const chart of charts) {
      const own = ids(chart);
      // Three bar gradients and at least one reference from the line. Without this bound the loop
      // below would pass on a chart that had no references at all.
      expect(references(chart).length).toBeGreaterThanOrEqual(4);
      for (const ref of references(chart)) expect(own).toContain(ref);
    }
  });
});

describe("LineSeries", () => {
  const plot = plotArea(size.width, size.height, reserved);
  const y = valueScale(plot, 0, 40);

  it("draws 10,000 points as one line path and one area path", () => {
    // The wave stays between 5 and 35, inside the axis of 0 to 40.
    const points = Array.from({ length: 10_000 }, (_, i) => ({
      x: i,
      y: 20 + 15 * Math.sin(i / 50),
    }));
    const x = categoryScale(plot, 0, points.length - 1);
    // The clock starts after the points and the scale are made, so only rendering is timed.
    const started = performance.now();
    const html = renderToStaticMarkup(
      <ChartSurface {...size} reserved={reserved}>
        <LineSeries
          points={points}
          x={x}
          y={y}
          curve="curved"
          gradient={{ from: "#000", to: "#fff" }}
          fillBelow
        />
      </ChartSurface>,
    );
    const elapsed = performance.now() - started;
    expect(html.match(/<path/g)).toHaveLength(2);
    expect(html.match(/data-line=""[^>]*d="M[^"]*C/)).not.toBeNull();
    // A generous bound: this catches work that grows faster than the points, not a slow machine.
    expect(elapsed).toBeLessThan(1000);
  });

  it("clips to the plot, strokes round and fills at 30 % of the line's colours", () => {
    // 50 and 110 lie above the axis top of 40, so this line really would leave the plot without
    // the clip.
    const html = renderToStaticMarkup(
      <ChartSurface {...size} reserved={reserved}>
        <LineSeries
          points={[50, 110, 30].map((v, i) => ({ x: i, y: v }))}
          x={categoryScale(plot, 0, 2)}
          y={y}
          gradient={{ from: 0xff686ed9, to: 0xff7a81ff }}
          fillBelow
          clip
        />
      </ChartSurface>,
    );
    const clipId = html.match(
      /<clipPath id="([^"]+)"><rect x="42" y="16" width="288" height="148">/,
    )?.[1];
    expect(clipId).toBeDefined();
    expect(html).toContain(`<g data-series="line" clip-path="url(#${clipId})">`);
    expect(html).toMatch(/stroke-width="3" stroke-linecap="round"/);
    // Exactly two: the stops of the area's gradient. The stroke's own gradient must stay at full
    // strength.
    expect(html.match(/stop-opacity="0.3"/g)).toHaveLength(2);
    expect(html).toMatch(/gradientUnits="userSpaceOnUse" x1="42" x2="330"/);
  });

  it("draws the area below in its own colours when given", () => {
    const html = renderToStaticMarkup(
      <ChartSurface {...size} reserved={reserved}>
        <LineSeries
          points={[
            { x: 0, y: 1 },
            { x: 1, y: 2 },
          ]}
          x={categoryScale(plot, 0, 1)}
          y={y}
          color="#123456"
          fillBelow
          areaGradient={{ from: 0x4d686ed9, to: 0x4d7a81ff }}
        />
      </ChartSurface>,
    );
    // The alpha byte 0x4d is 77, and 77 / 255 is 0.302. It travels inside the colour, so no
    // separate stop opacity may be added on top.
    expect(html).toContain('stop-color="rgba(104, 110, 217, 0.302)"');
    expect(html).not.toContain("stop-opacity");
    expect(html).toContain('stroke="#123456"');
  });
});

describe("PieChart", () => {
  // The given props are spread last and so override the defaults. The middle slice has the value 0
  // to show that skipped slices do not shift the indices of later ones.
  const pie = (props: Partial<Parameters<typeof PieChart>[0]>) =>
    renderToStaticMarkup(
      <ChartSurface width={200} height={120}>
        <PieChart
          radius={50}
          pressedRadius={60}
          centerSpaceRadius={40}
          slices={[
            { value: 25, color: 0xff2196f3, label: "25.00%" },
            { value: 0, color: 0xffffc300, label: "0.00%" },
            { value: 75, color: 0xffff683b, label: "75.00%" },
          ]}
          {...props}
        />
      </ChartSurface>,
    );

  it("draws a ring of the drawn slices, centred, with their titles", () => {
    const html = pie({});
    // Nothing is reserved, so the plot is the whole 200 by 120 and its centre is (100, 60).
    expect(html).toContain('transform="translate(100 60)"');
    expect(html.match(/data-slice="(\d+)"/g)).toEqual(['data-slice="0"', 'data-slice="2"']);
    expect(html).toContain('fill="rgb(33, 150, 243)"');
    expect(texts(html)).toEqual(["25.00%", "75.00%"]);
  });

  it("grows the pressed slice to its pressed radius", () => {
    const html = pie({ pressedIndex: 2 });
    // An unpressed slice has no data-pressed attribute at all, so the two patterns cannot match
    // each other's path. The full 60 is there at once because a first render starts at rest on its
    // target.
    const pressed = html.match(/data-slice="2" data-pressed="" d="([^"]+)"/)?.[1] ?? "";
    const other = html.match(/data-slice="0" d="([^"]+)"/)?.[1] ?? "";
    expect(pressed).toMatch(/A60,60/);
    expect(other).toMatch(/A50,50/);
    expect(other).not.toMatch(/A60,60/);
  });

  it("draws neighbours thinner than a pixel as one run in the colour they blend to", () => {
    // At radius 50 the rim is about 314 pixels long, so a value of 1 in 10,002 covers roughly 0.03
    // of a pixel.
    const html = pie({
      slices: [
        { value: 5_000, color: 0xff2196f3, label: "big" },
        { value: 1, color: 0xffff0000 },
        { value: 1, color: 0xff0000ff },
        { value: 5_000, color: 0xff2196f3, label: "big too" },
      ],
    });
    // A merged run carries data-slice-run instead of data-slice, so indices 1 and 2 are missing
    // here while 3 keeps its number.
    expect(html.match(/data-slice="(\d+)"/g)).toEqual(['data-slice="0"', 'data-slice="3"']);
    // Red and blue of one width each: half of each channel, on the light page.
    expect(html).toMatch(
      /<path data-slice-run="2" d="M[^"]+" fill="light-dark\(rgb\(12[78], 0, 12[78]\),/,
    );
    expect(texts(html)).toEqual(["big", "big too"]);
  });

  it.each([
    ["a zero total", [{ value: 0, color: "red", label: "0" }]],
    ["no slices", []],
  ])("draws nothing for %s", (_case, slices) => {
    const html = pie({ slices });
    // Without an equals sign the text also rules out runs and batches, whose attributes begin the
    // same way.
    expect(html).not.toContain("data-slice");
    expect(texts(html)).toEqual([]);
  });
});

describe("drawings of degenerate data", () => {
  // The sides take 84 of 60 across and 46 of 40 down, so no room is left for the plot. The scales
  // below have equal ends as well, which invites a division by zero.
  const plot = plotArea(60, 40, { left: 42, right: 42, top: 16, bottom: 30 });
  const y = valueScale(plot, 0, 0);
  const x = categoryScale(plot, 0, 0);
  const layout = layoutBars({ plot, y, groups: [[Number.NaN], [5]], barWidth: Number.NaN });
  it.each([
    [
      "bars in a chart narrower than its axes",
      <BarSeries key="b" bars={layout.bars} radii={roundedTop(12)} />,
    ],
    [
      "a line of one point on a degenerate axis",
      <LineSeries
        key="l"
        points={[{ x: 0, y: 3 }]}
        x={x}
        y={y}
        fillBelow
        gradient={{ from: "#000", to: "#fff" }}
      />,
    ],
    [
      "a line of values that are not numbers",
      <LineSeries
        key="n"
        points={[
          { x: 0, y: Number.NaN },
          { x: Number.POSITIVE_INFINITY, y: 1 },
        ]}
        x={x}
        y={y}
        curve="curved"
      />,
    ],
    ["an empty line", <LineSeries key="e" points={[]} x={x} y={y} fillBelow />],
    [
      "a grid with no interval",
      <Grid
        key="g"
        horizontal={{ scale: y, interval: 0 }}
        vertical={{ scale: x, interval: Number.NaN }}
      />,
    ],
    [
      "labels at ticks off the axis",
      <AxisLabels
        key="a"
        side="bottom"
        scale={x}
        ticks={[0, Number.NaN, 1e308]}
        render={() => "label"}
      />,
    ],
    [
      "value labels in no room",
      <ValueLabels
        key="v"
        labels={[
          { x: 0, y: 0, text: "1.0" },
          { x: 0, y: 0, text: "" },
        ]}
      />,
    ],
    [
      "value labels at anchors that are not numbers",
      <ValueLabels key="w" keepInside="none" labels={[{ x: Number.NaN, y: 0, text: "1.0" }]} />,
    ],
    ["a pie with no radius", <PieChart key="p" radius={0} slices={[{ value: 1, color: "red" }]} />],
  ])("%s stays finite", (_case, layer) => {
    const html = renderToStaticMarkup(
      <ChartSurface width={60} height={40} reserved={{ left: 42, right: 42, top: 16, bottom: 30 }}>
        {layer}
      </ChartSurface>,
    );
    // Searches the whole markup, so one bad number in any attribute or text fails the case. A
    // label whose anchor is not finite is left out by ValueLabels before it is placed.
    expect(html).not.toMatch(/NaN|Infinity/);
  });
});
