import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";
import type Database from "better-sqlite3";
import { serverLog } from "./server_log";

/** How often the log is copied back into the file while the server writes. */
const everyMs = 100;

/** SQLite's own threshold, put back where the thread stops. */
const autoCheckpointPages = 1000;

// Plain JavaScript, so the thread starts without the TypeScript loader. PASSIVE copies what no
// reader still needs and never waits for the writer or a reader; the next write after a complete
// copy starts the log over, so it stays small.
const checkpointer = `
const { parentPort, workerData } = require("node:worker_threads");
const Database = require(workerData.sqlite);
const db = new Database(workerData.file, { fileMustExist: true });
setInterval(() => db.pragma("wal_checkpoint(PASSIVE)"), workerData.everyMs);
parentPort.postMessage("ready");
`;

/**
 * Copies the server file's write-ahead log back into it on a thread of its own. Left to SQLite, the
 * writing thread does it in the commit that crosses a thousand pages, flushing both files to disk,
 * and every write waiting behind that commit waits for the disk. What a commit guarantees does not
 * change: it is in the log when it is answered, and a copy flushes the log before it and the file
 * after it, as SQLite's own does.
 */
export class WalCheckpoints {
  private closing = false;

  private constructor(private readonly worker: Worker) {}

  /** Starts the thread for `file`, whose writing connection is `db`; without it SQLite's own copies go on. */
  static async start(db: Database.Database, file: string): Promise<WalCheckpoints | undefined> {
    const sqlite = createRequire(import.meta.url).resolve("better-sqlite3");
    const worker = new Worker(checkpointer, { eval: true, workerData: { file, sqlite, everyMs } });
    const started = await new Promise<boolean>((resolve) => {
      worker.once("message", () => resolve(true));
      worker.once("error", (e) => {
        serverLog.error("the log copying thread did not start", e);
        resolve(false);
      });
    });
    if (!started) {
      await worker.terminate();
      return undefined;
    }
    const checkpoints = new WalCheckpoints(worker);
    db.pragma("wal_autocheckpoint = 0");
    worker.unref();
    const stopped = (e: unknown) => {
      if (checkpoints.closing) return;
      checkpoints.closing = true;
      serverLog.error("the log copying thread stopped; the writing thread copies the log again", e);
      if (db.open) db.pragma(`wal_autocheckpoint = ${autoCheckpointPages}`);
    };
    worker.on("error", stopped);
    worker.on("exit", stopped);
    return checkpoints;
  }

  async close(): Promise<void> {
    this.closing = true;
    await this.worker.terminate();
  }
}
