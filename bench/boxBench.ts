// Box engine figures on Node: store, opening at the largest pre-compaction size, and CRC-32.

import { mkdir, mkdtemp, open, readFile, rm, writeFile } from "node:fs/promises";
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
import { compactionDue } from "../src/store/box/compactionRule";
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

/**
 * How many copies of `groups` a box holds at most under the compaction rules: stores of the
 * list, each superseding the last, until the rules make the next check compact.
 */
export function largestCopies(groups: Group[]): number {
  const out = new ByteWriter(1 << 20);
  const frame = encodeFrame(out, registry(), "groupList", groups);
  for (let copies = 1; ; copies++) {
    const growth = {
      deletedFrames: copies - 1,
      liveKeys: 1,
      supersededBytes: (copies - 1) * frame,
      liveBytes: frame,
    };
    if (compactionDue(growth)) return copies;
  }
}

/** The last line of a JSON-lines file, parsed. */
function lastJsonLine(bytes: Buffer): unknown {
  const end = bytes.length - 1;
  const start = bytes.lastIndexOf(10, end - 1) + 1;
  return JSON.parse(bytes.toString("utf8", start, end));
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

    // Store: one put of the whole list against JSON.stringify plus an append of the same data,
    // each side encoding inside the timing and flushing to the disk before it counts as stored
    // (the box syncs every append). Each side writes into its own file; the box compacts as
    // its rules say, which is part of what a store costs, so it stays in.
    const box = await openBox(join(dir, "store"));
    const jsonFile = await open(join(dir, "store.jsonl"), "a");
    const store = await sideBySide(
      40,
      () => box.put([["groupList", groups]]),
      async () => {
        await jsonFile.write(`${JSON.stringify(groups)}\n`);
        await jsonFile.datasync();
      },
    );
    await box.close();
    await jsonFile.close();
    results.push({
      entry: {
        name: "box store / JSON line appended and synced (groupList, 10,000 points)",
        ratio: store.a / store.b,
        op: "<=",
        target: 1.0,
      },
      detail: `${store.a.toFixed(2)} ms vs ${store.b.toFixed(2)} ms`,
    });

    // Opening against a file that holds the same history as JSON lines, one line per store,
    // read from the disk and its last line parsed: what the simplest append-only store does.
    // First the largest box the compaction rules let build up (the moment a compaction is
    // due), then a box of 62 copies, as the count rule alone let a box grow before.
    for (const copies of [largestCopies(groups), 62]) {
      const openDir = join(dir, `open${copies}`);
      await mkdir(openDir);
      const frames = new ByteWriter(1 << 20);
      for (let i = 0; i < copies; i++) encodeFrame(frames, registry(), "groupList", groups);
      await writeFile(join(openDir, "tallybox.box"), frames.written());
      const jsonLines = join(openDir, "history.jsonl");
      await writeFile(jsonLines, `${JSON.stringify(groups)}\n`.repeat(copies));
      const opened = await sideBySide(
        10,
        async () => (await openBox(openDir)).close(),
        async () => lastJsonLine(await readFile(jsonLines)),
      );
      const size = `${(frames.length / 2 ** 20).toFixed(1)} MiB`;
      results.push({
        entry: {
          name:
            copies === 62
              ? "box open, 62 frames (written before the byte rule) / JSON lines of the same 62 versions, read and the last parsed"
              : `box open, the largest box the rules let build up (${copies} frames) / JSON lines of the same ${copies} versions, read and the last parsed`,
          ratio: opened.a / opened.b,
          op: "<=",
          target: 1.0,
        },
        detail: `${opened.a.toFixed(1)} ms vs ${opened.b.toFixed(1)} ms, a ${size} box`,
      });
    }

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
