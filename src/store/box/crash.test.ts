// Kills a child process with SIGKILL at random moments while it stores and compacts on the
// Node file system; whatever it had acknowledged must be in the box when it is opened again.

import { existsSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { startChild } from "../../../tests/crash/children";
import { compactingStores, stateAfter } from "../../../tests/crash/storePlan";
import { NodeFileSystem } from "../files/node";
import { boxStore, contents } from "./boxFixtures";

const RUNS = 50;
const PARALLEL = 8;
const directories: string[] = [];

afterAll(async () => {
  await Promise.all(directories.map((dir) => rm(dir, { recursive: true, force: true })));
});

function acks(output: string): number {
  const last = output.trimEnd().split("\n").at(-1) ?? "";
  return last.startsWith("ack ") ? Number(last.slice(4)) : 0;
}

/** One child's life and death; returns whether it died in the middle of a compaction. */
async function killAndReopen(run: number): Promise<boolean> {
  const directory = await mkdtemp(join(tmpdir(), "box-crash-"));
  directories.push(directory, `${directory}.acks`);
  const seed = 1000 + run;
  // Half of the kills land in a store that ends with a compaction, the others anywhere; each
  // a random fraction of a few milliseconds after the previous store was acknowledged.
  const compactions = compactingStores(seed, 400);
  const killAfter =
    run % 2 === 0 ? compactions[(run / 2) % compactions.length]! - 1 : 1 + ((run * 37) % 400);
  const child = startChild("storeChild.ts", [directory, String(seed)]);
  await child.until((output) => acks(output) >= killAfter);
  spin(((run * 7919) % 3000) / 1000);
  child.process.kill("SIGKILL");
  expect(await child.exited).toEqual({ code: null, signal: "SIGKILL" });
  expect(child.errors()).toBe("");

  // Counted from the file the child wrote each acknowledgement to: its printed lines can stop
  // short of what it had acknowledged when the kill lands.
  const acknowledged = acks(await readFile(`${directory}.acks`, "utf8"));
  const interrupted = existsSync(join(directory, "tallybox.boxc"));
  const { open } = boxStore(new NodeFileSystem(), directory);
  const box = await open();
  const held = contents(box);
  // At most one store was in flight: it may or may not have reached the file.
  const candidates = [stateAfter(seed, acknowledged), stateAfter(seed, acknowledged + 1)];
  expect(
    candidates.some((state) => isSame(held, state)),
    `run ${run}, ${acknowledged} acks`,
  ).toBe(true);

  // The repaired box takes new stores where the good frames end.
  await box.put([["after", run]]);
  await box.close();
  const again = await boxStore(new NodeFileSystem(), directory).open();
  expect(again.get("after")).toBe(run);
  expect(again.keys().length).toBe(held.size + 1);
  await again.close();
  return interrupted;
}

/** Waits without yielding, for finer timing than timers give. */
function spin(milliseconds: number): void {
  const until = performance.now() + milliseconds;
  while (performance.now() < until) {}
}

function isSame(held: Map<unknown, unknown>, state: Map<string, string>): boolean {
  return held.size === state.size && [...state].every(([key, value]) => held.get(key) === value);
}

describe("a storing process killed at random moments", () => {
  it(`never loses an acknowledged store (${RUNS} runs)`, async () => {
    const runs = Array.from({ length: RUNS }, (_, i) => i);
    const results: boolean[] = [];
    await Promise.all(
      Array.from({ length: PARALLEL }, async () => {
        for (let run = runs.shift(); run !== undefined; run = runs.shift()) {
          results.push(await killAndReopen(run));
        }
      }),
    );
    expect(results.length).toBe(RUNS);
    console.info(
      `crash test: ${RUNS} kills, ${results.filter(Boolean).length} in the middle of a compaction`,
    );
  });
});
