/*
 * Checks with Vitest that a lookup or an edit by id lands on one group and no other. The three
 * settings writers share one table of cases and go through the same two tests, first with an id
 * that exists, then with one that does not. The last two suites cover repeated ids, where the
 * first record in list order wins.
 */
import { describe, expect, it } from "vitest";
import {
  changeGroup,
  findGroup,
  findProject,
  setBarColor,
  setLineColor,
  setLineType,
} from "./groups";
import { createGroup, createProject, type Group } from "./records";

function groups(): Group[] {
  // Equal settings in every group, so a write that picked the wrong group would show.
  return ["a", "b", "c"].map((id) => createGroup({ id, name: id }));
}

/**
 * In order: the test title, the write under test, a reader for the field it sets, the value
 * written, and the value a new group starts with.
 */
type Case = readonly [
  string,
  (groups: Group[], id: string) => boolean,
  (group: Group) => unknown,
  unknown,
  unknown,
];

describe.each<Case>([
  [
    "setBarColor",
    (gs: Group[], id: string) => setBarColor(gs, id, 0xff000000),
    (g: Group) => g.barConfig.color,
    0xff000000,
    0xff7a81ff,
  ],
  [
    "setLineColor",
    (gs: Group[], id: string) => setLineColor(gs, id, 0xffffffff),
    (g: Group) => g.lineConfig.color,
    0xffffffff,
    0xff7a81ff,
  ],
  [
    "setLineType",
    (gs: Group[], id: string) => setLineType(gs, id, "curved"),
    (g: Group) => g.lineConfig.lineType,
    "curved",
    "straight",
  ],
])("%s", (_, write, field, chosen, untouched) => {
  it("changes only the group with the id, in place", () => {
    const list = groups();
    // Held from before the write, so the `toBe` check below fails if the write swaps in a copy
    // instead of changing the record.
    const target = list[1]!;
    expect(write(list, "b")).toBe(true);
    expect(list[1]).toBe(target);
    expect(list.map(field)).toEqual([untouched, chosen, untouched]);
  });

  it("reports a missing group and changes nothing", () => {
    const list = groups();
    expect(write(list, "zzz")).toBe(false);
    expect(list.map(field)).toEqual([untouched, untouched, untouched]);
  });
});

describe("changeGroup", () => {
  it("changes the first group with the id only, even when groups look alike", () => {
    const list = [createGroup({ id: "a", name: "a" }), createGroup({ id: "b", name: "b" })];
    list.push(createGroup({ id: "b", name: "b again" }));
    // The callback returns the assigned false, yet the result is true: changeGroup ignores what
    // the callback returns and reports only whether a group was found.
    expect(changeGroup(list, "b", (g) => (g.barConfig.roundedEdges = false))).toBe(true);
    expect(list.map((g) => g.barConfig.roundedEdges)).toEqual([true, false, true]);
  });

  it("changes nothing for an id no group has", () => {
    // Stays false only if the callback is not run, which the returned false alone would not show.
    let called = false;
    expect(changeGroup(groups(), "z", () => (called = true))).toBe(false);
    expect(called).toBe(false);
  });
});

describe("findGroup and findProject", () => {
  it("take the first record with the id, and undefined when none has it", () => {
    const first = createProject({ id: "p", name: "first" });
    const list = groups();
    list[1]!.projects.push(first, createProject({ id: "p", name: "second" }));
    list.push(createGroup({ id: "b", name: "second b" }));
    const found = findGroup(list, "b");
    expect(found).toBe(list[1]);
    expect(findProject(found!, "p")).toBe(first);
    expect(findGroup(list, "zzz")).toBeUndefined();
    expect(findProject(found!, "zzz")).toBeUndefined();
  });
});
