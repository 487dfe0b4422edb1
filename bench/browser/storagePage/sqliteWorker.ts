// SQLite on the origin-private file system, as an app that picked it would run it: the wasm
// build in a dedicated worker with its SAH-pool VFS, one table of key → blob, in WAL mode with
// every commit flushed to the disk before it is answered (synchronous=FULL), as our stores
// are. The VFS has no shared memory, so WAL needs the exclusive locking mode, which the pool's
// exclusive handles impose anyway.

import sqlite3InitModule from "@sqlite.org/sqlite-wasm";

export type SqliteRequest =
  | { id: number; op: "put"; key: string; bytes: Uint8Array }
  | { id: number; op: "get"; key: string }
  | { id: number; op: "ready" };

export type SqliteReply =
  { id: number; ok: true; bytes?: Uint8Array } | { id: number; ok: false; message: string };

const database = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: "bench-sqlite" });
  const db = new pool.OpfsSAHPoolDb("/bench.sqlite3");
  db.exec("PRAGMA locking_mode=EXCLUSIVE");
  const mode = db.selectValue("PRAGMA journal_mode=WAL");
  if (mode !== "wal") throw new Error(`SQLite stayed in journal mode ${String(mode)}, not WAL.`);
  db.exec("PRAGMA synchronous=FULL");
  db.exec("CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, value BLOB NOT NULL)");
  return db;
})();

async function answer(request: SqliteRequest): Promise<Uint8Array | undefined> {
  const db = await database;
  switch (request.op) {
    case "ready":
      return undefined;
    case "put":
      db.exec({
        sql: "INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)",
        bind: [request.key, request.bytes],
      });
      return undefined;
    case "get": {
      const value = db.selectValue("SELECT value FROM kv WHERE key = ?", [request.key]);
      if (!(value instanceof Uint8Array)) throw new Error(`No value under ${request.key}.`);
      return value;
    }
  }
}

self.onmessage = (event: MessageEvent<SqliteRequest>) => {
  const request = event.data;
  answer(request).then(
    (bytes) => {
      const reply: SqliteReply = { id: request.id, ok: true, bytes };
      self.postMessage(reply, { transfer: bytes ? [bytes.buffer] : [] });
    },
    (error: unknown) => {
      const reply: SqliteReply = { id: request.id, ok: false, message: String(error) };
      self.postMessage(reply);
    },
  );
};
