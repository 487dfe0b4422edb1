/*
 * Checks how the selected ids and the group list become one chart input. The cases cover which
 * project is charted when the selection does not fit the group, the error for an unknown group,
 * and the order and ownership of the points. Groups without projects and projects without points
 * must both come out as empty input.
 */
import { describe, expect, it } from "vitest";
import { createDataPoint } from "../../model/records";
import { groupOf, projectOf } from "../../model/testRecords";
import { buildChartInput } from "./chartInput";

describe("buildChartInput", () => {
  const a = projectOf("a");
  const b = projectOf("b");
  // Project "x" sits in another group ahead of g1, so a search across all groups would find it and
  // fail the second case.
  const groups = [
    groupOf("g0", { projects: [projectOf("x")] }),
    groupOf("g1", { projects: [a, b] }),
    groupOf("g2"),
  ];

  it.each([
    ["the selected project", "g1", "b", "b"],
    ["the group's first project for an id of another group", "g1", "x", "a"],
    ["the group's first project for an id that no longer exists", "g1", "gone", "a"],
    ["no project in a group without projects", "g2", "a", null],
  ])("charts %s", (_case, groupId, projectId, charted) => {
    const input = buildChartInput(groups, groupId, projectId);
    expect(input.group.id).toBe(groupId);
    expect(input.project?.id ?? null).toBe(charted);
  });

  it("fails clearly when the selected group is not in the list", () => {
    expect(() => buildChartInput(groups, "nope", "a")).toThrow(/"nope"/);
  });

  it("takes the first of two groups sharing an id", () => {
    const twins = [
      groupOf("g", { projects: [projectOf("first")] }),
      groupOf("g", { projects: [projectOf("second")] }),
    ];
    // The empty project id matches neither project, so the first project of the chosen group is
    // charted and its id reveals which twin was taken.
    expect(buildChartInput(twins, "g", "").project?.id).toBe("first");
  });

  it("orders points by creation, not by label, value or stored order, in a new list", () => {
    // The creation times give the order 2, 3, 1. Sorting by id would give 1, 2, 3 and sorting by
    // value 3, 1, 2, so neither key can pass by accident.
    const later = createDataPoint({ id: "1", value: 1, label: "A", createdAt: 200 });
    const earlier = createDataPoint({ id: "2", value: 2, label: "B", createdAt: 100 });
    const middle = createDataPoint({ id: "3", value: 0, createdAt: 150 });
    const stored = [later, earlier, middle];
    const input = buildChartInput(
      [groupOf("g", { projects: [projectOf("p", { dataList: stored })] })],
      "g",
      "p",
    );

    expect(input.points).toEqual([earlier, middle, later]);
    // `toEqual` would also accept copies; this checks that the point is the stored object itself.
    expect(input.points[0]).toBe(earlier);
    expect(stored).toEqual([later, earlier, middle]);
    expect(input.points).not.toBe(stored);
    expect(input.isEmpty).toBe(false);
  });

  it.each([
    ["a project without points", [groupOf("g", { projects: [projectOf("p")] })]],
    ["a group without projects", [groupOf("g")]],
  ])("is empty for %s", (_case, list) => {
    const input = buildChartInput(list, "g", "p");
    expect(input.points).toEqual([]);
    expect(input.isEmpty).toBe(true);
  });
});
