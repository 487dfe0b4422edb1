// Measure 1: how long a store takes through the running app's key store, against the storage an
// app could have picked, in the same page, each operation starting from an idle page. A store
// is acknowledged once its frame is flushed to the disk, so the peers are asked to flush too:
// IndexedDB puts with durability "strict", SQLite on OPFS (its SAH-pool VFS in a worker, as
// an app would run it) with synchronous=FULL. The data list is on screen and watches
// "selectProjectId" and "groupList"; its rebuild belongs to the next frame, and the time until
// that frame is painted is reported beside the figure. A store of "countForReview", which no
// view on that screen watches, shows the engine and the file on their own; a store of the
// 10,000-point group list shows what a store of a large value costs, against IndexedDB putting
// the list itself, so that both sides encode inside the timing.

import { groupListWith } from "../boxBench";
import { median } from "../measure";
import { BLANK_URL, plantBox, settle, startApp } from "./appPage";
import { boxWith, frameOf } from "./boxes";
import type { BrowserFigure } from "./figure";
import { openStorageBench } from "./opening";

const ROUNDS = 200;
/** Rounds of the group list store, whose frame is 576 KiB. */
const LIST_ROUNDS = 60;

export const storeLatency: BrowserFigure = async (profile) => {
  const page = await profile.context.newPage();
  try {
    await openStorageBench(page);
    const sqliteWorkerUrl = await page.evaluate(
      () => (window as unknown as { benchSqliteWorkerUrl: string }).benchSqliteWorkerUrl,
    );
    const groups = groupListWith(10_000);
    const [first, second] = groups[0]!.projects.map((p) => p.id);
    await plantBox(page, boxWith(groups));
    await startApp(page);
    await settle(page);
    const frame = Array.from(frameOf("selectProjectId", first));
    const counterFrame = Array.from(frameOf("countForReview", 1));
    const listFrame = Array.from(frameOf("groupList", groups));
    const times = await page.evaluate(
      async ({ ids, frame, counterFrame, listFrame, rounds, listRounds, sqliteWorkerUrl }) => {
        interface AppStore {
          read(key: string): unknown;
          store(key: string, value: unknown): Promise<void>;
        }
        const store = (window as unknown as { benchAppStore: () => AppStore }).benchAppStore();
        const selectionBytes = new Uint8Array(frame);
        const counterBytes = new Uint8Array(counterFrame);
        const listBytes = new Uint8Array(listFrame);
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open("bench-store-latency", 1);
          request.onupgradeneeded = () => request.result.createObjectStore("kv");
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        const put = (key: string, bytes: unknown) =>
          new Promise<void>((resolve, reject) => {
            const transaction = db.transaction("kv", "readwrite", { durability: "strict" });
            transaction.objectStore("kv").put(bytes, key);
            transaction.oncomplete = () => resolve();
            transaction.onerror = () => reject(transaction.error);
          });
        const sqlite = new Worker(sqliteWorkerUrl, { type: "module" });
        let nextId = 1;
        const pending = new Map<number, (reply: { ok: boolean; message?: string }) => void>();
        sqlite.onmessage = (event: MessageEvent<{ id: number; ok: boolean; message?: string }>) => {
          pending.get(event.data.id)?.(event.data);
          pending.delete(event.data.id);
        };
        const sqliteCall = (command: object) =>
          new Promise<void>((resolve, reject) => {
            const id = nextId++;
            pending.set(id, (reply) => (reply.ok ? resolve() : reject(new Error(reply.message))));
            sqlite.postMessage({ ...command, id });
          });
        await sqliteCall({ op: "ready" });
        // Each operation starts from an idle page: after the frame the previous one caused.
        const idle = () =>
          new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        const times = {
          selection: [] as number[],
          painted: [] as number[],
          selectionPut: [] as number[],
          selectionSqlite: [] as number[],
          counter: [] as number[],
          counterPut: [] as number[],
          list: [] as number[],
          listPut: [] as number[],
          listBytesPut: [] as number[],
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
        const groups = store.read("groupList");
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
          await timed(times.selectionSqlite, keep, () =>
            sqliteCall({ op: "put", key: "selectProjectId", bytes: selectionBytes }),
          );
          await timed(times.counter, keep, () => store.store("countForReview", i & 1));
          await timed(times.counterPut, keep, () => put("countForReview", counterBytes));
          if (i < listRounds) {
            await timed(times.list, keep, () => store.store("groupList", groups));
            // Both sides encode inside the timing: IndexedDB its structured clone of the list.
            await timed(times.listPut, keep, () => put("groupList", groups));
            await timed(times.listBytesPut, keep, () => put("groupList", listBytes));
          }
        }
        db.close();
        sqlite.terminate();
        return times;
      },
      {
        ids: [first, second],
        frame,
        counterFrame,
        listFrame,
        rounds: ROUNDS,
        listRounds: LIST_ROUNDS,
        sqliteWorkerUrl,
      },
    );
    const m = Object.fromEntries(
      Object.entries(times).map(([name, values]) => [name, median(values)]),
    ) as Record<keyof typeof times, number>;
    const detail = (ms: number, peer: number, bytes: number, rounds = ROUNDS) =>
      `${ms.toFixed(2)} ms vs ${peer.toFixed(2)} ms, medians of ${rounds}, ${bytes}-byte frame`;
    return [
      {
        entry: {
          name: 'app store of selectProjectId, data list watching / IndexedDB put with durability "strict" (persistent profile)',
          ratio: m.selection / m.selectionPut,
          op: "<=",
          target: 1.0,
        },
        detail: `${detail(m.selection, m.selectionPut, frame.length)}; the frame with the new selection painted after ${m.painted.toFixed(2)} ms`,
      },
      {
        entry: {
          name: "app store of selectProjectId, data list watching / SQLite on OPFS, synchronous=FULL (persistent profile)",
          ratio: m.selection / m.selectionSqlite,
          op: "<=",
          target: 1.0,
        },
        detail: detail(m.selection, m.selectionSqlite, frame.length),
      },
      {
        entry: {
          name: 'app store of countForReview, no view on screen watching / IndexedDB put with durability "strict" (persistent profile)',
          ratio: m.counter / m.counterPut,
          op: "<=",
          target: 1.0,
        },
        detail: detail(m.counter, m.counterPut, counterFrame.length),
      },
      {
        entry: {
          name: 'app store of a 10,000-point group list / IndexedDB put of the list with durability "strict", both sides encoding (persistent profile)',
          ratio: m.list / m.listPut,
          op: "<=",
          target: 0.8,
        },
        detail: `${detail(m.list, m.listPut, listFrame.length, LIST_ROUNDS)}; a put of the frame's bytes, already encoded, took ${m.listBytesPut.toFixed(2)} ms`,
      },
    ];
  } finally {
    await page.goto(BLANK_URL).catch(() => {});
    await page.close();
  }
};
