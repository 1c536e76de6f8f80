import type { RunResult, SqlRow, SqlValue } from "./local_db";
import { LocalDbException } from "./local_db_exception";
import type {
  LocalDbRequestAnswer,
  LocalDbRequestArgs,
  LocalDbRequestKind,
  LocalDbRequestMessage,
  LocalDbResponseMessage,
} from "./local_db_requests";
import { StartupTimeline } from "../../../../common/utils/startup_timeline";
import { LocalDbHeldElsewhere } from "./local_db_held_elsewhere";
import { SerialLocalDb, type RawConnection } from "./serial_local_db";

/** The part of a `Worker` the client uses, so tests can hand in a stand-in. */
export interface LocalDbWorkerPort {
  postMessage(message: LocalDbRequestMessage): void;
  addEventListener(type: "message", listener: (event: MessageEvent<LocalDbResponseMessage>) => void): void;
  addEventListener(type: "error", listener: (event: ErrorEvent) => void): void;
  terminate(): void;
}

export type CreateLocalDbWorker = () => LocalDbWorkerPort;

export const createDefaultLocalDbWorker: CreateLocalDbWorker = () =>
  new Worker(new URL("./worker/local_db_worker.ts", import.meta.url), { type: "module", name: "kestrova-local-db" });

/** The page's side of the typed request map: one request at a time is enough, the client serialises. */
class WorkerChannel {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  private broken: LocalDbException | undefined;

  constructor(readonly port: LocalDbWorkerPort) {
    port.addEventListener("message", (event: MessageEvent<LocalDbResponseMessage>) => {
      const message = event.data;
      const waiter = this.pending.get(message.id);
      if (!waiter) return;
      this.pending.delete(message.id);
      if (message.ok) waiter.resolve(message.value);
      else waiter.reject(LocalDbException.fromData(message.error));
    });
    port.addEventListener("error", (event: ErrorEvent) => {
      this.fail(new LocalDbException("worker", `The database worker failed: ${event.message || "it could not be loaded"}`));
    });
  }

  call<K extends LocalDbRequestKind>(kind: K, args: LocalDbRequestArgs<K>): Promise<LocalDbRequestAnswer<K>> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.port.postMessage({ id, kind, args } as LocalDbRequestMessage);
    });
  }

  fail(error: LocalDbException): void {
    this.broken = error;
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }
}

class WorkerConnection implements RawConnection {
  constructor(private readonly channel: WorkerChannel) {}

  run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    return this.channel.call("run", { sql, params: params as SqlValue[] });
  }

  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.channel.call("all", { sql, params: params as SqlValue[] });
  }

  async close(): Promise<void> {
    try {
      await this.channel.call("close", {});
    } finally {
      this.channel.port.terminate();
    }
  }
}

/**
 * The local database in the browser: a client of a dedicated worker that owns the file through
 * SQLite WASM on the opfs-sahpool VFS. The worker starts on the first statement; when it cannot open
 * the file (another tab owns it: `in-use`), it is stopped and the next statement starts over.
 */
export class WebLocalDb extends SerialLocalDb {
  constructor(
    readonly file: string,
    createWorker: CreateLocalDbWorker = createDefaultLocalDbWorker,
  ) {
    super(async () => {
      let port: LocalDbWorkerPort;
      try {
        port = createWorker();
      } catch (e) {
        throw LocalDbException.wrap(e, "worker");
      }
      const channel = new WorkerChannel(port);
      const started = StartupTimeline.now();
      try {
        await channel.call("open", { file });
        StartupTimeline.span("kestrova:local-db-open", started);
      } catch (e) {
        channel.fail(new LocalDbException("closed", "The database worker was stopped."));
        port.terminate();
        const error = LocalDbException.wrap(e, "open-failed");
        if (error.dbCode === "in-use") LocalDbHeldElsewhere.set(true);
        throw error;
      }
      LocalDbHeldElsewhere.set(false);
      return new WorkerConnection(channel);
    });
  }
}
