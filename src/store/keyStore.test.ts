/*
 * Exercises the key store through openAppStore on a memory file system, so real box behaviour
 * stands behind each test. Values are stored, read back with readKey and watched through watch
 * sets. Change events arrive after the storing step, so tests that count calls wait one timer turn
 * before they look.
 */
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import {
  createDataPoint,
  createGroup,
  createProject,
  type DataPoint,
  type Group,
} from "../model/records";
import { MemoryFileSystem } from "./files/memory";
import { fixedPathProvider } from "./files/pathProvider";
import type { KeyStore } from "./keyStore";
import { readKey } from "./keys";
import { openAppStore } from "./openAppStore";

/**
 * The default is evaluated on each call, so tests share no files; a test that injects failures
 * passes its own file system to keep hold of it.
 */
async function memoryStore(fs = new MemoryFileSystem()): Promise<KeyStore> {
  return openAppStore({ fs, paths: fixedPathProvider("/docs"), log: new RecordingLog() });
}

/**
 * A zero timer runs after the promise callbacks already queued, which gives pending change events
 * time to arrive.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function groupWith(points: DataPoint[]): Group {
  return createGroup({
    id: "g",
    name: "default",
    projects: [createProject({ id: "p", dataList: points, name: "P" })],
  });
}

describe("KeyStore", () => {
  it("reads return the box's own objects, so in-place changes are what the next store writes", async () => {
    const store = await memoryStore();
    await store.store("groupList", [groupWith([])]);
    const groups = readKey(store, "groupList");
    groups[0]!.projects[0]!.dataList.push(
      createDataPoint({ id: "d", value: 1, label: "", createdAt: 5 }),
    );
    // Nothing was stored after the push, so a length of 1 shows that the second read returned the
    // same list and not a copy.
    expect(readKey(store, "groupList")[0]!.projects[0]!.dataList).toHaveLength(1);
  });

  it("delivers change events after the current step, in order, to listeners in registration order", async () => {
    const store = await memoryStore();
    const calls: string[] = [];
    const selection = store.watch(["selectGroupId", "selectProjectId"]);
    selection.addListener(() => calls.push("first"));
    selection.addListener(() => calls.push("second"));
    store.watch(["groupList"]).addListener(() => calls.push("groups"));

    // Left unawaited so that both stores fall in the same step and the next check can prove no
    // listener has run yet.
    void store.store("selectGroupId", "a");
    void store.store("groupList", []);
    expect(calls).toEqual([]);
    await tick();
    expect(calls).toEqual(["first", "second", "groups"]);
  });

  it("notifies on every store, even of an equal value", async () => {
    const store = await memoryStore();
    const watch = store.watch(["selectGroupId"]);
    let count = 0;
    watch.addListener(() => count++);
    await store.store("selectGroupId", "g");
    await store.store("selectGroupId", "g");
    await tick();
    expect(count).toBe(2);
    // The version counts forwarded events and compares no values, so two stores of "g" give 2.
    expect(watch.version).toBe(2);
  });

  it("after a failed write the key shows the durable value again, re-announced, and the caller sees the error", async () => {
    const fs = new MemoryFileSystem();
    const store = await memoryStore(fs);
    await store.store("groupList", [
      groupWith([createDataPoint({ id: "d1", value: 1, label: "a", createdAt: 1 })]),
    ]);
    // This is the box's own list, so the push below changes memory before any store. Undoing the
    // failed store therefore needs the durable value, not the object in memory.
    const groups = readKey(store, "groupList");
    groups[0]!.projects[0]!.dataList.push(
      createDataPoint({ id: "d2", value: 2, label: "b", createdAt: 2 }),
    );
    let notified = 0;
    store.watch(["groupList"]).addListener(() => notified++);

    // Set after the first store has finished, so d1 is durable and the store carrying d2 is the
    // one that fails.
    fs.failAt({ nth: 1, kinds: ["write"] });
    await expect(store.store("groupList", groups)).rejects.toThrow("Injected failure");
    await tick();

    const shown = readKey(store, "groupList")[0]!.projects[0]!.dataList;
    expect(shown.map((p) => p.id)).toEqual(["d1"]);
    // One call for the store and one for the renewed announcement; it is a lower bound, so extra
    // calls pass.
    expect(notified).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ["comboProjectList", []],
    ["selectComboProjectId", ""],
    ["countForReview", 0],
    ["isReviewed", false],
    ["initialized", false],
  ] as const)("reading absent %s gives its default", async (key, expected) => {
    const store = await memoryStore();
    expect(readKey(store, key)).toEqual(expected);
  });

  it("a value of the wrong type under a key makes the typed read fail", async () => {
    const store = await memoryStore();
    // The store takes any value; the type is checked on reading, where "three" is no integer.
    await store.store("countForReview", "three");
    expect(() => readKey(store, "countForReview")).toThrow('"countForReview" is not of type int');
  });
});
