/*
 * Checks, on plain records and without rendering, which tab a start lands on and whose data input
 * page opens over it.
 */
import { describe, expect, it } from "vitest";
import { groupOf, projectOf } from "../model/testRecords";
import { GRAPH_TAB, shortcutStart } from "./launchShortcut";

/**
 * g1 lists p1 before p2, so selecting p2 shows that the selection is honoured, while an unknown
 * selection giving p1 shows the fallback to the first project.
 */
const groups = [groupOf("g1", { projects: [projectOf("p1"), projectOf("p2")] }), groupOf("empty")];

describe("shortcutStart", () => {
  it.each([
    ["a plain start", null, "g1", "p2", { tab: 0, dataInputProjectId: null }],
    ["the graph shortcut", "graph", "g1", "p2", { tab: GRAPH_TAB, dataInputProjectId: null }],
    ["data input", "dataInput", "g1", "p2", { tab: 0, dataInputProjectId: "p2" }],
    [
      "data input with a selection from another group",
      "dataInput",
      "g1",
      "elsewhere",
      { tab: 0, dataInputProjectId: "p1" },
    ],
    [
      "data input in a group without projects",
      "dataInput",
      "empty",
      "p1",
      { tab: 0, dataInputProjectId: null },
    ],
  ] as const)("%s", (_, shortcut, groupId, projectId, start) => {
    expect(shortcutStart(shortcut, groups, groupId, projectId)).toEqual(start);
  });
});
