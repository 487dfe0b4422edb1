/*
 * Feeds keyProblems one set of live keys per row and compares the complete list of problems. Most
 * rows start from one set of keys that gives no problems and override a single entry, so the
 * expected list shows what that entry alone causes. Order counts in the comparison: type problems
 * come first, in key-table order, then missing or dangling keys.
 */
import { describe, expect, it } from "vitest";
import { createGroup, createProject } from "../model/records";
import { type KeyProblem, keyProblems } from "./keyChecks";

const project = createProject({ id: "p1", name: "P" });
/**
 * Built with the record factory because the type check asks for instances of Group; a plain object
 * of the same shape would be reported as a wrong type.
 */
const group = createGroup({ id: "g1", name: "G", projects: [project] });
const startable = { groupList: [group], selectGroupId: "g1", selectProjectId: "p1" };

describe("keyProblems", () => {
  it.each<[string, Record<string, unknown>, KeyProblem[]]>([
    ["a box the app starts from", startable, []],
    ["a box from before groups", { projectList: [project], selectProjectId: "p1" }, []],
    ["a box with a theme choice", { ...startable, themeMode: "dark" }, []],
    [
      "a theme choice the app does not know",
      { ...startable, themeMode: "sepia" },
      [{ kind: "wrongType", key: "themeMode", expected: '"system", "light" or "dark"' }],
    ],
    ["a box with a number format", { ...startable, numberFormat: "short" }, []],
    [
      "a number format the app does not know",
      { ...startable, numberFormat: "metric" },
      [{ kind: "wrongType", key: "numberFormat", expected: '"standard", "grouped" or "short"' }],
    ],
    [
      "a group selection naming no group",
      { ...startable, selectGroupId: "gone" },
      [{ kind: "noSuchGroup", groupId: "gone" }],
    ],
    [
      "a group list without a group selection",
      { groupList: [group], selectProjectId: "p1" },
      [{ kind: "missingKey", key: "selectGroupId" }],
    ],
    [
      "neither groups nor projects, nor a selection",
      { initialized: true },
      [{ kind: "noGroupData" }, { kind: "missingKey", key: "selectProjectId" }],
    ],
    [
      "every wrong type, and no group check on a group list that is not one",
      { ...startable, groupList: "groups", countForReview: 1.5, selectGroupId: 7 },
      [
        { kind: "wrongType", key: "groupList", expected: "list of Group" },
        { kind: "wrongType", key: "selectGroupId", expected: "text" },
        { kind: "wrongType", key: "countForReview", expected: "int" },
      ],
    ],
  ])("lists the problems of %s", (_, keys, problems) => {
    // An exact match also proves what is left out. With the group list "groups" and the selection
    // 7, both are reported as wrong types and no noSuchGroup follows.
    expect(keyProblems(new Map(Object.entries(keys)))).toEqual(problems);
  });
});
