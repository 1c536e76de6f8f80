import { Observable } from "rxjs";
import { SystemClock, type Clock } from "../../common/utils/clock";
import { timerScheduler, type Scheduler } from "../../common/utils/scheduler";
import {
  CloudDbError,
  CloudTimestamp,
  type CloudDbErrorCode,
  type CloudDoc,
  type CloudLiveQuery,
  type CloudMap,
  type CloudQuery,
  type CloudQuerySnapshot,
  type CloudValue,
  type CloudWriteMap,
  type CloudWriteOp,
  type ICloudDb,
} from "./index";
import {
  checkCollection,
  checkDocId,
  checkLiveQuery,
  checkQuery,
  checkWrites,
  cloudValueEquals,
  liveToQuery,
  matchesFilters,
  queryKey,
  runQuery,
  toStoredMap,
} from "./cloud_values";
import { emitChangedResults, localDocOf, localDocsOf, newCloudDocId, type LocalListener, type QueuedWrite } from "./local_view";

// ---------------------------------------------------------------------------------------------
// The server
// ---------------------------------------------------------------------------------------------

/** One document as a commit left it; `data` null when it was deleted. */
export interface ServerChange {
  readonly collection: string;
  readonly id: string;
  readonly data: CloudMap | null;
  /** The commit's place in the server's order; later commits have larger numbers. */
  readonly version: number;
}

/** A server answer and the commit it is as of: it reflects every commit up to `asOf`. */
export interface ServerAnswer<T> {
  readonly value: T;
  readonly asOf: number;
}

export interface MemoryCloudAccess {
  readonly uid: string | undefined;
  readonly op: "read" | "write";
  readonly collection: string;
  readonly id: string;
  /** The document as it would be stored (writes) or as it is stored (reads); null for a delete. */
  readonly data: CloudMap | null;
}

/** One document as a batch would leave it; `before` and `after` are null where it does not exist. */
export interface MemoryCloudChange {
  readonly collection: string;
  readonly id: string;
  readonly before: CloudMap | null;
  readonly after: CloudMap | null;
}

/**
 * Access rules that judge every access the way the family server does: what a reader may see of a
 * document, which queries it may run, and which batches may commit (with the backend's follow-ups).
 */
export interface MemoryCloudRules {
  /** The document as this account may see it; null when it may not see it at all. */
  view(uid: string | undefined, collection: string, id: string, data: CloudMap): CloudMap | null;
  /** Throws a `CloudDbError` when the query may not run. */
  checkQuery(uid: string | undefined, q: CloudQuery): void;
  /** Throws a `CloudDbError` to refuse the batch; else the changes to apply, follow-ups included. */
  checkWrites(uid: string | undefined, changes: readonly MemoryCloudChange[]): readonly MemoryCloudChange[];
}

export interface MemoryCloudServerOptions {
  readonly clock?: Clock;
  /** Per-document access check; everything is allowed without one (nor `rules`). */
  readonly authorize?: (access: MemoryCloudAccess) => boolean;
  /** Access rules over this backend's documents; they take the place of `authorize`. */
  readonly rules?: (documents: MemoryCloudServer) => MemoryCloudRules;
}

/** A connected client, told of every commit. */
interface ServerSession {
  /** The account the session reads as. */
  uid(): string | undefined;
  notify(changes: readonly ServerChange[]): void;
}

/**
 * The shared backend that several memory clients ("devices") talk to. It holds the authoritative
 * documents, stamps server timestamps with its own clock in whole milliseconds, applies batches
 * atomically and tells every connected client of each commit.
 */
export class MemoryCloudServer {
  private readonly collections = new Map<string, Map<string, CloudMap>>();
  private readonly sessions = new Set<ServerSession>();
  private version = 0;
  private readonly clock: Clock;
  private readonly authorize: (access: MemoryCloudAccess) => boolean;
  private readonly rules: MemoryCloudRules | undefined;

  constructor(options: MemoryCloudServerOptions = {}) {
    this.clock = options.clock ?? SystemClock;
    this.authorize = options.authorize ?? (() => true);
    this.rules = options.rules?.(this);
  }

  /** What the account may see of a stored document (null: nothing). */
  private viewOf(uid: string | undefined, collection: string, id: string, data: CloudMap): CloudMap | null {
    if (this.rules) return this.rules.view(uid, collection, id, data);
    return this.authorize({ uid, op: "read", collection, id, data }) ? data : null;
  }

  /** The stored document, read without any access check (tests, tools). */
  peek(collection: string, id: string): CloudMap | undefined {
    return this.collections.get(collection)?.get(id);
  }

  /** Every stored document of a collection, by id. */
  docs(collection: string): CloudDoc[] {
    return [...(this.collections.get(collection) ?? new Map<string, CloudMap>())]
      .map(([id, data]) => ({ id, data }))
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  /** Writes without any access check (seeding tests, server-side work); connected clients hear of it. */
  write(writes: readonly CloudWriteOp[]): readonly ServerChange[] {
    return this.commit(writes, undefined, false);
  }

  connect(session: ServerSession): () => void {
    this.sessions.add(session);
    return () => this.sessions.delete(session);
  }

  commit(writes: readonly CloudWriteOp[], uid: string | undefined, checked = true): readonly ServerChange[] {
    checkWrites(writes);
    const time = CloudTimestamp.fromMillis(Math.floor(this.clock.now().getTime()));
    const version = this.version + 1;
    // A batch that touches one document twice leaves its last state; clients hear only that.
    const last = new Map<string, ServerChange>();
    for (const w of writes) {
      const key = JSON.stringify([w.collection, w.id]);
      last.delete(key);
      last.set(key, {
        collection: w.collection,
        id: w.id,
        data: w.kind === "set" ? toStoredMap(w.data, time) : null,
        version,
      });
    }
    let changes = [...last.values()];
    if (checked && this.rules) {
      const judged = this.rules.checkWrites(
        uid,
        changes.map((c) => ({ collection: c.collection, id: c.id, before: this.peek(c.collection, c.id) ?? null, after: c.data })),
      );
      changes = judged.map((c) => ({ collection: c.collection, id: c.id, data: c.after, version }));
    } else if (checked) {
      for (const c of changes) {
        if (!this.authorize({ uid, op: "write", collection: c.collection, id: c.id, data: c.data })) {
          throw new CloudDbError(
            "permission-denied",
            `Missing or insufficient permissions to write ${c.collection}/${c.id}.`,
          );
        }
      }
    }
    // Every check passed: apply the whole batch.
    this.version = version;
    const before = changes.map((c) => this.peek(c.collection, c.id) ?? null);
    for (const c of changes) {
      let coll = this.collections.get(c.collection);
      if (!coll) {
        coll = new Map();
        this.collections.set(c.collection, coll);
      }
      if (c.data === null) coll.delete(c.id);
      else coll.set(c.id, c.data);
    }
    for (const s of [...this.sessions]) {
      // A session hears of a change only when it may read the document before or after it, and
      // hears it as it may see it.
      const uid = s.uid();
      const visible: ServerChange[] = [];
      changes.forEach((c, i) => {
        const now = c.data === null ? null : this.viewOf(uid, c.collection, c.id, c.data);
        const was = before[i] === null ? null : this.viewOf(uid, c.collection, c.id, before[i]);
        if (now !== null || was !== null) visible.push(this.rules ? { ...c, data: now } : c);
      });
      if (visible.length > 0) s.notify(visible);
    }
    if (!this.rules) return changes;
    // The writer keeps its writes as it may see them (a child never gets a PIN back).
    return changes.map((c) => ({ ...c, data: c.data === null ? null : this.viewOf(uid, c.collection, c.id, c.data) }));
  }

  get(collection: string, id: string, uid: string | undefined): ServerAnswer<CloudMap | null> {
    checkCollection(collection);
    checkDocId(id);
    const data = this.peek(collection, id) ?? null;
    // With rules, a missing document tells nothing and reading it is fine (as on the family server).
    const allowed = data === null ? this.rules !== undefined || this.authorize({ uid, op: "read", collection, id, data }) : true;
    const view = data === null ? null : this.viewOf(uid, collection, id, data);
    if (!allowed || (data !== null && view === null)) {
      throw new CloudDbError(
        "permission-denied",
        `Missing or insufficient permissions to read ${collection}/${id}.`,
      );
    }
    return { value: view, asOf: this.version };
  }

  /** The query's matches, all of them (a client windows them itself, over its cache). */
  query(q: CloudQuery, uid: string | undefined, window: boolean): ServerAnswer<CloudDoc[]> {
    checkQuery(q);
    if (this.rules) {
      // As the family server answers: the query must be the caller's to run, and it sees what it may.
      this.rules.checkQuery(uid, q);
      const seen = this.docs(q.collection).flatMap((d) => {
        const data = this.viewOf(uid, q.collection, d.id, d.data);
        return data === null ? [] : [{ id: d.id, data }];
      });
      return { value: runQuery(seen, q, window), asOf: this.version };
    }
    const result = runQuery(this.docs(q.collection), q, window);
    for (const d of result) {
      if (!this.authorize({ uid, op: "read", collection: q.collection, id: d.id, data: d.data })) {
        throw new CloudDbError(
          "permission-denied",
          `Missing or insufficient permissions to query ${q.collection}.`,
        );
      }
    }
    return { value: result, asOf: this.version };
  }
}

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
  readonly vouched = new Set<string>();
  nextSeq = 1;
}

// ---------------------------------------------------------------------------------------------
// The client
// ---------------------------------------------------------------------------------------------

export const memoryCloudDbOps = ["getDoc", "query", "write", "listen"] as const;
export type MemoryCloudDbOp = (typeof memoryCloudDbOps)[number];

export interface MemoryCloudDbFault {
  readonly op: MemoryCloudDbOp;
  readonly code: CloudDbErrorCode;
  /** Only operations on this collection (a batch counts by its first write's collection). */
  readonly collection?: string;
  /** How many operations fail; default 1, `Infinity` until cleared. */
  readonly times?: number;
  readonly message?: string;
}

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

/** Raised inside the client when the connection dropped while a request was under way. */
class ConnectionLost extends CloudDbError {
  constructor() {
    super("unavailable", "The connection to the server was lost.");
  }
}

const retryableCodes: ReadonlySet<CloudDbErrorCode> = new Set([
  "unavailable",
  "deadline-exceeded",
  "aborted",
  "internal",
]);

type Listener = LocalListener;

interface Waiter {
  resolve(): void;
  reject(error: CloudDbError): void;
}

/**
 * One device's client of a `MemoryCloudServer`, with its own cache and write queue. Besides
 * `ICloudDb` it offers test controls: going offline and back, latency, injected faults and
 * broken listeners.
 */
export class MemoryCloudDb implements ICloudDb {
  readonly cache: MemoryCloudDbCache;
  private readonly clock: Clock;
  private readonly scheduler: Scheduler;
  private latencyMs: number;
  private readonly retryDelayMs: number;
  private uid: string | undefined;
  private isOnline: boolean;
  private epoch = 0;
  private disposed = false;
  private disconnect: (() => void) | undefined;
  private sending = false;
  private attempts = 0;
  private cancelRetry: (() => void) | undefined;
  private recomputeScheduled = false;
  private readonly timers = new Set<() => void>();
  private readonly listeners = new Set<Listener>();
  private readonly waiters = new Map<number, Waiter>();
  private faults: { fault: MemoryCloudDbFault; left: number }[] = [];

  constructor(
    readonly server: MemoryCloudServer,
    options: MemoryCloudDbOptions = {},
  ) {
    this.cache = options.cache ?? new MemoryCloudDbCache();
    this.clock = options.clock ?? SystemClock;
    this.scheduler = options.scheduler ?? timerScheduler;
    this.latencyMs = options.latencyMs ?? 0;
    this.retryDelayMs = options.retryDelayMs ?? 1000;
    this.uid = options.uid;
    this.isOnline = options.online ?? true;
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
    this.sending = false;
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    if (online) {
      this.attempts = 0;
      this.connect();
    } else {
      this.disconnect?.();
      this.disconnect = undefined;
      for (const l of this.listeners) l.serverSynced = false;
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
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    this.attempts = 0;
    if (this.isOnline) {
      for (const l of this.listeners) this.listen(l);
      this.pump();
    }
    this.scheduleRecompute();
  }

  /** The next matching operation(s) reaching the server fail with the fault's code. */
  injectFault(fault: MemoryCloudDbFault): void {
    this.faults.push({ fault, left: fault.times ?? 1 });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /**
   * Ends open live queries with an error of this code: all of them, those of one collection, or
   * only those whose equality names the given field and value.
   */
  failListeners(
    code: CloudDbErrorCode,
    match: { collection?: string; field?: string; value?: CloudValue } | string = {},
  ): number {
    const m = typeof match === "string" ? { collection: match } : match;
    let n = 0;
    for (const l of [...this.listeners]) {
      const where = l.q.where?.[0];
      if (m.collection !== undefined && l.q.collection !== m.collection) continue;
      if (m.field !== undefined && where?.field !== m.field) continue;
      if (m.value !== undefined && (where === undefined || !cloudValueEquals(where.value, m.value))) continue;
      this.closeListener(l);
      l.subscriber.error(new CloudDbError(code, `Listen failed on ${l.q.collection}.`));
      n++;
    }
    return n;
  }

  /** Writes applied locally that the server has not yet acknowledged (of every account). */
  pendingWriteCount(): number {
    return this.cache.queue.length;
  }

  private ownQueue(): QueuedWrite[] {
    return this.cache.queue.filter((q) => q.uid === this.uid);
  }

  activeListenerCount(): number {
    return this.listeners.size;
  }

  /** Shuts the client down like a closing app: listeners complete, the cache (with its queue) stays. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.epoch++;
    this.disconnect?.();
    this.cancelRetry?.();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    for (const l of [...this.listeners]) {
      this.closeListener(l);
      l.subscriber.complete();
    }
    // Like a closed app, the writes' promises never settle; the writes stay queued in the cache.
    this.waiters.clear();
  }

  // ---- ICloudDb --------------------------------------------------------------------------------

  setDoc(collection: string, id: string, data: CloudWriteMap): Promise<void> {
    return this.enqueue([{ kind: "set", collection, id, data }]);
  }

  deleteDoc(collection: string, id: string): Promise<void> {
    return this.enqueue([{ kind: "delete", collection, id }]);
  }

  writeBatch(writes: readonly CloudWriteOp[]): Promise<void> {
    return this.enqueue(writes);
  }

  async getDoc(collection: string, id: string): Promise<CloudDoc | undefined> {
    checkCollection(collection);
    checkDocId(id);
    if (this.isOnline) {
      try {
        const answer = await this.send("getDoc", collection, () => this.server.get(collection, id, this.uid));
        this.hear(collection, id, answer.value, answer.asOf);
      } catch (e) {
        if (!(e instanceof ConnectionLost)) throw e;
      }
    }
    const local = this.localDoc(collection, id);
    if (local === undefined) {
      throw new CloudDbError(
        "unavailable",
        `${collection}/${id} cannot be read: offline and not in the cache.`,
      );
    }
    return local === null ? undefined : { id, data: local };
  }

  async query(query: CloudQuery): Promise<readonly CloudDoc[]> {
    checkQuery(query);
    const key = queryKey(query);
    if (this.isOnline) {
      try {
        const docs = await this.send("query", query.collection, () =>
          this.server.query(query, this.uid, false),
        );
        this.takeServerAnswer(query, docs.value, docs.asOf);
        this.cache.vouched.add(key);
      } catch (e) {
        if (!(e instanceof ConnectionLost)) throw e;
      }
    }
    if (!this.cache.vouched.has(key)) {
      throw new CloudDbError(
        "unavailable",
        `A query on ${query.collection} cannot run: offline and not answered before.`,
      );
    }
    return runQuery(this.localDocs(query.collection), query);
  }

  watchQuery(query: CloudLiveQuery): Observable<CloudQuerySnapshot> {
    return new Observable<CloudQuerySnapshot>((subscriber) => {
      try {
        checkLiveQuery(query);
      } catch (e) {
        subscriber.error(e);
        return;
      }
      if (this.disposed) {
        subscriber.error(new CloudDbError("cancelled", "The client has shut down."));
        return;
      }
      const q = liveToQuery(query);
      const l: Listener = {
        q,
        key: queryKey(q),
        subscriber,
        last: undefined,
        serverSynced: false,
        closed: false,
      };
      this.listeners.add(l);
      this.scheduleRecompute();
      if (this.isOnline) this.listen(l);
      return () => this.closeListener(l);
    });
  }

  async whenQueued(): Promise<void> {
    // The queue is part of the cache object, which outlives this client.
  }

  newDocId(): string {
    return newCloudDocId();
  }

  // ---- writes ----------------------------------------------------------------------------------

  private enqueue(writes: readonly CloudWriteOp[]): Promise<void> {
    try {
      if (this.disposed) throw new CloudDbError("cancelled", "The client has shut down.");
      checkWrites(writes);
    } catch (e) {
      return Promise.reject(e);
    }
    // A private copy with the caller's maps frozen into stored form now, so later edits of the
    // caller's objects cannot change what is queued; sentinels stay for the server to fill.
    const copy = writes.map((w) => (w.kind === "set" ? { ...w, data: structuredCopy(w.data) } : { ...w }));
    const seq = this.cache.nextSeq++;
    this.cache.queue.push({
      seq,
      writes: copy,
      localMs: Math.floor(this.clock.now().getTime()),
      uid: this.uid,
    });
    const done = new Promise<void>((resolve, reject) => this.waiters.set(seq, { resolve, reject }));
    this.scheduleRecompute();
    this.pump();
    return done;
  }

  private pump(): void {
    if (this.sending || !this.isOnline || this.disposed || this.cancelRetry) return;
    const head = this.ownQueue()[0];
    if (!head) return;
    this.sending = true;
    const epoch = this.epoch;
    this.send("write", head.writes[0]?.collection, () => this.server.commit(head.writes, head.uid)).then(
      (changes) => {
        if (epoch !== this.epoch) return;
        this.sending = false;
        this.attempts = 0;
        this.finishHead(head.seq);
        // The device keeps what it wrote, whether or not a query follows the document.
        for (const c of changes) this.hear(c.collection, c.id, c.data, c.version);
        this.waiters.get(head.seq)?.resolve();
        this.waiters.delete(head.seq);
        this.scheduleRecompute();
        this.pump();
      },
      (error: CloudDbError) => {
        if (epoch !== this.epoch || error instanceof ConnectionLost) return;
        this.sending = false;
        if (retryableCodes.has(error.code)) {
          const delay = this.retryDelayMs * 2 ** Math.min(this.attempts, 5);
          this.attempts++;
          this.cancelRetry = this.after(delay, () => {
            this.cancelRetry = undefined;
            this.pump();
          });
          return;
        }
        // Refused for good: drop it, which undoes it in the local view.
        this.attempts = 0;
        this.finishHead(head.seq);
        this.waiters.get(head.seq)?.reject(error);
        this.waiters.delete(head.seq);
        this.scheduleRecompute();
        this.pump();
      },
    );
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
          this.scheduleRecompute();
        });
      },
    });
    for (const l of this.listeners) this.listen(l);
    this.pump();
  }

  private listen(l: Listener): void {
    const epoch = this.epoch;
    this.send("listen", l.q.collection, () => this.server.query(l.q, this.uid, false)).then(
      (docs) => {
        if (l.closed || epoch !== this.epoch) return;
        this.takeServerAnswer(l.q, docs.value, docs.asOf);
        this.cache.vouched.add(l.key);
        l.serverSynced = true;
        this.scheduleRecompute();
      },
      (error: CloudDbError) => {
        if (l.closed || error instanceof ConnectionLost) return;
        this.closeListener(l);
        l.subscriber.error(error);
      },
    );
  }

  private closeListener(l: Listener): void {
    l.closed = true;
    this.listeners.delete(l);
  }

  /** One request and its answer, each delayed by the latency; lost when the connection drops. */
  private send<T>(op: MemoryCloudDbOp, collection: string | undefined, serve: () => T): Promise<T> {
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
          const fault = this.takeFault(op, collection);
          if (fault) throw fault;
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

  private takeFault(op: MemoryCloudDbOp, collection: string | undefined): CloudDbError | undefined {
    const hit = this.faults.find(
      (f) => f.fault.op === op && (f.fault.collection === undefined || f.fault.collection === collection),
    );
    if (!hit) return undefined;
    hit.left--;
    if (hit.left <= 0) this.faults = this.faults.filter((f) => f !== hit);
    return new CloudDbError(hit.fault.code, hit.fault.message ?? `Injected ${hit.fault.code} on ${op}.`);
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
          [...this.listeners].some(
            (l) =>
              l.q.collection === c.collection && matchesFilters({ id: c.id, data: c.data as CloudMap }, l.q),
          ));
      if (wanted) this.hear(c.collection, c.id, c.data, c.version);
    }
  }

  /** The document as this device sees it: server state with the queued writes on top; undefined when unknown. */
  private localDoc(collection: string, id: string): CloudMap | null | undefined {
    return localDocOf(this.cache.remote.get(collection)?.get(id)?.data, collection, id, this.ownQueue());
  }

  private localDocs(collection: string): CloudDoc[] {
    const view = new Map<string, CloudMap | null | undefined>();
    for (const [id, entry] of this.cache.remote.get(collection) ?? []) view.set(id, entry.data);
    return localDocsOf(view, collection, this.ownQueue());
  }

  private scheduleRecompute(): void {
    if (this.recomputeScheduled) return;
    this.recomputeScheduled = true;
    queueMicrotask(() => {
      this.recomputeScheduled = false;
      if (!this.disposed) this.recompute();
    });
  }

  /** Emits to each live query whose result changed; only results the cache can vouch for. */
  private recompute(): void {
    emitChangedResults(this.listeners, this.cache.vouched, (c) => this.localDocs(c), this.isOnline);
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
