// The storage bench page (bench builds only). One load opens one side, the way an app that
// picked it would start: its first lines start whatever can start before the app's code has
// loaded (our storage worker, SQLite's worker, the IndexedDB connection), then the rest of the
// code is loaded and the opening runs until the group list is in hand as objects.
// `?side=ours|idb|sqlite&open=1` opens at once and hands the figure over in a console message
// (openedMessage.ts); without `open`, `window.benchStorage` offers the set-up and store steps
// of the figures.

import { beginAppBoxOpening } from "../../../src/store/appBox";
import { startOpfsWorker } from "../../../src/store/files/opfsWorkerStart";
import { OPENED_MESSAGE } from "./openedMessage";
import { SQLITE_WORKER_URL, type SqliteClient, startSqlite } from "./sqliteClient";

type Side = "ours" | "idb" | "sqlite";

const params = new URLSearchParams(location.search);
const side = params.get("side") as Side | null;

export const IDB_NAME = "bench-storage";

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(IDB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore("kv");
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

const early: { idb?: Promise<IDBDatabase>; sqlite?: SqliteClient } = {};
// As the app's first script does (startup/entry.ts).
if (side === "ours") {
  beginAppBoxOpening();
  startOpfsWorker();
}
if (side === "idb") early.idb = openIdb();
if (side === "sqlite") early.sqlite = startSqlite();

const { storageSides } = await import("./storageSides");
const sides = storageSides({
  idb: () => (early.idb ??= openIdb()),
  sqlite: () => (early.sqlite ??= startSqlite()),
});
(window as unknown as { benchStorage: typeof sides }).benchStorage = sides;
(window as unknown as { benchSqliteWorkerUrl: string }).benchSqliteWorkerUrl = SQLITE_WORKER_URL;
if (side !== null && params.get("open") === "1") {
  sides.open(side).then(
    (opened) => console.log(`${OPENED_MESSAGE}${JSON.stringify(opened)}`),
    (error: unknown) => console.log(`${OPENED_MESSAGE}${JSON.stringify({ error: String(error) })}`),
  );
}
document.getElementById("status")!.textContent = "ready";
