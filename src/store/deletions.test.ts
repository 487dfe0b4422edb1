/*
 * Exercises undoWrites, which puts a deleted record back into the lists of the state it is given
 * and returns the key and value pairs left to store. Each test deletes from a freshly built state,
 * may change that state as a user could meanwhile, then undoes and looks at both the state and the
 * order of the returned keys. The fixtures are tied together by position: the delete helpers reach
 * for the first group, its first project and the first combination project, so reordering the
 * fixture changes what gets deleted.
 */
import { describe, expect, it } from "vitest";
import {
  type ComboSeries,
  createBarConfig,
  createComboSeries,
  createDataPoint,
  createLineConfig,
} from "../model/records";
import { comboOf, groupOf, projectOf } from "../model/testRecords";
import {
  type Deletion,
  groupDeletion,
  pointDeletion,
  projectDeletion,
  seriesDeletion,
  type UndoState,
  undoWrites,
} from "./deletions";

function series(id: string): ComboSeries {
  return createComboSeries({
    id,
    groupId: "g1",
    projectId: "p1",
    chartType: "bar",
    lineConfig: createLineConfig(),
    barConfig: createBarConfig(),
  });
}

/** Two groups, g1 holding p1 (points a, b, c) and p2, g2 empty; one combination project. */
function world(): UndoState {
  const p1 = projectOf("p1");
  // The createdAt values 3, 1, 2 disagree with the list order, so an undo that placed b by time
  // instead of by its noted index would fail the comparison.
  p1.dataList.push(
    createDataPoint({ id: "a", value: 1, label: "A", createdAt: 3 }),
    createDataPoint({ id: "b", value: 2, label: "B", createdAt: 1 }),
  );
  p1.dataList.push(createDataPoint({ id: "c", value: 3, createdAt: 2 }));
  const combo = comboOf("c1");
  combo.series.push(series("s1"), series("s2"), series("s3"));
  // s2 is also the series that the series helper removes, so undoing that delete involves the
  // label choice as well as the list.
  combo.xAxisLabelSeriesId = "s2";
  return {
    groups: [groupOf("g1", { projects: [p1, projectOf("p2")] }), groupOf("g2")],
    selectGroupId: "g1",
    selectProjectId: "p1",
    comboProjects: [combo],
  };
}

/** A delete as the screens make it: the record taken out of its list, what it was noted. */
const deletes: Record<Deletion["kind"], (state: UndoState) => Deletion> = {
  project(state) {
    // Noted while p1 is still in the list, because the index used by the splice below comes from
    // this lookup.
    const deletion = projectDeletion(state.groups, "g1", "p1", state.selectProjectId)!;
    state.groups[0]!.projects.splice(deletion.index, 1);
    return deletion;
  },
  point(state) {
    const points = state.groups[0]!.projects[0]!.dataList;
    // Takes b out of a, b, c. The point and its index 1 are handed over directly, so here the
    // removal can come before the note.
    const [point] = points.splice(1, 1);
    return pointDeletion("g1", "p1", 1, point!);
  },
  series(state) {
    const combo = state.comboProjects[0]!;
    const deletion = seriesDeletion(state.comboProjects, "c1", combo.series[1]!)!;
    combo.series.splice(deletion.index, 1);
    return deletion;
  },
  group(state) {
    const taken = groupDeletion(state.groups, "g1", state.selectGroupId)!;
    state.groups.splice(taken.index, 1);
    return { ...taken, placeholderId: null };
  },
};

/** What the stores of `writes` make of the state's selections. */
function afterWrites(state: UndoState, writes: ReturnType<typeof undoWrites>): UndoState {
  // Only selections are folded in, since undoWrites has already changed the lists in place. The
  // spreads leave the state passed in untouched.
  let next = state;
  for (const [key, value] of writes) {
    if (key === "selectGroupId") next = { ...next, selectGroupId: value };
    if (key === "selectProjectId") next = { ...next, selectProjectId: value };
  }
  return next;
}

describe("undoWrites", () => {
  it.each<[Deletion["kind"], string[]]>([
    ["project", ["groupList"]],
    ["point", ["groupList"]],
    ["series", ["comboProjectList"]],
    ["group", ["groupList"]],
  ])("a %s comes back as it was, each key stored once: %j", (kind, keys) => {
    const before = world();
    const state = world();
    const deletion = deletes[kind](state);
    const writes = undoWrites(deletion, state);
    expect(writes.map(([key]) => key)).toEqual(keys);
    // The helpers leave the selections alone, so equality with a second world() proves the record
    // is back at its old index.
    expect(state).toEqual(before);
    // A second undo finds the record back and stores nothing.
    expect(undoWrites(deletion, state)).toEqual([]);
  });

  it("restores the very objects that were deleted", () => {
    const state = world();
    const project = state.groups[0]!.projects[0]!;
    const deletion = deletes.project(state);
    undoWrites(deletion, state);
    expect(state.groups[0]!.projects[0]).toBe(project);
  });

  it.each<[string, (state: UndoState) => UndoState, string[]]>([
    [
      "a project whose selection moved on meanwhile",
      (state) => ({ ...state, selectProjectId: "p2" }),
      ["selectProjectId", "groupList"],
    ],
    [
      "a group whose selection moved on meanwhile",
      (state) => ({ ...state, selectGroupId: "g2" }),
      ["selectGroupId", "groupList"],
    ],
  ])("points the selection back at %s, stored before the list", (what, moveOn, keys) => {
    // The kind is read from the row's title, so a title for a project row must begin with "a
    // project"; any other wording runs the group delete.
    const kind = what.startsWith("a project") ? "project" : "group";
    const state = world();
    const deletion = deletes[kind](state);
    // The moved state is a shallow copy that shares its lists with the original; only the
    // selection differs.
    const moved = moveOn(state);
    const writes = undoWrites(deletion, moved);
    expect(writes.map(([key]) => key)).toEqual(keys);
    expect(afterWrites(moved, writes)).toEqual(world());
  });

  it("gives the label series its place back when another was chosen meanwhile", () => {
    const state = world();
    const deletion = deletes.series(state);
    state.comboProjects[0]!.xAxisLabelSeriesId = "s1";
    undoWrites(deletion, state);
    expect(state.comboProjects[0]!.xAxisLabelSeriesId).toBe("s2");
  });

  it("leaves a selection that did not name the record as the user set it", () => {
    // The selection is already p2 when p1 is deleted, so the note has no selection to give back.
    const state = { ...world(), selectProjectId: "p2" };
    const deletion = deletes.project(state);
    expect(undoWrites(deletion, state).map(([key]) => key)).toEqual(["groupList"]);
  });

  it("puts the record at the end when its list has grown shorter since", () => {
    const state = world();
    const deletion = deletes.point(state);
    // Empties the same array in place. The noted index 1 now lies past the end, and b must land at
    // index 0.
    state.groups[0]!.projects[0]!.dataList.length = 0;
    undoWrites(deletion, state);
    expect(state.groups[0]!.projects[0]!.dataList.map((point) => point.id)).toEqual(["b"]);
  });

  it.each<[Deletion["kind"], (state: UndoState) => void]>([
    ["project", (state) => state.groups.splice(0, 1)],
    ["point", (state) => state.groups[0]!.projects.splice(0, 1)],
    ["series", (state) => state.comboProjects.splice(0, 1)],
  ])("stores nothing for a %s whose holder has gone", (kind, removeHolder) => {
    const state = world();
    const deletion = deletes[kind](state);
    // The holder is g1 for the project, p1 for the point and c1 for the series.
    removeHolder(state);
    expect(undoWrites(deletion, state)).toEqual([]);
  });

  describe("a deleted last group", () => {
    function lastGroupDeleted() {
      const state: UndoState = {
        ...world(),
        groups: [groupOf("only", { projects: [projectOf("p1")] })],
      };
      const only = state.groups[0]!;
      // "only" is passed as the selected id too, so the note counts the group as selected although
      // world() selects g1.
      const taken = groupDeletion(state.groups, "only", "only")!;
      state.groups.splice(0, 1, groupOf("standIn"));
      const deletion: Deletion = { ...taken, placeholderId: "standIn" };
      return { state: { ...state, selectGroupId: "standIn" }, only, deletion };
    }

    it("takes the empty stand-in away again and selects the group", () => {
      const { state, only, deletion } = lastGroupDeleted();
      const writes = undoWrites(deletion, state);
      expect(writes.map(([key]) => key)).toEqual(["selectGroupId", "groupList"]);
      expect(writes[0]).toEqual(["selectGroupId", "only"]);
      expect(state.groups).toEqual([only]);
    });

    it("keeps the stand-in once it holds a project of the user's", () => {
      const { state, deletion } = lastGroupDeleted();
      state.groups[0]!.projects.push(projectOf("new"));
      undoWrites(deletion, state);
      expect(state.groups.map((group) => group.id)).toEqual(["only", "standIn"]);
    });
  });
});
