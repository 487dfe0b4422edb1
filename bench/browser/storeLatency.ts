// Measure 1: how long a store of one small key takes through the running app's key store,
// against an IndexedDB put of the same frame bytes in the same page. The data list is on
// screen and watches "selectProjectId"; its rebuild belongs to the next frame, and the time
// until that frame is painted is reported beside the figure. A store of "countForReview",
// which no view on that screen watches, shows the engine and the file on their own. A store is
// acknowledged once its frame is flushed to the disk, so it is also set against an IndexedDB put
// with durability "strict", the one that waits for the disk too.

import { groupListWith } from "../boxBench";
import { median } from "../measure";
import { BLANK_URL, plantBox, settle, startApp } from "./appPage";
import { boxWith, frameOf } from "./boxes";
import type { BrowserFigure } from "./figure";

const ROUNDS = 200;

export const storeLatency: BrowserFigure = async (profile) => {
  const page = await profile.context.newPage();
  try {
    const groups = groupListWith(10_000);
    const [first, second] = groups[0]!.projects.map((p) => p.id);
    await plantBox(page, boxWith(groups));
    await startApp(page);
    await settle(page);
    const frame = Array.from(frameOf("selectProjectId", first));
    const counterFrame = Array.from(frameOf("countForReview", 1));
    const times = await page.evaluate(
      async ({ ids, frame, counterFrame, rounds }) => {
        interface AppStore {
          store(key: string, value: unknown): Promise<void>;
        }
        const store = (window as unknown as { benchAppStore: () => AppStore }).benchAppStore();
        const selectionBytes = new Uint8Array(frame);
        const counterBytes = new Uint8Array(counterFrame);
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open("bench-store-latency", 1);
          request.onupgradeneeded = () => request.result.createObjectStore("kv");
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        const put = (
          key: string,
          bytes: Uint8Array,
          durability: IDBTransactionDurability = "default",
        ) =>
          new Promise<void>((resolve, reject) => {
            const transaction = db.transaction("kv", "readwrite", { durability });
            transaction.objectStore("kv").put(bytes, key);
            transaction.oncomplete = () => resolve();
            transaction.onerror = () => reject(transaction.error);
          });
        // Each operation starts from an idle page: after the frame the previous one caused.
        const idle = () =>
          new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        const times = {
          selection: [] as number[],
          painted: [] as number[],
          selectionPut: [] as number[],
          selectionStrictPut: [] as number[],
          counter: [] as number[],
          counterPut: [] as number[],
        };
        const timed = async (into: number[], keep: boolean, run: () => Promise<void>) => {
          await idle();
          const start = performance.now();
          await run();
          if (keep) into.push(performance.now() - start);
        };
        // The frame after a store is the one that shows it: a message posted from its animation
        // callbacks is handled once it is painted.
        const painted = (start: number) =>
          new Promise<number>((resolve) =>
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - start);
              channel.port2.postMessage(null);
            }),
          );
        for (let i = -5; i < rounds; i++) {
          const keep = i >= 0;
          let shown: Promise<number> = Promise.resolve(0);
          await timed(times.selection, keep, () => {
            const stored = store.store("selectProjectId", ids[i & 1]);
            shown = painted(performance.now());
            return stored;
          });
          if (keep) times.painted.push(await shown);
          await timed(times.selectionPut, keep, () => put("selectProjectId", selectionBytes));
          await timed(times.selectionStrictPut, keep, () =>
            put("selectProjectId", selectionBytes, "strict"),
          );
          await timed(times.counter, keep, () => store.store("countForReview", i & 1));
          await timed(times.counterPut, keep, () => put("countForReview", counterBytes));
        }
        db.close();
        return times;
      },
      { ids: [first, second], frame, counterFrame, rounds: ROUNDS },
    );
    const selection = median(times.selection);
    const painted = median(times.painted);
    const counter = median(times.counter);
    const selectionPut = median(times.selectionPut);
    const selectionStrictPut = median(times.selectionStrictPut);
    const counterPut = median(times.counterPut);
    const detail = (ms: number, put: number, bytes: number) =>
      `${ms.toFixed(2)} ms vs ${put.toFixed(2)} ms, medians of ${ROUNDS}, ${bytes}-byte frame`;
    return [
      {
        entry: {
          name: "app store of selectProjectId, data list watching / IndexedDB put of the same bytes (persistent profile)",
          ratio: selection / selectionPut,
          op: "<=",
          target: 1.0,
        },
        detail: `${detail(selection, selectionPut, frame.length)}; the frame with the new selection painted after ${painted.toFixed(2)} ms`,
      },
      {
        entry: {
          name: 'app store of selectProjectId, data list watching / IndexedDB put with durability "strict" (persistent profile)',
          ratio: selection / selectionStrictPut,
          op: "<=",
          target: 1.0,
        },
        detail: detail(selection, selectionStrictPut, frame.length),
      },
      {
        entry: {
          name: "app store of countForReview, no view on screen watching / IndexedDB put of the same bytes (persistent profile)",
          ratio: counter / counterPut,
          op: "<=",
          target: 1.0,
        },
        detail: detail(counter, counterPut, counterFrame.length),
      },
    ];
  } finally {
    await page.goto(BLANK_URL).catch(() => {});
    await page.close();
  }
};
