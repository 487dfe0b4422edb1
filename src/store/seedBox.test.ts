/*
 * Runs start-up against real files in a temporary directory and checks what the box holds
 * afterwards. A test plants a box with writeBox, which skips the start-up steps, then calls start,
 * which opens the store and prepares it, and reads keys, salvage details, log lines or raw file
 * bytes. Stores made by start are kept in a shared list so that they are closed after the test; a
 * restart within a test must stop the first store before starting the next. The last group replays
 * start-up from each point at which its writes could have been cut off.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import {
  createBarConfig,
  createCircleConfig,
  createDataPoint,
  createGroup,
  createLineConfig,
  createProject,
  type Group,
} from "../model/records";
import { comboOf, groupOf, projectOf } from "../model/testRecords";
import type { Box } from "./box/box";
import { parseFrames } from "./box/frames";
import { CodecRegistry, registerRecordCodecs } from "./codec";
import { NodeFileSystem } from "./files/node";
import { fixedPathProvider } from "./files/pathProvider";
import type { KeyStore } from "./keyStore";
import { EMPTY_GROUP_LIST, readKey } from "./keys";
import { NO_DOCUMENTS_DIRECTORY, openAppStore } from "./openAppStore";
import { DEFAULT_GROUP_ID, prepareBox, SAMPLE_PROJECT_ID, sampleProject } from "./seedBox";
import { NO_GROUPS, selectionRepairs } from "./selectionRepair";

// Each start is a fresh process in real life: a fresh file system object, store and box, so
// every value a test sees after "restarting" came back from the file.
let dir: string;
/**
 * Stores that start has opened and stop has not yet closed; the clean-up after each test closes
 * what is left.
 */
const open: KeyStore[] = [];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "tallyvane-start-"));
});
afterEach(async () => {
  // splice(0) empties the list as it hands over the stores, so the next test begins with none.
  // They are closed before their directory is removed.
  for (const store of open.splice(0)) await closeStore(store);
  await rm(dir, { recursive: true, force: true });
});

const closeStore = (store: KeyStore) => (store.box as unknown as Box).close();
const salvageOf = (store: KeyStore) => (store.box as unknown as Box).salvage;

async function start(log = new RecordingLog()): Promise<KeyStore> {
  const store = await openAppStore({
    fs: new NodeFileSystem(),
    paths: fixedPathProvider(dir),
    log,
  });
  // Registered before the data steps run, so a store whose preparation throws is still closed
  // after the test.
  open.push(store);
  await prepareBox(store, log);
  return store;
}

async function stop(store: KeyStore): Promise<void> {
  // Taken off the list first, so the clean-up does not close it a second time. The store must be
  // one that start returned and that is still listed: indexOf gives -1 for any other, and splice
  // would then remove the last entry.
  open.splice(open.indexOf(store), 1);
  await closeStore(store);
}

/** Writes a box as an older version of the app would have left it, then closes it. */
async function writeBox(pairs: [string, unknown][]): Promise<void> {
  const store = await openAppStore({
    fs: new NodeFileSystem(),
    paths: fixedPathProvider(dir),
    log: new RecordingLog(),
  });
  // The pairs are stored in order and without a type check, so a test can plant a wrong type. A
  // key given twice is stored twice: the later value counts, and the earlier one is what a salvage
  // can fall back to.
  for (const [key, value] of pairs) await store.store(key, value);
  await closeStore(store);
}

const boxBytes = () => readFile(join(dir, "tallybox.box"));

/**
 * Lets liveKeys decode the records in the file without opening a store, which could change the
 * file.
 */
const codecs = new CodecRegistry();
registerRecordCodecs(codecs);

/** The live keys of box file bytes, as an opening sees them: a torn tail counts for nothing. */
function liveKeys(bytes: Uint8Array): Map<string, unknown> {
  const live = new Map<string, unknown>();
  // Frames are replayed in file order: a later frame replaces the value of its key, and a deletion
  // removes the key until it is stored again.
  for (const frame of parseFrames(bytes, codecs).frames) {
    if (frame.deleted) live.delete(String(frame.key));
    else live.set(String(frame.key), frame.value);
  }
  return live;
}

describe("start-up data steps", () => {
  // Seeding runs before migration, so the group is built from the project list that was stored a
  // moment earlier. Start-up itself does not store "initialized".
  it("a fresh install holds the sample project in group default, both selected", async () => {
    const store = await start();
    expect(store.read("projectList")).toEqual([sampleProject()]);
    expect(store.read("selectProjectId")).toBe(SAMPLE_PROJECT_ID);
    expect(store.read("groupList")).toEqual([
      createGroup({
        id: DEFAULT_GROUP_ID,
        name: "default",
        projects: [sampleProject()],
        lineConfig: createLineConfig(),
        barConfig: createBarConfig(),
        circleConfig: createCircleConfig(),
        spareFlag: false,
      }),
    ]);
    expect(store.read("selectGroupId")).toBe(DEFAULT_GROUP_ID);
    expect(store.has("initialized")).toBe(false);
  });

  it("a second start before the first app-open cycle reseeds only the legacy list and the selection", async () => {
    const first = await start();
    const groups = first.read("groupList") as Group[];
    groups[0]!.projects = [createProject({ id: "mine00000000000a", name: "Mine" })];
    await first.store("groupList", groups);
    await first.store("selectProjectId", "mine00000000000a");
    await stop(first);

    // "initialized" is still absent, so seeding overwrites the project list and the project
    // selection, while the existing group list makes the migration return early.
    const second = await start();
    expect((second.read("groupList") as Group[])[0]!.projects.map((p) => p.id)).toEqual([
      "mine00000000000a",
    ]);
    expect(second.read("projectList")).toEqual([sampleProject()]);
    // The sample is in no group by now, yet it stays selected: mending ran before seeding and runs
    // again only after a migration.
    expect(second.read("selectProjectId")).toBe(SAMPLE_PROJECT_ID);
  });

  it("with initialized true and a group list, start-up writes nothing", async () => {
    const first = await start();
    await first.store("initialized", true);
    await stop(first);
    // Bytes are compared rather than values, so any frame the second start added would show.
    const before = await boxBytes();
    await start();
    expect(await boxBytes()).toEqual(before);
  });

  it("a box from a version without groups gets one default group with its projects and settings", async () => {
    const projects = [
      createProject({
        id: "a000000000000000",
        dataList: [createDataPoint({ id: "d1", value: 3, label: "x", createdAt: 1 })],
        name: "A",
        title: "t",
        unit: "kg",
      }),
      createProject({ id: "b000000000000000", name: "B" }),
    ];
    const line = createLineConfig({ lineType: "curved", color: 0xff00ff00, fillBelow: false });
    await writeBox([
      ["initialized", true],
      ["projectList", projects],
      ["lineConfig", line],
    ]);
    // Only the line config was stored, so the migration takes the bar and circle configs from the
    // defaults that readKey gives for absent keys.
    const store = await start();
    const [group, ...rest] = store.read("groupList") as Group[];
    expect(rest).toEqual([]);
    expect(group!.name).toBe("default");
    expect(group!.projects).toEqual(projects);
    expect(group!.lineConfig).toEqual(line);
    expect(group!.barConfig).toEqual(createBarConfig());
    expect(group!.circleConfig).toEqual(createCircleConfig());
    expect(store.read("selectGroupId")).toBe(DEFAULT_GROUP_ID);
    // The migration copies the settings into the group and leaves the old key in place.
    expect(store.read("lineConfig")).toEqual(line);
  });

  it("an initialised box without any project list migrates to an empty default group", async () => {
    await writeBox([["initialized", true]]);
    // With "initialized" true nothing is seeded, so the missing project list is taken as an empty
    // one and the sample does not appear.
    const store = await start();
    expect((store.read("groupList") as Group[])[0]!.projects).toEqual([]);
  });

  // The line config row holds a well-formed record of another kind: being readable is not enough,
  // the value must have the type its key calls for.
  it.each([
    ["initialized", "yes"],
    ["groupList", "not a list"],
    ["lineConfig", createBarConfig({ color: 1 })],
    ["circleConfig", 3],
  ])(
    "a wrong type under %s is damage of that key: a copy is kept and the key starts afresh",
    async (key, value) => {
      // The key is stored just once, so there is no earlier value to fall back to and the reset
      // ends at "absent".
      await writeBox([[key, value]]);
      // Read before the start, because the start changes the box and the copy has to match the
      // file as it was found.
      const before = await boxBytes();
      const store = await start();
      expect(salvageOf(store)).toMatchObject({
        unreadable: [{ key, reason: "wrongKeyType" }],
        resetKeys: [{ key, to: "absent" }],
      });
      expect(await readFile(join(dir, salvageOf(store)!.copyName))).toEqual(before);
      // The app starts as on a box that never held the key.
      const groups = store.read("groupList") as Group[];
      expect(groups.map((group) => group.id)).toEqual([DEFAULT_GROUP_ID]);
      expect(groups[0]!.lineConfig).toEqual(createLineConfig());
      expect(groups[0]!.circleConfig).toEqual(createCircleConfig());
    },
  );

  it("a group list of the wrong type falls back to the last group list stored before it", async () => {
    const groups = [groupOf("g1", { projects: [projectOf("p1")] })];
    // The group list is stored twice, first well formed and then as a text. The salvage refuses
    // the later frame and returns to the earlier one, so the selections of g1 and p1 still name
    // something.
    await writeBox([
      ["initialized", true],
      ["groupList", groups],
      ["selectGroupId", "g1"],
      ["selectProjectId", "p1"],
      ["groupList", "not a list"],
    ]);
    const store = await start();
    expect(store.read("groupList")).toEqual(groups);
    expect(salvageOf(store)?.resetKeys).toEqual([{ key: "groupList", to: "earlier" }]);
    await stop(store);
    // The copy holds the refused frame; the box itself no longer does, so the next start is quiet.
    const again = await start();
    expect(salvageOf(again)).toBeUndefined();
    expect(again.read("groupList")).toEqual(groups);
  });

  it("fails with the documents-directory text when the platform has none", async () => {
    // Opens the store directly: the promise rejects before there is a store to prepare or to
    // close.
    await expect(
      openAppStore({
        fs: new NodeFileSystem(),
        paths: fixedPathProvider(null),
        log: new RecordingLog(),
      }),
    ).rejects.toThrow(NO_DOCUMENTS_DIRECTORY);
  });

  it("keeps a circle config stored by an older version in the default group", async () => {
    // Without a group list the migration runs, and it must take the stored circle config, not a
    // fresh default.
    await writeBox([["circleConfig", createCircleConfig({ showStatistics: false })]]);
    const store = await start();
    expect((store.read("groupList") as Group[])[0]!.circleConfig).toEqual(
      createCircleConfig({ showStatistics: false }),
    );
  });

  it.each([
    ["selectGroupId", 7],
    ["selectProjectId", false],
    ["selectComboProjectId", 3],
    ["comboProjectList", "not a list"],
  ])(
    "a wrong type under %s beside a group list is mended like a missing value",
    async (key, value) => {
      // Selections not given here are missing, so all rows end alike: the group selection becomes
      // g1, the first group, and the project selection p1, its first project.
      await writeBox([
        ["initialized", true],
        ["groupList", [groupOf("g1", { projects: [projectOf("p1")] })]],
        [key, value],
      ]);
      const store = await start();
      // A selection holds nothing of the user's own: mended without a copy or a notice.
      expect(salvageOf(store)?.resetKeys).toEqual(
        key === "comboProjectList" ? [{ key, to: "absent" }] : undefined,
      );
      // The combination keys are read with readKey, which gives an empty list for the absent
      // comboProjectList.
      expect({
        selectGroupId: store.read("selectGroupId"),
        selectProjectId: store.read("selectProjectId"),
        selectComboProjectId: readKey(store, "selectComboProjectId"),
        comboProjectList: readKey(store, "comboProjectList"),
      }).toEqual({
        selectGroupId: "g1",
        selectProjectId: "p1",
        selectComboProjectId: "",
        comboProjectList: [],
      });
    },
  );
});

describe("selections are mended on opening", () => {
  const groups = [
    groupOf("g1", { projects: [projectOf("p1"), projectOf("p2")] }),
    groupOf("g2", { projects: [projectOf("p3")] }),
  ];

  // Each row gives a title, the stores added after the common ones, the values expected after the
  // start, and the keys whose repair is logged, in order. In the first row p3 stays selected
  // although the group becomes g1 and p3 belongs to g2: a project of any group counts as named.
  it.each<[string, [string, unknown][], Record<string, string>, string[]]>([
    [
      "no group selection at all",
      [],
      { selectGroupId: "g1", selectProjectId: "p3" },
      ["selectGroupId"],
    ],
    [
      "selections naming nothing",
      [
        ["selectGroupId", "gone"],
        ["selectProjectId", "gone"],
        ["selectComboProjectId", "gone"],
      ],
      { selectGroupId: "g1", selectProjectId: "p1", selectComboProjectId: "" },
      ["selectGroupId", "selectProjectId", "selectComboProjectId"],
    ],
    [
      "a project selection naming nothing",
      [
        ["selectGroupId", "g2"],
        ["selectProjectId", "gone"],
      ],
      { selectGroupId: "g2", selectProjectId: "p3", selectComboProjectId: "c1" },
      ["selectProjectId"],
    ],
  ])("%s: repaired, stored and logged", async (_, selections, expected, repaired) => {
    // The row's own pairs come last, so they override the common selections p3 and c1.
    await writeBox([
      ["initialized", true],
      ["groupList", groups],
      ["selectProjectId", "p3"],
      ["comboProjectList", [comboOf("c1")]],
      ["selectComboProjectId", "c1"],
      ...selections,
    ]);
    const log = new RecordingLog();
    const store = await start(log);
    for (const [key, value] of Object.entries(expected)) expect(store.read(key)).toBe(value);
    const repairLines = (lines: string[]) =>
      lines.filter((line) => line.startsWith("Repaired selection"));
    // The key is the first quoted text of a repair line: splitting at the quotes turns 'Repaired
    // selection "selectGroupId": missing' into parts of which the second is selectGroupId.
    expect(repairLines(log.lines).map((line) => line.split('"')[1])).toEqual(repaired);
    await stop(store);

    // Stored, not only shown: the next start finds nothing to mend and writes nothing.
    const before = await boxBytes();
    const again = new RecordingLog();
    const reopened = await start(again);
    for (const [key, value] of Object.entries(expected)) expect(reopened.read(key)).toBe(value);
    expect(repairLines(again.lines)).toEqual([]);
    expect(await boxBytes()).toEqual(before);
  });

  it("keeps the seeded sample selection on a start before the first one completed", async () => {
    // "initialized" is left out on purpose: seeding then replaces the selection "mine" with the
    // sample, and since a group list exists no second mending follows to undo that.
    await writeBox([
      ["groupList", [groupOf("g1", { projects: [projectOf("mine")] })]],
      ["selectGroupId", "g1"],
      ["selectProjectId", "mine"],
    ]);
    const store = await start();
    expect(store.read("selectProjectId")).toBe(SAMPLE_PROJECT_ID);
  });

  it("a migrated box whose project selection names none of its projects selects the first", async () => {
    // The first mending finds no group list and leaves the project selection alone. Only the
    // mending after the migration sees a group holding a and b, finds that "gone" names neither,
    // and selects a.
    await writeBox([
      ["initialized", true],
      ["projectList", [projectOf("a"), projectOf("b")]],
      ["selectProjectId", "gone"],
    ]);
    const store = await start();
    expect(store.read("selectGroupId")).toBe(DEFAULT_GROUP_ID);
    expect(store.read("selectProjectId")).toBe("a");
  });

  it("a group list without groups, which no screen can show, is damage like a wrong type", async () => {
    // It used to stop start-up on every start.
    await writeBox([
      ["initialized", true],
      ["groupList", [groupOf("g1", { projects: [projectOf("p1")] })]],
      ["groupList", []],
      ["selectGroupId", "g1"],
    ]);
    // The empty list is refused on opening and the earlier list with g1 takes its place, so
    // mending never meets an empty list.
    const store = await start();
    expect(salvageOf(store)?.unreadable).toMatchObject([
      { key: "groupList", reason: "wrongKeyType", message: EMPTY_GROUP_LIST },
    ]);
    expect((store.read("groupList") as Group[]).map((group) => group.id)).toEqual(["g1"]);
  });

  it("the selection mend still refuses a group list without groups", () => {
    // Called directly, because a start replaces an empty group list before the selections are
    // mended.
    expect(() =>
      selectionRepairs({
        groups: [],
        selectGroupId: "g1",
        selectProjectId: undefined,
        combos: [],
        selectComboProjectId: "",
      }),
    ).toThrow(NO_GROUPS);
  });
});

describe("a crash after any store of start-up", () => {
  // Each scenario is a box as a start finds it. The start is run once to the end; then every
  // prefix of the bytes it appended, at every byte, stands for a crash at that moment (a cut
  // inside a frame is the torn tail a crash mid-write leaves). The next start must reach the
  // same keys, and no prefix may hold a group list without a selection naming one of its groups.
  const scenarios: [string, [string, unknown][]][] = [
    ["a fresh install", []],
    [
      "a box from a version without groups",
      [
        ["initialized", true],
        ["projectList", [projectOf("a"), projectOf("b")]],
        ["selectProjectId", "b"],
      ],
    ],
    [
      "an old box whose project selection names nothing",
      [
        ["initialized", true],
        ["projectList", [projectOf("a")]],
        ["selectProjectId", "gone"],
      ],
    ],
    [
      "a start before the first one completed, the sample deleted",
      [
        ["groupList", [groupOf("g1", { projects: [projectOf("mine")] })]],
        ["selectGroupId", "g1"],
        ["selectProjectId", "mine"],
      ],
    ],
    [
      "a box whose combination selection names nothing",
      [
        ["initialized", true],
        ["groupList", [groupOf("g1", { projects: [projectOf("p1")] })]],
        ["selectGroupId", "g1"],
        ["selectProjectId", "gone"],
        ["selectComboProjectId", "gone"],
      ],
    ],
  ];

  // Returns a text for a group list whose selected group is missing or unknown, and undefined when
  // all is well. A box without a group list is no problem, since the next start migrates it again.
  function groupSelectionProblem(keys: Map<string, unknown>): string | undefined {
    if (!keys.has("groupList")) return undefined;
    const groups = keys.get("groupList") as Group[];
    const selected = keys.get("selectGroupId");
    return groups.some((g) => g.id === selected)
      ? undefined
      : `group list beside selection ${String(selected)}`;
  }

  it.each(scenarios)("%s", async (_, initial) => {
    if (initial.length > 0) await writeBox(initial);
    // A fresh install has no file to read yet, so its planted part is empty and the cuts begin at
    // 0.
    const planted = initial.length > 0 ? new Uint8Array(await boxBytes()) : new Uint8Array();
    await stop(await start());
    const finished = new Uint8Array(await boxBytes());
    const expected = liveKeys(finished);
    // Start-up must have written something, or the loop below would have no crash to try.
    expect(finished.length).toBeGreaterThan(planted.length);
    // The planted bytes must still open the file: only if start-up just appends does a prefix of
    // the finished file equal the file at some moment of the run.
    expect(finished.subarray(0, planted.length)).toEqual(planted);

    const failures: string[] = [];
    // Both ends are included: the first cut is a crash before any store, the last a completed
    // start. With 100 planted and 160 finished bytes, 61 starts are tried.
    for (let cut = planted.length; cut <= finished.length; cut++) {
      const prefix = finished.slice(0, cut);
      // Checked on the prefix itself, since the start that follows would mend the selection and
      // hide the problem.
      const problem = groupSelectionProblem(liveKeys(prefix));
      if (problem) failures.push(`${cut}: ${problem}`);
      // Replaces the whole file, so nothing the previous round appended is carried over.
      await writeFile(join(dir, "tallybox.box"), prefix);
      const store = await start();
      await stop(store);
      // Live keys are compared, not bytes: a repeated start may store a key again, which lengthens
      // the file without changing what it holds.
      expect(liveKeys(new Uint8Array(await boxBytes())), `after a cut at ${cut}`).toEqual(expected);
    }
    // Selection problems are collected over all cuts and reported together, each with its
    // position, while differing keys fail at the first cut.
    expect(failures).toEqual([]);
  });
});
