// The code an opening loads after the first lines: our store, and for the peers the codec
// that turns the same frame bytes into the same objects.

import { RecordingLog } from "../../../src/log/debugLog";
import type { Group } from "../../../src/model/records";
import { scanReadable } from "../../../src/store/box/frameScan";
import { decodeFrame, parseFrames } from "../../../src/store/box/frames";
import { CodecRegistry, registerRecordCodecs } from "../../../src/store/codec";
import { createOpfsFileSystem } from "../../../src/store/files/opfs";
import { webPathProvider } from "../../../src/store/files/pathProvider";
import { lockAndRead } from "../../../src/store/files/port";
import type { KeyStore } from "../../../src/store/keyStore";
import { openAppStore } from "../../../src/store/openAppStore";
import { chooseWebStorage } from "../../../src/store/webStorages";
import type { SqliteClient } from "./sqliteClient";

export interface Opened {
  readonly ms: number;
  readonly points: number;
  /** Ours only: how long the storage choice took, and the store's opening after it. */
  readonly steps?: Record<string, number>;
}

interface Peers {
  idb(): Promise<IDBDatabase>;
  sqlite(): SqliteClient;
}

function registry(): CodecRegistry {
  const codecs = new CodecRegistry();
  registerRecordCodecs(codecs);
  return codecs;
}

function pointsIn(groups: Group[]): number {
  let points = 0;
  for (const group of groups)
    for (const project of group.projects) points += project.dataList.length;
  return points;
}

function decodeGroups(bytes: Uint8Array): Group[] {
  return decodeFrame(bytes, 0, bytes.length, registry()).value as Group[];
}

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function storageSides(peers: Peers) {
  let held: { store?: KeyStore; copy?: unknown[] } = {};

  // The app's own opening (startup/main.tsx): the storage that holds the box, then the store.
  let steps: Record<string, number> | undefined;
  const openOurs = async () => {
    const log = new RecordingLog();
    const start = performance.now();
    const storage = await chooseWebStorage(webPathProvider, log);
    const chosen = performance.now();
    if (storage.kind !== "opfs") throw new Error(`The box opened on ${storage.kind}.`);
    const store = await openAppStore({ fs: storage.fs, paths: webPathProvider, log });
    steps = { "storage choice": chosen - start, "store opened": performance.now() - chosen };
    return store;
  };

  async function groupsOf(side: "ours" | "idb" | "sqlite"): Promise<Group[]> {
    switch (side) {
      case "ours": {
        const store = await openOurs();
        held.store = store;
        return store.read("groupList") as Group[];
      }
      case "idb": {
        const db = await peers.idb();
        const bytes = await idbRequest(
          db.transaction("kv", "readonly").objectStore("kv").get("groupList"),
        );
        return decodeGroups(new Uint8Array(bytes as ArrayBuffer));
      }
      case "sqlite":
        return decodeGroups((await peers.sqlite().call({ op: "get", key: "groupList" }))!);
    }
  }

  return {
    /** From the start of the opening until the group list is in hand as objects. */
    async open(side: "ours" | "idb" | "sqlite"): Promise<Opened> {
      const start = performance.now();
      const groups = await groupsOf(side);
      const ms = performance.now() - start;
      return { ms, points: pointsIn(groups), ...(steps && { steps }) };
    },

    /** Puts the frame bytes under `key` in both peers, durably. */
    async plantPeers(key: string, frame: number[]): Promise<void> {
      const bytes = new Uint8Array(frame);
      const db = await peers.idb();
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction("kv", "readwrite", { durability: "strict" });
        transaction.objectStore("kv").put(bytes.buffer, key);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      await peers.sqlite().call({ op: "put", key, bytes });
    },

    /**
     * Where an opening's time goes, on a page loaded without an early worker: the page's own
     * first look into the origin-private file system, then a worker started and the file-system
     * port's calls one by one as the box makes them, then the frames checked and decoded. For
     * the report beside a missed figure.
     */
    async openPhases(): Promise<Record<string, number>> {
      const phases: Record<string, number> = {};
      let mark = performance.now();
      const step = async <T>(name: string, run: () => Promise<T> | T): Promise<T> => {
        const value = await run();
        const now = performance.now();
        phases[name] = (phases[name] ?? 0) + now - mark;
        mark = now;
        return value;
      };
      await step("the page's first OPFS directory", () => navigator.storage.getDirectory());
      const fs = createOpfsFileSystem();
      await step("worker start (its first answer)", () => fs.exists("/nothing"));
      await step("directory", () => fs.ensureDirectory("/"));
      await step("a Web Lock alone", () =>
        navigator.locks.request("bench-phase", { ifAvailable: true }, () => {}),
      );
      const lock = await step("lock (Web Lock and lock file)", () => fs.lock("/tallybox.lock"));
      await step("listing", () => fs.list("/"));
      const file = await step("open", () => fs.open("/tallybox.box", { create: true }));
      const size = await step("size", () => file.size());
      const bytes = await step("read", () => file.read(0, size));
      await step("check and decode", () => scanReadable(bytes, registry(), undefined, "summed"));
      await file.close();
      await lock.release();
      // What an opening does instead of the five calls from the lock to the read.
      mark = performance.now();
      const together = await step("lock, listing, open and read as one message", () =>
        lockAndRead(fs, { lock: "/tallybox.lock", directory: "/", file: "/tallybox.box" }),
      );
      await together.opened?.handle.close();
      await together.lock.release();
      return phases;
    },

    /** The same for IndexedDB, on a freshly loaded page: the connection, the get, the decoding. */
    async idbPhases(): Promise<Record<string, number>> {
      let mark = performance.now();
      const lap = () => {
        const now = performance.now();
        const ms = now - mark;
        mark = now;
        return ms;
      };
      const db = await peers.idb();
      const opened = lap();
      const bytes = await idbRequest(
        db.transaction("kv", "readonly").objectStore("kv").get("groupList"),
      );
      const got = lap();
      decodeGroups(new Uint8Array(bytes as ArrayBuffer));
      return { open: opened, get: got, decode: lap() };
    },

    /** Our store opened and kept, for the heap figure. */
    async openAndKeep(): Promise<number> {
      const store = await openOurs();
      held = { store };
      return pointsIn(store.read("groupList") as Group[]);
    },

    /** A second copy of the live values, decoded from their frames and kept beside the first. */
    async keepLiveCopy(): Promise<number> {
      const box = held.store!.box as unknown as { exportCompacted(): Promise<Uint8Array> };
      const bytes = await box.exportCompacted();
      held.copy = parseFrames(bytes, registry()).frames.map((frame) => frame.value);
      // Built as the opening's own values are once read (points wait as their bytes until then).
      for (const value of held.copy) if (Array.isArray(value)) pointsIn(value as Group[]);
      return bytes.length;
    },
  };
}
