// Boxes for the backup tests: the state of a small app, and frames whose value bytes are written
// by hand, to stand for files from other versions of the format or from nowhere at all.

import { createDataPoint, type Group } from "../model/records";
import { groupOf, projectOf } from "../model/testRecords";
import { frames } from "../store/box/boxFixtures";
import { encodeFrame } from "../store/box/frames";
import { type BoxKey, ByteWriter } from "../store/codec";

export function sampleGroups(): Group[] {
  const run = projectOf("p1", {
    dataList: [
      createDataPoint({ id: "d1", value: 5.5, label: "Mon", createdAt: 1_700_000_000_000 }),
      createDataPoint({ id: "d2", value: 7, createdAt: 1_700_000_100_000 }),
    ],
    name: "Running",
    title: "Weekly km",
    unit: "km",
  });
  const empty = projectOf("p2", { name: "Empty" });
  return [
    groupOf("g1", { name: "default", projects: [run, empty] }),
    groupOf("g2", { name: "Other" }),
  ];
}

/** The keys a running app holds, in the order they were first stored. */
export function sampleEntries(): [string, unknown][] {
  return [
    ["projectList", [projectOf("sample123456789", { name: "Sample Project" })]],
    ["selectProjectId", "p1"],
    ["groupList", sampleGroups()],
    ["selectGroupId", "g1"],
    ["initialized", true],
    ["countForReview", 2],
  ];
}

export function sampleBox(): Uint8Array {
  return frames(...sampleEntries());
}

/** One frame with a correct checksum around value bytes written by `write`. */
export function rawFrame(key: BoxKey, write: (out: ByteWriter) => void): Uint8Array {
  const out = new ByteWriter();
  encodeFrame(out, { encode: (o) => write(o), decode: () => undefined }, key, undefined);
  return out.toBytes();
}

/** Writes a text value's payload the way the codec does: kind 4, byte count, UTF-8. */
export function textField(out: ByteWriter, number: number, text: string): void {
  out.uint8(number);
  out.uint8(4);
  out.text(text);
}

export function boolField(out: ByteWriter, number: number, value: boolean): void {
  out.uint8(number);
  out.uint8(3);
  out.uint8(value ? 1 : 0);
}
