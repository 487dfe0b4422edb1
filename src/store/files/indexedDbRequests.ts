// IndexedDB's events as promises, for the IndexedDB adapter. A transaction's work is an async
// function that awaits its requests one after another (the transaction stays active while a
// request's success is being handled, promise reactions included); the transaction's promise
// settles only when the whole transaction has committed or aborted, so "done" always means
// "in the database".

/** The factory and the key-range class of one IndexedDB implementation. */
export interface IndexedDbApi {
  readonly factory: IDBFactory;
  readonly keyRange: typeof IDBKeyRange;
}

/** The browser's IndexedDB, or undefined where the page has none (or may not touch it). */
export function browserIndexedDb(): IndexedDbApi | undefined {
  try {
    const factory = globalThis.indexedDB;
    const keyRange = globalThis.IDBKeyRange;
    return factory && keyRange ? { factory, keyRange } : undefined;
  } catch {
    // Some browsers throw a SecurityError on the mere access when storage is blocked.
    return undefined;
  }
}

export function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? abortError("The request failed."));
  });
}

export function openDatabase(
  factory: IDBFactory,
  name: string,
  version: number,
  upgrade: (db: IDBDatabase, oldVersion: number) => void,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, version);
    request.onupgradeneeded = (event) => upgrade(request.result, event.oldVersion);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? abortError("The database did not open."));
    // A connection of an older version in another tab holds the upgrade back; it closes itself
    // when asked (versionchange), so waiting is all there is to do.
    request.onblocked = () => {};
  });
}

/**
 * Runs `work` in one transaction over `stores` and resolves with its result once the
 * transaction has committed. When `work` fails, the transaction is aborted: nothing of it lands.
 * Writing transactions ask for strict durability, so a committed write is on the disk.
 */
export async function transact<T>(
  db: IDBDatabase,
  stores: readonly string[],
  mode: IDBTransactionMode,
  work: (transaction: IDBTransaction) => Promise<T>,
): Promise<T> {
  const transaction = db.transaction(
    [...stores],
    mode,
    mode === "readwrite" ? { durability: "strict" } : undefined,
  );
  const finished = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () =>
      reject(transaction.error ?? abortError("The transaction was aborted."));
  });
  // Settled before anyone awaits it when `work` is still running: not an unhandled rejection.
  finished.catch(() => {});
  let result: T;
  try {
    result = await work(transaction);
  } catch (error) {
    try {
      transaction.abort();
    } catch {
      // Already aborted (a failed request aborts its transaction) or finished.
    }
    await finished.catch(() => {});
    // The transaction's own error says more than a request's "aborted" (e.g. the quota).
    throw transaction.error ?? error;
  }
  await finished;
  return result;
}

export function abortError(message: string): DOMException {
  return new DOMException(message, "AbortError");
}
