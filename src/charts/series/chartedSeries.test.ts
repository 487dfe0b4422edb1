/*
 * Tests the choice between a project's own points and the built-in sample, and the texts that go
 * with each. The sample is first checked alone for its month labels, values, creation order and
 * ids, then through the input builder with real groups. Id creation and translation are replaced
 * by predictable functions, so the results can be compared literally.
 */
import { describe, expect, it } from "vitest";
import { createDataPoint } from "../../model/records";
import { groupOf, projectOf } from "../../model/testRecords";
import { chartedSeries } from "./chartedSeries";
import { buildChartInput } from "./chartInput";
import { sampleSeries } from "./sampleSeries";

/**
 * Each call starts a separate counter at id0, so a test that asserts ids must create its own
 * generator.
 */
const ids = () => {
  let n = 0;
  return () => `id${n++}`;
};
/**
 * The brackets show in a result whether a text went through translation.
 */
const translate = (key: string) => `<${key}>`;

describe("sampleSeries", () => {
  const values = [120, 170, 110, 160, 180];

  // "ja" without a region still gets Japanese months, while "jav_ID" does not: sharing the first
  // two letters is not enough. Other languages such as French get the English names.
  it.each([
    ["ja_JP", ["9月", "10月", "11月", "12月", "1月"]],
    ["ja", ["9月", "10月", "11月", "12月", "1月"]],
    ["en_US", ["Sep", "Oct", "Nov", "Dec", "Jan"]],
    ["fr_FR", ["Sep", "Oct", "Nov", "Dec", "Jan"]],
    ["jav_ID", ["Sep", "Oct", "Nov", "Dec", "Jan"]],
  ])("labels the months for %s", (localeName, labels) => {
    const points = sampleSeries(localeName, ids());
    expect(points.map((p) => p.label)).toEqual(labels);
    expect(points.map((p) => p.value)).toEqual(values);
    // The ascending times match the list order, so sorting the sample by creation leaves the
    // months in place.
    expect(points.map((p) => p.createdAt)).toEqual([1, 2, 3, 4, 5]);
  });

  it("gives every point a fresh id", () => {
    expect(sampleSeries("en_US", ids()).map((p) => p.id)).toEqual([
      "id0",
      "id1",
      "id2",
      "id3",
      "id4",
    ]);
  });
});

describe("chartedSeries", () => {
  const context = { localeName: "en_US", newId: ids(), translate };

  // Either kind of empty input leads to the same sample, including the one where the project
  // itself is null.
  it.each([
    ["a project without points", [groupOf("g", { projects: [projectOf("p")] })]],
    ["a group without projects", [groupOf("g")]],
  ])("charts the sample for %s", (_case, list) => {
    const series = chartedSeries(buildChartInput(list, "g", "p"), context);
    expect(series.isSample).toBe(true);
    expect(series.points.map((p) => p.value)).toEqual([120, 170, 110, 160, 180]);
    expect(series.title).toBe("<サンプルタイトル>");
    // The unit carries no brackets, unlike the title above, so it is expected as a fixed text that
    // bypasses `translate`.
    expect(series.unit).toBe("sample");
    expect(series.categoryLabels).toEqual(["Sep", "Oct", "Nov", "Dec", "Jan"]);
  });

  it("charts the project's own points, title, unit and labels", () => {
    // Stored newest first. After ordering by creation the unlabelled point leads, which is why the
    // labels below read "" and then "B".
    const points = [
      createDataPoint({ id: "1", value: 5, label: "B", createdAt: 2 }),
      createDataPoint({ id: "2", value: 7, createdAt: 1 }),
    ];
    const input = buildChartInput(
      [
        groupOf("g", {
          projects: [projectOf("p", { dataList: points, title: "p title", unit: "p unit" })],
        }),
      ],
      "g",
      "p",
    );
    const series = chartedSeries(input, context);
    expect(series.isSample).toBe(false);
    // Identity, not equality: the series passes on the input's sorted list without copying it.
    expect(series.points).toBe(input.points);
    expect(series.title).toBe("p title");
    expect(series.unit).toBe("p unit");
    expect(series.categoryLabels).toEqual(["", "B"]);
  });

  // The two nulls are treated differently: the title becomes "", while the unit stays null so that
  // callers can still tell it is absent.
  it("shows a missing title as the empty text and keeps a missing unit missing", () => {
    const bare = projectOf("p", {
      dataList: [createDataPoint({ id: "1", value: 5, label: "x", createdAt: 1 })],
    });
    bare.title = null;
    bare.unit = null;
    const series = chartedSeries(
      buildChartInput([groupOf("g", { projects: [bare] })], "g", "p"),
      context,
    );
    expect(series.title).toBe("");
    expect(series.unit).toBeNull();
  });
});
