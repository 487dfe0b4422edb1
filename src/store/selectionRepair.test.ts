/*
 * Checks the rules that decide which stored selections need mending and what replaces them,
 * without a store or a file. Each case changes part of a state in which every selection names
 * something, and compares the resulting repairs in order. The remaining tests cover the refusal of
 * an empty group list and the debug text of a repair.
 */
import { describe, expect, it } from "vitest";
import { comboOf, groupOf, projectOf } from "../model/testRecords";
import {
  describeRepair,
  NO_GROUPS,
  type SelectionState,
  selectionRepairs,
} from "./selectionRepair";

const group = (id: string, ...projectIds: string[]) =>
  groupOf(id, { projects: projectIds.map((p) => projectOf(p)) });

/**
 * The cases rely on this layout: p3 is only in g2, so it is foreign to g1, and g3 has no projects.
 */
const GROUPS = [group("g1", "p1", "p2"), group("g2", "p3"), group("g3")];
/**
 * The overrides are spread last, and a key given as undefined counts too: { selectGroupId:
 * undefined } replaces "g1" and stands for a missing selection.
 */
const state = (over: Partial<SelectionState>): SelectionState => ({
  groups: GROUPS,
  selectGroupId: "g1",
  selectProjectId: "p1",
  combos: [comboOf("c1")],
  selectComboProjectId: "c1",
  ...over,
});

describe("selection repairs", () => {
  // Each row gives a title, the overrides, and the expected pairs of key and new value. An empty
  // project selection is valid only while the selected group is empty: it stays with g3, but with
  // g1 it becomes p1.
  it.each<[string, Partial<SelectionState>, [string, string][]]>([
    ["every selection names something", {}, []],
    ["a project of another group stays selected", { selectProjectId: "p3" }, []],
    [
      "an empty group with the empty project selection",
      { selectGroupId: "g3", selectProjectId: "" },
      [],
    ],
    ["no combination selected", { selectComboProjectId: "" }, []],
    ["no combinations and none selected", { combos: [], selectComboProjectId: "" }, []],
    [
      "no group list: only the combination is looked at",
      { groups: undefined, selectGroupId: "x", selectProjectId: undefined },
      [],
    ],
    ["missing group selection", { selectGroupId: undefined }, [["selectGroupId", "g1"]]],
    ["group selection naming nothing", { selectGroupId: "gone" }, [["selectGroupId", "g1"]]],
    [
      "missing project selection",
      { selectGroupId: "g2", selectProjectId: undefined },
      [["selectProjectId", "p3"]],
    ],
    [
      "project selection naming nothing",
      { selectGroupId: "g2", selectProjectId: "gone" },
      [["selectProjectId", "p3"]],
    ],
    [
      "project selection naming nothing in an empty group",
      { selectGroupId: "g3", selectProjectId: "gone" },
      [["selectProjectId", ""]],
    ],
    [
      "the empty project selection once the group has projects",
      { selectProjectId: "" },
      [["selectProjectId", "p1"]],
    ],
    [
      "both broken: the project follows the repaired group",
      { selectGroupId: undefined, selectProjectId: undefined },
      [
        ["selectGroupId", "g1"],
        ["selectProjectId", "p1"],
      ],
    ],
    [
      "combination selection naming nothing",
      { selectComboProjectId: "gone" },
      [["selectComboProjectId", ""]],
    ],
    [
      "combination selection stored as something other than a text",
      { selectComboProjectId: undefined },
      [["selectComboProjectId", ""]],
    ],
    [
      "combination selection with no combinations at all",
      { combos: [], selectComboProjectId: "c1" },
      [["selectComboProjectId", ""]],
    ],
    [
      "all three, group before project before combination",
      { selectGroupId: "gone", selectProjectId: "gone", selectComboProjectId: "gone" },
      [
        ["selectGroupId", "g1"],
        ["selectProjectId", "p1"],
        ["selectComboProjectId", ""],
      ],
    ],
  ])("%s", (_, over, expected) => {
    // The whole list is compared, so an extra repair or another order fails as well; the project
    // depends on the group chosen before it.
    expect(selectionRepairs(state(over)).map(({ key, to }) => [key, to])).toEqual(expected);
  });

  it("refuses a group list without groups: no selection can name one", () => {
    // An empty list differs from an undefined one: without a list the group and project checks are
    // skipped, with an empty one there is no group to choose.
    expect(() => selectionRepairs(state({ groups: [] }))).toThrow(NO_GROUPS);
  });

  it("says in the debug line what was wrong and what was stored", () => {
    // Repairs come group first, so the missing group selection is the first entry and the project
    // selection naming nothing the second.
    const [missing, dangling] = selectionRepairs(
      state({ selectGroupId: undefined, selectProjectId: "gone" }),
    );
    expect(describeRepair(missing!)).toBe(
      'Repaired selection "selectGroupId": missing; stored "g1".',
    );
    expect(describeRepair(dangling!)).toBe(
      'Repaired selection "selectProjectId": "gone" names nothing; stored "p1".',
    );
  });
});
