// Boxes for the backup tests: the state of a small app, and frames whose value bytes are written
// by hand, to stand for files from other versions of the format or from nowhere at all.

import {
  createBarConfig,
  createCircleConfig,
  createLineConfig,
  DataPoint,
  Group,
  Project,
} from "../model/records";
import { frames } from "../store/box/boxFixtures";
import { encodeFrame } from "../store/box/frames";
import { type BoxKey, ByteWriter } from "../store/codec";

export function sampleGroups(): Group[] {
  const run = new Project(
    "p1",
    [
      new DataPoint("d1", 5.5, "Mon", 1_700_000_000_000),
      new DataPoint("d2", 7, null, 1_700_000_100_000),
    ],
    "Running",
    "Weekly km",
    "km",
    false,
  );
  const empty = new Project("p2", [], "Empty", null, null, false);
  return [
    new Group(
      "g1",
      "default",
      [run, empty],
      createLineConfig(),
      createBarConfig(),
      createCircleConfig(),
      false,
    ),
    new Group(
      "g2",
      "Other",
      [],
      createLineConfig(),
      createBarConfig(),
      createCircleConfig(),
      false,
    ),
  ];
}

/** The keys a running app holds, in the order they were first stored. */
export function sampleEntries(): [string, unknown][] {
  return [
    ["projectList", [new Project("sample123456789", [], "Sample Project", null, null, false)]],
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
