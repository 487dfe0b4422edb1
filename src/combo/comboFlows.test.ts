/*
 * Checks the record changes behind the combination tab on lists where ids repeat or are missing. A
 * change is called directly on an in-memory list, and the tests look at both the returned writes
 * and the mutated records. An empty array of writes goes with an untouched list.
 */
import { describe, expect, it } from "vitest";
import { comboOf, seriesOf } from "../model/testRecords";
import {
  addComboSeries,
  removeComboSeries,
  replaceComboSeries,
  setGridAxis,
  setLabelSeries,
} from "./comboFlows";

// Lookups take the first record with an id; ids are not checked for uniqueness.
function twins() {
  // Both projects are "c" and all three series are "s"; only the source project ids p1, p2 and p3
  // tell which record was touched.
  const first = comboOf("c", {
    series: [
      seriesOf("s", { groupId: "g", projectId: "p1" }),
      seriesOf("s", { groupId: "g", projectId: "p2" }),
    ],
  });
  const second = comboOf("c", { series: [seriesOf("s", { groupId: "g", projectId: "p3" })] });
  return [first, second];
}

describe("changes to a combination project", () => {
  it("touch the first project with the id and the first series with the id", () => {
    const list = twins();
    const edited = seriesOf("s", { groupId: "g", projectId: "edited" });
    // The write carries the list that was passed in, already changed, since the records are edited
    // in place.
    expect(replaceComboSeries(list, "c", edited)).toEqual([["comboProjectList", list]]);
    expect(list[0]!.series.map((s) => s.projectId)).toEqual(["edited", "p2"]);
    expect(list[1]!.series.map((s) => s.projectId)).toEqual(["p3"]);
  });

  it("remove the very series object, not its twin with the same id", () => {
    const list = twins();
    // Picks the second twin on purpose: a lookup by id would hit index 0 and leave p2 behind
    // instead of p1.
    const twin = list[0]!.series[1]!;
    removeComboSeries(list, "c", twin);
    expect(list[0]!.series.map((s) => s.projectId)).toEqual(["p1"]);
  });

  it.each([
    [
      "adding",
      (list: ReturnType<typeof twins>) =>
        addComboSeries(list, "x", seriesOf("n", { groupId: "g", projectId: "p" })),
    ],
    [
      "replacing",
      (list: ReturnType<typeof twins>) =>
        replaceComboSeries(list, "x", seriesOf("s", { groupId: "g", projectId: "p" })),
    ],
    [
      "choosing the label series",
      (list: ReturnType<typeof twins>) => setLabelSeries(list, "x", "s"),
    ],
    ["choosing the grid axis", (list: ReturnType<typeof twins>) => setGridAxis(list, "x", "right")],
  ])("write nothing when %s finds no project with the id", (_case, change) => {
    const list = twins();
    const before = JSON.stringify(list);
    expect(change(list)).toEqual([]);
    expect(JSON.stringify(list)).toBe(before);
  });

  // The series to remove has the same id and source as the stored one but is a separate object, so
  // `indexOf` gives -1 and nothing goes.
  it.each([
    [
      "replacing a series no longer there",
      seriesOf("gone", { groupId: "g", projectId: "p" }),
      replaceComboSeries,
    ],
    [
      "removing a series no longer there",
      seriesOf("s", { groupId: "g", projectId: "p1" }),
      removeComboSeries,
    ],
  ])("write nothing when %s", (_case, series, change) => {
    const list = twins();
    expect(change(list, "c", series)).toEqual([]);
    expect(list[0]!.series).toHaveLength(2);
  });

  it("set the label series and the grid axis of the project", () => {
    const list = twins();
    setLabelSeries(list, "c", "s");
    setGridAxis(list, "c", "right");
    expect([list[0]!.xAxisLabelSeriesId, list[0]!.gridAxis]).toEqual(["s", "right"]);
    // The second project with the same id keeps its initial values, null and "left".
    expect([list[1]!.xAxisLabelSeriesId, list[1]!.gridAxis]).toEqual([null, "left"]);
  });
});
