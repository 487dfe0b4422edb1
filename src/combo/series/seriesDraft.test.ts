/*
 * Exercises the plain functions behind the add and edit series dialogs without rendering anything.
 * A draft is started from a group list or a stored series, passed through `withGroup` or
 * `withValue`, and then either listed as rows or turned back into a series. Each change returns a
 * new draft, so earlier drafts stay usable for comparison. The tests on switching the chart kind
 * share one stored series, which they expect the draft functions to leave unchanged.
 */
import { describe, expect, it } from "vitest";
import {
  createBarConfig,
  createComboSeries,
  createLineConfig,
  createSeriesBarConfig,
  createSeriesLineConfig,
} from "../../model/records";
import { groupOf, pointsOf, projectOf, seriesOf } from "../../model/testRecords";

import {
  addSeriesDraft,
  editSeriesDraft,
  type SeriesDraft,
  seriesFromDraft,
  styleRows,
  withGroup,
  withValue,
} from "./seriesDraft";

/**
 * Two projects, one and none: g1 needs a second project so that a choice other than the
 * preselected first one can be made.
 */
const groups = [
  groupOf("g1", {
    name: "家計",
    projects: [projectOf("a", { name: "A" }), projectOf("b", { name: "B" })],
  }),
  groupOf("g2", { name: "体", projects: [projectOf("c", { name: "C" })] }),
  groupOf("g3", { name: "空", projects: [] }),
];

/** What the rows show, in order: "field=value", or "space". */
function shownRows(draft: SeriesDraft, mode: "add" | "edit"): string[] {
  // Colors pass through `String`, so they read as decimal numbers: 0xffff7a81 shows as 4294933121.
  return styleRows(draft, mode).map((row) =>
    row.kind === "space" ? "space" : `${row.field}=${String(row.value)}`,
  );
}

describe("the add dialog's working values", () => {
  it("start on the selected group's first project", () => {
    expect(addSeriesDraft(groups, "g1")).toMatchObject({ groupId: "g1", projectId: "a" });
  });

  it.each([
    ["another group", "g2", "c"],
    ["a group without projects", "g3", ""],
    ["the same group again", "g1", "a"],
  ])("move to %s and preselect its first project", (_case, groupId, projectId) => {
    // Starting from "b" gives the third case its meaning: choosing g1 again goes back to "a",
    // because `withGroup` does not check whether the group really changed.
    const draft = withValue(addSeriesDraft(groups, "g1"), "projectId", "b");
    expect(withGroup(draft, groups, groupId)).toMatchObject({ groupId, projectId });
  });

  it("confirmed untouched give a plain straight line on the left, bar settings square", () => {
    const series = seriesFromDraft(addSeriesDraft(groups, "g1"), "new", []);
    // The draft has no `shadeStart`, `spareFlag` or `showStatistics`; their true values come from
    // the defaults of the config factories. Spelling them out here makes a changed default fail
    // the test.
    expect(series).toEqual(
      createComboSeries({
        id: "new",
        groupId: "g1",
        projectId: "a",
        chartType: "line",
        axisSide: "left",
        lineConfig: createSeriesLineConfig({
          lineType: "straight",
          color: 0xff7a81ff,
          fillBelow: false,
          shadeStart: true,
          showStatistics: true,
          cumulative: false,
        }),
        barConfig: createSeriesBarConfig({
          color: 0xff7a81ff,
          roundedEdges: false,
          spareFlag: true,
          showStatistics: true,
          cumulative: false,
        }),
        dataList: [],
        groupName: null,
        projectName: null,
      }),
    );
  });

  it("confirmed on a group without projects give a series with an empty project id", () => {
    const draft = withGroup(addSeriesDraft(groups, "g1"), groups, "g3");
    expect(seriesFromDraft(draft, "new", []).projectId).toBe("");
  });
});

describe("switching the chart kind", () => {
  // The two styles differ in color and in `cumulative`, so a row that reads the wrong kind's value
  // shows up.
  const stored = seriesOf("s1", {
    groupId: "g1",
    projectId: "b",
    chartType: "line",
    axisSide: "right",
    line: { lineType: "curved", color: 0xffff7a81, fillBelow: true, cumulative: true },
    bar: { color: 0xff81ff7a, roundedEdges: true, cumulative: false },
  });

  it("shows the rows of the chosen kind with the values it had, and back again", () => {
    const draft = editSeriesDraft(stored);
    const lineRows = [
      "lineColor=4294933121",
      "lineType=curved",
      "fillBelow=true",
      "space",
      "lineCumulative=true",
    ];
    expect(shownRows(draft, "edit")).toEqual(lineRows);

    const asBar = withValue(draft, "chartType", "bar");
    expect(shownRows(asBar, "edit")).toEqual([
      "barColor=4286709626",
      "roundedEdges=true",
      "space",
      "barCumulative=false",
    ]);
    // Edits a bar value while the line rows are hidden; the line rows must still come back exactly
    // as they were.
    const changed = withValue(asBar, "barCumulative", true);
    expect(shownRows(withValue(changed, "chartType", "line"), "edit")).toEqual(lineRows);
  });

  it("keeps the hidden kind's values in the edited series, with its id and very points", () => {
    stored.dataList = pointsOf([[1, "x", 1]], "pt");
    const draft = withValue(
      withValue(editSeriesDraft(stored), "chartType", "bar"),
      "barColor",
      0xff000000,
    );
    const edited = seriesFromDraft(draft, stored.id, stored.dataList);

    expect(edited.id).toBe("s1");
    // `toBe` asks for the same array, not an equal one: the points are handed through without
    // copying.
    expect(edited.dataList).toBe(stored.dataList);
    expect(edited.chartType).toBe("bar");
    expect(edited.lineConfig).toEqual(
      createLineConfig({
        lineType: "curved",
        color: 0xffff7a81,
        fillBelow: true,
        shadeStart: true,
        showStatistics: true,
        cumulative: true,
      }),
    );
    expect(edited.barConfig).toEqual(
      createBarConfig({
        color: 0xff000000,
        roundedEdges: true,
        spareFlag: true,
        showStatistics: true,
        cumulative: false,
      }),
    );
    // `seriesFromDraft` passes no names, so they are null until the series is next resolved or
    // settled against its source.
    expect([edited.groupName, edited.projectName]).toEqual([null, null]);
  });

  it("opens a series stored with unknown words as it is drawn: a straight line on the right", () => {
    // "Bar" with a capital is not the known word "bar", so it is read as a line. An unknown side
    // falls to the right, although a new draft starts on the left.
    const foreign = seriesOf("s9", {
      groupId: "g1",
      projectId: "a",
      chartType: "Bar",
      axisSide: "",
      line: { lineType: "spline" },
    });
    const draft = editSeriesDraft(foreign);
    expect([draft.chartType, draft.axisSide, draft.lineType]).toEqual([
      "line",
      "right",
      "straight",
    ]);
    expect(shownRows(draft, "edit")[1]).toBe("lineType=straight");
    // Only the draft holds the known words; opening the dialog does not rewrite the record.
    expect([foreign.chartType, foreign.axisSide, foreign.lineConfig.lineType]).toEqual([
      "Bar",
      "",
      "spline",
    ]);
  });

  it("leaves the stored series alone until the tab stores the result", () => {
    const draft = withValue(editSeriesDraft(stored), "lineType", "straight");
    seriesFromDraft(draft, stored.id, stored.dataList);
    expect(stored.lineConfig.lineType).toBe("curved");
  });
});

it("the add dialog has no space before the line's cumulative switch; the edit dialog has", () => {
  // One draft serves both modes, so the mode alone accounts for the difference. The bar rows
  // ignore the mode and have their space in the add dialog too.
  const draft = addSeriesDraft(groups, "g1");
  expect(shownRows(draft, "add")).not.toContain("space");
  expect(shownRows(draft, "edit")).toContain("space");
  expect(shownRows(withValue(draft, "chartType", "bar"), "add")).toContain("space");
});
