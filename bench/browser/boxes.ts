// Box files for the browser figures, built in Node with the app's own codec: the file a start
// finds is exactly what the app would have written.

import {
  createDataPoint,
  createGroup,
  createProject,
  type DataPoint,
  type Group,
  type Project,
} from "../../src/model/records";
import { encodeFrame } from "../../src/store/box/frames";
import { ByteWriter, CodecRegistry, registerRecordCodecs } from "../../src/store/codec";

export function registry(): CodecRegistry {
  const codecs = new CodecRegistry();
  registerRecordCodecs(codecs);
  return codecs;
}

/** Points with realistic values, labels and creation times, ids unique within `prefix`. */
export function pointsOf(count: number, prefix: string): DataPoint[] {
  return Array.from({ length: count }, (_, i) =>
    createDataPoint({
      id: `${prefix}${i.toString(36)}`.padEnd(16, "0"),
      value: Math.round((50 + 30 * Math.sin(i / 17) + (i % 7)) * 10) / 10,
      label: `label ${i % 100}`,
      createdAt: 1_700_000_000_000 + i * 60_000,
    }),
  );
}

export function projectOf(id: string, name: string, points: DataPoint[]): Project {
  return createProject({
    id: id.padEnd(16, "0"),
    dataList: points,
    name,
    title: "Title",
    unit: "kg",
  });
}

export const GROUP_ID = "benchgroup000001";

export function groupOf(projects: Project[]): Group {
  return createGroup({ id: GROUP_ID, name: "default", projects });
}

/**
 * A box past its first start holding `groups`, with the first project selected. `copies`
 * writes the group list that many times, as that many stores of it leave the file before a
 * compaction; the last copy is the live one.
 */
export function boxWith(groups: Group[], copies = 1): Uint8Array {
  const codecs = registry();
  const out = new ByteWriter(1 << 16);
  encodeFrame(out, codecs, "initialized", true);
  encodeFrame(out, codecs, "selectGroupId", groups[0]!.id);
  encodeFrame(out, codecs, "selectProjectId", groups[0]!.projects[0]!.id);
  for (let i = 0; i < copies; i++) encodeFrame(out, codecs, "groupList", groups);
  return out.toBytes();
}

/** The bytes of one frame, as a store of `key` appends them. */
export function frameOf(key: string, value: unknown): Uint8Array {
  const out = new ByteWriter();
  encodeFrame(out, registry(), key, value);
  return out.toBytes();
}

/** A project of the figures that compare a long project with a short one. */
export interface Side {
  readonly name: string;
  readonly points: number;
}

export const LARGE: Side = { name: "Large", points: 5_000 };
export const SMALL: Side = { name: "Small", points: 5 };

/** One group holding the large and the small project. */
export function largeAndSmallBox(): Uint8Array {
  return boxWith([
    groupOf([
      projectOf("large", LARGE.name, pointsOf(LARGE.points, "l")),
      projectOf("small", SMALL.name, pointsOf(SMALL.points, "s")),
    ]),
  ]);
}
