/*
 * Runs the four combination-tab flows against a real store on an in-memory file system, while
 * recording doubles stand in for the dialogs, the haptics and the undo offer. A typical test fills
 * the store, runs one flow, compares the recorded calls with an exact sequence, then reads the
 * records back. Two tests also reopen the store on the restarted file system, so they see what
 * reached the files and not just the objects in memory. The flows change records in place and the
 * store hands back the same objects, so lists passed to a flow are read from the store first and
 * some checks compare identity.
 */
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import type { ComboSeries } from "../model/records";
import { comboOf, groupOf, pointsOf, projectOf, seriesOf } from "../model/testRecords";
import { CallRecorder } from "../platform/callRecorder";
import { RecordingHaptics } from "../platform/haptics";
import { type Deletion, undoWrites } from "../store/deletions";
import { MemoryFileSystem } from "../store/files/memory";
import { fixedPathProvider } from "../store/files/pathProvider";
import type { KeyStore } from "../store/keyStore";
import type { StoreWrite } from "../store/keys";
import { readKey } from "../store/keys";
import { openAppStore } from "../store/openAppStore";
import { prepareBox } from "../store/seedBox";
import {
  type ComboFlowServices,
  REMOVE_SERIES_MESSAGE_KEY,
  runAddSeries,
  runCreateComboProject,
  runEditSeries,
  runRemoveSeries,
} from "./comboFlowRunner";

/**
 * The path is the same on each call, so a second store opened on `fs.restarted()` finds the files
 * the first one wrote.
 */
async function openStore(fs: MemoryFileSystem): Promise<KeyStore> {
  return openAppStore({ fs, paths: fixedPathProvider("/docs"), log: new RecordingLog() });
}

/**
 * The default argument is evaluated per call, so tests that pass nothing share no files. A test
 * that reopens the store passes its own `fs` to keep hold of it.
 */
async function freshStore(fs = new MemoryFileSystem()): Promise<KeyStore> {
  const store = await openStore(fs);
  await prepareBox(store);
  return store;
}

/**
 * What the dialogs will answer. A field left out reads as undefined, the same answer a dismissed
 * dialog gives, so `services(store)` without answers would dismiss them all.
 */
interface Answers {
  name?: string | undefined;
  confirm?: boolean | undefined;
  series?: ComboSeries | undefined;
}

/** Real store; every service records into one list, and each write records its start and end. */
function services(store: KeyStore, answers: Answers = {}) {
  // One recorder serves the haptics and the other doubles alike, so the order between different
  // services shows up in a single list.
  const recorder = new CallRecorder();
  const haptics = new RecordingHaptics(recorder);
  // Ids restart with each `services` call: the first project created through it gets "id1".
  let idCount = 0;
  const offered: Deletion[] = [];
  const given: ComboFlowServices = {
    store,
    // The two records enclose the awaited store. If a flow began its second write without waiting,
    // "store comboProjectList" would come before "stored selectComboProjectId" and the expected
    // sequence would fail. The answer is always true, which is what lets the remove flow go on to
    // offer its undo.
    write: async ([key, value]: StoreWrite) => {
      recorder.record(`store ${key}`);
      // Destructuring the pair loses the link between a key and its value type, so the value is
      // cast to fit whichever key it came with.
      await store.store(key, value as never);
      recorder.record(`stored ${key}`);
      return true;
    },
    lightTap: () => haptics.lightImpact(),
    askName: async (kind) => {
      recorder.record(`ask ${kind}`);
      return answers.name;
    },
    confirm: async (message) => {
      recorder.record(`confirm ${message}`);
      return answers.confirm;
    },
    // The marks make a translated text differ from its bare key, so a flow that skipped
    // `translate` would record a different confirm message.
    translate: (key) => `«${key}»`,
    newId: () => `id${++idCount}`,
    addSeries: async () => {
      recorder.record("add dialog");
      return answers.series;
    },
    editSeries: async (series) => {
      recorder.record(`edit dialog ${series.id}`);
      return answers.series;
    },
    // Keeps the deletion itself as well as the call, so a test can pass it to `undoWrites` and
    // carry out the undo.
    offerUndo: (deletion) => {
      recorder.record(`offer undo ${deletion.kind}`);
      offered.push(deletion);
    },
  };
  // `calls` is handed out before the flow runs and read afterwards, so it must remain the array
  // the recorder appends to.
  return { services: given, calls: recorder.calls, offered };
}

/** A box holding combination projects "a" and "b" (current), b with series s1, s2, s3. */
async function storeWithSeries() {
  const store = await freshStore();
  // Project "b" ends up at index 1 of the list, which is why the tests reach its series through
  // `list[1]`. Three series let a test change the middle one and see both neighbours keep their
  // places.
  const b = comboOf("b", {
    series: [
      seriesOf("s1", { groupId: "g", projectId: "p1" }),
      seriesOf("s2", { groupId: "g", projectId: "p2" }),
      seriesOf("s3", { groupId: "g", projectId: "p3" }),
    ],
  });
  await store.store("comboProjectList", [comboOf("a"), b]);
  await store.store("selectComboProjectId", "b");
  return store;
}

/**
 * Reads the store at the moment of the call, so it reflects what the flow left behind. It throws
 * if no project has the id.
 */
const seriesIds = (store: KeyStore, projectId: string) =>
  readKey(store, "comboProjectList")
    .find((p) => p.id === projectId)!
    .series.map((s) => s.id);

describe("create a combination project", () => {
  it("taps, asks for a name, stores the selection and then the list, each awaited", async () => {
    const fs = new MemoryFileSystem();
    const store = await freshStore(fs);
    const { services: s, calls } = services(store, { name: "家計と体重" });
    await runCreateComboProject(s);

    // The whole list is compared, so an extra call, such as a second haptic or a third write,
    // fails the test too.
    expect(calls).toEqual([
      "haptic",
      "ask newProject",
      "store selectComboProjectId",
      "stored selectComboProjectId",
      "store comboProjectList",
      "stored comboProjectList",
    ]);
    // The new store has to load its values from the files, so this fails if a write only reached
    // the first store's memory.
    const reopened = await openStore(fs.restarted());
    expect(readKey(reopened, "selectComboProjectId")).toBe("id1");
    // Spells out every field of a new project, so a changed default in the record shows up here.
    // `toEqual` tells null from false but passes over properties that are undefined.
    expect(readKey(reopened, "comboProjectList")).toEqual([
      {
        id: "id1",
        series: [],
        name: "家計と体重",
        title: null,
        rightUnit: null,
        spareFlag: false,
        xAxisLabelSeriesId: null,
        spareText1: null,
        spareText2: null,
        gridAxis: "left",
        leftUnit: null,
        fitLeftAxis: false,
        labelLeftAxis: false,
        fitRightAxis: false,
        labelRightAxis: false,
        showLegend: false,
      },
    ]);
  });

  it("appends after the projects already there and selects the new one", async () => {
    const store = await storeWithSeries();
    await runCreateComboProject(services(store, { name: "c" }).services);
    expect(readKey(store, "comboProjectList").map((p) => p.name)).toEqual(["a", "b", "c"]);
    // The selection was "b" before the flow. This double's first id is "id1", so that value can
    // only be the project just created.
    expect(readKey(store, "selectComboProjectId")).toBe("id1");
  });

  it("writes nothing when the name dialog is dismissed", async () => {
    const store = await freshStore();
    const { services: s, calls } = services(store, { name: undefined });
    await runCreateComboProject(s);
    expect(calls).toEqual(["haptic", "ask newProject"]);
    // `has` tells a key that was never stored from one stored with an empty list, a difference
    // that reading the list might not show.
    expect(store.has("comboProjectList")).toBe(false);
    expect(store.has("selectComboProjectId")).toBe(false);
  });
});

describe("add a series", () => {
  it("appends the dialog's series to the current project only", async () => {
    const store = await storeWithSeries();
    const added = seriesOf("new", { groupId: "g", projectId: "p9" });
    const { services: s, calls } = services(store, { series: added });
    await runAddSeries(s, "b");

    // There is no "haptic" entry because this flow never calls `lightTap`.
    expect(calls).toEqual(["add dialog", "store comboProjectList", "stored comboProjectList"]);
    expect(seriesIds(store, "b")).toEqual(["s1", "s2", "s3", "new"]);
    expect(seriesIds(store, "a")).toEqual([]);
  });

  it("writes nothing when the dialog is cancelled", async () => {
    const store = await storeWithSeries();
    const { services: s, calls } = services(store, { series: undefined });
    await runAddSeries(s, "b");
    expect(calls).toEqual(["add dialog"]);
    expect(seriesIds(store, "b")).toEqual(["s1", "s2", "s3"]);
  });
});

describe("edit a series", () => {
  it("puts the edited series in its old place", async () => {
    const store = await storeWithSeries();
    // The flow is given the list it will change and write back, so it has to be the one the store
    // holds, not a rebuilt copy.
    const list = readKey(store, "comboProjectList");
    const edited = seriesOf("s2", {
      groupId: "g",
      projectId: "p2",
      chartType: "bar",
      axisSide: "right",
    });
    const { services: s, calls } = services(store, { series: edited });
    // `list[1]` is "b" and its `series[1]` is s2. The edited record has the same id, which is how
    // its place is found.
    await runEditSeries(s, list, "b", list[1]!.series[1]!);

    expect(calls).toEqual([
      "haptic",
      "edit dialog s2",
      "store comboProjectList",
      "stored comboProjectList",
    ]);
    const stored = readKey(store, "comboProjectList")[1]!.series;
    expect(stored.map((x) => x.id)).toEqual(["s1", "s2", "s3"]);
    // Identity shows that the dialog's own object took the slot; the old s2 was neither kept nor
    // merged with it.
    expect(stored[1]).toBe(edited);
  });

  it("writes nothing when the dialog is cancelled", async () => {
    const store = await storeWithSeries();
    const list = readKey(store, "comboProjectList");
    // Settling runs before the edit dialog and writes into found series, so a cancelled edit
    // promises the same object in the same place and no store call.
    const before = list[1]!.series[1];
    const { services: s, calls } = services(store, { series: undefined });
    await runEditSeries(s, list, "b", before!);
    expect(calls).toEqual(["haptic", "edit dialog s2"]);
    expect(readKey(store, "comboProjectList")[1]!.series[1]).toBe(before);
  });
});

describe("remove a series", () => {
  it("asks with the translated message, then removes just that series", async () => {
    const store = await storeWithSeries();
    // Taken as text because the store hands out live objects: a kept reference would change
    // together with any in-place change and compare equal regardless.
    const groupsBefore = JSON.stringify(readKey(store, "groupList"));
    const list = readKey(store, "comboProjectList");
    const { services: s, calls } = services(store, { confirm: true });
    // Removal finds the series by object identity, so the argument must come out of this same
    // list.
    await runRemoveSeries(s, list, "b", list[1]!.series[1]!);

    // The undo offer comes last, after the list has been stored.
    expect(calls).toEqual([
      "haptic",
      `confirm «${REMOVE_SERIES_MESSAGE_KEY}»`,
      "store comboProjectList",
      "stored comboProjectList",
      "offer undo series",
    ]);
    expect(seriesIds(store, "b")).toEqual(["s1", "s3"]);
    expect(JSON.stringify(readKey(store, "groupList"))).toBe(groupsBefore);
  });

  it("offers an undo that puts the series back in its place as the label series", async () => {
    const fs = new MemoryFileSystem();
    const store = await freshStore(fs);
    const b = comboOf("b", {
      series: [
        seriesOf("s1", { groupId: "g", projectId: "p1" }),
        seriesOf("s2", { groupId: "g", projectId: "p2" }),
      ],
    });
    // The series about to be removed is also the label series. Removing it leaves this id as it
    // is, so the undo must bring back both the place and the label choice.
    b.xAxisLabelSeriesId = "s2";
    await store.store("comboProjectList", [b]);
    // Held so that the undo can be shown to restore this very object and not a look-alike.
    const removed = b.series[1]!;
    const { services: s, offered } = services(store, { confirm: true });
    await runRemoveSeries(s, readKey(store, "comboProjectList"), "b", removed);
    // Another label series was chosen before the undo.
    b.xAxisLabelSeriesId = "s1";

    const list = readKey(store, "comboProjectList");
    // `undoWrites` works on the records as they are now. It puts the series back into `list` in
    // place and returns the writes without making them, so the test stores the list itself below.
    const writes = undoWrites(offered[0]!, {
      groups: readKey(store, "groupList"),
      selectGroupId: readKey(store, "selectGroupId"),
      selectProjectId: readKey(store, "selectProjectId"),
      comboProjects: list,
    });
    // Although groups and selections are passed in as well, undoing a series removal writes the
    // combination list alone.
    expect(writes).toEqual([["comboProjectList", list]]);
    await store.store("comboProjectList", list);
    expect(list[0]!.series[1]).toBe(removed);
    const reopened = await openStore(fs.restarted());
    const [project] = readKey(reopened, "comboProjectList");
    expect(project!.series.map((one) => one.id)).toEqual(["s1", "s2"]);
    // The label was "s2" at removal and "s1" just before the undo. The undo restores the value
    // from the time of removal, overriding the later choice.
    expect(project!.xAxisLabelSeriesId).toBe("s2");
  });

  // The flow goes on only for an answer of exactly true, so an explicit false and a missing answer
  // must end the same way.
  it.each([
    ["cancel", false],
    ["the back action", undefined],
  ])("keeps the series after %s", async (_case, answer) => {
    const store = await storeWithSeries();
    const list = readKey(store, "comboProjectList");
    const { services: s, calls } = services(store, { confirm: answer });
    await runRemoveSeries(s, list, "b", list[1]!.series[0]!);
    // The two calls are the haptic tap and the question, so neither a store nor an undo offer
    // followed.
    expect(calls).toHaveLength(2);
    expect(seriesIds(store, "b")).toEqual(["s1", "s2", "s3"]);
  });
});

describe("what a flow stores of the shown project", () => {
  // p1's points are stored out of creation order; the series hold no points or names yet.
  async function storeWithSources() {
    const store = await storeWithSeries();
    const p1 = projectOf("p1", {
      name: "食費",
      dataList: pointsOf(
        [
          [3, "c", 30],
          [1, "a", 10],
          [2, "b", 20],
        ],
        "pt",
      ),
    });
    // The group list now holds p1 alone. In "b" that gives s1 a source, while s2 and s3 point at
    // projects that cannot be found.
    await store.store("groupList", [groupOf("g", { name: "家計", projects: [p1] })]);
    // "a" gets a series whose source does exist, so if it stays empty the reason is that "a" is
    // not shown, not that p1 is missing. `slice(1)` keeps "b" as it was at index 1.
    await store.store("comboProjectList", [
      comboOf("a", { series: [seriesOf("a1", { groupId: "g", projectId: "p1" })] }),
      ...readKey(store, "comboProjectList").slice(1),
    ]);
    return store;
  }

  // Each row runs one flow that leaves s1 first in "b" and a p2 series second, so a single set of
  // checks fits them all. Create passes no project id: it settles the project selected before the
  // new one, which is "b".
  it.each<[string, (store: KeyStore) => Promise<void>]>([
    ["create", (store) => runCreateComboProject(services(store, { name: "c" }).services)],
    [
      "add",
      (store) =>
        runAddSeries(
          services(store, { series: seriesOf("n", { groupId: "g", projectId: "p1" }) }).services,
          "b",
        ),
    ],
    [
      "edit",
      (store) => {
        const list = readKey(store, "comboProjectList");
        // The replacement is a new record with the same p2 source, so the second series still has
        // nothing to be filled from.
        const edited = seriesOf("s2", { groupId: "g", projectId: "p2", chartType: "bar" });
        return runEditSeries(
          services(store, { series: edited }).services,
          list,
          "b",
          list[1]!.series[1]!,
        );
      },
    ],
    [
      "remove",
      (store) => {
        // Removes s3, the last series, so the first two keep the indexes the checks use.
        const list = readKey(store, "comboProjectList");
        return runRemoveSeries(
          services(store, { confirm: true }).services,
          list,
          "b",
          list[1]!.series[2]!,
        );
      },
    ],
  ])(
    "%s: found series carry the points in creation order and the names; the rest as stored",
    async (_flow, run) => {
      const store = await storeWithSources();
      // A function, so the order is read after the flow has run and not captured before it.
      const sourceOrder = () =>
        readKey(store, "groupList")[0]!.projects[0]!.dataList.map((p) => p.label);
      await run(store);

      const [a, b] = readKey(store, "comboProjectList");
      const s1 = b!.series[0]!;
      // p1 stores c, a, b with creation times 30, 10, 20, so sorting by time gives a, b, c.
      expect([s1.groupName, s1.projectName, s1.dataList.map((p) => p.label)]).toEqual([
        "家計",
        "食費",
        ["a", "b", "c"],
      ]);
      // p2 is in no group: that series keeps what it had.
      expect([b!.series[1]!.projectName, b!.series[1]!.dataList]).toEqual([null, []]);
      // Another combination project is not the one shown.
      expect([a!.series[0]!.projectName, a!.series[0]!.dataList]).toEqual([null, []]);
      // The source keeps its stored order, so the sorting must have worked on a copy of its
      // points.
      expect(sourceOrder()).toEqual(["c", "a", "b"]);
    },
  );
});
