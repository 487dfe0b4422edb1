// Brute force over damage: every way of cutting the file short and every damaged byte.

import { describe, expect, it } from "vitest";
import { DataPoint, Project } from "../../model/records";
import type { BoxKey } from "../codec";
import { RECOVERING_LOG } from "./box";
import { BOX_FILE, concat, contents, frames, memoryBox } from "./boxFixtures";

const entries: ([BoxKey, unknown] | [BoxKey])[] = [
  ["initialized", true],
  ["groupList", [new Project("p", [new DataPoint("d", 2.5, "Mon", 9)], "Run", "t", null, false)]],
  [42, "integer key"],
  ["initialized"],
  ["label", "x".repeat(300)],
];
const parts = entries.map((entry) => frames(entry));
const file = concat(...parts);
const starts = parts.map((_, i) => parts.slice(0, i).reduce((sum, p) => sum + p.length, 0));

/** What the box holds after the first `count` frames. */
function stateAfter(count: number): Map<BoxKey, unknown> {
  const state = new Map<BoxKey, unknown>();
  for (const entry of entries.slice(0, count)) {
    if (entry.length === 1) state.delete(entry[0]);
    else state.set(entry[0], entry[1]);
  }
  return state;
}

async function openDamaged(bytes: Uint8Array) {
  const { fs, open, log } = memoryBox({ [BOX_FILE]: bytes });
  const box = await open();
  return {
    held: contents(box),
    length: fs.bytes(BOX_FILE)!.length,
    recovered: log.lines.includes(RECOVERING_LOG),
  };
}

describe("recovery from a damaged box file", () => {
  it("keeps exactly the complete frames before a cut at every byte offset", async () => {
    for (let cut = 0; cut <= file.length; cut++) {
      const complete = starts.filter((start, i) => start + parts[i]!.length <= cut).length;
      const end = complete === parts.length ? file.length : starts[complete]!;
      const opened = await openDamaged(file.slice(0, cut));
      expect({ cut, ...opened }).toEqual({
        cut,
        held: stateAfter(complete),
        length: end,
        recovered: cut !== end,
      });
    }
  });

  it("keeps exactly the frames before a frame with any one damaged byte", async () => {
    for (const [index, part] of parts.entries()) {
      for (let at = 0; at < part.length; at++) {
        const damaged = file.slice();
        damaged[starts[index]! + at]! ^= 0xff;
        const opened = await openDamaged(damaged);
        expect({ index, at, ...opened }).toEqual({
          index,
          at,
          held: stateAfter(index),
          length: starts[index],
          recovered: true,
        });
      }
    }
  });
});
