// Measure 1: how long a store of one small key takes through the running app's key store,
// against an IndexedDB put of the same frame bytes in the same page.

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
    const times = await page.evaluate(
      async ({ ids, frame, rounds }) => {
        interface AppStore {
          store(key: string, value: unknown): Promise<void>;
        }
        const store = (window as unknown as { benchAppStore: () => AppStore }).benchAppStore();
        const bytes = new Uint8Array(frame);
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open("bench-store-latency", 1);
          request.onupgradeneeded = () => request.result.createObjectStore("kv");
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        const put = () =>
          new Promise<void>((resolve, reject) => {
            const transaction = db.transaction("kv", "readwrite");
            transaction.objectStore("kv").put(bytes, "selectProjectId");
            transaction.oncomplete = () => resolve();
            transaction.onerror = () => reject(transaction.error);
          });
        // Each operation starts from an idle page: after the frame the previous one caused.
        const idle = () =>
          new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        const box: number[] = [];
        const idb: number[] = [];
        for (let i = -5; i < rounds; i++) {
          await idle();
          let start = performance.now();
          await store.store("selectProjectId", ids[i & 1]);
          if (i >= 0) box.push(performance.now() - start);
          await idle();
          start = performance.now();
          await put();
          if (i >= 0) idb.push(performance.now() - start);
        }
        db.close();
        return { box, idb };
      },
      { ids: [first, second], frame, rounds: ROUNDS },
    );
    const box = median(times.box);
    const idb = median(times.idb);
    return [
      {
        entry: {
          name: "app store of selectProjectId / IndexedDB put of its frame (persistent profile)",
          ratio: box / idb,
          op: "<=",
          target: 1.0,
        },
        detail: `${box.toFixed(2)} ms vs ${idb.toFixed(2)} ms, medians of ${ROUNDS}, ${frame.length}-byte frame`,
      },
    ];
  } finally {
    await page.goto(BLANK_URL).catch(() => {});
    await page.close();
  }
};
