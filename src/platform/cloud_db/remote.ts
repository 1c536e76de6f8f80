import type { Subscription } from "rxjs";
import { SystemClock, type Clock } from "../../common/utils/clock";
import { timerScheduler, type Scheduler } from "../../common/utils/scheduler";
import type { KvBox, KvValue } from "../kv_store/index";
import type { RemoteEndpoint } from "../remote_link/remote_link";
import {
  CloudDbError,
  type CloudDbErrorCode,
  type CloudDoc,
  type CloudMap,
  type CloudQuery,
  type CloudWriteOp,
  type ICloudDb,
} from "./index";
import { queryKey } from "./cloud_values";
import type { CloudDbRequestOp, LocalListener } from "./local_view";
import { LiveQueries } from "./live_queries";
import { WriteSender, writeOnceOf, type QueuedWrite } from "./write_queue";
import { RemoteCloudCache, queueEntryKey, type RemoteDbAccount } from "./remote_cache";
import { ConnectionLost, type ServerWait } from "./queued_cloud_client";
import { RemoteConnection } from "./remote_connection";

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
  /**
   * Whether the device has a network at all (the browser's own flag): without one, a read the cache
   * cannot answer fails at once rather than waiting for a connection.
   */
  readonly networkUp?: () => boolean;
}

interface Listener extends LocalListener {
  readonly sub: number;
}



const retryableCodes: ReadonlySet<CloudDbErrorCode> = new Set([
  "unavailable",
  "deadline-exceeded",
  "aborted",
  "internal",
  "unauthenticated",
]);

/**
 * How long a read the cache cannot answer waits for a connection being made, or made again after a
 * drop, before it fails as offline: a device that is online but between two connections (a sign-in
 * starting a new one, a dropped socket) would otherwise report "offline" for a read a moment later
 * answered. Reads the cache can answer never wait.
 */
const unansweredReadWaitMs = 10_000;



/**
 * The document database client of the family cloud server. Offline-first like the memory client:
 * writes apply to the local view at once and wait in a durable queue (the key-value box) until the
 * server acknowledges them; reads fall back to the cache; live queries run over one WebSocket and
 * resume after the connection drops. Writes queued by one account are sent only while it is signed in.
 */
export class RemoteCloudDb extends RemoteCloudCache implements ICloudDb {
  protected readonly clock: Clock;

  private readonly conn: RemoteConnection;
  private readonly networkUp: () => boolean;
  private nextSub = 1;
  private accountSub: Subscription | undefined;

  protected readonly sender: WriteSender;
  protected readonly live: LiveQueries<Listener>;

  constructor(options: RemoteCloudDbOptions) {
    super(options.box, options.scheduler ?? timerScheduler, options.account);
    this.clock = options.clock ?? SystemClock;
    this.networkUp = options.networkUp ?? (() => true);
    this.sender = new WriteSender(
      {
        client: this.clientId,
        sendable: () => this.ownQueue(),
        canSend: () => this.conn.state === "ready" && !this.disposed,
        connection: () => this.conn.attempt,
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
    this.conn = new RemoteConnection(
      options.endpoint,
      this.scheduler,
      this.account,
      {
        ready: () => {
          for (const l of this.live.open) this.listen(l);
          this.sender.pump();
        },
        closed: () => {
          this.sender.connectionClosed();
          for (const l of this.live.open) l.serverSynced = false;
          this.live.schedule();
        },
        changes: (sub, docs, resume) => this.takeChanges(sub, docs, resume),
        isShutDown: () => this.disposed,
      },
      { online: options.online ?? true, reconnectDelayMs: options.reconnectDelayMs ?? 250 },
    );
    this.live = new LiveQueries<Listener>({
      isShutDown: () => this.disposed,
      vouched: () => this.vouched,
      localDocs: (c) => this.localDocs(c),
      isServerLive: () => this.conn.state === "ready",
      create: (base) => ({ ...base, sub: this.nextSub++ }),
      opened: (l) =>
        void this.ready.then(() => {
          if (l.closed) return;
          this.live.schedule();
          if (this.conn.state === "ready") this.listen(l);
        }),
      unsubscribed: (l) => {
        if (this.conn.state === "ready") this.conn.send({ t: "unlisten", sub: l.sub });
      },
      held: () => this.vouchingWithdrawn(),
    });
    void this.ready.then(() => {
      if (this.disposed) return;
      this.accountSub = this.account?.changes().subscribe(() => {
        if (this.account?.uid() !== this.conn.signedInUid) this.accountChanged();
      });
      if (this.conn.online) this.conn.connect();
      this.live.schedule();
    });
  }

  // ---- controls ---------------------------------------------------------------------------------

  get online(): boolean {
    return this.conn.online;
  }

  /** Cuts or restores the connection (the device's network); queued writes wait while offline. */
  setOnline(online: boolean): void {
    if (this.disposed || online === this.conn.online) return;
    this.conn.setOnline(online);
    if (online) void this.ready.then(() => this.conn.connect());
  }

  pendingWriteCount(): number {
    return this.queue.length;
  }

  async terminate(): Promise<void> {
    this.dispose();
    await this.whenPersisted();
  }

  /** Resolves when nothing is under way between this client and the server (tests, tools). */
  async whenSettled(): Promise<void> {
    await this.connectionSettled();
    // Results held while the box withdraws its answers go out once that is kept.
    await this.vouchingWithdrawn();
  }

  private async connectionSettled(): Promise<void> {
    await this.ready;
    for (let i = 0; i < 100 && !this.disposed; i++) {
      if (this.conn.state === "connecting" || this.conn.busy) {
        await this.conn.nextPulse();
        continue;
      }
      if (this.conn.state !== "ready") return;
      await this.conn.request({ t: "ping" }).catch(() => undefined);
      await Promise.resolve();
      if (!this.conn.busy && this.conn.state === "ready") return;
    }
  }

  /** Shuts the client down like a closing app: live queries complete; the durable cache stays. */
  dispose(): void {
    if (this.disposed) return;
    // What the cache learnt goes to the box now, as a closing app would write it.
    if (this.flushScheduled) this.flush();
    this.disposed = true;
    this.accountSub?.unsubscribe();
    this.conn.drop();
    for (const l of [...this.live.open]) {
      this.closeListener(l);
      l.subscriber.complete();
    }
    this.sender.shutdown();
  }

  // ---- what the shared client asks of this one ------------------------------------------------

  protected override serverWait(): ServerWait {
    // Counted by a timer, not against the clock: a clock set forward as the connection is made
    // again (the network's time taken on coming back, a person setting the phone's time) would
    // otherwise end the wait before it began.
    let timeUp: Promise<void> | undefined;
    let up = false;
    let cancel: (() => void) | undefined;
    return {
      next: async () => {
        timeUp ??= new Promise<void>((resolve) => {
          cancel = this.scheduler.setTimeout(() => {
            up = true;
            resolve();
          }, unansweredReadWaitMs);
        });
        while (!this.disposed && this.conn.online && this.networkUp()) {
          if (this.conn.state === "ready") return true;
          if (up) return false;
          await Promise.race([this.conn.nextPulse(), timeUp]);
        }
        return false;
      },
      end: () => cancel?.(),
    };
  }

  protected async fetchDoc(collection: string, id: string): Promise<void> {
    await this.serverRequest("getDoc", collection, { t: "get", collection, id }, (answer) => {
      this.setRemote(collection, id, answer.data === null ? null : decodeMap(answer.data));
    });
  }

  protected async fetchQuery(query: CloudQuery): Promise<void> {
    await this.serverRequest("query", query.collection, { t: "query", query: encodeQuery(query) }, (answer) => {
      const docs = readDocs(answer.docs);
      this.takeServerAnswer(query, docs);
      // A complete answer leaves every match in the cache; a window is vouched for by its ids.
      const complete = query.limit === undefined && query.startAfter === undefined;
      this.vouched.set(queryKey(query), complete ? true : docs.map((d) => d.id));
      this.markVouched();
    });
  }

  /** Encoded now, so later edits of the caller's objects cannot change what is queued. */
  protected frozenWrites(writes: readonly CloudWriteOp[]): readonly CloudWriteOp[] {
    return decodeWrites(JSON.parse(JSON.stringify(encodeWrites(writes))));
  }

  protected keepInQueue(entry: Omit<QueuedWrite, "seq">): QueuedWrite {
    // The number names the write's entry in the box, which every tab of the browser shares, and each
    // tab counts on from the highest number the box held when it started: two tabs open at once gave
    // their writes the same numbers, and one tab's entry replaced, or its acknowledgement deleted, the
    // other's. Counting from the write's time keeps the tabs' numbers apart, in the order written.
    const seq = Math.max(this.nextSeq, entry.localMs);
    this.nextSeq = seq + 1;
    const queued: QueuedWrite = { ...entry, seq };
    this.queue.push(queued);
    const stored = { seq: queued.seq, writes: encodeWrites(queued.writes) as KvValue, localMs: queued.localMs, uid: queued.uid ?? null, client: queued.client ?? null };
    this.keepQueued(queued.seq, queueEntryKey(queued.seq), stored);
    return queued;
  }

  // ---- writes -----------------------------------------------------------------------------------

  /** Sends one queued write; its answer puts the stored documents, with the server's timestamps, in the cache. */
  private async sendWrite(head: QueuedWrite): Promise<void> {
    const takeAck = (answer: Record<string, unknown>) => {
      for (const d of Array.isArray(answer.docs) ? (answer.docs as Record<string, unknown>[]) : []) {
        if (typeof d.collection !== "string" || typeof d.id !== "string") continue;
        this.setRemoteNow(d.collection, d.id, d.data === null ? null : decodeMap(d.data));
      }
    };
    const msg = { t: "write", writes: encodeWrites(head.writes), once: writeOnceOf(this.queue, head) ?? null };
    await this.serverRequest("write", head.writes[0]?.collection, msg, takeAck);
  }


  // ---- the connection ---------------------------------------------------------------------------

  private accountChanged(): void {
    this.conn.signedInUid = this.account?.uid();
    // Another account's queued writes wait for it; this one's go out on the new connection.
    this.conn.restart();
    this.live.schedule();
  }

  private async serverRequest(
    op: CloudDbRequestOp,
    collection: string | undefined,
    msg: Record<string, unknown>,
    apply?: (m: Record<string, unknown>) => void,
  ): Promise<Record<string, unknown>> {
    if (!this.conn.online || this.disposed) throw new ConnectionLost();
    await Promise.resolve();
    this.beforeRequest(op, collection);
    return this.conn.serverRequest(msg, apply);
  }

  /** A live query's changes pushed by the server go into the cache. */
  private takeChanges(sub: unknown, docs: unknown, resume: unknown): void {
    const l = [...this.live.open].find((x) => x.sub === sub);
    if (!l) return;
    try {
      for (const d of readDocsOrGone(docs)) this.setRemote(l.q.collection, d.id, d.data);
      // Every change of the query up to the point has now been taken, in order.
      if (l.serverSynced) this.keepResume(l.key, resume);
    } catch {
      // A change this client cannot read is skipped, and so is its point: the next answer corrects the cache.
      this.resumes.delete(l.key);
      this.resumesDirty = true;
    }
    this.live.schedule();
  }

  private listen(l: Listener): void {
    const attempt = this.conn.attempt;
    const where = l.q.where![0];
    // A cache holding the query's whole answer asks only for what changed since it heard it.
    const resume = this.vouched.get(l.key) === true ? this.resumes.get(l.key) : undefined;
    this.serverRequest(
      "listen",
      l.q.collection,
      {
        t: "listen",
        sub: l.sub,
        query: { collection: l.q.collection, where: { field: where.field, value: encodeValue(where.value) } },
        ...(resume === undefined ? {} : { resume }),
      },
      (answer) => {
        if (l.closed || attempt !== this.conn.attempt) return;
        const docs = readDocs(answer.docs);
        if (resume !== undefined && answer.full === false) this.takeResumedAnswer(l.q, docs, readIds(answer.gone));
        else this.takeServerAnswer(l.q, docs);
        this.keepResume(l.key, answer.resume);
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

  protected scheduleRecompute(): void {
    this.live.schedule();
  }
}


function readIds(wire: unknown): string[] {
  if (!Array.isArray(wire) || !wire.every((id) => typeof id === "string"))
    throw new CloudDbError("internal", "The server sent no list of gone documents.");
  return wire as string[];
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

