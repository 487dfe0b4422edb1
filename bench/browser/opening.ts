// Opening the box after a reload, in Chromium through the real worker, beside the storage an
// app could have picked instead: an IndexedDB get of the live group list's frame bytes plus
// their decoding, and the same bytes read from SQLite on OPFS (its SAH-pool VFS in a worker).
// Each round loads the storage bench page afresh for each side in turn and times from the start
// of the opening until the group list is in hand as objects. The box is the largest a 10,000-
// point group list leaves before a compaction (61 superseded copies and the live one), and
// the same list freshly compacted. Then the heap: what the opening leaves behind, against what
// the live values themselves take.

import type { CDPSession, Page } from "playwright-core";
import { groupListWith, largestCopies } from "../boxBench";
import { median } from "../measure";
import { BLANK_URL, plantBox } from "./appPage";
import { boxWith, frameOf } from "./boxes";
import type { BrowserFigure } from "./figure";
import { OPENED_MESSAGE } from "./storagePage/openedMessage";

export const STORAGE_BENCH_URL = "/bench/browser/storagePage/benchStorage.html";
const ROUNDS = 15;
const WARM_UP = 3;
const POINTS = 10_000;

type Side = "ours" | "idb" | "sqlite";

interface StorageBench {
  plantPeers(key: string, frame: number[]): Promise<void>;
  openPhases(): Promise<Record<string, number>>;
  idbPhases(): Promise<Record<string, number>>;
  openAndKeep(): Promise<number>;
  keepLiveCopy(): Promise<number>;
}

export async function openStorageBench(page: Page, query = ""): Promise<void> {
  await page.goto(`${STORAGE_BENCH_URL}${query}`);
  await page.waitForFunction(() => document.getElementById("status")?.textContent === "ready");
}

/** One opening of `side` on a freshly loaded page. */
async function openOnce(page: Page, side: Side): Promise<number> {
  const message = page.waitForEvent("console", {
    predicate: (message) => message.text().startsWith(OPENED_MESSAGE),
    timeout: 60_000,
  });
  await page.goto(`${STORAGE_BENCH_URL}?side=${side}&open=1`);
  const opened = JSON.parse((await message).text().slice(OPENED_MESSAGE.length)) as {
    ms: number;
    points: number;
    steps?: Record<string, number>;
    error?: string;
  };
  if (opened.error) throw new Error(`${side}: ${opened.error}`);
  if (opened.points !== POINTS) throw new Error(`${side} opened ${opened.points} points.`);
  for (const [step, ms] of Object.entries(opened.steps ?? {})) {
    ourSteps.set(step, [...(ourSteps.get(step) ?? []), ms]);
  }
  return opened.ms;
}

/** Our openings' steps since the last `takeSteps`, each a list of times. */
const ourSteps = new Map<string, number[]>();

function takeSteps(): string {
  const text = [...ourSteps].map(([step, ms]) => `${step} ${median(ms).toFixed(1)}`).join(", ");
  ourSteps.clear();
  return text;
}

/** Medians of `sides`, each round opening every side once in turn. */
async function inTurn(page: Page, sides: readonly Side[]): Promise<Map<Side, number>> {
  const times = new Map<Side, number[]>(sides.map((side) => [side, []]));
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (const side of sides) {
      const ms = await openOnce(page, side);
      if (round >= WARM_UP) times.get(side)!.push(ms);
    }
  }
  return new Map(sides.map((side) => [side, median(times.get(side)!)]));
}

const PHASE_LOADS = 7;

/** Where each side's time goes: medians of every phase over fresh loads of the bench page. */
async function phasesOf(page: Page, which: "openPhases" | "idbPhases"): Promise<string> {
  const times = new Map<string, number[]>();
  for (let load = 0; load < PHASE_LOADS; load++) {
    await openStorageBench(page);
    const phases = await page.evaluate(
      (which) => (window as unknown as { benchStorage: StorageBench }).benchStorage[which](),
      which,
    );
    for (const [name, ms] of Object.entries(phases))
      times.set(name, [...(times.get(name) ?? []), ms]);
  }
  return [...times].map(([name, ms]) => `${name} ${median(ms).toFixed(1)}`).join(", ");
}

async function heapUsed(cdp: CDPSession, collect: boolean): Promise<number> {
  if (collect) await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;

export const opening: BrowserFigure = async (profile) => {
  const page = await profile.context.newPage();
  try {
    const groups = groupListWith(POINTS);
    const frames62 = boxWith(groups, 62);
    const oneFrame = boxWith(groups, 1);
    await openStorageBench(page);
    await page.evaluate(
      ([frame]) =>
        (window as unknown as { benchStorage: StorageBench }).benchStorage.plantPeers(
          "groupList",
          frame!,
        ),
      [Array.from(frameOf("groupList", groups))],
    );

    const copies = largestCopies(groups);
    const largest = boxWith(groups, copies);
    await plantBox(page, largest);
    takeSteps();
    const ruled = await inTurn(page, ["ours", "idb", "sqlite"]);
    const ruledSteps = takeSteps();
    const ruledPhases = await phasesOf(page, "openPhases");
    await plantBox(page, frames62);
    const large = await inTurn(page, ["ours", "idb"]);
    const largeSteps = takeSteps();
    const largePhases = await phasesOf(page, "openPhases");
    await plantBox(page, oneFrame);
    const compacted = await inTurn(page, ["ours", "idb"]);
    const compactedSteps = takeSteps();
    const compactedPhases = await phasesOf(page, "openPhases");
    const idbPhases = await phasesOf(page, "idbPhases");

    // The heap: before opening, right after (what the opening left, garbage included), after a
    // collection, and with a second copy of the live values decoded beside the first.
    await plantBox(page, frames62);
    await openStorageBench(page);
    const cdp = await page.context().newCDPSession(page);
    const before = await heapUsed(cdp, true);
    await page.evaluate(() =>
      (window as unknown as { benchStorage: StorageBench }).benchStorage.openAndKeep(),
    );
    const afterOpening = await heapUsed(cdp, false);
    const kept = await heapUsed(cdp, true);
    await page.evaluate(() =>
      (window as unknown as { benchStorage: StorageBench }).benchStorage.keepLiveCopy(),
    );
    const live = (await heapUsed(cdp, true)) - kept;
    await cdp.detach();

    const detail = (ours: number, peer: number, what: string) =>
      `${ours.toFixed(1)} ms vs ${peer.toFixed(1)} ms ${what}, medians of ${ROUNDS}`;
    const sizeOf = (box: Uint8Array) => `${(box.length / 2 ** 20).toFixed(1)} MiB`;
    const byIdb = (side: Map<Side, number>) => side.get("ours")! / side.get("idb")!;
    return [
      {
        entry: {
          name: `open, 10,000 points, the largest box the compaction rules let build up (${copies} frames), ours / IndexedDB get + decode`,
          ratio: byIdb(ruled),
          op: "<=",
          target: 1.5,
        },
        detail: `${detail(ruled.get("ours")!, ruled.get("idb")!, `(a ${sizeOf(largest)} box against its live frame)`)}; ours: ${ruledSteps}, and step by step without the early worker: ${ruledPhases}; IndexedDB: ${idbPhases}`,
      },
      {
        entry: {
          name: "open, 10,000 points in 62 frames (a box written before the byte rule), ours / IndexedDB get + decode",
          ratio: byIdb(large),
          op: "<=",
          target: 3.0,
        },
        detail: `${detail(large.get("ours")!, large.get("idb")!, `(a ${sizeOf(frames62)} box against its live frame)`)}; ours: ${largeSteps}, and step by step: ${largePhases}`,
      },
      {
        entry: {
          name: "open, 10,000 points in one frame, ours / IndexedDB get + decode",
          ratio: byIdb(compacted),
          op: "<=",
          target: 1.0,
        },
        detail: `${detail(compacted.get("ours")!, compacted.get("idb")!, "(the same frame)")}; ours: ${compactedSteps}, and step by step: ${compactedPhases}`,
      },
      {
        entry: {
          name: `open, the largest box the compaction rules let build up (${copies} frames), ours / SQLite on OPFS (WAL, synchronous=FULL)`,
          ratio: ruled.get("ours")! / ruled.get("sqlite")!,
          op: "<=",
          target: 0.5,
        },
        detail: detail(
          ruled.get("ours")!,
          ruled.get("sqlite")!,
          "(SAH-pool VFS in a worker, its start included)",
        ),
      },
      {
        entry: {
          name: "heap after opening a 62-frame box of 10,000 points / the live values' size",
          ratio: (afterOpening - before) / live,
          op: "<=",
          target: 3.0,
        },
        detail: `${mib(afterOpening - before)} right after opening, ${mib(kept - before)} after a collection; the live values take ${mib(live)}`,
      },
    ];
  } finally {
    await page.goto(BLANK_URL).catch(() => {});
    await page.close();
  }
};
