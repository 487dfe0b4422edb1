/*
 * Runs the data list's group and project actions against a real key store on an in-memory file
 * system, with scripted answers in place of the dialogs. Each action gets a services object that
 * logs taps, questions, writes and undo offers into one list, so a test can compare their order
 * and then read the keys back from the store. Where it matters that the data reached the files,
 * the store is opened again from a restarted file system.
 */
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import { createLineConfig } from "../model/records";
import { CallRecorder } from "../platform/callRecorder";
import { RecordingHaptics } from "../platform/haptics";
import { type Deletion, undoWrites } from "../store/deletions";
import { MemoryFileSystem } from "../store/files/memory";
import { fixedPathProvider } from "../store/files/pathProvider";
import type { KeyStore } from "../store/keyStore";
import { readKey } from "../store/keys";
import { openAppStore } from "../store/openAppStore";
import { DEFAULT_GROUP_ID, prepareBox, SAMPLE_PROJECT_ID } from "../store/seedBox";
import type { NameDialogKind } from "../ui/dialogs/nameRules";
import {
  type FlowServices,
  runCreateGroup,
  runCreateProject,
  runDeleteGroup,
  runDeleteProject,
  runOpenDataInput,
  runRenameGroup,
  runRenameProject,
  runSelectProject,
} from "./flowRunner";

/**
 * The path is fixed, so a store opened on the restarted file system looks in the same place as the
 * first one did.
 */
async function openStore(fs: MemoryFileSystem): Promise<KeyStore> {
  return openAppStore({ fs, paths: fixedPathProvider("/docs"), log: new RecordingLog() });
}

/** A first-run box: group "default" holding the sample project, both selected. */
async function freshStore(fs = new MemoryFileSystem()): Promise<KeyStore> {
  const store = await openStore(fs);
  await prepareBox(store);
  return store;
}

/**
 * An absent name or confirm answers undefined, which the flows treat as a dismissed dialog: they
 * stop before any write.
 */
interface Answers {
  name?: string | undefined;
  confirm?: boolean | undefined;
  /** Whether each write reaches the file; true unless told. */
  stored?: boolean;
}

/** Real store; every service records its call into one list so orders can be asserted. */
function services(store: KeyStore, answers: Answers = {}) {
  const recorder = new CallRecorder();
  const haptics = new RecordingHaptics(recorder);
  // The count belongs to one services object, so each new object starts again at id1. Two projects
  // in one group must therefore be made through the same object to get id1 and id2, while a group
  // and a project from separate objects can both be id1.
  let idCount = 0;
  const offered: Deletion[] = [];
  const given: FlowServices = {
    store,
    write: async ([key, value]) => {
      // Recorded before the first await, so the list shows the order in which the writes were
      // requested, not the order in which they finished.
      recorder.record(`store ${key}`);
      // A failed write is played by returning false without calling the store; the flow sees only
      // the result.
      if (answers.stored === false) return false;
      await store.store(key, value);
      return true;
    },
    lightTap: () => haptics.lightImpact(),
    askName: async (kind: NameDialogKind, initialText?: string) => {
      // The initial text is logged only when it is given, which separates a create dialog from a
      // rename dialog that opens with the current name.
      recorder.record(initialText === undefined ? `ask ${kind}` : `ask ${kind} ${initialText}`);
      return answers.name;
    },
    confirm: async (message) => {
      recorder.record(`confirm ${message}`);
      return answers.confirm;
    },
    translate: (key) => key,
    newId: () => `id${++idCount}`,
    openDataInput: (projectId) => recorder.record(`open ${projectId}`),
    offerUndo: (deletion) => {
      recorder.record(`offer undo ${deletion.kind}`);
      offered.push(deletion);
    },
  };
  return { services: given, calls: recorder.calls, offered };
}

/** Undoes the deletion the way the snackbar does: reads the keys, stores what undo returns. */
async function undo(store: KeyStore, deletion: Deletion): Promise<string[]> {
  // The keys are read at the moment of the undo, so changes made since the delete, such as another
  // selected row, are part of what undoWrites works on.
  const writes = undoWrites(deletion, {
    groups: readKey(store, "groupList"),
    selectGroupId: readKey(store, "selectGroupId"),
    selectProjectId: readKey(store, "selectProjectId"),
    comboProjects: readKey(store, "comboProjectList"),
  });
  // The writes start in array order without waiting for each other, as the flows' own writes do.
  await Promise.all(writes.map(([key, value]) => store.store(key, value)));
  // The keys are handed back so that a test can check which ones the undo wrote, and in what
  // order.
  return writes.map(([key]) => key);
}

describe("create group", () => {
  it("taps, asks, appends the group last and leaves the group selection alone", async () => {
    const store = await freshStore();
    const { services: s, calls } = services(store, { name: "仕事" });
    await runCreateGroup(s);

    // There is no "store selectGroupId" in the list: making a group writes the group list alone.
    expect(calls).toEqual(["haptic", "ask newGroup", "store groupList"]);
    const groups = readKey(store, "groupList");
    expect(groups.map((g) => [g.id, g.name])).toEqual([
      [DEFAULT_GROUP_ID, "default"],
      ["id1", "仕事"],
    ]);
    expect(readKey(store, "selectGroupId")).toBe(DEFAULT_GROUP_ID);
  });

  it("copies the settings a box from before groups still holds", async () => {
    const store = await freshStore();
    const legacy = createLineConfig({
      lineType: "curved",
      color: 0xffff7a81,
      fillBelow: false,
      cumulative: true,
    });
    // The flow copies a legacy setting only when the box has its key, so the key is stored here
    // before the group is made.
    await store.store("lineConfig", legacy);
    await runCreateGroup(services(store, { name: "g" }).services);

    const made = readKey(store, "groupList")[1]!;
    expect(made.lineConfig).toEqual(legacy);
    // Equal but not the same object: if the group shared it, a later change to the group's
    // settings would also change the stored legacy ones.
    expect(made.lineConfig).not.toBe(legacy);
  });
});

describe("create project", () => {
  it("stores the new project's id as selection before the list, and survives a restart", async () => {
    const fs = new MemoryFileSystem();
    const store = await freshStore(fs);
    const seen: string[] = [];
    // The box reports its own changes, so `seen` shows the order in which they took effect, while
    // `calls` shows only the order of the requests.
    store.box.subscribe(({ key }) => seen.push(String(key)));
    const { services: s, calls } = services(store, { name: "体重" });
    await runCreateProject(s);

    expect(calls).toEqual(["haptic", "ask newProject", "store selectProjectId", "store groupList"]);
    expect(seen).toEqual(["selectProjectId", "groupList"]);

    // A second store on the restarted file system reads what the first one wrote, so nothing held
    // only in memory can satisfy these checks.
    const reopened = await openStore(fs.restarted());
    expect(readKey(reopened, "selectProjectId")).toBe("id1");
    const projects = readKey(reopened, "groupList")[0]!.projects;
    expect(projects.map((p) => [p.id, p.name, p.dataList.length, p.title, p.unit])).toEqual([
      [SAMPLE_PROJECT_ID, "Sample Project", 0, null, null],
      ["id1", "体重", 0, null, null],
    ]);
  });

  it("adds to the group selected at the time, not the first group", async () => {
    const store = await freshStore();
    await runCreateGroup(services(store, { name: "second" }).services);
    // The second group's id is id1, the first id its services object gave out. Selecting it makes
    // the target differ from the first group in the list.
    await store.store("selectGroupId", "id1");
    await runCreateProject(services(store, { name: "in second" }).services);

    const [first, second] = readKey(store, "groupList");
    expect(first!.projects.map((p) => p.name)).toEqual(["Sample Project"]);
    expect(second!.projects.map((p) => p.name)).toEqual(["in second"]);
  });
});

describe("rename project", () => {
  it("opens the dialog with the current name and stores the new one", async () => {
    const store = await freshStore();
    // Two spaces are a name like any other to the flow, which stops only on undefined; the text is
    // stored untrimmed.
    const { services: s, calls } = services(store, { name: "  " });
    await runRenameProject(s, SAMPLE_PROJECT_ID, "Sample Project");

    expect(calls).toEqual(["haptic", "ask renameProject Sample Project", "store groupList"]);
    expect(readKey(store, "groupList")[0]!.projects[0]!.name).toBe("  ");
  });
});

describe("delete project", () => {
  it("asks with the name, removes the project and keeps the stale selection", async () => {
    const store = await freshStore();
    const { services: s, calls } = services(store, { confirm: true });
    await runDeleteProject(s, SAMPLE_PROJECT_ID, "Sample Project");

    expect(calls).toEqual([
      "haptic",
      "confirm プロジェクトを削除します Sample Project",
      "store groupList",
      "offer undo project",
    ]);
    expect(readKey(store, "groupList")[0]!.projects).toEqual([]);
    // The delete writes only the group list, so the selection goes on naming a project that is no
    // longer there.
    expect(readKey(store, "selectProjectId")).toBe(SAMPLE_PROJECT_ID);
  });

  it("offers an undo that puts the very project back, in its place, across a restart", async () => {
    const fs = new MemoryFileSystem();
    const store = await freshStore(fs);
    const creating = services(store, { name: "b" }).services;
    // The shared services object numbers the two projects id1 and id2, which puts id1 between two
    // neighbours, at index 1.
    await runCreateProject(creating);
    await runCreateProject(creating);
    await store.store("selectProjectId", "id1");
    // Kept by reference before the delete, so that the check after the undo can tell the same
    // object from an equal copy.
    const project = readKey(store, "groupList")[0]!.projects[1]!;
    const { services: s, offered } = services(store, { confirm: true });
    await runDeleteProject(s, "id1", "b");
    // Another row was tapped before the undo: the selection that named the project comes back.
    await store.store("selectProjectId", "id2");

    // The undo writes the selection back as well, because the deleted project was the selected one
    // when the delete ran.
    expect(await undo(store, offered[0]!)).toEqual(["selectProjectId", "groupList"]);
    const projects = readKey(store, "groupList")[0]!.projects;
    // The project returns to index 1; an undo that merely appended it would give the order sample,
    // id2, id1.
    expect(projects.map((p) => p.id)).toEqual([SAMPLE_PROJECT_ID, "id1", "id2"]);
    expect(projects[1]).toBe(project);
    const reopened = await openStore(fs.restarted());
    expect(readKey(reopened, "selectProjectId")).toBe("id1");
    expect(readKey(reopened, "groupList")[0]!.projects.map((p) => p.id)).toEqual([
      SAMPLE_PROJECT_ID,
      "id1",
      "id2",
    ]);
  });

  it("offers no undo when the delete did not reach the file", async () => {
    const store = await freshStore();
    const { services: s, calls } = services(store, { confirm: true, stored: false });
    await runDeleteProject(s, SAMPLE_PROJECT_ID, "Sample Project");
    // The write is requested but reports false, so the list ends there with no undo offer after
    // it.
    expect(calls.at(-1)).toBe("store groupList");
  });

  // The dialog gives false for its cancel button and undefined for the back action; the flow goes
  // on only for exactly true.
  it.each([
    ["cancel", false],
    ["the back action", undefined],
  ])("keeps the project after %s", async (_, answer) => {
    const store = await freshStore();
    const { services: s, calls } = services(store, { confirm: answer });
    await runDeleteProject(s, SAMPLE_PROJECT_ID, "Sample Project");

    expect(calls).toEqual(["haptic", "confirm プロジェクトを削除します Sample Project"]);
    expect(readKey(store, "groupList")[0]!.projects).toHaveLength(1);
  });
});

describe("rename group", () => {
  it("opens the group dialog with the current group's name and stores the new one", async () => {
    const store = await freshStore();
    await runCreateGroup(services(store, { name: "second" }).services);
    // Selecting the second group shows that the rename follows the selection and not the first
    // place in the list.
    await store.store("selectGroupId", "id1");
    const { services: s, calls } = services(store, { name: "二番目" });
    await runRenameGroup(s);

    expect(calls).toEqual(["haptic", "ask renameGroup second", "store groupList"]);
    expect(readKey(store, "groupList").map((g) => g.name)).toEqual(["default", "二番目"]);
  });
});

describe("delete group", () => {
  // Making a group leaves the selection alone, so "default" with its sample project is still the
  // selected group, and "second" has the id id1.
  async function twoGroups() {
    const store = await freshStore();
    await runCreateGroup(services(store, { name: "second" }).services);
    return store;
  }

  it("asks with the name and project count, then selects the first remaining group", async () => {
    const store = await twoGroups();
    const { services: s, calls } = services(store, { confirm: true });
    await runDeleteGroup(s);

    // The message counts the sample project, hence one. The new selection is written before the
    // list, and the undo offer follows only after both writes have succeeded.
    expect(calls).toEqual([
      "haptic",
      "confirm グループ「default」を削除します（プロジェクト1件）",
      "store selectGroupId",
      "store groupList",
      "offer undo group",
    ]);
    expect(readKey(store, "groupList").map((g) => g.id)).toEqual(["id1"]);
    expect(readKey(store, "selectGroupId")).toBe("id1");
  });

  // Here the deleted group stands at index 1, and the selection still moves to index 0.
  it("deleting a later group selects the first one", async () => {
    const store = await twoGroups();
    await store.store("selectGroupId", "id1");
    await runDeleteGroup(services(store, { confirm: true }).services);
    expect(readKey(store, "groupList").map((g) => g.id)).toEqual([DEFAULT_GROUP_ID]);
    expect(readKey(store, "selectGroupId")).toBe(DEFAULT_GROUP_ID);
  });

  it('the last group leaves an empty "default" group, which an undo takes away again', async () => {
    const fs = new MemoryFileSystem();
    const store = await freshStore(fs);
    // Kept by reference, so that the undo can be shown to bring back this very group with its
    // sample project.
    const deleted = readKey(store, "groupList")[0]!;
    const { services: s, offered } = services(store, { confirm: true });
    await runDeleteGroup(s);

    const [standIn] = readKey(store, "groupList");
    expect(readKey(store, "groupList")).toHaveLength(1);
    expect(standIn).toMatchObject({ id: "id1", name: "default", projects: [] });
    expect(readKey(store, "selectGroupId")).toBe("id1");

    expect(await undo(store, offered[0]!)).toEqual(["selectGroupId", "groupList"]);
    expect(readKey(store, "groupList")).toEqual([deleted]);
    expect(readKey(store, "groupList")[0]).toBe(deleted);
    const reopened = await openStore(fs.restarted());
    expect(readKey(reopened, "selectGroupId")).toBe(DEFAULT_GROUP_ID);
    expect(readKey(reopened, "groupList").map((g) => [g.id, g.projects.length])).toEqual([
      [DEFAULT_GROUP_ID, 1],
    ]);
  });

  it.each([
    ["cancel", false],
    ["the back action", undefined],
  ])("keeps the group after %s", async (_, answer) => {
    const store = await twoGroups();
    const { services: s, calls } = services(store, { confirm: answer });
    await runDeleteGroup(s);
    // The two calls are the tap and the question, so nothing was written and no undo was offered.
    expect(calls).toHaveLength(2);
    expect(readKey(store, "groupList")).toHaveLength(2);
  });
});

// The four flows that ask for a name are run alike; the rename of a project also needs the
// project's id and current name.
it.each([
  ["create group", (s: FlowServices) => runCreateGroup(s)],
  ["rename group", (s: FlowServices) => runRenameGroup(s)],
  ["create project", (s: FlowServices) => runCreateProject(s)],
  ["rename project", (s: FlowServices) => runRenameProject(s, SAMPLE_PROJECT_ID, "Sample Project")],
])("%s writes nothing when the dialog is dismissed", async (_, run) => {
  const store = await freshStore();
  // A string is kept instead of the list, so a change made in place to the same objects would
  // still show.
  const before = JSON.stringify(readKey(store, "groupList"));
  const { services: s, calls } = services(store, { name: undefined });
  await run(s);
  expect(calls.filter((call) => call.startsWith("store"))).toEqual([]);
  expect(calls[0]).toBe("haptic");
  expect(JSON.stringify(readKey(store, "groupList"))).toBe(before);
});

it("a row tap taps first, then stores the selection", async () => {
  const store = await freshStore();
  // The prepared box already selects the sample project; another id is stored first so that the
  // tap has something to change.
  await store.store("selectProjectId", "other");
  const { services: s, calls } = services(store);
  await runSelectProject(s, SAMPLE_PROJECT_ID);
  expect(calls).toEqual(["haptic", "store selectProjectId"]);
  expect(readKey(store, "selectProjectId")).toBe(SAMPLE_PROJECT_ID);
});

it("the data button taps first, then opens the data input page for the project", async () => {
  const store = await freshStore();
  const { services: s, calls } = services(store);
  // There is nothing to await: the flow is synchronous and writes nothing, so both calls are in
  // the list when it returns.
  runOpenDataInput(s, SAMPLE_PROJECT_ID);
  expect(calls).toEqual(["haptic", `open ${SAMPLE_PROJECT_ID}`]);
});
