// The page's end of the SQLite worker: one request, one reply, in order.

import type { SqliteReply, SqliteRequest } from "./sqliteWorker";
import sqliteWorkerUrl from "./sqliteWorker.ts?worker&url";

/** The built worker's address, for figures that start it in another page of the origin. */
export const SQLITE_WORKER_URL = sqliteWorkerUrl;

type Command =
  { op: "put"; key: string; bytes: Uint8Array } | { op: "get"; key: string } | { op: "ready" };

export interface SqliteClient {
  call(command: Command): Promise<Uint8Array | undefined>;
}

export function startSqlite(): SqliteClient {
  const worker = new Worker(sqliteWorkerUrl, { type: "module" });
  const pending = new Map<number, (reply: SqliteReply) => void>();
  let nextId = 1;
  worker.onmessage = (event: MessageEvent<SqliteReply>) => {
    pending.get(event.data.id)?.(event.data);
    pending.delete(event.data.id);
  };
  // A worker that cannot start would leave every call waiting.
  worker.onerror = (event) => {
    for (const answer of pending.values()) {
      answer({ id: 0, ok: false, message: `SQLite worker failed: ${event.message}` });
    }
    pending.clear();
  };
  return {
    call(command) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, (reply) =>
          reply.ok ? resolve(reply.bytes) : reject(new Error(reply.message)),
        );
        const request = { ...command, id } as SqliteRequest;
        worker.postMessage(request);
      });
    },
  };
}
