import type { Observable, Subscription } from "rxjs";
import { SystemClock, type Clock } from "../../common/utils/clock";
import { Backoff } from "../../common/utils/backoff";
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
  type CloudWriteMap,
  type CloudWriteOp,
  type ICloudDb,
} from "./index";
import {
  checkCollection,
  checkDocId,
  checkQuery,
  checkWrites,
  queryKey,
} from "./cloud_values";
import {
  answerFromCache,
  newCloudDocId,
  type CloudDbRequestOp,
  type LocalListener,
} from "./local_view";
import { LiveQueries } from "./live_queries";
import { WriteSender, queuedSameSet, writeOnceOf, type QueuedWrite } from "./write_queue";
import { RemoteCloudCache, queueEntryKey, type RemoteDbAccount } from "./remote_cache";

export type { RemoteDbAccount } from "./remote_cache";
import { decodeMap, decodeWrites, encodeQuery, encodeValue, encodeWrites } from "./cloud_wire";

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


function toCode(v: unknown): CloudDbErrorCode {
  return (CloudDbErrorCodes as readonly unknown[]).includes(v) ? (v as CloudDbErrorCode) : "internal";
}

/**
 * The document database client of the family cloud server. Offline-first like the memory client:
 * writes apply to the local view at once and wait in a durable queue (the key-value box) until the
 * server acknowledges them; reads fall back to the cache; live queries run over one WebSocket and
 * resume after the connection drops. Writes queued by one account are sent only while it is signed in.
 */
export class RemoteCloudDb extends RemoteCloudCache implements ICloudDb {
  private readonly endpoint: RemoteEndpoint;
  private readonly clock: Clock;

  // The connection.
  private isOnline: boolean;
  private socket: WebSocketLike | undefined;
  private state: "down" | "connecting" | "ready" = "down";
  private connectionAttempt = 0;
  private readonly reconnects: Backoff;
  private cancelReconnect: (() => void) | undefined;
  private cancelReauth: (() => void) | undefined;
  private nextRid = 1;
  private nextSub = 1;
  private readonly pending = new Map<number, Pending>();
  private pulse: { promise: Promise<void>; resolve: () => void } = deferred();
  private accountSub: Subscription | undefined;
  private currentUid: string | undefined;

  // Writes.
  private readonly sender: WriteSender;
  /** Names this run's writes for the server (see `QueuedWrite.client`). */
  private readonly clientId = newCloudDocId();

  private readonly live: LiveQueries<Listener>;

  constructor(options: RemoteCloudDbOptions) {
    super(options.box, options.scheduler ?? timerScheduler, options.account);
    this.endpoint = options.endpoint;
    this.clock = options.clock ?? SystemClock;
    this.sender = new WriteSender(
      {
        sendable: () => this.ownQueue(),
        canSend: () => this.state === "ready" && !this.disposed,
        connection: () => this.connectionAttempt,
        send: (head) => this.sendWrite(head),
        isLost: (error) => error instanceof ConnectionLost,
        // Signed out, a refusal for want of an account is final; otherwise it may pass later.
        isRetryable: (error) =>
          retryableCodes.has(error.code) && !(error.code === "unauthenticated" && (!this.account || this.account.uid() === undefined)),
        remove: (seq) => this.finish(seq),
        setTimeout: (fn, ms) => this.scheduler.setTimeout(fn, ms),
      },
      { initialMs: options.retryDelayMs ?? 1000, maxDoublings: 5 },
    );
    this.reconnects = new Backoff({ initialMs: options.reconnectDelayMs ?? 250, maxMs: 10_000, maxDoublings: 6 });
    this.isOnline = options.online ?? true;
    this.currentUid = this.account?.uid();
    this.live = new LiveQueries<Listener>({
      isShutDown: () => this.disposed,
      vouched: () => this.vouched,
      localDocs: (c) => this.localDocs(c),
      isServerLive: () => this.state === "ready",
      create: (base) => ({ ...base, sub: this.nextSub++ }),
      opened: (l) =>
        void this.ready.then(() => {
          if (l.closed) return;
          this.live.schedule();
          if (this.state === "ready") this.listen(l);
        }),
      unsubscribed: (l) => {
        if (this.state === "ready") this.send({ t: "unlisten", rid: this.nextRid++, sub: l.sub });
      },
    });
    void this.ready.then(() => {
      if (this.disposed) return;
      this.accountSub = this.account?.changes().subscribe(() => {
        if (this.account?.uid() !== this.currentUid) this.accountChanged();
      });
      if (this.isOnline) this.connect();
      this.live.schedule();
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
      this.reconnects.reset();
      void this.ready.then(() => this.connect());
    } else this.dropConnection();
  }

  pendingWriteCount(): number {
    return this.queue.length;
  }

  activeListenerCount(): number {
    return this.live.open.size;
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
    for (const l of [...this.live.open]) {
      this.closeListener(l);
      l.subscriber.complete();
    }
    this.sender.shutdown();
  }

  // ---- ICloudDb ---------------------------------------------------------------------------------

  setDoc(collection: string, id: string, data: CloudWriteMap): Promise<void> {
    return this.enqueue([{ kind: "set", collection, id, data }]);
  }

  async setDocUnlessQueued(collection: string, id: string, data: CloudWriteMap): Promise<void> {
    checkWrites([{ kind: "set", collection, id, data }]);
    await this.ready;
    const queued = this.disposed ? undefined : queuedSameSet(this.ownQueue(), collection, id, data);
    return queued ? this.sender.wait(queued.seq) : this.setDoc(collection, id, data);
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
        // A complete answer leaves every match in the cache; a window is vouched for by its ids.
        const complete = query.limit === undefined && query.startAfter === undefined;
        this.vouched.set(key, complete ? true : docs.map((d) => d.id));
        this.markVouched();
      });
    } catch (e) {
      if (!(e instanceof ConnectionLost)) throw e;
    }
    return answerFromCache(query, this.vouched.get(key), this.remote.get(query.collection) ?? new Map(), this.ownQueue());
  }

  watchQuery(query: CloudLiveQuery): Observable<CloudQuerySnapshot> {
    return this.live.watch(query);
  }

  newDocId(): string {
    return newCloudDocId();
  }

  // ---- the durable cache ------------------------------------------------------------------------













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
          client: this.clientId,
        };
        this.queue.push(entry);
        this.sender.wait(entry.seq).then(resolve, reject);
        const stored = { seq: entry.seq, writes: wire as KvValue, localMs: entry.localMs, uid: entry.uid ?? null, client: this.clientId };
        this.keepQueued(entry.seq, queueEntryKey(entry.seq), stored);
        this.live.schedule();
        this.sender.pump();
      });
    });
    return done;
  }


  /** Sends one queued write; its answer puts the stored documents, with the server's timestamps, in the cache. */
  private async sendWrite(head: QueuedWrite): Promise<void> {
    const takeAck = (answer: Record<string, unknown>) => {
      for (const d of Array.isArray(answer.docs) ? (answer.docs as Record<string, unknown>[]) : []) {
        if (typeof d.collection !== "string" || typeof d.id !== "string") continue;
        this.setRemote(d.collection, d.id, d.data === null ? null : decodeMap(d.data));
      }
    };
    const msg = { t: "write", writes: encodeWrites(head.writes), once: writeOnceOf(this.queue, head) ?? null };
    await this.serverRequest("write", head.writes[0]?.collection, msg, takeAck);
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
        () => {
          if (attempt !== this.connectionAttempt) return;
          this.state = "ready";
          this.reconnects.reset();
          this.beat();
          this.scheduleReauth(attempt);
          for (const l of this.live.open) this.listen(l);
          this.sender.pump();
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

  private async authenticate(attempt: number): Promise<void> {
    const token = this.account ? await this.account.getIdToken().catch(() => undefined) : undefined;
    if (attempt !== this.connectionAttempt) throw new ConnectionLost();
    this.currentUid = this.account?.uid();
    await this.rawRequest({ t: "auth", idToken: token ?? null });
  }

  /** A fresh ID token before the server's copy runs out (they last an hour). */
  private scheduleReauth(attempt: number): void {
    this.cancelReauth?.();
    this.cancelReauth = this.scheduler.setTimeout(() => {
      if (attempt !== this.connectionAttempt || this.state !== "ready") return;
      void this.authenticate(attempt).then(
        () => this.scheduleReauth(attempt),
        () => this.restartConnection(),
      );
    }, 45 * 60 * 1000);
  }

  private connectionClosed(attempt: number): void {
    if (attempt !== this.connectionAttempt) return;
    this.connectionAttempt++;
    this.socket = undefined;
    this.state = "down";
    this.cancelReauth?.();
    this.sender.connectionClosed();
    for (const p of this.pending.values()) p.reject(new ConnectionLost());
    this.pending.clear();
    for (const l of this.live.open) l.serverSynced = false;
    this.live.schedule();
    this.beat();
    if (this.isOnline && !this.disposed) {
      const delay = this.reconnects.nextDelayMs();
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
    this.live.schedule();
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
    op: CloudDbRequestOp,
    collection: string | undefined,
    msg: Record<string, unknown>,
    apply?: (m: Record<string, unknown>) => void,
  ): Promise<Record<string, unknown>> {
    if (!this.isOnline || this.disposed) throw new ConnectionLost();
    await Promise.resolve();
    this.beforeRequest(op, collection);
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
    } else if (m.t === "changes") {
      const l = [...this.live.open].find((x) => x.sub === m.sub);
      if (l) {
        try {
          for (const d of readDocsOrGone(m.docs)) this.setRemote(l.q.collection, d.id, d.data);
        } catch {
          // A change this client cannot read is skipped; the next full answer corrects the cache.
        }
        this.live.schedule();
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
        this.vouched.set(l.key, true);
        this.markVouched();
        l.serverSynced = true;
        this.live.schedule();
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

  /** The live queries open now. */
  protected get openListeners(): ReadonlySet<LocalListener> {
    return this.live.open;
  }

  /** Runs as each request leaves for the server; a test client refuses requests here by throwing. */
  protected beforeRequest(_op: CloudDbRequestOp, _collection: string | undefined): void {
    // A plain client sends every request.
  }

  protected closeListener(l: LocalListener): void {
    this.live.close(l);
  }

  protected scheduleRecompute(): void {
    this.live.schedule();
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

