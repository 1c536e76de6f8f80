/// <reference lib="webworker" />
import { LocalDbException } from "../local_db_exception";
import type { LocalDbRequestMessage, LocalDbResponseMessage } from "../local_db_requests";
import { SqliteWasmEngine } from "./sqlite_wasm_engine";

// The database worker: owns at most one open file and answers the page's requests one at a time.
const scope = self as unknown as DedicatedWorkerGlobalScope;
let engine: SqliteWasmEngine | undefined;
let openFile: string | undefined;
let queue: Promise<void> = Promise.resolve();

async function handle(message: LocalDbRequestMessage): Promise<unknown> {
  switch (message.kind) {
    case "open": {
      if (engine && openFile === message.args.file) return { file: openFile };
      if (engine) throw new LocalDbException("invalid-argument", `This worker already holds ${openFile}.`);
      engine = await SqliteWasmEngine.open(message.args.file);
      openFile = message.args.file;
      return { file: openFile };
    }
    case "run":
      return opened().run(message.args.sql, message.args.params);
    case "all":
      return opened().all(message.args.sql, message.args.params);
    case "close": {
      const e = engine;
      engine = undefined;
      openFile = undefined;
      e?.close();
      return null;
    }
  }
}

function opened(): SqliteWasmEngine {
  if (!engine) throw new LocalDbException("closed", "The database is not open in this worker.");
  return engine;
}

scope.onmessage = (event: MessageEvent<LocalDbRequestMessage>) => {
  const message = event.data;
  queue = queue.then(async () => {
    let response: LocalDbResponseMessage;
    try {
      response = { id: message.id, ok: true, value: await handle(message) };
    } catch (e) {
      response = { id: message.id, ok: false, error: LocalDbException.wrap(e).toData() };
    }
    scope.postMessage(response);
  });
};
