// Box engine figures on Node: store, opening at the largest pre-compaction size, and CRC-32.

import { appendFile, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { crc32 as zlibCrc32 } from "node:zlib";
import CRC32 from "crc-32";
import { RecordingLog } from "../src/log/debugLog";
import {
  createDataPoint,
  createGroup,
  createProject,
  type DataPoint,
  type Group,
  type Project,
} from "../src/model/records";
import { BoxStore } from "../src/store/box/boxStore";
import { crc32 } from "../src/store/box/crc32";
import { encodeFrame } from "../src/store/box/frames";
import { ByteWriter, CodecRegistry, registerRecordCodecs } from "../src/store/codec";
import { NodeFileSystem } from "../src/store/files/node";
import { type BenchEntry, sideBySide } from "./measure";

export interface Measured {
  entry: BenchEntry;
  detail: string;
}

/** A group list holding `points` data points in ten projects, with realistic labels. */
export function groupListWith(points: number): Group[] {
  const perProject = Math.ceil(points / 10);
  const projects: Project[] = [];
  for (let p = 0; p < 10; p++) {
    const dataList: DataPoint[] = [];
    for (let i = 0; i < perProject && p * perProject + i < points; i++) {
      dataList.push(
        createDataPoint({
          id: `d${p}x${i}`.padEnd(16, "0"),
          value: i * 1.5 + p,
          label: `label ${i}`,
          createdAt: 1_700_000_000_000 + i,
        }),
      );
    }
    projects.push(
      createProject({
        id: `p${p}`.padEnd(16, "0"),
        dataList,
        name: `Project ${p}`,
        title: "Title",
        unit: "kg",
      }),
    );
  }
  return [createGroup({ id: "g".padEnd(16, "0"), name: "default", projects })];
}

function registry(): CodecRegistry {
  const codecs = new CodecRegistry();
  registerRecordCodecs(codecs);
  return codecs;
}

async function openBox(dir: string) {
  const boxes = new BoxStore(new NodeFileSystem(), registry(), new RecordingLog());
  boxes.init(dir);
  return boxes.openBox("tallyBox");
}

export async function boxBenchmarks(): Promise<Measured[]> {
  const dir = await mkdtemp(join(tmpdir(), "tallyvane-bench-"));
  try {
    const groups = groupListWith(10_000);
    const results: Measured[] = [];

    // Store: one put of the whole list against JSON.stringify plus an append of the same data.
    // Each side writes into its own file; the box compacts every 61 stores, which is part of
    // what a store costs, so it stays in.
    const box = await openBox(join(dir, "store"));
    const jsonFile = join(dir, "store.json");
    await writeFile(jsonFile, "");
    const store = await sideBySide(
      40,
      () => box.put([["groupList", groups]]),
      () => appendFile(jsonFile, JSON.stringify(groups)),
    );
    await box.close();
    results.push({
      entry: {
        name: "box store / JSON+append (groupList, 10,000 points)",
        ratio: store.a / store.b,
        op: "<=",
        target: 1.0,
      },
      detail: `${store.a.toFixed(2)} ms vs ${store.b.toFixed(2)} ms`,
    });

    // Opening at the largest size before a compaction: 61 superseded frames plus the live one.
    // The box compacts on the write that makes the 61st superseded frame, so a file this size
    // exists only for a moment; it is written frame by frame here, as those stores left it.
    const openDir = join(dir, "open");
    await mkdir(openDir);
    const frames = new ByteWriter(1 << 20);
    for (let i = 0; i < 62; i++) encodeFrame(frames, registry(), "groupList", groups);
    await writeFile(join(openDir, "tallybox.box"), frames.written());
    // Opening keeps only the live values, so the peer parses just those.
    const jsonText = JSON.stringify(groups);
    const open = await sideBySide(
      10,
      async () => (await openBox(openDir)).close(),
      () => JSON.parse(jsonText),
    );
    results.push({
      entry: {
        name: "box open, 62 frames / JSON.parse of the live values",
        ratio: open.a / open.b,
        op: "<=",
        target: 0.5,
      },
      detail: `${open.a.toFixed(1)} ms vs ${open.b.toFixed(1)} ms`,
    });

    // CRC-32 throughput over the frame the store above writes: the input the box checksums.
    // The peer is the fastest pure-script CRC on npm; zlib's is printed for information only,
    // since it uses carry-less multiply instructions no script can reach.
    const frame = new ByteWriter(1 << 20);
    encodeFrame(frame, registry(), "groupList", groups);
    const data = frame.toBytes();
    if (crc32(data, 0, data.length) !== zlibCrc32(data) || (crc32(data) | 0) !== CRC32.buf(data))
      throw new Error("CRC-32 mismatch");
    const kib = `${(data.length / 1024).toFixed(0)} KiB frame`;
    const mbs = (ms: number) => `${((data.length / ms) * 1e-3).toFixed(0)} MB/s`;
    const peer = await sideBySide(
      200,
      () => crc32(data, 0, data.length),
      () => CRC32.buf(data),
    );
    results.push({
      entry: {
        name: `CRC-32 throughput / the crc-32 package, pure script (${kib})`,
        ratio: peer.b / peer.a,
        op: ">=",
        target: 1.0,
      },
      detail: `${mbs(peer.a)} vs ${mbs(peer.b)}`,
    });
    const zlib = await sideBySide(
      200,
      () => crc32(data, 0, data.length),
      () => zlibCrc32(data),
    );
    results.push({
      entry: {
        name: `CRC-32 throughput / zlib crc32 (${kib})`,
        ratio: zlib.b / zlib.a,
        op: null,
        target: null,
      },
      detail: `${mbs(zlib.a)} vs ${mbs(zlib.b)}`,
    });
    return results;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
