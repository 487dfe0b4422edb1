// Brute force over damage: every way of cutting the file short, every damaged byte and every
// stretch cut out of the middle. Whatever the damage, opening keeps every frame that is still
// intact, keeps the file as it was beside the box before it changes anything, and leaves a
// file that a second opening finds clean.

import { describe, expect, it } from "vitest";
import { createDataPoint, createProject } from "../../model/records";
import type { BoxKey } from "../codec";
import { RECOVERING_LOG } from "./box";
import { BOX_FILE, boxStore, concat, contents, DAMAGED_COPY, frames } from "./boxFixtures";
import { TEST_DISKS, type TestDisk } from "./testDisks";

const entries: ([BoxKey, unknown] | [BoxKey])[] = [
  ["initialized", true],
  [
    "groupList",
    [
      createProject({
        id: "p",
        dataList: [createDataPoint({ id: "d", value: 2.5, label: "Mon", createdAt: 9 })],
        name: "Run",
        title: "t",
      }),
    ],
  ],
  [42, "integer key"],
  ["initialized"],
  ["label", "x".repeat(300)],
  ["groupList", "replaced"],
];
const parts = entries.map((entry) => frames(entry));
const file = concat(...parts);
const starts = parts.map((_, i) => parts.slice(0, i).reduce((sum, p) => sum + p.length, 0));
const ends = parts.map((part, i) => starts[i]! + part.length);

/** What the box holds after the frames of `kept`, in file order. */
function stateOf(kept: readonly number[]): Map<BoxKey, unknown> {
  const state = new Map<BoxKey, unknown>();
  for (const entry of kept.map((i) => entries[i]!)) {
    if (entry.length === 1) state.delete(entry[0]);
    else state.set(entry[0], entry[1]);
  }
  return state;
}

/** One frame per live key, byte for byte its latest frame, in file order. */
function compactedOf(kept: readonly number[]): Uint8Array {
  const latest = new Map<BoxKey, number>();
  for (const i of kept) {
    const [key, ...value] = entries[i]!;
    latest.delete(key);
    if (value.length > 0) latest.set(key, i);
  }
  return concat(...[...latest.values()].sort((a, b) => a - b).map((i) => parts[i]!));
}

interface Expected {
  /** The frames that are still intact after the damage. */
  kept: number[];
  /**
   * Whether the damage is read past, with a copy kept: damaged bytes before an intact frame,
   * or at the end anything but the start of a frame cut short (a torn tail, cut quietly).
   */
  readPast: boolean;
  /** The file after opening when nothing was read past: the bytes up to the last kept frame. */
  length: number;
}

/** Bytes as text: deep comparisons of byte arrays are slow in a sweep of thousands. */
function hex(bytes: Uint8Array | undefined): string | undefined {
  return bytes && Buffer.from(bytes).toString("hex");
}

function hexFiles(files: Map<string, Uint8Array>): Record<string, string | undefined> {
  return Object.fromEntries([...files].map(([path, bytes]) => [path, hex(bytes)]));
}

async function openAndCheck(disk: TestDisk, damaged: Uint8Array, expected: Expected) {
  await disk.writeFile(BOX_FILE, damaged);
  const { open, log } = boxStore(disk.fs);
  const box = await open();
  const held = contents(box);
  const after = await disk.snapshot();
  const next = disk.restarted();
  const second = boxStore(next.fs);
  const again = await second.open();
  const secondLook = {
    held: contents(again),
    files: hexFiles(await next.snapshot()),
    logged: second.log.lines,
  };
  return {
    outcome: {
      held,
      box: hex(after.get(BOX_FILE)),
      copy: hex(after.get(DAMAGED_COPY)),
      files: after.size,
      recovered: log.lines.includes(RECOVERING_LOG),
      salvaged: box.salvage !== undefined,
    },
    wanted: {
      held: stateOf(expected.kept),
      box: hex(
        expected.readPast ? compactedOf(expected.kept) : damaged.subarray(0, expected.length),
      ),
      copy: expected.readPast ? hex(damaged) : undefined,
      // The box file, the lock file and a copy when one was kept.
      files: expected.readPast ? 3 : 2,
      recovered: expected.readPast || expected.length !== damaged.length,
      salvaged: expected.readPast,
    },
    secondLook,
    unchangedLook: { held, files: hexFiles(after), logged: [] },
  };
}

/** Whether the bytes at `at` are a frame cut short: its declared length runs past the end. */
function cutShortAt(bytes: Uint8Array, at: number): boolean {
  const left = bytes.length - at;
  return left < 4 || new DataView(bytes.buffer, bytes.byteOffset).getUint32(at, true) > left;
}

/**
 * The frames untouched by a change of the bytes in [from, to) that made `damaged`, and what
 * opening should do.
 */
function expectationAround(damaged: Uint8Array, from: number, to: number, shift: number): Expected {
  const kept = parts.flatMap((_, i) => (ends[i]! <= from || starts[i]! >= to ? [i] : []));
  const broken = parts.flatMap((_, i) =>
    ends[i]! > from && starts[i]! < to && !(starts[i]! >= from && ends[i]! <= to) ? [i] : [],
  );
  const lastKept = kept.filter((k) => broken.every((b) => b > k)).at(-1);
  const length =
    lastKept === undefined ? 0 : ends[lastKept]! - (starts[lastKept]! >= to ? shift : 0);
  const readPast =
    broken.some((b) => kept.some((k) => k > b)) ||
    (length < damaged.length && !cutShortAt(damaged, length));
  return { kept, readPast, length };
}

describe.each(TEST_DISKS)("recovery from a damaged box file on %s", (_, newDisk) => {
  it("keeps exactly the complete frames before a cut at every byte offset", async () => {
    for (let cut = 0; cut <= file.length; cut++) {
      const { outcome, wanted, secondLook, unchangedLook } = await openAndCheck(
        newDisk(),
        file.slice(0, cut),
        expectationAround(file.slice(0, cut), cut, file.length, 0),
      );
      expect({ cut, ...outcome }).toEqual({ cut, ...wanted });
      expect({ cut, ...secondLook }).toEqual({ cut, ...unchangedLook });
    }
  });

  it("keeps every other frame around a frame with any one damaged byte", async () => {
    for (const [index, part] of parts.entries()) {
      for (let at = 0; at < part.length; at++) {
        const damaged = file.slice();
        damaged[starts[index]! + at]! ^= 0xff;
        const position = starts[index]! + at;
        const { outcome, wanted, secondLook, unchangedLook } = await openAndCheck(
          newDisk(),
          damaged,
          expectationAround(damaged, position, position + 1, 0),
        );
        expect({ index, at, ...outcome }).toEqual({ index, at, ...wanted });
        expect({ index, at, ...secondLook }).toEqual({ index, at, ...unchangedLook });
      }
    }
  });

  it.each([1, 9, ...parts.map((part) => part.length)])(
    "keeps every frame outside a stretch of %i bytes cut out anywhere",
    async (size) => {
      for (let from = 0; from + size <= file.length; from++) {
        const damaged = concat(file.subarray(0, from), file.subarray(from + size));
        // Where the bytes after the stretch repeat it, a later cut leaves the same file; a
        // reader going forward sees the frames before the latest such cut intact.
        let cut = from;
        while (cut + size < file.length && file[cut] === file[cut + size]) cut++;
        const { outcome, wanted, secondLook, unchangedLook } = await openAndCheck(
          newDisk(),
          damaged,
          expectationAround(damaged, cut, cut + size, size),
        );
        expect({ from, ...outcome }).toEqual({ from, ...wanted });
        expect({ from, ...secondLook }).toEqual({ from, ...unchangedLook });
      }
    },
  );
});
