/*
 * Tests the label layers by rendering whole charts to static markup and reading the text elements
 * back out of the string. Large inputs are drawn twice, once through the lazy path and once with
 * each text supplied up front, and the two markups must be identical while counters bound the work
 * the lazy path did. The remaining cases place a few labels at chosen pixels and check which
 * survive next to a neighbour, the frame or a rectangle to avoid. The fixtures share one plot, so
 * scales and label positions refer to the same pixel area.
 */
import type { ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { numberText } from "../../ui/numberText";
import {
  AxisLabels,
  ChartSurface,
  categoryScale,
  estimateTextWidth,
  type MeasureText,
  plotArea,
  tickValues,
  ValueLabels,
  valueScale,
} from "./index";

const size = { width: 390, height: 300 };
const reserved = { left: 42, top: 16, bottom: 30 };
const plot = plotArea(size.width, size.height, reserved);

function chart(children: ReactNode): string {
  return renderToStaticMarkup(
    <ChartSurface {...size} reserved={reserved} title="Labels">
      {children}
    </ChartSurface>,
  );
}

/**
 * Matches only text elements whose content is plain characters. An element with nested markup
 * would not be counted, so the counts below rely on labels being written as bare text.
 */
function textsOf(html: string): string[] {
  return [...html.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]!);
}

/**
 * Wraps a measuring function so that each call leaves its text in `measured`, repeats included.
 * The array's length is therefore the number of calls, not of distinct texts.
 */
function counted(measure: MeasureText = estimateTextWidth) {
  const measured: string[] = [];
  return {
    measured,
    measure: (text: string, fontSize: number) => {
      measured.push(text);
      return measure(text, fontSize);
    },
  };
}

/** A wandering line of `count` points across the plot, as pixels with the heights they read. */
function pointLabels(count: number) {
  const x = categoryScale(plot, 0, count - 1);
  const y = valueScale(plot, 0, 100);
  return Array.from({ length: count }, (_, i) => {
    // The sum stays between 20 and 86, inside the 0 to 100 scale, so no point falls outside the
    // plot's height. Rounding to tenths keeps the texts short: i = 0 gives exactly 50.
    const value = Math.round((50 + 30 * Math.sin(i / 17) + (i % 7)) * 10) / 10;
    return { x: x.toPixel(i), y: y.toPixel(value), value };
  });
}

describe("value labels given as numbers", () => {
  it.each([30, 1_000, 10_000, 100_000])(
    "of %i points: the labels texts give, formatting and measuring some per label drawn",
    (count) => {
      const points = pointLabels(count);
      // One index near the start and the middle one, for example 7 and 15 of 30 points. Both
      // charts get the same list, so kept labels cannot explain a difference between them.
      const keep = [7, count >> 1];
      const formatted: number[] = [];
      const { measured, measure } = counted();
      const lazily = chart(
        <ValueLabels
          labels={points}
          keep={keep}
          measure={measure}
          format={(value) => {
            formatted.push(value);
            return numberText(value);
          }}
          offset={5}
          animate={false}
        />,
      );
      const asTexts = chart(
        <ValueLabels
          labels={points.map(({ x, y, value }) => ({ x, y, text: numberText(value) }))}
          keep={keep}
          measure={estimateTextWidth}
          offset={5}
          animate={false}
        />,
      );
      // Compares the full markup, so positions and attributes must agree as well as the words.
      expect(lazily).toBe(asTexts);
      const drawn = textsOf(lazily).length;
      // Guards the bound that follows: with hardly any labels drawn, the comparison would prove
      // little.
      expect(drawn).toBeGreaterThan(count === 30 ? 5 : 15);
      // The stride search tries about log2(count / drawn) strides, each making at most as many
      // labels as it would draw.
      expect(formatted.length).toBeLessThanOrEqual(Math.min(count, drawn * Math.log2(count)));
      // Equal lengths mean that a formatted label is measured once, with no second measuring pass
      // over the same candidates.
      expect(measured).toHaveLength(formatted.length);
    },
  );

  // The labels stand 50 px apart at one height, so crowding is not what removes three of them. The
  // empty text stays undrawn even though a formatter is given.
  it("draws nothing for a label with neither text nor value, or at a height not drawn", () => {
    const html = chart(
      <ValueLabels
        labels={[
          { x: 100, y: 100, value: 1.5 },
          { x: 150, y: 100 },
          { x: 200, y: Number.NaN, value: 2 },
          { x: 250, y: 100, text: "" },
        ]}
        format={numberText}
        animate={false}
      />,
    );
    expect(textsOf(html)).toEqual(["1.5"]);
  });
});

describe("axis labels told which ticks have one", () => {
  it("asks for a few labels per one drawn and draws what asking for every one draws", () => {
    const count = 10_000;
    const x = categoryScale(plot, 0, count - 1);
    const ticks = tickValues(0, count - 1, 1);
    // Every tenth tick, starting at 3, has no label, and the texts repeat after 100 ticks. `has`
    // consults this function directly, so only calls to `render` are counted in `asked`.
    const label = (i: number) => (i % 10 === 3 ? "" : `label ${i % 100}`);
    const asked: number[] = [];
    const told = chart(
      <AxisLabels
        side="bottom"
        scale={x}
        ticks={ticks}
        space={8}
        has={(_, i) => label(i) !== ""}
        render={(_, i) => {
          asked.push(i);
          return { text: label(i), angle: -0.7854, paddingRight: 20 };
        }}
      />,
    );
    const everyOne = chart(
      <AxisLabels
        side="bottom"
        scale={x}
        ticks={ticks}
        space={8}
        render={(_, i) => ({ text: label(i), angle: -0.7854, paddingRight: 20 })}
      />,
    );
    expect(told).toBe(everyOne);
    const drawn = textsOf(told).length;
    expect(drawn).toBeGreaterThan(5);
    expect(asked.length).toBeLessThanOrEqual(10 * drawn);
    // Each tick index may be rendered at most once; a repeated request would make the set smaller
    // than the array.
    expect(new Set(asked).size).toBe(asked.length);
  });
});

describe("value labels among their neighbours and the frame", () => {
  // Each label "1234.0" is 36 wide at size 10 with the estimate (6 a character).
  const labelAt = (x: number, y: number) => ({ x, y, text: "1234.0" });
  const mid = plot.y + plot.height / 2;
  // Reads the x only where it is the first attribute of the text element and is not negative.
  const drawnXs = (html: string) =>
    [...html.matchAll(/<text x="([\d.]+)"/g)].map((m) => Number(m[1]));

  // With labels 36 wide, a pitch of 37 leaves a gap of 1 px and a pitch of 38 leaves 2, which puts
  // the two cases on either side of the limit.
  it.each([
    ["1 px apart: they read as one number, so one gives way", 37, 1],
    ["2 px apart: both stand", 38, 2],
  ])("%s", (_case, pitch, drawn) => {
    const html = chart(
      <ValueLabels labels={[labelAt(100, mid), labelAt(100 + pitch, mid)]} keepInside="none" />,
    );
    expect(drawnXs(html)).toHaveLength(drawn);
  });

  it("keeps a label at the top of the plot below the frame line, not on it", () => {
    const html = chart(<ValueLabels labels={[labelAt(200, plot.y)]} offset={0} />);
    // If no label was drawn the match is null and this becomes NaN, which fails the comparison
    // below instead of passing unnoticed.
    const baseline = Number(/<text x="[\d.]+" y="([\d.]+)"/.exec(html)?.[1]);
    // The glyphs' top (0.8 of the size above the baseline) clears the 1-wide frame.
    expect(baseline - 0.8 * 10).toBeGreaterThanOrEqual(plot.y + 1);
  });

  it("leaves out a label that would stand on a rectangle to avoid, and only that one", () => {
    // Covers x from 90 to 130, around the first label's x of 110 and far from the second at 300.
    const mark = { x: 90, y: mid - 20, width: 40, height: 8 };
    const labels = [labelAt(110, mid - 10), labelAt(300, mid - 10)];
    const html = chart(<ValueLabels labels={labels} keepInside="none" avoid={[mark]} />);
    expect(drawnXs(html)).toEqual([300]);
    // The control: without `avoid` the same two labels both appear, so the rectangle alone
    // accounts for the missing one.
    const clear = chart(<ValueLabels labels={labels} keepInside="none" />);
    expect(drawnXs(clear)).toEqual([110, 300]);
  });
});
