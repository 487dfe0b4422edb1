/*
 * Checks the texts and colours that describe a combination series, in its row and in the
 * category-label selector. Each case builds series through the shared helper and compares the
 * exact string, blanks included. Many cases set the line and the bar config at once, so a result
 * read from the style that isn't drawn would fail. The last group feeds whole lists, because there
 * an entry's text depends on its neighbours.
 */
import { describe, expect, it } from "vitest";
import { type SeriesOverrides, seriesOf } from "../model/testRecords";
import {
  calculationText,
  chartTypeText,
  labelEntryText,
  labelEntryTexts,
  seriesColor,
} from "./seriesText";

/**
 * All series get the id "s", so entries can be told apart by their texts only, not by id. The
 * options are spread last and win over the fixed ids.
 */
const series = (options: SeriesOverrides) =>
  seriesOf("s", { groupId: "g", projectId: "p", ...options });

describe("a series row", () => {
  // The first and third rows carry the same two configs and differ only in chartType, which alone
  // has to pick the detail word.
  it.each<[SeriesOverrides, string]>([
    [
      { chartType: "line", line: { lineType: "curved" }, bar: { roundedEdges: true } },
      "line(curved)",
    ],
    [{ chartType: "line", line: { lineType: "straight" } }, "line(straight)"],
    [
      { chartType: "bar", line: { lineType: "curved" }, bar: { roundedEdges: true } },
      "bar(rounded)",
    ],
    [{ chartType: "bar", bar: { roundedEdges: false } }, "bar(straight)"],
  ])("%o reads %s after its type caption", (options, text) => {
    expect(chartTypeText(series(options))).toBe(text);
  });

  // The colours 1 and 2 differ on purpose: a bar read through its line config would give 1 where 2
  // is expected.
  it.each<[SeriesOverrides, string, number]>([
    [
      { chartType: "line", line: { cumulative: true, color: 1 }, bar: { color: 2 } },
      "cumulative",
      1,
    ],
    [{ chartType: "line", line: { color: 1 }, bar: { cumulative: true, color: 2 } }, "none", 1],
    [
      { chartType: "bar", line: { color: 1 }, bar: { cumulative: true, color: 2 } },
      "cumulative",
      2,
    ],
    [{ chartType: "bar", line: { cumulative: true, color: 1 }, bar: { color: 2 } }, "none", 2],
  ])("%o: calculation %s, colour chip %s, both from the kind drawn", (options, text, color) => {
    expect(calculationText(series(options))).toBe(text);
    expect(seriesColor(series(options))).toBe(color);
  });
});

describe("a category-label selector entry", () => {
  // A series that isn't cumulative keeps the blank before its empty last word, hence "食費 bar "
  // with a trailing blank.
  it.each<[SeriesOverrides, string]>([
    [{ projectName: "食費", chartType: "bar", bar: { cumulative: true } }, "食費 bar cum"],
    [{ projectName: "食費", chartType: "bar", line: { cumulative: true } }, "食費 bar "],
    [{ projectName: "体重", chartType: "line", line: { cumulative: true } }, "体重 line cum"],
    [{ projectName: null, chartType: "line" }, "null line "],
  ])("%o reads %j", (options, text) => {
    expect(labelEntryText(series(options))).toBe(text);
  });
});

describe("the category-label selector's entries", () => {
  const of = (group: string, project: string, chartType = "bar") =>
    series({ groupName: group, projectName: project, chartType });

  // In the last case both plain texts are "ゼロ含む bar ", and with the group in front they still
  // match, so they are numbered. The two blanks before "(1)" are the trailing one and the one the
  // number brings.
  it.each<[string, SeriesOverrides[], string[]]>([
    [
      "entries that differ keep their plain text",
      [
        { groupName: "g", projectName: "食費", chartType: "bar" },
        { groupName: "g", projectName: "食費", chartType: "line" },
      ],
      ["食費 bar ", "食費 line "],
    ],
    [
      "projects of the same name in two groups get their group's name",
      [
        { groupName: "2024", projectName: "食費" },
        { groupName: "2025", projectName: "食費" },
      ],
      ["2024 食費 line ", "2025 食費 line "],
    ],
    [
      "two series of one project and kind are numbered",
      [
        { groupName: "g", projectName: "ゼロ含む", chartType: "bar", axisSide: "left" },
        { groupName: "g", projectName: "ゼロ含む", chartType: "bar", axisSide: "right" },
        { groupName: "g", projectName: "体重", chartType: "line" },
      ],
      ["g ゼロ含む bar  (1)", "g ゼロ含む bar  (2)", "体重 line "],
    ],
  ])("%s", (_case, options, texts) => {
    expect(labelEntryTexts(options.map(series))).toEqual(texts);
  });

  // "x bar " occurs four times, so those entries get their group: "b x bar " is then unique, the
  // three "a x bar " become (1) to (3), and "y bar " stays plain.
  it("tells every entry apart", () => {
    const list = [of("a", "x"), of("a", "x"), of("b", "x"), of("a", "y"), of("a", "x")];
    const texts = labelEntryTexts(list);
    expect(new Set(texts).size).toBe(list.length);
  });
});
