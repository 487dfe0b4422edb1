/*
 * Checks how data points are built, ordered for display and changed inside a project's stored
 * list. Two orders are kept apart: the stored order, which an edit may change, and the display
 * order, sorted from a copy by creation time. The list tests build a fresh group list, change it
 * in place through the functions under test, then read the same project back. A point is looked
 * for by identity first and by id second, and separate tests pin each path.
 */
import { describe, expect, it } from "vitest";
import {
  appendPoint,
  editedPoint,
  inDisplayOrder,
  newPoint,
  removePoint,
  replacePoint,
} from "./points";
import {
  createDataPoint,
  createGroup,
  createProject,
  type DataPoint,
  type Group,
  type Project,
} from "./records";

/**
 * The project under test sits second in the second group, behind an empty project, so code that
 * just took the first group or project would miss it. `points` itself becomes the stored list, not
 * a copy.
 */
function groupsWith(points: DataPoint[]): Group[] {
  const other = createProject({ id: "other", name: "Other" });
  const project = createProject({ id: "p1", dataList: points, name: "P" });
  const group = (id: string, projects: Project[]) => createGroup({ id, name: id, projects });
  return [group("g0", []), group("g1", [other, project])];
}

const projectOf = (groups: Group[]) => groups[1]!.projects[1]!;

describe("point building", () => {
  it("stores the typed label, an empty one as an empty text", () => {
    expect(newPoint("a", 12, "", 5)).toEqual(
      createDataPoint({ id: "a", value: 12, label: "", createdAt: 5 }),
    );
    expect(newPoint("a", 12, "", 5).label).not.toBeNull();
  });

  // Truncation, not flooring: -1.5 becomes -1, where rounding down would give -2.
  it.each([
    [1_700_000_000_123, 1_700_000_000_123],
    [1_700_000_000_123.999, 1_700_000_000_123],
    [0.5, 0],
    [-1.5, -1],
  ])("is created at %s ms as %s, whole milliseconds toward zero", (now, createdAt) => {
    expect(newPoint("a", 1, "", now).createdAt).toBe(createdAt);
  });

  it("keeps the id and creation time of an edited point", () => {
    const old = createDataPoint({ id: "keep", value: 1, createdAt: 77 });
    const edited = editedPoint(old, 2.5, "B");
    expect(edited).toEqual(createDataPoint({ id: "keep", value: 2.5, label: "B", createdAt: 77 }));
    expect(edited).not.toBe(old);
  });
});

describe("display order", () => {
  it("sorts a copy by creation time, never by value or label", () => {
    const b = createDataPoint({ id: "b", value: 1, label: "A", createdAt: 20 });
    const a = createDataPoint({ id: "a", value: 2, label: "B", createdAt: 10 });
    const c = createDataPoint({ id: "c", value: 0, label: "C", createdAt: 30 });
    const stored = [c, b, a];
    expect(inDisplayOrder(stored)).toEqual([a, b, c]);
    expect(stored).toEqual([c, b, a]);
  });

  // Equal times compare as 0 and the sort is stable, so only `early` changes its place among the
  // others, from index 6 to the front.
  it("keeps the stored order of points created in the same millisecond", () => {
    const same = Array.from({ length: 12 }, (_, i) =>
      createDataPoint({ id: `p${i}`, value: i, createdAt: 5 }),
    );
    const early = createDataPoint({ id: "early", value: 0, createdAt: 1 });
    const shown = inDisplayOrder([...same.slice(0, 6), early, ...same.slice(6)]);
    expect(shown.map((p) => p.id)).toEqual(["early", ...same.map((p) => p.id)]);
  });
});

describe("changing the stored list", () => {
  it("appends a new point to the project of the given group", () => {
    const first = createDataPoint({ id: "x", value: 1, label: "", createdAt: 1 });
    const groups = groupsWith([first]);
    const added = createDataPoint({ id: "y", value: 2, label: "", createdAt: 2 });
    appendPoint(groups, "g1", "p1", added);
    expect(projectOf(groups).dataList).toEqual([first, added]);
    expect(groups[1]!.projects[0]!.dataList).toEqual([]);
  });

  // Group "nope" does not exist, so the group lookup throws; "g0" exists but holds no projects, so
  // the project lookup throws instead.
  it("fails loudly when the group or the project is missing", () => {
    const groups = groupsWith([]);
    const point = createDataPoint({ id: "y", value: 2, label: "", createdAt: 2 });
    expect(() => appendPoint(groups, "nope", "p1", point)).toThrow(/group/);
    expect(() => appendPoint(groups, "g0", "p1", point)).toThrow(/project/);
  });

  // Index 0 is cut out and the edited point pushed, giving creation times 20, 30, 10; sorting by
  // time puts "A2" first again.
  it("moves an edited point to the end of the stored list but not on screen", () => {
    const a = createDataPoint({ id: "a", value: 1, label: "A", createdAt: 10 });
    const b = createDataPoint({ id: "b", value: 2, label: "B", createdAt: 20 });
    const c = createDataPoint({ id: "c", value: 3, label: "C", createdAt: 30 });
    const groups = groupsWith([a, b, c]);
    const edited = editedPoint(a, 1, "A2");
    expect(replacePoint(groups, "g1", "p1", a, edited)).toBe(true);
    expect(projectOf(groups).dataList).toEqual([b, c, edited]);
    expect(inDisplayOrder(projectOf(groups).dataList).map((p) => p.label)).toEqual([
      "A2",
      "B",
      "C",
    ]);
  });

  it("removes the very point shown, not another one with the same contents", () => {
    const twin1 = createDataPoint({ id: "t", value: 5, label: "same", createdAt: 10 });
    const twin2 = createDataPoint({ id: "t", value: 5, label: "same", createdAt: 10 });
    const groups = groupsWith([twin1, twin2]);
    // twin2 is found by identity at index 1. A search by id would stop at index 0 and take out
    // twin1.
    expect(removePoint(groups, "g1", "p1", twin2)).toBe(true);
    expect(projectOf(groups).dataList).toHaveLength(1);
    // `toBe` is needed here, as the twins are equal in content and `toEqual` would accept either.
    expect(projectOf(groups).dataList[0]).toBe(twin1);
  });

  // `shown` itself is not in the list, so the identity search gives -1 and the id search then
  // finds its equal at index 1.
  it("finds the point by id once the list holds new objects", () => {
    const shown = createDataPoint({ id: "a", value: 1, label: "A", createdAt: 10 });
    const groups = groupsWith([
      createDataPoint({ id: "b", value: 2, label: "B", createdAt: 20 }),
      createDataPoint({ id: "a", value: 1, label: "A", createdAt: 10 }),
    ]);
    expect(removePoint(groups, "g1", "p1", shown)).toBe(true);
    expect(projectOf(groups).dataList.map((p) => p.id)).toEqual(["b"]);
  });

  it("changes nothing for a point that is gone", () => {
    const kept = createDataPoint({ id: "b", value: 2, label: "B", createdAt: 20 });
    const groups = groupsWith([kept]);
    const gone = createDataPoint({ id: "a", value: 1, label: "A", createdAt: 10 });
    // Neither search finds `gone`. Without the check on the index, -1 passed to `splice` would cut
    // off the last point, here `kept`.
    expect(removePoint(groups, "g1", "p1", gone)).toBe(false);
    expect(replacePoint(groups, "g1", "p1", gone, editedPoint(gone, 3, ""))).toBe(false);
    expect(projectOf(groups).dataList).toEqual([kept]);
  });
});
