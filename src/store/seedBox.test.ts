import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import {
  BarConfig,
  CircleConfig,
  DataPoint,
  defaultBarConfig,
  defaultCircleConfig,
  defaultLineConfig,
  Group,
  LineConfig,
  Project,
} from "../model/records";
import type { Box } from "./box/box";
import { NodeFileSystem } from "./files/node";
import { fixedPathProvider } from "./files/pathProvider";
import type { KeyStore } from "./keyStore";
import { NO_DOCUMENTS_DIRECTORY, openAppStore } from "./openAppStore";
import { DEFAULT_GROUP_ID, prepareBox, SAMPLE_PROJECT_ID, sampleProject } from "./seedBox";

// Each start is a fresh process in real life: a fresh file system object, store and box, so
// every value a test sees after "restarting" came back from the file.
let dir: string;
const open: KeyStore[] = [];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "tallyvane-start-"));
});
afterEach(async () => {
  for (const store of open.splice(0)) await closeStore(store);
  await rm(dir, { recursive: true, force: true });
});

const closeStore = (store: KeyStore) => (store.box as unknown as Box).close();

async function start(): Promise<KeyStore> {
  const store = await openAppStore({
    fs: new NodeFileSystem(),
    paths: fixedPathProvider(dir),
    log: new RecordingLog(),
  });
  open.push(store);
  await prepareBox(store);
  return store;
}

async function stop(store: KeyStore): Promise<void> {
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
  for (const [key, value] of pairs) await store.store(key, value);
  await closeStore(store);
}

const boxBytes = () => readFile(join(dir, "tallybox.box"));

describe("start-up data steps", () => {
  it("a fresh install holds the sample project in group default, both selected", async () => {
    const store = await start();
    expect(store.read("projectList")).toEqual([sampleProject()]);
    expect(store.read("selectProjectId")).toBe(SAMPLE_PROJECT_ID);
    expect(store.read("groupList")).toEqual([
      new Group(
        DEFAULT_GROUP_ID,
        "default",
        [sampleProject()],
        defaultLineConfig(),
        defaultBarConfig(),
        defaultCircleConfig(),
        false,
      ),
    ]);
    expect(store.read("selectGroupId")).toBe(DEFAULT_GROUP_ID);
    expect(store.has("initialized")).toBe(false);
  });

  it("a second start before the first app-open cycle reseeds only the legacy list and the selection", async () => {
    const first = await start();
    const groups = first.read("groupList") as Group[];
    groups[0]!.projects = [new Project("mine00000000000a", [], "Mine", null, null, false)];
    await first.store("groupList", groups);
    await first.store("selectProjectId", "mine00000000000a");
    await stop(first);

    const second = await start();
    expect((second.read("groupList") as Group[])[0]!.projects.map((p) => p.id)).toEqual([
      "mine00000000000a",
    ]);
    expect(second.read("projectList")).toEqual([sampleProject()]);
    expect(second.read("selectProjectId")).toBe(SAMPLE_PROJECT_ID);
  });

  it("with initialized true and a group list, start-up writes nothing", async () => {
    const first = await start();
    await first.store("initialized", true);
    await stop(first);
    const before = await boxBytes();
    await start();
    expect(await boxBytes()).toEqual(before);
  });

  it("a box from a version without groups gets one default group with its projects and settings", async () => {
    const projects = [
      new Project("a000000000000000", [new DataPoint("d1", 3, "x", 1)], "A", "t", "kg", false),
      new Project("b000000000000000", [], "B", null, null, false),
    ];
    const line = new LineConfig("curved", 0xff00ff00, false, true, true, false);
    await writeBox([
      ["initialized", true],
      ["projectList", projects],
      ["lineConfig", line],
    ]);
    const store = await start();
    const [group, ...rest] = store.read("groupList") as Group[];
    expect(rest).toEqual([]);
    expect(group!.name).toBe("default");
    expect(group!.projects).toEqual(projects);
    expect(group!.lineConfig).toEqual(line);
    expect(group!.barConfig).toEqual(defaultBarConfig());
    expect(group!.circleConfig).toEqual(defaultCircleConfig());
    expect(store.read("selectGroupId")).toBe(DEFAULT_GROUP_ID);
    expect(store.read("lineConfig")).toEqual(line);
  });

  it("an initialised box without any project list migrates to an empty default group", async () => {
    await writeBox([["initialized", true]]);
    const store = await start();
    expect((store.read("groupList") as Group[])[0]!.projects).toEqual([]);
  });

  it.each([
    ["initialized", "yes"],
    ["groupList", "not a list"],
    ["lineConfig", new BarConfig(1, true, true, true, false)],
    ["circleConfig", 3],
  ])("a wrong type under %s stops start-up", async (key, value) => {
    await writeBox([[key, value]]);
    await expect(start()).rejects.toThrow(`"${key}"`);
  });

  it("fails with the documents-directory text when the platform has none", async () => {
    await expect(
      openAppStore({
        fs: new NodeFileSystem(),
        paths: fixedPathProvider(null),
        log: new RecordingLog(),
      }),
    ).rejects.toThrow(NO_DOCUMENTS_DIRECTORY);
  });

  it("keeps a circle config stored by an older version in the default group", async () => {
    await writeBox([["circleConfig", new CircleConfig(false)]]);
    const store = await start();
    expect((store.read("groupList") as Group[])[0]!.circleConfig).toEqual(new CircleConfig(false));
  });
});
