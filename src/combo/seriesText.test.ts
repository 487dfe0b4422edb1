import { describe, expect, it } from "vitest";
import { calculationText, chartTypeText, labelEntryText, seriesColor } from "./seriesText";
import { comboSeries, type SeriesOptions } from "./testRecords";

const series = (options: SeriesOptions) => comboSeries("s", "g", "p", options);

describe("a series row", () => {
  it.each<[SeriesOptions, string]>([
    [{ chartType: "line", lineType: "curved", roundedEdges: true }, "line(curved)"],
    [{ chartType: "line", lineType: "straight" }, "line(straight)"],
    [{ chartType: "bar", roundedEdges: true, lineType: "curved" }, "bar(rounded)"],
    [{ chartType: "bar", roundedEdges: false }, "bar(straight)"],
  ])("%o reads %s after its type caption", (options, text) => {
    expect(chartTypeText(series(options))).toBe(text);
  });

  it.each<[SeriesOptions, string, number]>([
    [{ chartType: "line", lineCumulative: true, lineColor: 1, barColor: 2 }, "cumulative", 1],
    [{ chartType: "line", barCumulative: true, lineColor: 1, barColor: 2 }, "none", 1],
    [{ chartType: "bar", barCumulative: true, lineColor: 1, barColor: 2 }, "cumulative", 2],
    [{ chartType: "bar", lineCumulative: true, lineColor: 1, barColor: 2 }, "none", 2],
  ])("%o: calculation %s, colour chip %s, both from the kind drawn", (options, text, color) => {
    expect(calculationText(series(options))).toBe(text);
    expect(seriesColor(series(options))).toBe(color);
  });
});

describe("a category-label selector entry", () => {
  it.each<[SeriesOptions, string]>([
    [{ projectName: "食費", chartType: "bar", barCumulative: true }, "食費 bar cum"],
    [{ projectName: "食費", chartType: "bar", lineCumulative: true }, "食費 bar "],
    [{ projectName: "体重", chartType: "line", lineCumulative: true }, "体重 line cum"],
    [{ projectName: null, chartType: "line" }, "null line "],
  ])("%o reads %j", (options, text) => {
    expect(labelEntryText(series(options))).toBe(text);
  });
});
