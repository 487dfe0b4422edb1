// The storage harness page (built only with TALLYVANE_HARNESS=1): drives the OPFS adapter of
// the file-system port, and the box engine over it, from Playwright specs through
// `window.harness`. Handles and locks stay in the page and are named by numbers; bytes cross
// as plain number arrays.

import { RecordingLog } from "../../src/log/debugLog";
import type { Box } from "../../src/store/box/box";
import { BoxStore } from "../../src/store/box/boxStore";
import { parseFrames } from "../../src/store/box/frames";
import { CodecRegistry, registerRecordCodecs } from "../../src/store/codec";
import { IndexedDbFileSystem } from "../../src/store/files/indexedDb";
import { createOpfsFileSystem } from "../../src/store/files/opfs";
import { startOpfsEarlyOpening } from "../../src/store/files/opfsEarlyOpening";
import { normalizePath, pathSegments } from "../../src/store/files/opfsPath";
import { type FileHandle, type FileLock, lockAndRead } from "../../src/store/files/port";

const fs = createOpfsFileSystem();
const handles = new Map<number, FileHandle>();
const locks = new Map<number, FileLock>();
let nextId = 1;

type DirectoryEntries = { entries(): AsyncIterable<[string, FileSystemHandle]> };

async function directoryAt(path: string): Promise<FileSystemDirectoryHandle> {
  let directory = await navigator.storage.getDirectory();
  for (const segment of pathSegments(path)) directory = await directory.getDirectoryHandle(segment);
  return directory;
}

function handleOf(id: number): FileHandle {
  const handle = handles.get(id);
  if (!handle) throw new Error(`No harness handle ${id}.`);
  return handle;
}

function register<T>(map: Map<number, T>, value: T): number {
  const id = nextId++;
  map.set(id, value);
  return id;
}

/** Fires many operations without awaiting and checks each result against a sequential model. */
async function orderCheck(count: number): Promise<{ order: number[]; mismatches: string[] }> {
  await fs.ensureDirectory("order");
  const handle = await fs.open("order/data.bin", { create: true, truncate: true });
  let model: number[] = [];
  let otherExists = false;
  const order: number[] = [];
  const mismatches: string[] = [];
  const operations: Promise<void>[] = [];
  const opened: Promise<FileHandle>[] = [];
  const expect = (index: number, what: string, result: Promise<unknown>, expected: unknown) => {
    operations.push(
      result.then(
        (value) => {
          order.push(index);
          const actual = value instanceof Uint8Array ? Array.from(value) : value;
          if (JSON.stringify(actual) !== JSON.stringify(expected)) {
            mismatches.push(
              `#${index} ${what}: ${JSON.stringify(actual)} != ${JSON.stringify(expected)}`,
            );
          }
        },
        (error: Error) => {
          order.push(index);
          mismatches.push(`#${index} ${what}: ${error.name}: ${error.message}`);
        },
      ),
    );
  };
  for (let i = 0; i < count; i++) {
    const position = (i * 7) % 23;
    while (model.length < position) model.push(0);
    model[position] = i % 256;
    expect(i, `write@${position}`, handle.write(position, new Uint8Array([i % 256])), undefined);
    if (i % 5 === 0) expect(i, "size", handle.size(), model.length);
    if (i % 9 === 0) expect(i, "read", handle.read(0, 64), model.slice());
    if (i % 11 === 0) expect(i, "exists", fs.exists("order/other.bin"), otherExists);
    if (i % 17 === 0) expect(i, "ensureDirectory", fs.ensureDirectory("order/sub"), undefined);
    if (i === Math.floor(count / 2)) {
      otherExists = true;
      const other = fs.open("order/other.bin", { create: true });
      opened.push(other);
      expect(
        i,
        "open other",
        other.then(() => undefined),
        undefined,
      );
    }
    if (i === Math.floor((count * 3) / 4)) {
      model = model.slice(0, 4);
      expect(i, "truncate", handle.truncate(4), undefined);
    }
  }
  await Promise.all(operations);
  for (const other of opened) await (await other).close();
  await handle.close();
  return { order, mismatches };
}

async function writeLatency(
  count: number,
  size: number,
): Promise<{ opfsMs: number; idbMs: number }> {
  const data = new Uint8Array(size).fill(7);
  const handle = await fs.open("latency.bin", { create: true, truncate: true });
  await handle.write(0, data);
  let start = performance.now();
  for (let i = 0; i < count; i++) await handle.write(i * size, data);
  const opfsMs = (performance.now() - start) / count;
  await handle.close();
  await fs.remove("latency.bin");

  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open("harness-latency", 1);
    request.onupgradeneeded = () => request.result.createObjectStore("kv");
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const put = (key: number) =>
    new Promise<void>((resolve, reject) => {
      const transaction = db.transaction("kv", "readwrite");
      transaction.objectStore("kv").put(data, key);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  await put(-1);
  start = performance.now();
  for (let i = 0; i < count; i++) await put(i);
  const idbMs = (performance.now() - start) / count;
  db.close();
  return { opfsMs, idbMs };
}

// The box engine over this page's adapter, as the app opens it: "tallyBox" in the root.
const codec = new CodecRegistry();
registerRecordCodecs(codec);
const boxLog = new RecordingLog();
const boxStore = new BoxStore(fs, codec, boxLog);
boxStore.init("");
let openBox: Box | undefined;

function box(): Box {
  if (!openBox) throw new Error("No box is open in this page.");
  return openBox;
}

/**
 * An adapter whose worker gets no message until `letThrough()`: the page's half of an opening
 * can be watched while the worker has not yet taken a step.
 */
function heldBackFileSystem(): { fs: ReturnType<typeof createOpfsFileSystem>; letThrough(): void } {
  const real = new Worker(new URL("../../src/store/files/opfsWorker.ts", import.meta.url), {
    type: "module",
  });
  let held: [unknown, Transferable[]][] | undefined = [];
  const worker = {
    set onmessage(listener: Worker["onmessage"]) {
      real.onmessage = listener;
    },
    set onerror(listener: Worker["onerror"]) {
      real.onerror = listener;
    },
    set onmessageerror(listener: Worker["onmessageerror"]) {
      real.onmessageerror = listener;
    },
    postMessage(message: unknown, transfer: Transferable[] = []) {
      if (held) held.push([message, transfer]);
      else real.postMessage(message, transfer);
    },
    terminate: () => real.terminate(),
  };
  return {
    fs: createOpfsFileSystem({
      createWorker: () => worker as unknown as Worker,
      lockPrefix: "harness-held-back:",
    }),
    letThrough() {
      const messages = held ?? [];
      held = undefined;
      for (const [message, transfer] of messages) real.postMessage(message, transfer);
    },
  };
}

/**
 * Opens `path` the way a box opening does while its worker is held back, appends `appended`
 * to the file behind the opening's back (another writer that ignores the lock), then lets the
 * worker go and writes one byte after what the opening read. Says what the opening read, how
 * the write went, and the file's bytes at the end.
 */
async function openWhileChanged(
  path: string,
  appended: number[],
): Promise<{ read: number[]; write: string; after: number[] | null }> {
  const { fs: heldBack, letThrough } = heldBackFileSystem();
  const { lock, opened } = await lockAndRead(heldBack, {
    lock: `${path}.lock`,
    directory: "",
    file: path,
  });
  if (!opened) throw new Error(`The opening found no ${path}.`);
  if (appended.length > 0) {
    const file = await (await navigator.storage.getDirectory()).getFileHandle(path);
    const writable = await file.createWritable({ keepExistingData: true });
    await writable.write({
      type: "write",
      position: opened.bytes.length,
      data: new Uint8Array(appended),
    });
    await writable.close();
  }
  letThrough();
  let write = "written";
  try {
    await opened.handle.write(opened.bytes.length, Uint8Array.of(0xee));
  } catch (error) {
    write = (error as Error).message;
  }
  await opened.handle.close().catch(() => {});
  await lock.release();
  return { read: Array.from(opened.bytes), write, after: await harness.fileBytes(path) };
}

/**
 * Begins an early opening of `path` as the app's first script does, and says whether its Web
 * Lock came to be held before any opening asked, what the opening then read, and whether the
 * lock was let go with the opened file's lock.
 */
async function earlyOpening(
  path: string,
): Promise<{ heldEarly: boolean; read: number[] | null; heldAfter: boolean }> {
  const prefix = "harness-early:";
  const request = { lock: `${path}.lock`, directory: "", file: path };
  const name = prefix + normalizePath(request.lock);
  const held = async () =>
    ((await navigator.locks.query()).held ?? []).some((lock) => lock.name === name);
  startOpfsEarlyOpening(request, prefix);
  let heldEarly = false;
  for (let tries = 0; tries < 15 && !heldEarly; tries++) {
    heldEarly = await held();
    if (!heldEarly) await new Promise((done) => setTimeout(done, 20));
  }
  const { lock, opened } = await lockAndRead(createOpfsFileSystem({ lockPrefix: prefix }), request);
  const read = opened ? Array.from(opened.bytes) : null;
  await opened?.handle.close();
  await lock.release();
  return { heldEarly, read, heldAfter: await held() };
}

const boxHarness = {
  async boxOpen(name = "tallyBox"): Promise<string[]> {
    openBox = await boxStore.openBox(name);
    return openBox.keys().map(String).sort();
  },
  boxGet: (key: string) => box().get(key, null),
  async boxPut(key: string, value: unknown): Promise<void> {
    await box().put([[key, value]]);
  },
  /** Stores the values one after another, each awaited, as the app's screens do. */
  async boxPutEach(key: string, values: unknown[]): Promise<void> {
    for (const value of values) await box().put([[key, value]]);
  },
  /** Stores the values without awaiting in between, then waits for all. */
  async boxPutAll(key: string, values: unknown[]): Promise<void> {
    await Promise.all(values.map((value) => box().put([[key, value]])));
  },
  boxCompact: () => box().compact(),
  boxDeletedEntries: () => box().deletedEntries,
  async boxClose(): Promise<void> {
    await box().close();
    openBox = undefined;
  },
  boxLog: () => [...boxLog.lines],
  /** What the opening read past, or null when it found no damage before an intact frame. */
  boxSalvage: () => box().salvage ?? null,
  boxDamagedCopies: () => box().damagedCopies(),
  async boxReadDamagedCopy(name: string): Promise<number[]> {
    return Array.from(await box().readDamagedCopy(name));
  },
  boxRemoveDamagedCopy: (name: string) => box().removeDamagedCopy(name),
  /** The keys of a box file's good frames, in file order, and whether a damaged tail follows. */
  async boxFrames(path = "tallybox.box"): Promise<{ keys: string[]; damaged: boolean } | null> {
    const bytes = await harness.fileBytes(path);
    if (bytes === null) return null;
    const parsed = parseFrames(new Uint8Array(bytes), codec);
    return { keys: parsed.frames.map((frame) => String(frame.key)), damaged: parsed.damaged };
  },
};

const begun = new Map<number, Promise<unknown>>();

/** Starts a harness call without waiting for it (by name); settle() waits for it later. */
function begin(name: string, args: unknown[]): number {
  const fn = (harness as Record<string, unknown>)[name];
  if (typeof fn !== "function") throw new Error(`No harness function ${name}.`);
  const promise = Promise.resolve(fn(...args));
  promise.catch(() => undefined); // reported by settle()
  return register(begun, promise);
}

async function settle(ticket: number): Promise<unknown> {
  const promise = begun.get(ticket);
  if (!promise) throw new Error(`No harness ticket ${ticket}.`);
  begun.delete(ticket);
  return promise;
}

export const harness = {
  /** Names in a directory, sorted; directories end with "/". */
  async list(path = ""): Promise<string[]> {
    const names: string[] = [];
    const directory = (await directoryAt(path)) as unknown as DirectoryEntries;
    for await (const [name, entry] of directory.entries()) {
      names.push(entry.kind === "directory" ? `${name}/` : name);
    }
    return names.sort();
  },

  /** Deletes everything in the origin-private file system. */
  async clear(): Promise<void> {
    const root = await navigator.storage.getDirectory();
    const names = (await harness.list()).map((name) => name.replace(/\/$/, ""));
    for (const name of names) await root.removeEntry(name, { recursive: true });
  },

  /** A file's bytes in the IndexedDB file system, read without a handle; null if missing. */
  async indexedDbFileBytes(path: string): Promise<number[] | null> {
    const bytes = await new IndexedDbFileSystem().readFile(path);
    return bytes === null ? null : Array.from(bytes);
  },

  /** Writes a whole file into the IndexedDB file system, as the app's box file system would. */
  async indexedDbWriteFile(path: string, bytes: number[]): Promise<void> {
    const idb = new IndexedDbFileSystem();
    const file = await idb.open(path, { create: true, truncate: true });
    try {
      await file.write(0, new Uint8Array(bytes));
    } finally {
      await file.close();
    }
  },

  /** A file's bytes read on the main thread (File snapshot), bypassing the adapter; null if missing. */
  async fileBytes(path: string): Promise<number[] | null> {
    const segments = pathSegments(path);
    const name = segments.pop()!;
    try {
      const directory = await directoryAt(segments.join("/"));
      const file = await (await directory.getFileHandle(name)).getFile();
      return Array.from(new Uint8Array(await file.arrayBuffer()));
    } catch (error) {
      if ((error as Error).name === "NotFoundError") return null;
      throw error;
    }
  },

  /** The files of a directory as the adapter lists them (through the worker), sorted. */
  async listFiles(path: string): Promise<string[]> {
    return (await fs.list(path)).sort();
  },
  ensureDirectory: (path: string) => fs.ensureDirectory(path),
  exists: (path: string) => fs.exists(path),
  remove: (path: string) => fs.remove(path),
  rename: (from: string, to: string) => fs.rename(from, to),

  async open(path: string, create: boolean, truncate?: boolean): Promise<number> {
    return register(handles, await fs.open(path, { create, truncate }));
  },
  size: (id: number) => handleOf(id).size(),
  async read(id: number, position: number, length: number): Promise<number[]> {
    return Array.from(await handleOf(id).read(position, length));
  },
  write: (id: number, position: number, bytes: number[]) =>
    handleOf(id).write(position, new Uint8Array(bytes)),
  truncate: (id: number, length: number) => handleOf(id).truncate(length),
  flush: (id: number) => handleOf(id).flush(),
  async close(id: number): Promise<void> {
    await handleOf(id).close(); // kept: closing a handle twice must be harmless
  },

  async lock(path: string): Promise<number> {
    return register(locks, await fs.lock(path));
  },
  async release(id: number): Promise<void> {
    const lock = locks.get(id);
    if (!lock) throw new Error(`No harness lock ${id}.`);
    await lock.release(); // kept: a second release() of the same lock must be harmless
  },

  orderCheck,
  openWhileChanged,
  earlyOpening,
  writeLatency,
  begin,
  settle,
  ...boxHarness,
};

export type Harness = typeof harness;
export type HarnessFunction = keyof Harness;

/** Calls a harness function, returning its error's name and message instead of throwing. */
async function attempt(
  name: HarnessFunction,
  args: unknown[],
): Promise<{ ok: true; value: unknown } | { ok: false; name: string; message: string }> {
  try {
    const fn = harness[name] as (...parameters: unknown[]) => Promise<unknown>;
    return { ok: true, value: await fn(...args) };
  } catch (error) {
    const { name: errorName, message } = error as Error;
    return { ok: false, name: errorName, message };
  }
}

declare global {
  interface Window {
    harness: Harness;
    harnessAttempt: typeof attempt;
  }
}

window.harness = harness;
window.harnessAttempt = attempt;
document.getElementById("status")!.textContent = "ready";
