import type { Observable } from "rxjs";
import type { Clock } from "../../common/utils/clock";
import {
  CloudDbError,
  type CloudDoc,
  type CloudLiveQuery,
  type CloudMap,
  type CloudQuery,
  type CloudQuerySnapshot,
  type CloudWriteMap,
  type CloudWriteOp,
} from "./index";
import { checkCollection, checkDocId, checkQuery, checkWrites, queryKey } from "./cloud_values";
import { answerFromCache, localDocOf, localDocsOf, newCloudDocId, type CloudDbRequestOp, type LocalListener, type Vouched } from "./local_view";
import type { LiveQueries } from "./live_queries";
import type { QueuedWrite, WriteSender } from "./write_queue";

/** Raised inside a client when the connection dropped, or was never there, while a request was under way. */
export class ConnectionLost extends CloudDbError {
  constructor() {
    super("unavailable", "The connection to the server was lost.");
  }
}

/** Requests of one read, the first included; each later one follows a connection made again. */
const maxReadAttempts = 3;

/** One read's wait for the server between its requests. */
export interface ServerWait {
  /** Resolves true once the server can be asked again, false once the read has waited long enough or the device is offline. */
  next(): Promise<boolean>;
  /** Ends the wait's timers; the read is over. */
  end(): void;
}

const noServerWait: ServerWait = { next: () => Promise.resolve(false), end: () => undefined };

/**
 * What every document database client of this app does alike, whatever server it talks to:
 * writes apply to the local view at once and wait in the write queue until the server settles
 * them; reads ask the server and answer from the cache when it cannot be reached; live queries
 * run over the local view. A client supplies its cache, its queue and how it reaches its server.
 */
export abstract class QueuedCloudClient {
  protected disposed = false;
  /** Names this run's writes for the server (see `QueuedWrite.client`). */
  protected readonly clientId = newCloudDocId();

  protected abstract readonly clock: Clock;
  protected abstract readonly sender: WriteSender;
  protected abstract readonly live: LiveQueries<LocalListener>;

  /** The account whose writes are sent and shown now. */
  protected abstract currentUid(): string | undefined;
  /** Every queued write, of every account, in queue order. */
  protected abstract queuedWrites(): readonly QueuedWrite[];
  /** The document as last heard from the server: undefined when unknown, null when gone. */
  protected abstract cachedDoc(collection: string, id: string): CloudMap | null | undefined;
  /** A copy of what the cache holds of the collection, by id. */
  protected abstract cachedDocs(collection: string): Map<string, CloudMap | null | undefined>;
  /** The queries whose answer the cache holds, by query key. */
  protected abstract vouchedQueries(): ReadonlyMap<string, Vouched>;
  /** Asks the server for the document and keeps its answer; throws `ConnectionLost` when it cannot be reached. */
  protected abstract fetchDoc(collection: string, id: string): Promise<void>;
  /** Asks the server the query and keeps its answer; throws `ConnectionLost` when it cannot be reached. */
  protected abstract fetchQuery(query: CloudQuery): Promise<void>;
  /** How a read the cache cannot answer waits for the server; a client without connections of its own does not. */
  protected serverWait(): ServerWait {
    return noServerWait;
  }

  /** Settles once the durable cache is loaded. */
  protected abstract whenLoaded(): Promise<void> | undefined;
  /** Takes the next queue number and queues the entry (durably, where the client keeps its queue so). */
  protected abstract keepInQueue(entry: Omit<QueuedWrite, "seq">): QueuedWrite;
  /** A private copy of the caller's writes, frozen now, so that later edits of its objects cannot change what is queued. */
  protected abstract frozenWrites(writes: readonly CloudWriteOp[]): readonly CloudWriteOp[];

  // ---- writes -----------------------------------------------------------------------------------

  setDoc(collection: string, id: string, data: CloudWriteMap): Promise<void> {
    return this.enqueue([{ kind: "set", collection, id, data }]);
  }

  setDocUnlessQueued(collection: string, id: string, data: CloudWriteMap): Promise<void> {
    try {
      checkWrites([{ kind: "set", collection, id, data }]);
    } catch (e) {
      return Promise.reject(e);
    }
    // Looked up in the queue at once where the queue is loaded: a write issued after this call is queued after it.
    const once = () =>
      this.disposed
        ? this.setDoc(collection, id, data)
        : this.sender.setOnce(this.currentUid(), collection, id, data, () => this.setDoc(collection, id, data));
    const loaded = this.whenLoaded();
    return loaded === undefined ? once() : loaded.then(once);
  }

  deleteDoc(collection: string, id: string): Promise<void> {
    return this.enqueue([{ kind: "delete", collection, id }]);
  }

  writeBatch(writes: readonly CloudWriteOp[]): Promise<void> {
    return this.enqueue(writes);
  }

  private enqueue(writes: readonly CloudWriteOp[]): Promise<void> {
    let copy: readonly CloudWriteOp[];
    try {
      if (this.disposed) throw new CloudDbError("cancelled", "The client has shut down.");
      checkWrites(writes);
      copy = this.frozenWrites(writes);
    } catch (e) {
      return Promise.reject(e);
    }
    const queue = () => {
      const localMs = Math.floor(this.clock.now().getTime());
      this.sender.queued(copy);
      const entry = this.keepInQueue({ writes: copy, localMs, uid: this.currentUid(), client: this.clientId });
      const done = this.sender.wait(entry.seq);
      this.live.schedule();
      this.sender.pump();
      return done;
    };
    const loaded = this.whenLoaded();
    return loaded === undefined ? queue() : loaded.then(queue);
  }

  whenOwnWritesSent(): Promise<void> {
    const own = () => {
      const uid = this.currentUid();
      const waits = this.queuedWrites()
        .filter((w) => w.uid === uid)
        .map((w) => this.sender.wait(w.seq).catch(() => undefined));
      return Promise.all(waits).then(() => undefined);
    };
    const loaded = this.whenLoaded();
    return loaded === undefined ? own() : loaded.then(own);
  }

  // ---- reads ------------------------------------------------------------------------------------

  async getDoc(collection: string, id: string): Promise<CloudDoc | undefined> {
    checkCollection(collection);
    checkDocId(id);
    const loaded = this.whenLoaded();
    if (loaded !== undefined) await loaded;
    const wait = this.serverWait();
    try {
      for (let attempt = 1; ; attempt++) {
        try {
          await this.fetchDoc(collection, id);
        } catch (e) {
          if (!(e instanceof ConnectionLost)) throw e;
        }
        if (this.localDoc(collection, id) !== undefined || attempt >= maxReadAttempts || !(await wait.next())) break;
      }
    } finally {
      wait.end();
    }
    const local = this.localDoc(collection, id);
    if (local === undefined) throw new CloudDbError("unavailable", `${collection}/${id} cannot be read: offline and not in the cache.`);
    return local === null ? undefined : { id, data: local };
  }

  async query(query: CloudQuery): Promise<readonly CloudDoc[]> {
    checkQuery(query);
    const loaded = this.whenLoaded();
    if (loaded !== undefined) await loaded;
    const wait = this.serverWait();
    try {
      for (let attempt = 1; ; attempt++) {
        try {
          await this.fetchQuery(query);
        } catch (e) {
          if (!(e instanceof ConnectionLost)) throw e;
        }
        if (this.vouchedQueries().has(queryKey(query)) || attempt >= maxReadAttempts || !(await wait.next())) break;
      }
    } finally {
      wait.end();
    }
    return answerFromCache(query, this.vouchedQueries().get(queryKey(query)), this.cachedDocs(query.collection), this.ownQueue());
  }

  watchQuery(query: CloudLiveQuery): Observable<CloudQuerySnapshot> {
    return this.live.watch(query);
  }

  newDocId(): string {
    return newCloudDocId();
  }

  activeListenerCount(): number {
    return this.live.open.size;
  }

  // ---- the local view ---------------------------------------------------------------------------

  /** The writes that may go out and are shown: the signed-in account's, in queue order. */
  protected ownQueue(): QueuedWrite[] {
    const uid = this.currentUid();
    return this.queuedWrites().filter((w) => w.uid === uid);
  }

  /** The document as this device sees it: server state with the queued writes on top; undefined when unknown. */
  protected localDoc(collection: string, id: string): CloudMap | null | undefined {
    return localDocOf(this.cachedDoc(collection, id), collection, id, this.ownQueue());
  }

  protected localDocs(collection: string): CloudDoc[] {
    return localDocsOf(this.cachedDocs(collection), collection, this.ownQueue());
  }

  /** The live queries open now. */
  protected get openListeners(): ReadonlySet<LocalListener> {
    return this.live.open;
  }

  protected closeListener(l: LocalListener): void {
    this.live.close(l);
  }

  /** Runs as each request reaches the server; a test client refuses requests here by throwing. */
  protected beforeRequest(_op: CloudDbRequestOp, _collection: string | undefined): void {
    // A plain client sends every request.
  }
}
