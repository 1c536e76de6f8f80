import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import { CloudDbError, CloudDbErrorCodes, type CloudDbErrorCode, type CloudQuery } from "../src/platform/cloud_db/index";
import { encodeQuery } from "../src/platform/cloud_db/cloud_wire";
import { serverLog } from "./server_log";

/** What each reader is started with. */
export interface ReadWorkerData {
  readonly file: string;
  readonly openAccess: boolean;
}

/** A query as the client sent it (its wire form), for the account `uid`. */
export interface ReadRequest {
  readonly id: number;
  readonly uid: string | undefined;
  readonly query: unknown;
}

/** A reader's answer: the documents in their wire form as one JSON text, and the commit they show. */
export type ReadAnswer =
  | { readonly id: number; readonly ok: true; readonly docs: string; readonly count: number; readonly seq: number }
  | { readonly id: number; readonly ok: false; readonly code: string; readonly message: string };

export interface PooledAnswer {
  /** The documents' wire form, a JSON array, sent on as it is. */
  readonly docs: string;
  readonly count: number;
  /** The last commit the answer shows. */
  readonly seq: number;
}

interface Reader {
  readonly worker: Worker;
  /** Settles once the reader has opened the file and can answer. */
  readonly ready: Promise<void>;
  readonly waiting: Map<number, { resolve: (a: PooledAnswer) => void; reject: (e: unknown) => void }>;
}

/** Readers a server starts unless told: the cores beside the writing thread, up to four. */
export function defaultReaderCount(): number {
  return Math.max(1, Math.min(4, availableParallelism() - 1));
}

const knownCode = (code: string): CloudDbErrorCode =>
  (CloudDbErrorCodes as readonly string[]).includes(code) ? (code as CloudDbErrorCode) : "internal";

/**
 * Worker threads that answer queries from their own read connections to the server's file, each
 * request on the reader with the fewest waiting. A query answered here shows every commit made
 * before it was asked, since the writing thread commits before it hands the next request on.
 */
export class ReadPool {
  private readonly readers: Reader[] = [];
  private nextId = 1;
  private closed = false;
  private readonly boot: string;

  constructor(
    private readonly data: ReadWorkerData,
    size: number = defaultReaderCount(),
  ) {
    // From source the server runs its TypeScript through tsx, and a worker thread loads the same way;
    // a built server (a JavaScript module beside its reader's) loads the reader as it is.
    if (import.meta.url.endsWith(".mjs")) {
      this.boot = `import(${JSON.stringify(new URL("./read_worker.mjs", import.meta.url).href)})`;
    } else {
      const tsx = typeof import.meta.resolve === "function" ? import.meta.resolve("tsx/esm/api") : "tsx/esm/api";
      const entry = new URL("./read_worker.ts", import.meta.url).href;
      this.boot = `import(${JSON.stringify(tsx)}).then((t) => { t.register(); return import(${JSON.stringify(entry)}); })`;
    }
    for (let i = 0; i < size; i++) this.readers.push(this.start(i));
  }

  /** Settles once every reader can answer; rejects where one could not start. */
  whenReady(): Promise<void> {
    return Promise.all(this.readers.map((r) => r.ready)).then(() => undefined);
  }

  /** A reader in slot `i`; one that stops fails what it was asked and is started again. */
  private start(i: number): Reader {
    const worker = new Worker(this.boot, { eval: true, workerData: this.data });
    let up!: () => void;
    let down!: (e: unknown) => void;
    const ready = new Promise<void>((resolve, reject) => ((up = resolve), (down = reject)));
    // Nobody may wait on a reader started again after a failure.
    ready.catch(() => undefined);
    const reader: Reader = { worker, ready, waiting: new Map() };
    let answered = false;
    worker.on("message", (a: ReadAnswer | { readonly ready: true }) => {
      answered = true;
      if ("ready" in a) {
        // The server's sockets keep the process running from here; an idle reader must not.
        worker.unref();
        return up();
      }
      const w = reader.waiting.get(a.id);
      if (w === undefined) return;
      reader.waiting.delete(a.id);
      if (a.ok) w.resolve({ docs: a.docs, count: a.count, seq: a.seq });
      else {
        if (a.code === "internal") serverLog.error("a read failed", a.message);
        w.reject(new CloudDbError(knownCode(a.code), a.code === "internal" ? "The server could not do that." : a.message));
      }
    });
    let stopped = false;
    const stop = (e: unknown) => {
      if (stopped) return;
      stopped = true;
      down(e);
      for (const w of reader.waiting.values()) w.reject(new CloudDbError("unavailable", "The server's reader stopped."));
      reader.waiting.clear();
      if (this.closed) return;
      serverLog.error("a reader stopped", e);
      // One that never came up would only fail again.
      if (answered) this.readers[i] = this.start(i);
    };
    worker.on("error", stop);
    worker.on("exit", stop);
    return reader;
  }

  /** Answers `q` for `uid` on a reader, as the document service would. */
  query(uid: string | undefined, q: CloudQuery): Promise<PooledAnswer> {
    const query = encodeQuery(q);
    if (this.closed) return Promise.reject(new CloudDbError("unavailable", "The server is stopping."));
    const reader = this.readers.reduce((a, b) => (b.waiting.size < a.waiting.size ? b : a));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      reader.waiting.set(id, { resolve, reject });
      reader.worker.postMessage({ id, uid, query } satisfies ReadRequest);
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.all(this.readers.map((r) => r.worker.terminate()));
  }
}
