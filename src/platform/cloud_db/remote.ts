import { Observable, type Subscription } from "rxjs";
import { SystemClock, type Clock } from "../../common/utils/clock";
import { timerScheduler, type Scheduler } from "../../common/utils/scheduler";
import type { KvBox, KvValue } from "../kv_store/index";
import { socketUrl, type RemoteEndpoint, type WebSocketLike } from "../remote_link/remote_link";
import {
  CloudDbError,
  CloudDbErrorCodes,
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
  mapEquals,
  matchesFilters,
  queryKey,
  runQuery,
} from "./cloud_values";
import { emitChangedResults, localDocOf, localDocsOf, newCloudDocId, type LocalListener, type QueuedWrite } from "./local_view";
import { decodeMap, decodeWrites, encodeMap, encodeQuery, encodeValue, encodeWrites } from "./cloud_wire";

/** The signed-in account as the database client needs it; none for a client that never signs in. */
export interface RemoteDbAccount {
  uid(): string | undefined;
  getIdToken(forceRefresh?: boolean): Promise<string | undefined>;
  /** Emits on every sign-in and sign-out. */
  changes(): Observable<unknown>;
}

export const remoteCloudDbOps = ["getDoc", "query", "write", "listen"] as const;
export type RemoteCloudDbOp = (typeof remoteCloudDbOps)[number];

export interface RemoteCloudDbOptions {
  readonly endpoint: RemoteEndpoint;
  /** The durable cache: server copies, the write queue and the answered queries. */
  readonly box: KvBox | Promise<KvBox>;
  readonly account?: RemoteDbAccount;
  readonly clock?: Clock;
  readonly scheduler?: Scheduler;
  readonly online?: boolean;
  /** First wait before a write the server could not take is sent again; doubles up to 32 times. */
  readonly retryDelayMs?: number;
  /** First wait before reconnecting after a dropped connection; doubles up to 10 s. */
  readonly reconnectDelayMs?: number;
}

interface Listener extends LocalListener {
  readonly sub: number;
}

interface Pending {
  /** Runs as the answer arrives, before any later message: cache updates keep the server's order. */
  apply?(m: Record<string, unknown>): void;
  resolve(m: Record<string, unknown>): void;
  reject(e: CloudDbError): void;
}

/** Inside the client: the connection went away while a request was under way. */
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
  "unauthenticated",
]);

const queuePrefix = "queue:";
const remotePrefix = "remote:";
const vouchedKey = "vouched";
const cacheFlushDelayMs = 250;

function toCode(v: unknown): CloudDbErrorCode {
  return (CloudDbErrorCodes as readonly unknown[]).includes(v) ? (v as CloudDbErrorCode) : "internal";
}

/**
 * The document database client of the family cloud server. Offline-first like the memory client:
 * writes apply to the local view at once and wait in a durable queue (the key-value box) until the
 * server acknowledges them; reads fall back to the cache; live queries run over one WebSocket and
 * resume after the connection drops. Writes queued by one account are sent only while it is signed in.
 */
export class RemoteCloudDb implements ICloudDb {
  private readonly endpoint: RemoteEndpoint;
  private readonly clock: Clock;
  private readonly scheduler: Scheduler;
  private readonly account: RemoteDbAccount | undefined;
  private readonly retryDelayMs: number;
  private readonly reconnectDelayMs: number;
  private box: KvBox | undefined;
  private readonly ready: Promise<void>;

  // The cache (loaded from the box).
  private readonly remote = new Map<string, Map<string, CloudMap | null>>();
  private queue: QueuedWrite[] = [];
  private readonly vouched = new Map<string, readonly string[] | true>();
  private nextSeq = 1;
  private persisting: Promise<unknown> = Promise.resolve();
  /** "collection:id" of server copies not yet written to the box. */
  private readonly dirty = new Set<string>();
  private vouchedDirty = false;
  private flushScheduled = false;
  private cancelFlush: (() => void) | undefined;

  // The connection.
  private isOnline: boolean;
  private disposed = false;
  private socket: WebSocketLike | undefined;
  private state: "down" | "connecting" | "ready" = "down";
  private connectionAttempt = 0;
  private reconnects = 0;
  private cancelReconnect: (() => void) | undefined;
  private cancelReauth: (() => void) | undefined;
  private nextRid = 1;
  private nextSub = 1;
  private readonly pending = new Map<number, Pending>();
  private pulse: { promise: Promise<void>; resolve: () => void } = deferred();
  private accountSub: Subscription | undefined;
  private currentUid: string | undefined;

  // Writes.
  private sending = false;
  private attempts = 0;
  private cancelRetry: (() => void) | undefined;
  private readonly waiters = new Map<number, { resolve(): void; reject(e: CloudDbError): void }>();

  private readonly listeners = new Set<Listener>();
  private recomputeScheduled = false;
  private faults: { op: RemoteCloudDbOp; code: CloudDbErrorCode; collection?: string; left: number }[] = [];

  constructor(options: RemoteCloudDbOptions) {
    this.endpoint = options.endpoint;
    this.clock = options.clock ?? SystemClock;
    this.scheduler = options.scheduler ?? timerScheduler;
    this.account = options.account;
    this.retryDelayMs = options.retryDelayMs ?? 1000;
    this.reconnectDelayMs = options.reconnectDelayMs ?? 250;
    this.isOnline = options.online ?? true;
    this.currentUid = this.account?.uid();
    this.ready = this.load(options.box);
    void this.ready.then(() => {
      if (this.disposed) return;
      this.accountSub = this.account?.changes().subscribe(() => {
        if (this.account?.uid() !== this.currentUid) this.accountChanged();
      });
      if (this.isOnline) this.connect();
      this.scheduleRecompute();
    });
  }

  // ---- controls ---------------------------------------------------------------------------------

  get online(): boolean {
    return this.isOnline;
  }

  /** Cuts or restores the connection (the device's network); queued writes wait while offline. */
  setOnline(online: boolean): void {
    if (this.disposed || online === this.isOnline) return;
    this.isOnline = online;
    if (online) {
      this.reconnects = 0;
      void this.ready.then(() => this.connect());
    } else this.dropConnection();
  }

  /** The next matching operation(s) fail with `code` as if the server had answered so (tests). */
  injectFault(fault: { op: RemoteCloudDbOp; code: CloudDbErrorCode; collection?: string; times?: number }): void {
    this.faults.push({ ...fault, left: fault.times ?? 1 });
  }

  /** Ends the open live queries with an error of this code (tests). */
  failListeners(code: CloudDbErrorCode, match: { collection?: string; field?: string; value?: CloudValue } = {}): number {
    let n = 0;
    for (const l of [...this.listeners]) {
      const where = l.q.where?.[0];
      if (match.collection !== undefined && l.q.collection !== match.collection) continue;
      if (match.field !== undefined && where?.field !== match.field) continue;
      if (match.value !== undefined && (where === undefined || !cloudValueEquals(where.value, match.value))) continue;
      this.closeListener(l);
      l.subscriber.error(new CloudDbError(code, `Listen failed on ${l.q.collection}.`));
      n++;
    }
    return n;
  }

  pendingWriteCount(): number {
    return this.queue.length;
  }

  activeListenerCount(): number {
    return this.listeners.size;
  }

  /** Resolves when nothing is under way between this client and the server (tests, tools). */
  async whenSettled(): Promise<void> {
    await this.ready;
    for (let i = 0; i < 100 && !this.disposed; i++) {
      if (this.state === "connecting" || this.pending.size > 0) {
        await this.pulse.promise;
        continue;
      }
      if (this.state !== "ready") return;
      await this.request({ t: "ping" }).catch(() => undefined);
      await Promise.resolve();
      if (this.pending.size === 0 && this.state === "ready") return;
    }
  }

  /** Shuts the client down like a closing app: live queries complete; the durable cache stays. */
  dispose(): void {
    if (this.disposed) return;
    // What the cache learnt goes to the box now, as a closing app would write it.
    if (this.flushScheduled) this.flush();
    this.disposed = true;
    this.accountSub?.unsubscribe();
    this.dropConnection();
    for (const l of [...this.listeners]) {
      this.closeListener(l);
      l.subscriber.complete();
    }
    this.waiters.clear();
  }

  // ---- ICloudDb ---------------------------------------------------------------------------------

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
    await this.ready;
    try {
      await this.serverRequest("getDoc", collection, { t: "get", collection, id }, (answer) => {
        this.setRemote(collection, id, answer.data === null ? null : decodeMap(answer.data));
      });
    } catch (e) {
      if (!(e instanceof ConnectionLost)) throw e;
    }
    const local = this.localDoc(collection, id);
    if (local === undefined)
      throw new CloudDbError("unavailable", `${collection}/${id} cannot be read: offline and not in the cache.`);
    return local === null ? undefined : { id, data: local };
  }

  async query(query: CloudQuery): Promise<readonly CloudDoc[]> {
    checkQuery(query);
    await this.ready;
    const key = queryKey(query);
    try {
      await this.serverRequest("query", query.collection, { t: "query", query: encodeQuery(query) }, (answer) => {
        const docs = readDocs(answer.docs);
        this.takeServerAnswer(query, docs);
        this.vouched.set(key, docs.map((d) => d.id));
        this.markVouched();
      });
    } catch (e) {
      if (!(e instanceof ConnectionLost)) throw e;
    }
    const ids = this.vouched.get(key);
    if (!Array.isArray(ids))
      throw new CloudDbError("unavailable", `A query on ${query.collection} cannot run: offline and not answered before.`);
    // The answer as last heard, with this device's own unacknowledged writes on top.
    const remote = this.remote.get(query.collection);
    const view = new Map<string, CloudMap | null>();
    for (const id of ids as readonly string[]) {
      const d = remote?.get(id);
      if (d) view.set(id, d);
    }
    return runQuery(localDocsOf(view, query.collection, this.ownQueue()), query);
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
      const l: Listener = { sub: this.nextSub++, q, key: queryKey(q), subscriber, last: undefined, serverSynced: false, closed: false };
      this.listeners.add(l);
      void this.ready.then(() => {
        if (l.closed) return;
        this.scheduleRecompute();
        if (this.state === "ready") this.listen(l);
      });
      return () => {
        if (l.closed) return;
        this.closeListener(l);
        if (this.state === "ready") this.send({ t: "unlisten", rid: this.nextRid++, sub: l.sub });
      };
    });
  }

  async whenQueued(): Promise<void> {
    await this.ready;
    if (this.flushScheduled) this.flush();
    let seen: Promise<unknown>;
    do {
      seen = this.persisting;
      await seen;
    } while (seen !== this.persisting);
  }

  newDocId(): string {
    return newCloudDocId();
  }

  // ---- the durable cache ------------------------------------------------------------------------

  private async load(boxOrPromise: KvBox | Promise<KvBox>): Promise<void> {
    const box = await boxOrPromise;
    this.box = box;
    const keys = await box.keys();
    const values = await Promise.all(keys.map((k) => box.get(k)));
    for (const [i, key] of keys.entries()) {
      const value = values[i];
      try {
        if (key.startsWith(queuePrefix)) {
          const v = value as { writes: unknown; localMs: number; uid: string | null; seq: number };
          this.queue.push({ seq: v.seq, writes: decodeWrites(v.writes), localMs: v.localMs, uid: v.uid ?? undefined });
        } else if (key.startsWith(remotePrefix)) {
          const rest = key.slice(remotePrefix.length);
          const cut = rest.indexOf(":");
          this.remoteOf(rest.slice(0, cut)).set(rest.slice(cut + 1), value === null ? null : decodeMap(value));
        } else if (key === vouchedKey) {
          for (const [k, ids] of Object.entries(value as Record<string, unknown>))
            this.vouched.set(k, Array.isArray(ids) ? (ids as string[]) : true);
        }
      } catch {
        // An unreadable entry (written by another version) is dropped, not fatal.
        await box.delete(key);
      }
    }
    this.queue.sort((a, b) => a.seq - b.seq);
    this.nextSeq = (this.queue[this.queue.length - 1]?.seq ?? 0) + 1;
  }

  /** Starts a change of the box now (the box applies changes in the order they start). */
  private persist(work: (box: KvBox) => Promise<void>): void {
    const box = this.box;
    if (!box) return;
    const p = work(box).catch(() => undefined);
    this.persisting = Promise.all([this.persisting, p]);
  }

  private setRemote(collection: string, id: string, data: CloudMap | null): void {
    this.remoteOf(collection).set(id, data);
    this.dirty.add(`${collection}:${id}`);
    this.scheduleFlush();
  }

  private dropRemote(collection: string, id: string): void {
    this.remoteOf(collection).delete(id);
    this.dirty.add(`${collection}:${id}`);
    this.scheduleFlush();
  }

  private markVouched(): void {
    this.vouchedDirty = true;
    this.scheduleFlush();
  }

  /**
   * Server copies are written to the box a moment later, one entry per document, so that a burst
   * of changes to a document costs one write (the write queue itself is written at once).
   */
  private scheduleFlush(): void {
    if (this.flushScheduled || this.disposed) return;
    this.flushScheduled = true;
    this.cancelFlush = this.scheduler.setTimeout(() => this.flush(), cacheFlushDelayMs);
  }

  private flush(): void {
    this.cancelFlush?.();
    this.cancelFlush = undefined;
    this.flushScheduled = false;
    {
      for (const key of this.dirty) {
        const cut = key.indexOf(":");
        const docs = this.remote.get(key.slice(0, cut));
        const id = key.slice(cut + 1);
        const entry = `${remotePrefix}${key}`;
        if (docs?.has(id)) {
          const data = docs.get(id) ?? null;
          const stored = data === null ? null : (encodeMap(data) as KvValue);
          this.persist((box) => box.put(entry, stored));
        } else this.persist((box) => box.delete(entry));
      }
      this.dirty.clear();
      if (this.vouchedDirty) {
        this.vouchedDirty = false;
        const out: Record<string, KvValue> = {};
        for (const [k, ids] of this.vouched) out[k] = ids === true ? true : [...ids];
        this.persist((box) => box.put(vouchedKey, out));
      }
    }
  }

  private remoteOf(collection: string): Map<string, CloudMap | null> {
    let m = this.remote.get(collection);
    if (!m) {
      m = new Map();
      this.remote.set(collection, m);
    }
    return m;
  }

  private takeServerAnswer(q: CloudQuery, docs: readonly CloudDoc[]): void {
    const remote = this.remoteOf(q.collection);
    if (q.limit === undefined && q.startAfter === undefined) {
      // A complete answer: cached copies it no longer holds are gone from the server (or from our view).
      const ids = new Set(docs.map((d) => d.id));
      for (const [id, data] of [...remote])
        if (data !== null && !ids.has(id) && matchesFilters({ id, data }, q)) this.dropRemote(q.collection, id);
    }
    for (const d of docs) {
      const had = remote.get(d.id);
      if (!had || !mapEquals(had, d.data)) this.setRemote(q.collection, d.id, d.data);
    }
  }

  private ownQueue(): QueuedWrite[] {
    const uid = this.account ? this.account.uid() : undefined;
    return this.queue.filter((w) => w.uid === uid);
  }

  private localDoc(collection: string, id: string): CloudMap | null | undefined {
    return localDocOf(this.remote.get(collection)?.get(id), collection, id, this.ownQueue());
  }

  private localDocs(collection: string): CloudDoc[] {
    return localDocsOf(new Map(this.remote.get(collection) ?? []), collection, this.ownQueue());
  }

  // ---- writes -----------------------------------------------------------------------------------

  private enqueue(writes: readonly CloudWriteOp[]): Promise<void> {
    try {
      if (this.disposed) throw new CloudDbError("cancelled", "The client has shut down.");
      checkWrites(writes);
    } catch (e) {
      return Promise.reject(e);
    }
    // Encoded now, so later edits of the caller's objects cannot change what is queued.
    const wire = encodeWrites(writes);
    const copy = decodeWrites(JSON.parse(JSON.stringify(wire)));
    const done = new Promise<void>((resolve, reject) => {
      void this.ready.then(() => {
        const entry: QueuedWrite = {
          seq: this.nextSeq++,
          writes: copy,
          localMs: Math.floor(this.clock.now().getTime()),
          uid: this.account ? this.account.uid() : undefined,
        };
        this.queue.push(entry);
        this.waiters.set(entry.seq, { resolve, reject });
        const stored = { seq: entry.seq, writes: wire as KvValue, localMs: entry.localMs, uid: entry.uid ?? null };
        this.persist((box) => box.put(`${queuePrefix}${String(entry.seq).padStart(12, "0")}`, stored));
        this.scheduleRecompute();
        this.pump();
      });
    });
    return done;
  }

  private pump(): void {
    if (this.sending || this.state !== "ready" || this.disposed || this.cancelRetry) return;
    const head = this.ownQueue()[0];
    if (!head) return;
    this.sending = true;
    const attempt = this.connectionAttempt;
    const takeAck = (answer: Record<string, unknown>) => {
      for (const d of Array.isArray(answer.docs) ? (answer.docs as Record<string, unknown>[]) : []) {
        if (typeof d.collection !== "string" || typeof d.id !== "string") continue;
        this.setRemote(d.collection, d.id, d.data === null ? null : decodeMap(d.data));
      }
    };
    this.serverRequest("write", head.writes[0]?.collection, { t: "write", writes: encodeWrites(head.writes) }, takeAck).then(
      () => {
        if (attempt !== this.connectionAttempt) return;
        this.sending = false;
        this.attempts = 0;
        this.finish(head.seq)?.resolve();
        this.pump();
      },
      (error: CloudDbError) => {
        if (attempt !== this.connectionAttempt || error instanceof ConnectionLost) {
          this.sending = false;
          return;
        }
        this.sending = false;
        // Signed out, a refusal for want of an account is final; otherwise it may pass later.
        const final = error.code === "unauthenticated" && (!this.account || this.account.uid() === undefined);
        if (retryableCodes.has(error.code) && !final) {
          const delay = this.retryDelayMs * 2 ** Math.min(this.attempts, 5);
          this.attempts++;
          this.cancelRetry = this.scheduler.setTimeout(() => {
            this.cancelRetry = undefined;
            this.pump();
          }, delay);
          return;
        }
        // Refused for good: dropping it undoes it in the local view.
        this.attempts = 0;
        this.finish(head.seq)?.reject(error);
        this.pump();
      },
    );
  }

  private finish(seq: number): { resolve(): void; reject(e: CloudDbError): void } | undefined {
    const i = this.queue.findIndex((w) => w.seq === seq);
    if (i >= 0) this.queue.splice(i, 1);
    this.persist((box) => box.delete(`${queuePrefix}${String(seq).padStart(12, "0")}`));
    const w = this.waiters.get(seq);
    this.waiters.delete(seq);
    this.scheduleRecompute();
    return w;
  }

  // ---- the connection ---------------------------------------------------------------------------

  private connect(): void {
    if (this.disposed || !this.isOnline || this.state !== "down") return;
    this.cancelReconnect?.();
    this.cancelReconnect = undefined;
    this.state = "connecting";
    const attempt = ++this.connectionAttempt;
    let ws: WebSocketLike;
    try {
      ws = this.endpoint.openSocket(socketUrl(this.endpoint, "/api/db"));
    } catch {
      this.connectionClosed(attempt);
      return;
    }
    this.socket = ws;
    ws.onopen = () => {
      if (attempt !== this.connectionAttempt) return;
      void this.authenticate(attempt).then(
        (expiresInMs) => {
          if (attempt !== this.connectionAttempt) return;
          this.state = "ready";
          this.reconnects = 0;
          this.beat();
          this.scheduleReauth(attempt, expiresInMs);
          for (const l of this.listeners) this.listen(l);
          this.pump();
        },
        () => {
          if (attempt === this.connectionAttempt) ws.close();
        },
      );
    };
    ws.onmessage = (event) => {
      if (attempt === this.connectionAttempt) this.receive(event.data);
    };
    ws.onclose = () => this.connectionClosed(attempt);
    ws.onerror = () => undefined;
  }

  /** Shows the server the account's ID token; how long the server will take it, when it says. */
  private async authenticate(attempt: number, forceRefresh = false): Promise<number | undefined> {
    const token = this.account ? await this.account.getIdToken(forceRefresh).catch(() => undefined) : undefined;
    if (attempt !== this.connectionAttempt) throw new ConnectionLost();
    this.currentUid = this.account?.uid();
    try {
      const answer = await this.rawRequest({ t: "auth", idToken: token ?? null });
      return typeof answer.expiresInMs === "number" ? answer.expiresInMs : undefined;
    } catch (e) {
      // A token the server no longer takes (its clock, ended sessions): once more with a new one,
      // which also tells the account client when the session is over.
      if (forceRefresh || !(e instanceof CloudDbError) || e.code !== "unauthenticated" || !this.account) throw e;
      return this.authenticate(attempt, true);
    }
  }

  /**
   * A fresh ID token before the server's copy runs out, on the server's count of its time left,
   * so live queries never stop; the server also says "expired" when it holds changes back.
   */
  private scheduleReauth(attempt: number, expiresInMs: number | undefined): void {
    this.cancelReauth?.();
    const delay = expiresInMs === undefined ? 45 * 60 * 1000 : Math.max(5_000, expiresInMs - 5 * 60 * 1000);
    this.cancelReauth = this.scheduler.setTimeout(() => this.reauthenticate(attempt), delay);
  }

  private reauthenticate(attempt: number): void {
    if (attempt !== this.connectionAttempt || this.state !== "ready") return;
    this.cancelReauth?.();
    this.cancelReauth = undefined;
    void this.authenticate(attempt, true).then(
      (expiresInMs) => this.scheduleReauth(attempt, expiresInMs),
      () => {
        if (attempt === this.connectionAttempt) this.restartConnection();
      },
    );
  }

  private connectionClosed(attempt: number): void {
    if (attempt !== this.connectionAttempt) return;
    this.connectionAttempt++;
    this.socket = undefined;
    this.state = "down";
    this.sending = false;
    this.cancelReauth?.();
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    for (const p of this.pending.values()) p.reject(new ConnectionLost());
    this.pending.clear();
    for (const l of this.listeners) l.serverSynced = false;
    this.scheduleRecompute();
    this.beat();
    if (this.isOnline && !this.disposed) {
      const delay = Math.min(10_000, this.reconnectDelayMs * 2 ** Math.min(this.reconnects, 6));
      this.reconnects++;
      this.cancelReconnect = this.scheduler.setTimeout(() => {
        this.cancelReconnect = undefined;
        this.connect();
      }, delay);
    }
  }

  private dropConnection(): void {
    this.cancelReconnect?.();
    this.cancelReconnect = undefined;
    const ws = this.socket;
    const attempt = this.connectionAttempt;
    if (this.state !== "down") {
      // Settle everything now rather than when the socket's close event comes.
      const online = this.isOnline;
      this.isOnline = false;
      this.connectionClosed(attempt);
      this.isOnline = online;
    }
    try {
      ws?.close();
    } catch {
      // Closing a socket that never opened can throw in some runtimes.
    }
  }

  private restartConnection(): void {
    this.dropConnection();
    if (this.isOnline) this.connect();
  }

  private accountChanged(): void {
    this.currentUid = this.account?.uid();
    // Another account's queued writes wait for it; this one's go out on the new connection.
    this.restartConnection();
    this.scheduleRecompute();
  }

  private beat(): void {
    const p = this.pulse;
    this.pulse = deferred();
    p.resolve();
  }

  private send(msg: Record<string, unknown>): void {
    if (this.socket && this.socket.readyState === 1) this.socket.send(JSON.stringify(msg));
  }

  private rawRequest(
    msg: Record<string, unknown>,
    apply?: (m: Record<string, unknown>) => void,
  ): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => {
      if (!this.socket || this.socket.readyState !== 1) {
        reject(new ConnectionLost());
        return;
      }
      const rid = this.nextRid++;
      this.pending.set(rid, { apply, resolve, reject });
      this.socket.send(JSON.stringify({ ...msg, rid }));
    });
  }

  /** A request once the connection is ready; a connection being made is waited for. */
  private async request(
    msg: Record<string, unknown>,
    apply?: (m: Record<string, unknown>) => void,
  ): Promise<Record<string, unknown>> {
    while (this.state === "connecting") await this.pulse.promise;
    if (this.state !== "ready") throw new ConnectionLost();
    return this.rawRequest(msg, apply);
  }

  private async serverRequest(
    op: RemoteCloudDbOp,
    collection: string | undefined,
    msg: Record<string, unknown>,
    apply?: (m: Record<string, unknown>) => void,
  ): Promise<Record<string, unknown>> {
    if (!this.isOnline || this.disposed) throw new ConnectionLost();
    const fault = this.faults.find((f) => f.op === op && (f.collection === undefined || f.collection === collection));
    if (fault) {
      fault.left--;
      if (fault.left <= 0) this.faults = this.faults.filter((f) => f !== fault);
      await Promise.resolve();
      throw new CloudDbError(fault.code, `Injected ${fault.code} on ${op}.`);
    }
    try {
      return await this.request(msg, apply);
    } catch (e) {
      if (
        e instanceof CloudDbError &&
        e.code === "unauthenticated" &&
        !(e instanceof ConnectionLost) &&
        this.account?.uid() !== undefined
      ) {
        // The token ran out under us: reconnect with a fresh one; the caller sees a lost connection.
        this.restartConnection();
        throw new ConnectionLost();
      }
      throw e;
    }
  }

  private receive(raw: unknown): void {
    let m: Record<string, unknown>;
    try {
      const v: unknown = JSON.parse(String(raw));
      if (typeof v !== "object" || v === null) return;
      m = v as Record<string, unknown>;
    } catch {
      return;
    }
    if (m.t === "ok" || m.t === "err") {
      const rid = m.rid as number;
      const p = this.pending.get(rid);
      if (p) {
        this.pending.delete(rid);
        if (m.t === "ok") {
          try {
            p.apply?.(m);
          } catch (e) {
            p.reject(e instanceof CloudDbError ? e : new CloudDbError("internal", "The server sent an unreadable answer."));
            return;
          }
          p.resolve(m);
        }
        else p.reject(new CloudDbError(toCode(m.code), typeof m.message === "string" ? m.message : "The server refused."));
      }
    } else if (m.t === "expired") {
      this.reauthenticate(this.connectionAttempt);
    } else if (m.t === "changes") {
      const l = [...this.listeners].find((x) => x.sub === m.sub);
      if (l) {
        try {
          for (const d of readDocsOrGone(m.docs)) this.setRemote(l.q.collection, d.id, d.data);
        } catch {
          // A change this client cannot read is skipped; the next full answer corrects the cache.
        }
        this.scheduleRecompute();
      }
    }
    this.beat();
  }

  private listen(l: Listener): void {
    const attempt = this.connectionAttempt;
    const where = l.q.where![0];
    this.serverRequest(
      "listen",
      l.q.collection,
      {
        t: "listen",
        sub: l.sub,
        query: { collection: l.q.collection, where: { field: where.field, value: encodeValue(where.value) } },
      },
      (answer) => {
        if (l.closed || attempt !== this.connectionAttempt) return;
        this.takeServerAnswer(l.q, readDocs(answer.docs));
        this.vouched.set(l.key, this.vouched.get(l.key) ?? true);
        this.markVouched();
        l.serverSynced = true;
        this.scheduleRecompute();
      },
    ).then(
      () => undefined,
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

  private scheduleRecompute(): void {
    if (this.recomputeScheduled) return;
    this.recomputeScheduled = true;
    queueMicrotask(() => {
      this.recomputeScheduled = false;
      if (!this.disposed) this.recompute();
    });
  }

  private recompute(): void {
    emitChangedResults(this.listeners, this.vouched, (c) => this.localDocs(c), this.state === "ready");
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function readDocs(wire: unknown): CloudDoc[] {
  return readDocsOrGone(wire).filter((d): d is CloudDoc => d.data !== null);
}

function readDocsOrGone(wire: unknown): { id: string; data: CloudMap | null }[] {
  if (!Array.isArray(wire)) throw new CloudDbError("internal", "The server sent no documents.");
  return wire.map((d: unknown) => {
    const r = d as Record<string, unknown>;
    if (typeof r?.id !== "string") throw new CloudDbError("internal", "The server sent a document without id.");
    return { id: r.id, data: r.data === null ? null : decodeMap(r.data) };
  });
}
