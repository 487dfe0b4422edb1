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
  createBarConfig,
  createCircleConfig,
  createLineConfig,
  DataPoint,
  Group,
  Project,
} from "./records";

function groupsWith(points: DataPoint[]): Group[] {
  const other = new Project("other", [], "Other", null, null, false);
  const project = new Project("p1", points, "P", null, null, false);
  const group = (id: string, projects: Project[]) =>
    new Group(id, id, projects, createLineConfig(), createBarConfig(), createCircleConfig(), false);
  return [group("g0", []), group("g1", [other, project])];
}

const projectOf = (groups: Group[]) => groups[1]!.projects[1]!;

describe("point building", () => {
  it("stores the typed label, an empty one as an empty text", () => {
    expect(newPoint("a", 12, "", 5)).toEqual(new DataPoint("a", 12, "", 5));
    expect(newPoint("a", 12, "", 5).label).not.toBeNull();
  });

  it.each([
    [1_700_000_000_123, 1_700_000_000_123],
    [1_700_000_000_123.999, 1_700_000_000_123],
    [0.5, 0],
    [-1.5, -1],
  ])("is created at %s ms as %s, whole milliseconds toward zero", (now, createdAt) => {
    expect(newPoint("a", 1, "", now).createdAt).toBe(createdAt);
  });

  it("keeps the id and creation time of an edited point", () => {
    const old = new DataPoint("keep", 1, null, 77);
    const edited = editedPoint(old, 2.5, "B");
    expect(edited).toEqual(new DataPoint("keep", 2.5, "B", 77));
    expect(edited).not.toBe(old);
  });
});

describe("display order", () => {
  it("sorts a copy by creation time, never by value or label", () => {
    const b = new DataPoint("b", 1, "A", 20);
    const a = new DataPoint("a", 2, "B", 10);
    const c = new DataPoint("c", 0, "C", 30);
    const stored = [c, b, a];
    expect(inDisplayOrder(stored)).toEqual([a, b, c]);
    expect(stored).toEqual([c, b, a]);
  });

  it("keeps the stored order of points created in the same millisecond", () => {
    const same = Array.from({ length: 12 }, (_, i) => new DataPoint(`p${i}`, i, null, 5));
    const early = new DataPoint("early", 0, null, 1);
    const shown = inDisplayOrder([...same.slice(0, 6), early, ...same.slice(6)]);
    expect(shown.map((p) => p.id)).toEqual(["early", ...same.map((p) => p.id)]);
  });
});

describe("changing the stored list", () => {
  it("appends a new point to the project of the given group", () => {
    const first = new DataPoint("x", 1, "", 1);
    const groups = groupsWith([first]);
    const added = new DataPoint("y", 2, "", 2);
    appendPoint(groups, "g1", "p1", added);
    expect(projectOf(groups).dataList).toEqual([first, added]);
    expect(groups[1]!.projects[0]!.dataList).toEqual([]);
  });

  it("fails loudly when the group or the project is missing", () => {
    const groups = groupsWith([]);
    const point = new DataPoint("y", 2, "", 2);
    expect(() => appendPoint(groups, "nope", "p1", point)).toThrow(/group/);
    expect(() => appendPoint(groups, "g0", "p1", point)).toThrow(/project/);
  });

  it("moves an edited point to the end of the stored list but not on screen", () => {
    const a = new DataPoint("a", 1, "A", 10);
    const b = new DataPoint("b", 2, "B", 20);
    const c = new DataPoint("c", 3, "C", 30);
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
    const twin1 = new DataPoint("t", 5, "same", 10);
    const twin2 = new DataPoint("t", 5, "same", 10);
    const groups = groupsWith([twin1, twin2]);
    expect(removePoint(groups, "g1", "p1", twin2)).toBe(true);
    expect(projectOf(groups).dataList).toHaveLength(1);
    expect(projectOf(groups).dataList[0]).toBe(twin1);
  });

  it("finds the point by id once the list holds new objects", () => {
    const shown = new DataPoint("a", 1, "A", 10);
    const groups = groupsWith([new DataPoint("b", 2, "B", 20), new DataPoint("a", 1, "A", 10)]);
    expect(removePoint(groups, "g1", "p1", shown)).toBe(true);
    expect(projectOf(groups).dataList.map((p) => p.id)).toEqual(["b"]);
  });

  it("changes nothing for a point that is gone", () => {
    const kept = new DataPoint("b", 2, "B", 20);
    const groups = groupsWith([kept]);
    const gone = new DataPoint("a", 1, "A", 10);
    expect(removePoint(groups, "g1", "p1", gone)).toBe(false);
    expect(replacePoint(groups, "g1", "p1", gone, editedPoint(gone, 3, ""))).toBe(false);
    expect(projectOf(groups).dataList).toEqual([kept]);
  });
});
