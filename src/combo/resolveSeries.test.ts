/*
 * Checks how the series of a combination project are matched with their source projects.
 * `resolveComboSeries` and `seriesAsShown` build what is drawn and leave the records alone, while
 * `settleComboSeries` writes the source's points and names into the stored series. The table
 * covers which series are shown, which one gives the labels and how the tooltip values follow from
 * it. Later tests compare object identity to prove which side was copied, and run settling and
 * resolving in turn to show when a stored series catches up with its source.
 */
import { describe, expect, it } from "vitest";
import type { ComboSeries } from "../model/records";
import {
  comboOf,
  groupOf,
  pointsOf,
  projectOf,
  type SeriesOverrides,
  seriesOf,
} from "../model/testRecords";
import { shownComboProject } from "./ComboProjectSelector";
import {
  currentComboProject,
  resolutionLogLines,
  resolveComboSeries,
  seriesAsShown,
  settleComboSeries,
} from "./resolveSeries";

// Two groups: "家計" with 食費 (labels 4月…6月) and 光熱費 (a, b), "体" with 体重 (no points).
function groups() {
  // Built anew on each call, because some tests delete projects or push points and must not affect
  // one another.
  return [
    groupOf("g1", {
      name: "家計",
      projects: [
        projectOf("food", {
          name: "食費",
          dataList: pointsOf(
            [
              [80, "5月", 20],
              [120, "4月", 10],
              [50, "6月", 30],
            ],
            "pt",
          ),
        }),
        projectOf("power", {
          name: "光熱費",
          dataList: pointsOf(
            [
              [30, "a", 1],
              [45, null, 2],
            ],
            "pt",
          ),
        }),
      ],
    }),
    groupOf("g2", { name: "体", projects: [projectOf("weight", { name: "体重" })] }),
  ];
}

/**
 * `side` is a plain string, not the narrower axis type, so a row can pass an unknown name such as
 * "Left".
 */
const bar = (side: string): SeriesOverrides => ({ chartType: "bar", axisSide: side });
const line = (side: string): SeriesOverrides => ({ chartType: "line", axisSide: side });

interface Case {
  readonly series: ComboSeries[];
  /**
   * Id of the chosen label series. Left out, or naming a series that is not found, it gives way to
   * the first series found.
   */
  readonly label?: string;
  readonly shown: string[];
  /**
   * Taken from the label series' source alone, in creation order. A point with a null label counts
   * as an empty string, so 光熱費 gives "a" and "".
   */
  readonly labels: string[];
  /**
   * Follows the label series: "bar" for a bar, "line" for any other kind, and "none" when no
   * series was found.
   */
  readonly toolTipType: string;
  /**
   * The label series' side, for lines as well as bars; false when nothing is shown.
   */
  readonly isBarToolTipLeft: boolean;
  /**
   * One-based place of the label series among the shown bars of its own side, or 0 when it is not
   * a bar. With bars left, right, left and the third as label, the right one is skipped and the
   * result is 2. Series that were not found do not count: after a missing left bar, the next left
   * bar is still 1.
   */
  readonly barToolTipIndex: number;
}

describe("resolveComboSeries", () => {
  it.each<[string, Case]>([
    [
      "the chosen label series third, after a left bar and a left line",
      {
        series: [
          seriesOf("s1", { groupId: "g1", projectId: "power", ...bar("left") }),
          seriesOf("s2", { groupId: "g1", projectId: "power", ...line("left") }),
          seriesOf("s3", { groupId: "g1", projectId: "food", ...bar("right") }),
        ],
        label: "s3",
        shown: ["s1", "s2", "s3"],
        labels: ["4月", "5月", "6月"],
        toolTipType: "bar",
        isBarToolTipLeft: false,
        barToolTipIndex: 1,
      },
    ],
    [
      "no label series chosen: the first series found",
      {
        series: [
          seriesOf("s1", { groupId: "g1", projectId: "food", ...line("right") }),
          seriesOf("s2", { groupId: "g1", projectId: "power", ...bar("left") }),
        ],
        shown: ["s1", "s2"],
        labels: ["4月", "5月", "6月"],
        toolTipType: "line",
        isBarToolTipLeft: false,
        barToolTipIndex: 0,
      },
    ],
    [
      "a chosen label series that does not resolve: the first series found",
      {
        series: [
          seriesOf("gone", { groupId: "g1", projectId: "deleted", ...bar("left") }),
          seriesOf("s2", { groupId: "g1", projectId: "power", ...bar("left") }),
          seriesOf("s3", { groupId: "g1", projectId: "food", ...bar("left") }),
        ],
        label: "gone",
        shown: ["s2", "s3"],
        labels: ["a", ""],
        toolTipType: "bar",
        isBarToolTipLeft: true,
        barToolTipIndex: 1,
      },
    ],
    [
      "an empty project id (a group without projects) never resolves",
      {
        series: [
          seriesOf("empty", { groupId: "g2", projectId: "", ...bar("left") }),
          seriesOf("s2", { groupId: "g1", projectId: "food", ...line("left") }),
        ],
        label: "empty",
        shown: ["s2"],
        labels: ["4月", "5月", "6月"],
        toolTipType: "line",
        isBarToolTipLeft: true,
        barToolTipIndex: 0,
      },
    ],
    [
      "a project id found only in another group",
      {
        series: [seriesOf("s1", { groupId: "g2", projectId: "food", ...bar("left") })],
        shown: [],
        labels: [],
        toolTipType: "none",
        isBarToolTipLeft: false,
        barToolTipIndex: 0,
      },
    ],
    [
      "a source project without points is shown and labels nothing",
      {
        series: [
          seriesOf("s1", { groupId: "g2", projectId: "weight", ...bar("right") }),
          seriesOf("s2", { groupId: "g1", projectId: "food", ...bar("right") }),
        ],
        shown: ["s1", "s2"],
        labels: [],
        toolTipType: "bar",
        isBarToolTipLeft: false,
        barToolTipIndex: 1,
      },
    ],
    [
      "the label series counted among the bars of its own side",
      {
        series: [
          seriesOf("s1", { groupId: "g1", projectId: "power", ...bar("left") }),
          seriesOf("s2", { groupId: "g1", projectId: "power", ...bar("right") }),
          seriesOf("s3", { groupId: "g1", projectId: "food", ...bar("left") }),
        ],
        label: "s3",
        shown: ["s1", "s2", "s3"],
        labels: ["4月", "5月", "6月"],
        toolTipType: "bar",
        isBarToolTipLeft: true,
        barToolTipIndex: 2,
      },
    ],
    [
      "a bar series on a side of unknown name counts on the right, where it is drawn",
      {
        series: [
          seriesOf("s1", { groupId: "g1", projectId: "power", ...bar("right") }),
          seriesOf("s2", { groupId: "g1", projectId: "food", ...bar("Left") }),
        ],
        label: "s2",
        shown: ["s1", "s2"],
        labels: ["4月", "5月", "6月"],
        toolTipType: "bar",
        isBarToolTipLeft: false,
        barToolTipIndex: 2,
      },
    ],
    [
      "a series of unknown kind is a line",
      {
        series: [
          seriesOf("s1", { groupId: "g1", projectId: "food", chartType: "area", axisSide: "left" }),
        ],
        shown: ["s1"],
        labels: ["4月", "5月", "6月"],
        toolTipType: "line",
        isBarToolTipLeft: true,
        barToolTipIndex: 0,
      },
    ],
    [
      "no series at all",
      {
        series: [],
        shown: [],
        labels: [],
        toolTipType: "none",
        isBarToolTipLeft: false,
        barToolTipIndex: 0,
      },
    ],
  ])("%s", (_case, c) => {
    // Rows without `label` pass undefined here, which stands for no label series chosen.
    const resolution = resolveComboSeries(
      comboOf("c", { series: c.series, xAxisLabelSeriesId: c.label }),
      groups(),
    );
    // Shown series keep their stored order, with the ones not found left out.
    expect(resolution.shown.map((s) => s.id)).toEqual(c.shown);
    expect(resolution.xAxisLabelList).toEqual(c.labels);
    expect(resolution.toolTipType).toBe(c.toolTipType);
    expect(resolution.isBarToolTipLeft).toBe(c.isBarToolTipLeft);
    expect(resolution.barToolTipIndex).toBe(c.barToolTipIndex);
  });

  it("draws copies: the source's points in creation order and its names, no record changed", () => {
    const list = groups();
    const food = list[0]!.projects[0]!;
    // A copy of the array, since sorting `food.dataList` in place would otherwise change both
    // sides of the later comparison.
    const storedOrder = [...food.dataList];
    const found = seriesOf("s1", { groupId: "g1", projectId: "food" });
    // Outdated names on the record show where the drawn names come from: they must be the source's
    // current ones, and the record must still hold these afterwards.
    found.groupName = "old group";
    found.projectName = "old name";
    const resolution = resolveComboSeries(comboOf("c", { series: [found] }), list);

    const [shown] = resolution.shown;
    expect(resolution.records).toEqual([found]);
    // `records` holds the stored series behind the drawn copies. `toEqual` would accept a copy, so
    // identity is checked separately.
    expect(resolution.records[0]).toBe(found);
    expect(shown).not.toBe(found);
    // The source stores creation times 20, 10, 30; the drawn copy has them sorted.
    expect(shown!.dataList.map((p) => p.createdAt)).toEqual([10, 20, 30]);
    expect([shown!.groupName, shown!.projectName]).toEqual(["家計", "食費"]);
    // The line and bar settings come from the stored series, as only points and names are taken
    // from the source.
    expect([shown!.lineConfig, shown!.barConfig]).toEqual([found.lineConfig, found.barConfig]);
    expect(food.dataList).toEqual(storedOrder);
    expect([found.dataList, found.groupName, found.projectName]).toEqual([
      [],
      "old group",
      "old name",
    ]);
  });

  it("keeps points created at the same time in their stored order", () => {
    // "first" and "second" share the time 5 and "late" has 9 but is stored in front. Sorting must
    // move "late" to the end without swapping the tied pair.
    const tied = projectOf("t", {
      name: "t",
      dataList: pointsOf(
        [
          [3, "late", 9],
          [1, "first", 5],
          [2, "second", 5],
        ],
        "pt",
      ),
    });
    const resolution = resolveComboSeries(
      comboOf("c", { series: [seriesOf("s", { groupId: "g", projectId: "t" })] }),
      [groupOf("g", { name: "g", projects: [tied] })],
    );
    expect(resolution.xAxisLabelList).toEqual(["first", "second", "late"]);
  });
});

describe("settleComboSeries", () => {
  it("writes a sorted copy of the source's points and its names into each found series", () => {
    const list = groups();
    const food = list[0]!.projects[0]!;
    const storedOrder = [...food.dataList];
    const found = seriesOf("s1", { groupId: "g1", projectId: "food" });
    // Unlike resolving, this changes the record itself, so the checks below read `found` directly.
    settleComboSeries(comboOf("c", { series: [found] }), list);

    expect(found.dataList.map((p) => p.createdAt)).toEqual([10, 20, 30]);
    // The series needs its own array; with a shared one, a point added to the source would appear
    // in the stored series without any settling.
    expect(found.dataList).not.toBe(food.dataList);
    expect(food.dataList).toEqual(storedOrder);
    expect([found.groupName, found.projectName]).toEqual(["家計", "食費"]);
  });

  it("leaves a series whose source was deleted stored and untouched, and drops it from view", () => {
    const list = groups();
    const series = seriesOf("s1", { groupId: "g1", projectId: "power", ...bar("left") });
    const project = comboOf("c", {
      series: [series, seriesOf("s2", { groupId: "g1", projectId: "food" })],
    });
    // While the source still exists, the first settling fills the series with its two points and
    // its name. These are the last seen values that must survive the deletion.
    settleComboSeries(project, list);
    const lastSeen = series.dataList;
    expect(lastSeen).toHaveLength(2);

    list[0]!.projects.splice(1, 1); // the data list deletes 光熱費
    settleComboSeries(project, list);
    const after = resolveComboSeries(project, list);

    // Only the drawn list loses s1. The stored project keeps both series, so the registration
    // outlives its source.
    expect(after.shown.map((s) => s.id)).toEqual(["s2"]);
    expect(project.series.map((s) => s.id)).toEqual(["s1", "s2"]);
    // Identity proves that the second settling did not even swap in an equal array.
    expect(series.dataList).toBe(lastSeen);
    expect(series.projectName).toBe("光熱費");
  });

  it("follows a renamed source and new points on the next settling", () => {
    const list = groups();
    const series = seriesOf("s1", { groupId: "g2", projectId: "weight" });
    const project = comboOf("c", { series: [series] });
    // 体重 has no points yet, so this first settling leaves the series with an empty list and the
    // old name.
    settleComboSeries(project, list);
    const weight = list[1]!.projects[0]!;
    weight.name = "体重 (朝)";
    for (const point of pointsOf([[61.5, "月", 1]], "pt")) weight.dataList.push(point);

    // Resolving reads the source directly, so the new point's label shows before the record has
    // been settled again.
    expect(resolveComboSeries(project, list).xAxisLabelList).toEqual(["月"]);
    // Only this second settling brings the new name and point into the stored series.
    settleComboSeries(project, list);
    expect(series.projectName).toBe("体重 (朝)");
    // The points are replaced and not appended, so the length equals the source's single point.
    expect(series.dataList).toHaveLength(1);
  });
});

describe("seriesAsShown", () => {
  it("gives every stored series: resolved where its source is found, as stored where not", () => {
    const gone = seriesOf("gone", { groupId: "g1", projectId: "deleted", projectName: "消えた" });
    const found = seriesOf("s1", { groupId: "g1", projectId: "power" });
    const shown = seriesAsShown(comboOf("c", { series: [gone, found] }), groups());
    // A series without a source is returned as the stored object itself and keeps its position,
    // where `resolveComboSeries` would leave it out of `shown`.
    expect(shown[0]).toBe(gone);
    expect([shown[1]!.projectName, shown[1]!.dataList.length]).toEqual(["光熱費", 2]);
    // The name given for the found series sits on a copy; its record still has none.
    expect(found.projectName).toBeNull();
  });
});

describe("resolutionLogLines", () => {
  it("writes the four values in their plain text form", () => {
    // Labels are joined with a comma and a space, so the empty middle label leaves two separators
    // in a row: "4月, , 6月".
    expect(
      resolutionLogLines({
        shown: [],
        records: [],
        xAxisLabelList: ["4月", "", "6月"],
        toolTipType: "bar",
        isBarToolTipLeft: false,
        barToolTipIndex: 1,
      }),
    ).toEqual([
      "toolTipType: bar",
      "isBarToolTipLeft: false",
      "barToolTipIndex: 1",
      "xAxisLabelList: [4月, , 6月]",
    ]);
  });
});

describe("a stored selection that names no combination project", () => {
  it("has no current project, while the selector shows the first one", () => {
    const list = [comboOf("a"), comboOf("b")];
    // The flows' lookup needs an exact match and the selector falls back to the first project.
    // With an unknown id "a" is on view, yet there is no current project, so settling would have
    // nothing to fill.
    expect(currentComboProject(list, "gone")).toBeUndefined();
    expect(shownComboProject(list, "gone")?.id).toBe("a");
    expect(currentComboProject(list, "b")?.id).toBe("b");
    // The fallback needs a first project, so an empty list gives undefined here as well.
    expect(shownComboProject([], "gone")).toBeUndefined();
  });
});
