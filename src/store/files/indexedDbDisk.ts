// The IndexedDB adapter on an in-memory IndexedDB (fake-indexeddb), for the adapter's and the
// box engine's tests. Faults are injected where the browser would raise them: the n-th request
// of a transaction is issued and the transaction is then aborted, so nothing of it lands, as
// when a commit fails for want of space. Chunks are tiny by default, so every frame of a test
// box crosses chunk boundaries.

import { IDBFactory, IDBKeyRange, IDBObjectStore } from "fake-indexeddb";
import { IndexedDbFileSystem } from "./indexedDb";
import { FILES_DATABASE } from "./indexedDbPresence";
import { LocalLockManager } from "./webLock";

export const TEST_CHUNK_BYTES = 7;

export type RequestKind = "get" | "getAll" | "getAllKeys" | "put" | "delete";
const REQUEST_KINDS: readonly RequestKind[] = ["get", "getAll", "getAllKeys", "put", "delete"];

/**
 * "transaction" counts each transaction once, at its first request: failing a transaction at
 * any of its requests undoes the same, all of it.
 */
export type FaultKind = RequestKind | "transaction";

export interface RequestFaultPlan {
  /** The request to fail, counting from 1 among `kinds` from the moment the plan is set. */
  nth: number;
  /** How many matching requests fail from the n-th on; 1 when omitted. */
  count?: number;
  /** The requests that count; every request when omitted. */
  kinds?: readonly FaultKind[];
  /** From the failure on, every request fails, as when the device goes away. */
  sticky?: boolean;
}

/** One request as a test sees it: its kind, its object store and its key (when it has one). */
export interface RequestRecord {
  kind: RequestKind;
  store: string;
  key: unknown;
}

/** Counts and fails the requests of the connections it is given. */
class Injector {
  private plan: (RequestFaultPlan & { seen: number }) | undefined;
  private broken = false;
  readonly requests: RequestRecord[] = [];
  private readonly transactions = new WeakSet<IDBTransaction>();
  transactionCount = 0;

  failAt(plan: RequestFaultPlan): void {
    this.plan = { ...plan, seen: 0 };
    this.broken = false;
  }

  clear(): void {
    this.plan = undefined;
    this.broken = false;
  }

  get fired(): boolean {
    return this.plan !== undefined && this.plan.seen >= this.plan.nth;
  }

  /** Called right after a request was issued; true when its transaction is to be aborted. */
  fails(transaction: IDBTransaction, record: RequestRecord): boolean {
    this.requests.push(record);
    const first = !this.transactions.has(transaction);
    if (first) {
      this.transactions.add(transaction);
      this.transactionCount++;
    }
    if (this.broken) return true;
    const plan = this.plan;
    const counts =
      plan?.kinds === undefined ||
      plan.kinds.includes(record.kind) ||
      (first && plan.kinds.includes("transaction"));
    if (plan === undefined || !counts) return false;
    plan.seen++;
    if (plan.seen < plan.nth || plan.seen >= plan.nth + (plan.count ?? 1)) return false;
    if (plan.sticky) this.broken = true;
    return true;
  }
}

const injectors = new WeakMap<IDBDatabase, Injector>();
const PATCHED = Symbol.for("tallyvane.indexedDbDisk.patched");

function patchObjectStores(): void {
  const prototype = IDBObjectStore.prototype as unknown as Record<string | symbol, unknown>;
  if (prototype[PATCHED]) return;
  prototype[PATCHED] = true;
  for (const kind of REQUEST_KINDS) {
    const original = prototype[kind] as (...args: unknown[]) => IDBRequest;
    prototype[kind] = function (this: IDBObjectStore, ...args: unknown[]) {
      const request = original.apply(this, args);
      const transaction = this.transaction;
      const injector = injectors.get(transaction.db);
      const key = kind === "put" ? args[1] : args[0];
      if (injector?.fails(transaction, { kind, store: this.name, key })) transaction.abort();
      return request;
    };
  }
}

/** A factory whose connections report their requests to `injector` and are kept in `opened`. */
function watchedFactory(real: IDBFactory, injector: Injector, opened: IDBDatabase[]): IDBFactory {
  return {
    open(name: string, version?: number) {
      const request = real.open(name, version);
      // Registered before the adapter's own handler, so the connection is watched from its
      // first transaction on.
      request.addEventListener("success", () => {
        injectors.set(request.result, injector);
        opened.push(request.result);
      });
      return request;
    },
    databases: () => real.databases(),
    deleteDatabase: (name: string) => real.deleteDatabase(name),
    cmp: (a: unknown, b: unknown) => real.cmp(a, b),
  } as IDBFactory;
}

export interface IndexedDbDiskOptions {
  chunkBytes?: number;
}

/**
 * The adapter over one in-memory database, as one process (one tab) sees it: its own lock
 * manager and its own injected faults. `restarted()` is the next process on the same data.
 */
export class IndexedDbDisk {
  readonly fs: IndexedDbFileSystem;
  private readonly injector = new Injector();
  private outsider: IndexedDbFileSystem | undefined;
  /** The connections the adapter opened, oldest first. */
  readonly connections: IDBDatabase[] = [];

  constructor(
    private readonly real: IDBFactory = new IDBFactory(),
    private readonly options: IndexedDbDiskOptions = {},
    readonly locks: LocalLockManager = new LocalLockManager(),
  ) {
    patchObjectStores();
    this.fs = new IndexedDbFileSystem({
      indexedDb: {
        factory: watchedFactory(real, this.injector, this.connections),
        keyRange: IDBKeyRange,
      },
      chunkBytes: options.chunkBytes ?? TEST_CHUNK_BYTES,
      locks,
    });
  }

  /** The next process: same data, no locks held, no faults, a fresh connection. */
  restarted(): IndexedDbDisk {
    return new IndexedDbDisk(this.real, this.options);
  }

  /** Another tab of the same browser: same data and the same Web Locks. */
  anotherTab(): IndexedDbDisk {
    return new IndexedDbDisk(this.real, this.options, this.locks);
  }

  failAt(plan: RequestFaultPlan): void {
    this.injector.failAt(plan);
  }

  clearFaults(): void {
    this.injector.clear();
  }

  get faultFired(): boolean {
    return this.injector.fired;
  }

  /** Every request this process made, in order. */
  get requests(): readonly RequestRecord[] {
    return this.injector.requests;
  }

  /** The requests of `kinds` this process made; "transaction" counts its transactions. */
  requestCount(kinds?: readonly FaultKind[]): number {
    const requests = this.requests.filter((request) => !kinds || kinds.includes(request.kind));
    return requests.length + (kinds?.includes("transaction") ? this.injector.transactionCount : 0);
  }

  /** Plants a file (and its directories) from outside, replacing any file at `path`. */
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const outside = this.outside();
    await outside.ensureDirectory(path.slice(0, Math.max(0, path.lastIndexOf("/"))));
    const file = await outside.open(path, { create: true, truncate: true });
    await file.write(0, bytes);
    await file.close();
  }

  /** A file's bytes as they are in the database, or undefined when there is no such file. */
  async bytes(path: string): Promise<Uint8Array | undefined> {
    return (await this.outside().readFile(path)) ?? undefined;
  }

  /** Every file's bytes, by absolute path. */
  async snapshot(): Promise<Map<string, Uint8Array>> {
    const files = new Map<string, Uint8Array>();
    // Opening a database that is not there would create it without its stores.
    if (!(await this.real.databases()).some((known) => known.name === FILES_DATABASE)) return files;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.real.open(FILES_DATABASE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const paths = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = db.transaction("entries").objectStore("entries").getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    for (const path of paths as string[]) {
      const bytes = await this.bytes(path);
      if (bytes !== undefined) files.set(`/${path}`, bytes);
    }
    return files;
  }

  /** An adapter on the same data that this process's locks, handles and faults do not touch. */
  private outside(): IndexedDbFileSystem {
    this.outsider ??= new IndexedDbFileSystem({
      indexedDb: { factory: this.real, keyRange: IDBKeyRange },
      chunkBytes: this.options.chunkBytes ?? TEST_CHUNK_BYTES,
      locks: new LocalLockManager(),
    });
    return this.outsider;
  }
}
