/*
 * Drives the add, save and delete flows of data points against one in-memory group list and a
 * platform whose clock the tests set. The flows change that list in place, so the results are read
 * straight from the project object that setUp returns. Feedback, dialog, store call and undo offer
 * all go into one recorder, which turns the order of side effects into an array to compare.
 */
import { describe, expect, it } from "vitest";
import { createDataPoint, createGroup, createProject, type DataPoint } from "../../model/records";
import { createTestPlatform, type TestPlatform } from "../../platform/platform";
import { type Deletion, undoWrites } from "../../store/deletions";
import {
  addPointFlow,
  deletePointFlow,
  deletePointMessage,
  type PointStore,
  savePointFlow,
} from "./pointFlows";

function setUp(points: DataPoint[] = []) {
  const platform: TestPlatform = createTestPlatform({ now: 1_700_000_000_123 });
  const project = createProject({ id: "p1", dataList: points, name: "P" });
  const groups = [createGroup({ id: "g1", name: "G", projects: [project] })];
  const stored: DataPoint[][] = [];
  // Held in an object so that a test can switch it after setUp has returned and the store function
  // still sees the change.
  const reaches = { file: true };
  const store: PointStore = {
    selectedGroupId: () => "g1",
    groups: () => groups,
    storeGroups: async (list) => {
      // An async function runs synchronously up to its first await, so the call and the list are
      // recorded by the time addPointFlow returns, although it does not await the promise.
      platform.recorder.record("store groupList");
      // Copied because the flows change the list in place; without the copy, a later change would
      // also alter what was recorded for this store call.
      stored.push([...list[0]!.projects[0]!.dataList]);
      return reaches.file;
    },
  };
  const offered: Deletion[] = [];
  const offerUndo = (deletion: Deletion) => {
    platform.recorder.record(`offer undo ${deletion.kind}`);
    offered.push(deletion);
  };
  return { platform, project, groups, store, stored, reaches, offered, offerUndo };
}

describe("adding a point", () => {
  it("clicks, taps, then appends and stores the group list once", () => {
    const { platform, project, store, stored } = setUp([
      createDataPoint({ id: "old", value: 1, label: "", createdAt: 5 }),
    ]);
    // Spaces around the number are accepted: " 12 " becomes 12. The empty label stays an empty
    // string rather than becoming an absent label.
    expect(addPointFlow(platform, store, "p1", " 12 ", "")).toBeNull();
    expect(platform.recorder.calls).toEqual(["click", "haptic", "store groupList"]);
    expect(stored).toHaveLength(1);
    const added = project.dataList[1]!;
    expect(added).toMatchObject({ value: 12, label: "", createdAt: 1_700_000_000_123 });
    // One lower-case letter followed by 15 letters or digits, 16 characters in all.
    expect(added.id).toMatch(/^[a-z][a-z0-9]{15}$/);
  });

  it("gives each point of a fast series its own id and the clock's time", () => {
    const { platform, project, store } = setUp();
    for (const [text, label] of [
      ["1", "a"],
      ["2", "b"],
      ["3", "c"],
    ] as const) {
      addPointFlow(platform, store, "p1", text, label);
      // The clock moves only here, so the times run 123, 373 and 623 in their last three digits.
      platform.clock.advance(250);
    }
    expect(project.dataList.map((p) => [p.value, p.label, p.createdAt])).toEqual([
      [1, "a", 1_700_000_000_123],
      [2, "b", 1_700_000_000_373],
      [3, "c", 1_700_000_000_623],
    ]);
    expect(new Set(project.dataList.map((p) => p.id)).size).toBe(3);
  });

  // "1e400" has the form of a number but overflows to Infinity in JavaScript, and "1,5" uses a
  // comma for the decimal point; both are refused like plain text.
  it.each(["abc", "1e400", "1,5", ""])(
    "refuses %j after the feedback and stores nothing",
    (text) => {
      const { platform, project, store } = setUp();
      expect(addPointFlow(platform, store, "p1", text, "x")).toBe("Required Number");
      expect(platform.recorder.calls).toEqual(["click", "haptic"]);
      expect(project.dataList).toEqual([]);
    },
  );
});

describe("saving an edited point", () => {
  it("keeps id and creation time, moves it to the end of the stored list", () => {
    const a = createDataPoint({ id: "a", value: 1, label: "A", createdAt: 10 });
    const b = createDataPoint({ id: "b", value: 2, label: "B", createdAt: 20 });
    const { platform, project, store } = setUp([a, b]);
    expect(savePointFlow(platform, store, "p1", a, "1.5", "A2")).toBeNull();
    expect(platform.recorder.calls).toEqual(["click", "haptic", "store groupList"]);
    // The edited point stood first but now follows b: replacing removes the old point and puts the
    // new one last, still with createdAt 10.
    expect(project.dataList).toEqual([
      b,
      createDataPoint({ id: "a", value: 1.5, label: "A2", createdAt: 10 }),
    ]);
  });

  it("refuses a non-number and leaves the point as it was", () => {
    const a = createDataPoint({ id: "a", value: 1, label: "A", createdAt: 10 });
    const { platform, project, store } = setUp([a]);
    expect(savePointFlow(platform, store, "p1", a, "1e400", "A2")).toBe("Required Number");
    expect(platform.recorder.calls).toEqual(["click", "haptic"]);
    expect(project.dataList).toEqual([a]);
    // The list was compared with `a` itself, which could not reveal a change made to that very
    // object, so the label is checked on its own.
    expect(a.label).toBe("A");
  });
});

describe("deleting a point", () => {
  // Undefined stands for a dialog left without an answer, and it must keep the point just as false
  // does.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])("with the dialog's answer %s deletes: %s", async (answer, deleted) => {
    const a = createDataPoint({ id: "a", value: 1, label: "A", createdAt: 10 });
    const { platform, project, store, offerUndo } = setUp([a]);
    const asked: string[] = [];
    const confirm = async (message: string) => {
      platform.recorder.record("confirm");
      asked.push(message);
      return answer;
    };
    expect(await deletePointFlow(platform, store, "p1", a, confirm, "msg", offerUndo)).toBe(
      deleted,
    );
    expect(asked).toEqual(["msg"]);
    // Deleting gives the haptic tap without the click sound, and the tap comes before the
    // question, so it is felt even when the user then cancels.
    expect(platform.recorder.calls).toEqual(
      deleted
        ? ["haptic", "confirm", "store groupList", "offer undo point"]
        : ["haptic", "confirm"],
    );
    expect(project.dataList).toEqual(deleted ? [] : [a]);
  });

  it("offers an undo that puts the very point back where it stood in the stored list", async () => {
    const points = [
      createDataPoint({ id: "a", value: 1, label: "A", createdAt: 30 }),
      createDataPoint({ id: "b", value: 2, label: "B", createdAt: 10 }),
    ];
    const [a, b] = points;
    // The spread gives the project an array of its own, so `points` keeps the original order for
    // the last assertion.
    const { platform, project, groups, store, offered, offerUndo } = setUp([...points]);
    await deletePointFlow(platform, store, "p1", a!, async () => true, "", offerUndo);
    expect(project.dataList).toEqual([b]);

    const state = { groups, selectGroupId: "g1", selectProjectId: "p1", comboProjects: [] };
    // undoWrites puts the point back into the project while it builds the writes; the checks below
    // pass without storing the returned pair.
    expect(undoWrites(offered[0]!, state)).toEqual([["groupList", groups]]);
    expect(project.dataList[0]).toBe(a);
    // The creation times 30 and 10 run against the list order, so an undo that sorted by time
    // instead of using the remembered index 0 would fail here.
    expect(project.dataList).toEqual(points);
  });

  it("offers no undo when the list did not reach the file", async () => {
    const a = createDataPoint({ id: "a", value: 1, label: "A", createdAt: 10 });
    const { platform, store, reaches, offered, offerUndo } = setUp([a]);
    reaches.file = false;
    // The result is still true, because the point has left the list in memory; only the undo offer
    // depends on the write.
    expect(await deletePointFlow(platform, store, "p1", a, async () => true, "", offerUndo)).toBe(
      true,
    );
    expect(offered).toEqual([]);
  });

  // A whole number gets one decimal, 120 giving "120.0". An absent label shows as "-", while an
  // empty one leaves just the trailing space.
  it.each([
    [createDataPoint({ id: "a", value: 120, label: "Sep", createdAt: 1 }), "消去 120.0 Sep"],
    [createDataPoint({ id: "a", value: 0.5, createdAt: 1 }), "消去 0.5 -"],
    [createDataPoint({ id: "a", value: -3, label: "", createdAt: 1 }), "消去 -3.0 "],
  ])("asks with the value text and the label (%o)", (point, message) => {
    const translate = (key: string) => (key === "データを削除します" ? "消去" : key);
    expect(deletePointMessage(translate, point)).toBe(message);
  });
});
