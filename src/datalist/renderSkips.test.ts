/*
 * Checks which rows of the data list would be drawn again after a rebuild, without drawing any.
 * The row tests build rows from the records, change something, build them again and list the rows
 * whose comparison fails. The order matters: the first rows must be built before a record is
 * changed in place, since they hold the values of that moment. Runs of point rows are checked in
 * the same way by their place, and the group selector by the text its entries make.
 */
import { describe, expect, it } from "vitest";
import { createDataPoint, createProject, type DataPoint, type Project } from "../model/records";
import { groupOf } from "../model/testRecords";
import { inRuns } from "../ui/controls/offscreenRuns";
import {
  groupEntries,
  type PointAction,
  samePointRow,
  sameProjectRow,
  sameRun,
  shownPointRow,
  shownProjectRow,
} from "./renderSkips";
import type { DataListFlows } from "./useDataListFlows";

/**
 * Rows compare this object by identity, so the builders share one; its empty methods are not
 * called here.
 */
const flows: DataListFlows = {
  createGroup() {},
  renameGroup() {},
  deleteGroup() {},
  createProject() {},
  renameProject() {},
  deleteProject() {},
  selectProject() {},
  openDataInput() {},
};

function projects(count: number): Project[] {
  return Array.from({ length: count }, (_, i) =>
    createProject({
      id: `p${i}`,
      dataList: [createDataPoint({ id: `d${i}`, value: i, createdAt: i })],
      name: `P${i}`,
    }),
  );
}

function points(count: number): DataPoint[] {
  return Array.from({ length: count }, (_, i) =>
    createDataPoint({ id: `d${i}`, value: i / 4, label: `L${i}`, createdAt: i }),
  );
}

/** How many rows a rebuild renders: rows that are new, and rows that no longer show the same. */
function rendered<R extends { key: string }>(
  before: readonly R[],
  after: readonly R[],
  same: (a: R, b: R) => boolean,
): string[] {
  // Rows are matched by key, so a row that moved is still compared with its own earlier self;
  // removed rows are not counted.
  const last = new Map(before.map((row) => [row.key, row]));
  return after
    .filter((row) => {
      const previous = last.get(row.key);
      return previous === undefined || !same(previous, row);
    })
    .map((row) => row.key);
}

const projectRows = (list: Project[], selectedId: string) =>
  list.map((p) => ({ key: p.id, ...shownProjectRow(p, selectedId, flows) }));

const edit: PointAction = () => {};
const remove: PointAction = () => {};
const pointRows = (list: DataPoint[]) =>
  list.map((p) => ({ key: p.id, ...shownPointRow(p, edit, remove) }));

describe("project rows", () => {
  it.each([10, 1_000])(
    "render only the two rows the highlight moves between, in a group of %i",
    (count) => {
      const list = projects(count);
      const before = projectRows(list, "p0");
      // Every row gets a new selectedId, but only p0 and p5 change their selected flag, which is
      // what the comparison reads.
      expect(rendered(before, projectRows(list, "p5"), sameProjectRow)).toEqual(["p0", "p5"]);
      // The rows are new objects with equal values, which must count as unchanged.
      expect(rendered(before, projectRows(list, "p0"), sameProjectRow)).toEqual([]);
      // A selection of another group's project takes the highlight off this one.
      expect(rendered(before, projectRows(list, "elsewhere"), sameProjectRow)).toEqual(["p0"]);
    },
  );

  it("render again when their project is renamed, retitled or given a point in place", () => {
    const list = projects(3);
    const before = projectRows(list, "p0");
    // The record stays the same object in all three edits; name, title and count (1 to 2) differ
    // only from the values kept in the earlier rows.
    list[0]!.name = "Renamed";
    list[1]!.title = "A title";
    list[2]!.dataList.push(createDataPoint({ id: "new", value: 1, createdAt: 9 }));
    expect(rendered(before, projectRows(list, "p0"), sameProjectRow)).toEqual(["p0", "p1", "p2"]);
  });

  it("render again for other flows", () => {
    const list = projects(2);
    const before = projectRows(list, "p0");
    // The copy holds the same functions but is another object, so rows skip only while the screen
    // passes the same flows object.
    const after = list.map((p) => ({ key: p.id, ...shownProjectRow(p, "p0", { ...flows }) }));
    expect(rendered(before, after, sameProjectRow)).toEqual(["p0", "p1"]);
  });
});

describe("point rows", () => {
  it.each([5, 5_000])("render only the new row when a point joins a project of %i", (count) => {
    const list = points(count);
    const before = pointRows(list);
    list.push(createDataPoint({ id: "added", value: 42.5, label: "", createdAt: count }));
    expect(rendered(before, pointRows(list), samePointRow)).toEqual(["added"]);
  });

  it("render again when a point's value or label is changed in place", () => {
    const list = points(3);
    const before = pointRows(list);
    list[0]!.value = 99;
    list[2]!.label = null;
    expect(rendered(before, pointRows(list), samePointRow)).toEqual(["d0", "d2"]);
  });

  it("render again for other handlers", () => {
    const list = points(2);
    const before = pointRows(list);
    // Each row gets a newly made edit function, so handlers written inline in a render would make
    // every row draw again.
    const after = list.map((p) => ({ key: p.id, ...shownPointRow(p, () => {}, remove) }));
    expect(rendered(before, after, samePointRow)).toEqual(["d0", "d1"]);
  });
});

describe("runs of point rows", () => {
  const runs = (list: DataPoint[]) => inRuns(pointRows(list), 50);
  /** Indexes of the runs a rebuild renders again, runs being matched by their place. */
  const renderedRuns = (before: ReturnType<typeof runs>, after: DataPoint[]) =>
    runs(after).flatMap((rows, i) =>
      before[i] && sameRun({ rows: before[i] }, { rows }) ? [] : [i],
    );

  it("are cut at fixed places, the last one holding the rest", () => {
    expect(inRuns([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(inRuns([], 3)).toEqual([]);
  });

  it("render only the last run when a point joins a project of 5,000, or a new run after a full one", () => {
    const list = points(5_000);
    const added = [
      ...list,
      createDataPoint({ id: "added", value: 1, label: "", createdAt: 5_000 }),
    ];
    // 5,000 rows fill runs 0 to 99, so the added one opens run 100.
    expect(renderedRuns(runs(list), added)).toEqual([100]);
    // With 4,999 rows, run 99 holds 49; the next point makes it 50, and the lengths differ.
    expect(renderedRuns(runs(list.slice(0, 4_999)), list)).toEqual([99]);
  });

  it("render the run of a point changed in place and the runs after a removed one", () => {
    const list = points(200);
    const before = runs(list);
    list[60]!.label = "changed";
    // Row 60 is in run 1, rows 50 to 99.
    expect(renderedRuns(before, list)).toEqual([1]);
    const removed = [...list.slice(0, 120), ...list.slice(121)];
    // Row 120 lies in run 2 (rows 100 to 149); each later row moves up one place, so run 3 changes
    // too.
    expect(renderedRuns(runs(list), removed)).toEqual([2, 3]);
  });
});

describe("group entries", () => {
  const group = (id: string, name: string) => groupOf(id, { name });

  it("change when a group is renamed in place, added or removed, and only then", () => {
    const groups = [group("g1", "default"), group("g2", "work")];
    const before = groupEntries(groups);
    // Other records with the same ids and names give an equal string, and toBe compares strings by
    // value.
    expect(groupEntries([group("g1", "default"), group("g2", "work")])).toBe(before);
    groups[1]!.name = "home";
    const renamed = groupEntries(groups);
    expect(renamed).not.toBe(before);
    groups.push(group("g3", "x"));
    expect(groupEntries(groups)).not.toBe(renamed);
    groups.pop();
    expect(groupEntries(groups)).toBe(renamed);
  });

  it("keep names apart that would run together", () => {
    // Joined without a separator, both would read abc.
    expect(groupEntries([group("a", "bc")])).not.toBe(groupEntries([group("ab", "c")]));
  });
});
