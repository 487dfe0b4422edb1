/*
 * Pins what the create, rename and delete functions do to the group list and which stores they
 * return, with plain records in place of a store or screen. The list tests pass in groups, run one
 * flow, then check two results: the records as changed in place and the returned pairs of key and
 * value. Where a flow makes a record, a scripted id source stands in for the id maker, so the
 * expected ids are known beforehand.
 */
import { describe, expect, it } from "vitest";
import {
  createBarConfig,
  createCircleConfig,
  createDataPoint,
  createGroup,
  createLineConfig,
  createProject,
} from "../model/records";
import { groupOf, projectOf } from "../model/testRecords";
import {
  addGroup,
  addProject,
  deleteProject,
  deleteProjectMessage,
  newGroup,
  renameProject,
} from "./flows";

/**
 * Hands out the given ids in order and throws once they run out, so a flow that asks for more ids
 * than it should fails at once.
 */
function ids(...values: string[]): () => string {
  const queue = [...values];
  return () => {
    const id = queue.shift();
    if (id === undefined) throw new Error("no ids left");
    return id;
  };
}

describe("newGroup", () => {
  it("uses the default settings when the box holds no legacy settings", () => {
    // An empty object leaves three undefined entries, and spreading undefined adds nothing, so all
    // settings come from the record factories.
    const made = newGroup("趣味", {}, ids("g1"));
    expect(made).toEqual(
      createGroup({
        id: "g1",
        name: "趣味",
        projects: [],
        lineConfig: createLineConfig({
          lineType: "straight",
          color: 0xff7a81ff,
          fillBelow: true,
          shadeStart: true,
          showStatistics: true,
          cumulative: false,
        }),
        barConfig: createBarConfig({
          color: 0xff7a81ff,
          roundedEdges: true,
          spareFlag: true,
          showStatistics: true,
          cumulative: false,
        }),
        circleConfig: createCircleConfig({ showStatistics: true }),
        spareFlag: false,
      }),
    );
  });

  it("copies each legacy setting into a record of its own", () => {
    // All values set here differ from the defaults spelled out above, so a setting lost on the way
    // would be filled in by its default and fail.
    const legacy = {
      lineConfig: createLineConfig({
        lineType: "curved",
        color: 0xffff7a81,
        fillBelow: false,
        showStatistics: false,
        cumulative: true,
      }),
      barConfig: createBarConfig({
        color: 0xff81ff7a,
        roundedEdges: false,
        showStatistics: false,
        cumulative: true,
      }),
      circleConfig: createCircleConfig({ showStatistics: false }),
    };
    const made = newGroup("g", legacy, ids("g1"));
    expect(made.lineConfig).toEqual(legacy.lineConfig);
    expect(made.barConfig).toEqual(legacy.barConfig);
    expect(made.circleConfig).toEqual(legacy.circleConfig);
    expect(made.lineConfig).not.toBe(legacy.lineConfig);
    expect(made.barConfig).not.toBe(legacy.barConfig);
    expect(made.circleConfig).not.toBe(legacy.circleConfig);

    // Changing the new group's colour must not reach the legacy record, which other groups may
    // still be made from.
    made.barConfig.color = 0xff000000;
    expect(legacy.barConfig.color).toBe(0xff81ff7a);
  });

  it("takes each legacy setting on its own: a missing one falls back to its default", () => {
    const lineConfig = createLineConfig({ lineType: "curved", color: 0xffff7a81 });
    const made = newGroup("g", { lineConfig }, ids("g1"));
    expect(made.lineConfig.color).toBe(0xffff7a81);
    expect(made.barConfig).toEqual(createBarConfig());
    expect(made.circleConfig).toEqual(createCircleConfig());
  });
});

describe("addGroup", () => {
  it("appends the group to the same list and stores only that list", () => {
    const groups = [groupOf("a"), groupOf("b")];
    const writes = addGroup(groups, "a", {}, ids("new1"));
    expect(groups.map((g) => g.id)).toEqual(["a", "b", "new1"]);
    // Names need not be unique: the new "a" is told apart by its id.
    expect(groups[2]!.name).toBe("a");
    expect(writes).toEqual([["groupList", groups]]);
    // toEqual would accept a copy; the list stored must be the very array passed in.
    expect(writes[0]![1]).toBe(groups);
  });

  it("keeps the name exactly as typed, spaces included", () => {
    const groups = [groupOf("a")];
    addGroup(groups, "   ", {}, ids("new1"));
    expect(groups[1]!.name).toBe("   ");
  });
});

describe("addProject", () => {
  it("appends to the current group only and stores the selection before the list", () => {
    const other = groupOf("other", { projects: [projectOf("o1")] });
    const current = groupOf("current", { projects: [projectOf("p1")] });
    // The current group stands second, so appending to the first group would show.
    const groups = [other, current];
    const writes = addProject(groups, "current", " 新 ", ids("p2"));

    expect(current.projects.map((p) => p.id)).toEqual(["p1", "p2"]);
    expect(other.projects.map((p) => p.id)).toEqual(["o1"]);
    expect(current.projects[1]).toEqual(
      createProject({
        id: "p2",
        dataList: [],
        name: " 新 ",
        title: null,
        unit: null,
        spareFlag: false,
      }),
    );
    // Arrays compare by position, so swapping the two stores fails here.
    expect(writes).toEqual([
      ["selectProjectId", "p2"],
      ["groupList", groups],
    ]);
    expect(writes[1]![1]).toBe(groups);
  });

  it("fails when the selected group does not exist", () => {
    // addProject takes its id before it looks up the group, so one id is supplied; with none, the
    // error would be about ids and not match.
    expect(() => addProject([groupOf("a")], "missing", "x", ids("p"))).toThrow(/missing/);
  });
});

describe("renameProject", () => {
  it("renames the project with the id, not another one of the same name", () => {
    const twin1 = projectOf("t1", { name: "同じ" });
    const twin2 = projectOf("t2", { name: "同じ" });
    const groups = [groupOf("g", { projects: [twin1, twin2] })];
    // t2 comes after its twin, so a search by name would rename t1.
    const writes = renameProject(groups, "g", "t2", "別");
    expect([twin1.name, twin2.name]).toEqual(["同じ", "別"]);
    expect(writes).toEqual([["groupList", groups]]);
  });

  it("looks in the current group only and writes nothing when the project is not there", () => {
    const elsewhere = projectOf("x", { name: "元" });
    const groups = [groupOf("g"), groupOf("h", { projects: [elsewhere] })];
    expect(renameProject(groups, "g", "x", "新")).toEqual([]);
    expect(elsewhere.name).toBe("元");
  });
});

describe("deleteProject", () => {
  it("removes the project with its points and stores only the list", () => {
    // It stands in the middle, so a wrong index or too many removed would change the ids left
    // over.
    const doomed = projectOf("p2");
    doomed.dataList.push(createDataPoint({ id: "d1", value: 1, label: "a", createdAt: 1 }));
    const current = groupOf("g", { projects: [projectOf("p1"), doomed, projectOf("p3")] });
    const groups = [current];
    const writes = deleteProject(groups, "g", "p2");
    expect(current.projects.map((p) => p.id)).toEqual(["p1", "p3"]);
    expect(writes).toEqual([["groupList", groups]]);
  });

  it("writes nothing when the project is not in the current group", () => {
    const groups = [
      groupOf("g", { projects: [projectOf("p1")] }),
      groupOf("h", { projects: [projectOf("p2")] }),
    ];
    // p2 is in h, so the search in g gives -1; without the early return, splice(-1, 1) would
    // remove p1, the last project of g.
    expect(deleteProject(groups, "g", "p2")).toEqual([]);
    expect(groups[1]!.projects).toHaveLength(1);
  });
});

it("builds the delete question from the translated lead-in, one space and the name", () => {
  const translate = (key: string) => (key === "プロジェクトを削除します" ? "Delete project:" : key);
  expect(deleteProjectMessage(translate, "My data")).toBe("Delete project: My data");
  // Two spaces come out: one from the message, one from the name, which is not trimmed.
  expect(deleteProjectMessage((key) => key, " x")).toBe("プロジェクトを削除します  x");
});
