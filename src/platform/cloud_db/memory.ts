import { SystemClock, type Clock } from "../../common/utils/clock";
import { timerScheduler, type Scheduler } from "../../common/utils/scheduler";
import {
  CloudDbError,
  type CloudDbErrorCode,
  type CloudDoc,
  type CloudMap,
  type CloudQuery,
  type CloudWriteMap,
  type CloudWriteOp,
  type ICloudDb,
} from "./index";
import { matchesFilters, queryKey } from "./cloud_values";
import { type CloudDbRequestOp, type LocalListener, type Vouched } from "./local_view";
import { LiveQueries } from "./live_queries";
import { ConnectionLost, QueuedCloudClient } from "./queued_cloud_client";
import { WriteSender, writeOnceOf, type QueuedWrite, type WriteOnce } from "./write_queue";
import type { MemoryCloudServer, ServerChange } from "./memory_cloud_server";

export { MemoryCloudServer } from "./memory_cloud_server";
export type {
  MemoryCloudAccess,
  MemoryCloudChange,
  MemoryCloudRules,
  MemoryCloudServerOptions,
  ServerAnswer,
  ServerChange,
} from "./memory_cloud_server";

// ---------------------------------------------------------------------------------------------
// A device's durable state
// ---------------------------------------------------------------------------------------------

/**
 * What the device last heard of one document and as of which commit: a map, null for known to be
 * missing, undefined for no longer known (it left a query's answer; it may exist elsewhere).
 */
interface RemoteEntry {
  readonly data: CloudMap | null | undefined;
  readonly version: number;
}

/**
 * What a device keeps across restarts: its copy of server documents, its queue of writes not yet
 * acknowledged and the queries whose complete answer it holds. Pass the same cache to a new
 * `MemoryCloudDb` to play an app restart.
 */
export class MemoryCloudDbCache {
  /** Server state as last heard, by collection and id. */
  readonly remote = new Map<string, Map<string, RemoteEntry>>();
  readonly queue: QueuedWrite[] = [];
  readonly vouched = new Map<string, Vouched>();
  nextSeq = 1;
}

// ---------------------------------------------------------------------------------------------
// The client
// ---------------------------------------------------------------------------------------------

export interface MemoryCloudDbOptions {
  readonly cache?: MemoryCloudDbCache;
  /** The device's clock, for local estimates of server timestamps. */
  readonly clock?: Clock;
  readonly scheduler?: Scheduler;
  /** One-way delay of every message between this client and the server. */
  readonly latencyMs?: number;
  readonly online?: boolean;
  readonly uid?: string;
  /** First delay before a write the server could not take is sent again; doubles up to 32 times that. */
  readonly retryDelayMs?: number;
}

const retryableCodes: ReadonlySet<CloudDbErrorCode> = new Set([
  "unavailable",
  "deadline-exceeded",
  "aborted",
  "internal",
]);

type Listener = LocalListener;

/**
 * One device's client of a `MemoryCloudServer`, with its own cache and write queue. Besides
 * `ICloudDb` it offers the controls of a simulated device: going offline and back, latency and
 * the signed-in account.
 */
export class MemoryCloudDb extends QueuedCloudClient implements ICloudDb {
  readonly cache: MemoryCloudDbCache;
  protected readonly clock: Clock;
  private readonly scheduler: Scheduler;
  private latencyMs: number;
  private uid: string | undefined;
  private isOnline: boolean;
  private epoch = 0;
  private disconnect: (() => void) | undefined;
  private readonly timers = new Set<() => void>();
  protected readonly live: LiveQueries<Listener>;
  protected readonly sender: WriteSender;

  constructor(
    readonly server: MemoryCloudServer,
    options: MemoryCloudDbOptions = {},
  ) {
    super();
    this.cache = options.cache ?? new MemoryCloudDbCache();
    this.clock = options.clock ?? SystemClock;
    this.scheduler = options.scheduler ?? timerScheduler;
    this.latencyMs = options.latencyMs ?? 0;
    this.uid = options.uid;
    this.isOnline = options.online ?? true;
    this.sender = new WriteSender(
      {
        client: this.clientId,
        sendable: () => this.ownQueue(),
        canSend: () => this.isOnline && !this.disposed,
        connection: () => this.epoch,
        send: (head) => this.sendWrite(head),
        isLost: (error) => error instanceof ConnectionLost,
        isRetryable: (error) => retryableCodes.has(error.code),
        remove: (seq) => {
          this.finishHead(seq);
          this.live.schedule();
        },
        setTimeout: (fn, ms) => this.after(ms, fn),
      },
      { initialMs: options.retryDelayMs ?? 1000, maxDoublings: 5 },
    );
    this.live = new LiveQueries<Listener>({
      isShutDown: () => this.disposed,
      vouched: () => this.cache.vouched,
      localDocs: (c) => this.localDocs(c),
      isServerLive: () => this.isOnline,
      create: (base) => base,
      opened: (l) => {
        this.live.schedule();
        if (this.isOnline) this.listen(l);
      },
      unsubscribed: () => undefined,
    });
    if (this.isOnline) this.connect();
  }

  // ---- test controls -------------------------------------------------------------------------

  get online(): boolean {
    return this.isOnline;
  }

  /** Cuts or restores this device's connection. Requests under way are lost; queued writes wait. */
  setOnline(online: boolean): void {
    if (this.disposed || online === this.isOnline) return;
    this.isOnline = online;
    this.epoch++;
    this.sender.connectionClosed();
    if (online) {
      this.sender.restartBackoff();
      this.connect();
    } else {
      this.disconnect?.();
      this.disconnect = undefined;
      for (const l of this.live.open) l.serverSynced = false;
    }
  }

  setLatency(ms: number): void {
    this.latencyMs = ms;
  }

  /** The account the server checks access against. */
  setUserId(uid: string | undefined): void {
    if (uid === this.uid) return;
    this.uid = uid;
    // Another account's pending writes wait for that account; this one's go out now, and the live
    // queries ask again with this account's rights. Requests already under way finish as they are.
    this.sender.restartBackoff();
    if (this.isOnline) {
      for (const l of this.live.open) this.listen(l);
      this.sender.pump();
    }
    this.live.schedule();
  }

  /** Writes applied locally that the server has not yet acknowledged (of every account). */
  pendingWriteCount(): number {
    return this.cache.queue.length;
  }

  terminate(): Promise<void> {
    this.dispose();
    return Promise.resolve();
  }

  clearPersistence(): Promise<void> {
    if (!this.disposed) return Promise.reject(new CloudDbError("failed-precondition", "Terminate the client before clearing its data."));
    this.cache.remote.clear();
    this.cache.queue.length = 0;
    this.cache.vouched.clear();
    return Promise.resolve();
  }

  /** Shuts the client down like a closing app: listeners complete, the cache (with its queue) stays. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.epoch++;
    this.disconnect?.();
    this.sender.shutdown();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    for (const l of [...this.live.open]) {
      this.closeListener(l);
      l.subscriber.complete();
    }
    // Like a closed app, the writes' promises never settle; the writes stay queued in the cache.
  }

  async whenQueued(): Promise<void> {
    // The queue is part of the cache object, which outlives this client.
  }

  // ---- what the shared client asks of this one ------------------------------------------------

  protected currentUid(): string | undefined {
    return this.uid;
  }

  protected queuedWrites(): readonly QueuedWrite[] {
    return this.cache.queue;
  }

  protected cachedDoc(collection: string, id: string): CloudMap | null | undefined {
    return this.cache.remote.get(collection)?.get(id)?.data;
  }

  protected cachedDocs(collection: string): Map<string, CloudMap | null | undefined> {
    const view = new Map<string, CloudMap | null | undefined>();
    for (const [id, entry] of this.cache.remote.get(collection) ?? []) view.set(id, entry.data);
    return view;
  }

  protected vouchedQueries(): ReadonlyMap<string, Vouched> {
    return this.cache.vouched;
  }

  protected whenLoaded(): undefined {
    return undefined;
  }

  protected async fetchDoc(collection: string, id: string): Promise<void> {
    if (!this.isOnline) return;
    const answer = await this.send("getDoc", collection, () => this.server.get(collection, id, this.uid));
    this.hear(collection, id, answer.value, answer.asOf);
  }

  protected async fetchQuery(query: CloudQuery): Promise<void> {
    if (!this.isOnline) return;
    const docs = await this.send("query", query.collection, () => this.server.query(query, this.uid, false));
    this.takeServerAnswer(query, docs.value, docs.asOf);
    // The server answers with every match, so the cache holds all of them.
    this.cache.vouched.set(queryKey(query), true);
  }

  /** A private copy with the caller's maps frozen into stored form; sentinels stay for the server to fill. */
  protected frozenWrites(writes: readonly CloudWriteOp[]): readonly CloudWriteOp[] {
    return writes.map((w) => (w.kind === "set" ? { ...w, data: structuredCopy(w.data) } : { ...w }));
  }

  protected keepInQueue(entry: Omit<QueuedWrite, "seq">): QueuedWrite {
    const queued = { ...entry, seq: this.cache.nextSeq++ };
    this.cache.queue.push(queued);
    return queued;
  }

  // ---- writes ----------------------------------------------------------------------------------

  /** Sends one queued write; the device keeps what it wrote, whether or not a query follows the document. */
  private async sendWrite(head: QueuedWrite): Promise<void> {
    const once: WriteOnce | undefined = writeOnceOf(this.cache.queue, head);
    const changes = await this.send("write", head.writes[0]?.collection, () => this.server.commit(head.writes, head.uid, true, once));
    for (const c of changes) this.hear(c.collection, c.id, c.data, c.version);
  }

  private finishHead(seq: number): void {
    const i = this.cache.queue.findIndex((w) => w.seq === seq);
    if (i >= 0) this.cache.queue.splice(i, 1);
  }

  // ---- the connection ------------------------------------------------------------------------

  private connect(): void {
    const epoch = this.epoch;
    this.disconnect = this.server.connect({
      uid: () => this.uid,
      notify: (changes) => {
        const copy = [...changes];
        this.after(this.latencyMs, () => {
          if (epoch !== this.epoch) return;
          this.takeChanges(copy);
          this.live.schedule();
        });
      },
    });
    for (const l of this.live.open) this.listen(l);
    this.sender.pump();
  }

  private listen(l: Listener): void {
    const epoch = this.epoch;
    this.send("listen", l.q.collection, () => this.server.query(l.q, this.uid, false)).then(
      (docs) => {
        if (l.closed || epoch !== this.epoch) return;
        this.takeServerAnswer(l.q, docs.value, docs.asOf);
        this.cache.vouched.set(l.key, true);
        l.serverSynced = true;
        this.live.schedule();
      },
      (error: CloudDbError) => {
        if (l.closed || error instanceof ConnectionLost) return;
        this.closeListener(l);
        l.subscriber.error(error);
      },
    );
  }

  /** One request and its answer, each delayed by the latency; lost when the connection drops. */
  private send<T>(op: CloudDbRequestOp, collection: string | undefined, serve: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (!this.isOnline || this.disposed) {
        reject(new ConnectionLost());
        return;
      }
      const epoch = this.epoch;
      this.after(this.latencyMs, () => {
        if (epoch !== this.epoch) {
          reject(new ConnectionLost());
          return;
        }
        let outcome: { ok: true; value: T } | { ok: false; error: unknown };
        try {
          this.beforeRequest(op, collection);
          outcome = { ok: true, value: serve() };
        } catch (error) {
          outcome = { ok: false, error };
        }
        this.after(this.latencyMs, () => {
          if (epoch !== this.epoch) reject(new ConnectionLost());
          else if (outcome.ok) resolve(outcome.value);
          else reject(outcome.error);
        });
      });
    });
  }

  private after(ms: number, fn: () => void): () => void {
    if (ms <= 0) {
      let cancelled = false;
      queueMicrotask(() => {
        if (!cancelled) fn();
      });
      return () => {
        cancelled = true;
      };
    }
    const cancel = this.scheduler.setTimeout(() => {
      this.timers.delete(cancel);
      fn();
    }, ms);
    this.timers.add(cancel);
    return () => {
      this.timers.delete(cancel);
      cancel();
    };
  }

  // ---- the cache -------------------------------------------------------------------------------

  private remoteOf(collection: string): Map<string, RemoteEntry> {
    let m = this.cache.remote.get(collection);
    if (!m) {
      m = new Map();
      this.cache.remote.set(collection, m);
    }
    return m;
  }

  /** Takes news of a document unless the device already knows a later state of it. */
  private hear(collection: string, id: string, data: CloudMap | null | undefined, version: number): void {
    const remote = this.remoteOf(collection);
    const known = remote.get(id);
    // Older news loses; at the same commit, knowing a document beats having lost sight of it.
    if (
      known &&
      (known.version > version ||
        (known.version === version && (data === undefined || known.data !== undefined)))
    )
      return;
    remote.set(id, { data, version });
  }

  /** Takes the server's complete answer to a query: its matches, and forgets cached copies it no longer holds. */
  private takeServerAnswer(q: CloudQuery, docs: readonly CloudDoc[], asOf: number): void {
    const remote = this.remoteOf(q.collection);
    const ids = new Set(docs.map((d) => d.id));
    for (const [id, entry] of [...remote]) {
      if (entry.data && !ids.has(id) && matchesFilters({ id, data: entry.data }, q))
        this.hear(q.collection, id, undefined, asOf);
    }
    for (const d of docs) this.hear(q.collection, d.id, d.data, asOf);
  }

  /** Commits heard from the server: kept where this device caches the document or listens for it. */
  private takeChanges(changes: readonly ServerChange[]): void {
    for (const c of changes) {
      const remote = this.remoteOf(c.collection);
      const wanted =
        remote.has(c.id) ||
        (c.data !== null &&
          [...this.live.open].some(
            (l) =>
              l.q.collection === c.collection && matchesFilters({ id: c.id, data: c.data as CloudMap }, l.q),
          ));
      if (wanted) this.hear(c.collection, c.id, c.data, c.version);
    }
  }
}

/** A deep copy of written data that keeps value classes and sentinels as they are. */
function structuredCopy(data: CloudWriteMap): CloudWriteMap {
  const copy = (v: unknown): unknown => {
    if (Array.isArray(v)) return Object.freeze(v.map(copy));
    if (
      typeof v === "object" &&
      v !== null &&
      (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null)
    ) {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = copy(x);
      return Object.freeze(out);
    }
    return v;
  };
  return copy(data) as CloudWriteMap;
}
