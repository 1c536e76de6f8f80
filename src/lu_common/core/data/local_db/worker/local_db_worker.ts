/// <reference lib="webworker" />
import { LocalDbWorkerHandler } from "../local_db_worker_handler";
import type { LocalDbRequestMessage } from "../local_db_requests";
import { SqliteWasmEngine } from "./sqlite_wasm_engine";

// The database worker: SQLite WASM on the opfs-sahpool VFS, one file per worker.
const scope = self as unknown as DedicatedWorkerGlobalScope;
const handler = new LocalDbWorkerHandler((file) => SqliteWasmEngine.open(file));

scope.onmessage = async (event: MessageEvent<LocalDbRequestMessage>) => {
  scope.postMessage(await handler.handle(event.data));
};
