import type { Observable } from "rxjs";
import type { Scheduler } from "../../common/utils/scheduler";
import type { KvBox, KvValue } from "../kv_store/index";
import { CloudDbError, type CloudDoc, type CloudMap, type CloudQuery } from "./index";
import { mapEquals, matchesFilters } from "./cloud_values";
import { decodeMap, decodeWrites, encodeMap } from "./cloud_wire";
import type { Vouched } from "./local_view";
import { QueuedCloudClient } from "./queued_cloud_client";
import type { QueuedWrite } from "./write_queue";

/** The signed-in account as the database client needs it; none for a client that never signs in. */
export interface RemoteDbAccount {
  uid(): string | undefined;
  getIdToken(forceRefresh?: boolean): Promise<string | undefined>;
  /** Emits on every sign-in and sign-out. */
  changes(): Observable<unknown>;
}

const queuePrefix = "queue:";
const remotePrefix = "remote:";
const vouchedKey = "vouched";
const resumesKey = "resume_points";
const cacheFlushDelayMs = 250;
/**
 * The most server copies one turn of the page starts writing to the box: each is a box write of its
 * own, and a new phone's first answers for a big family (tens of thousands of copies) started all at
 * once held the page still for over a second. The rest follow in later turns.
 */
export const cacheFlushSlice = 500;

/**
 * The durable part of a remote database client: its copies of server documents, its queue of
 * writes not yet acknowledged and the queries whose answers it holds, loaded from and kept in a
 * key-value box. Server copies are written to the box a moment later; queued writes at once, and a
 * queued write the box fails to keep is reported by `whenQueued`.
 */
export abstract class RemoteCloudCache extends QueuedCloudClient {
  protected box: KvBox | undefined;
  protected readonly ready: Promise<void>;
  // The cache (loaded from the box).
  protected readonly remote = new Map<string, Map<string, CloudMap | null>>();
  protected queue: QueuedWrite[] = [];
  protected readonly vouched = new Map<string, Vouched>();
  /**
   * By live query key: the server's resume point after the last answer or change this cache took
   * for it, so that a later start asks only for what changed since.
   */
  protected readonly resumes = new Map<string, string>();
  protected resumesDirty = false;
  protected nextSeq = 1;
  protected persisting: Promise<unknown> = Promise.resolve();
  /** "collection:id" of server copies not yet written to the box. */
  protected readonly dirty = new Set<string>();
  protected vouchedDirty = false;
  /**
   * The queries the box vouches for once the changes started on it are kept, by collection: a query
   * whose server copies changed since the box last vouched for it is withdrawn there until the flush
   * writes them.
   */
  private readonly boxVouched = new Map<string, Set<string>>();
  /** The box's withdrawal of queries while it is being kept; live queries hear nothing new meanwhile. */
  private withdrawing: Promise<unknown> | undefined;
  protected flushScheduled = false;
  protected cancelFlush: (() => void) | undefined;

  /** Queued writes the box failed to keep, with their stored form and the failure, to try again. */
  protected readonly unkept = new Map<number, { readonly key: string; readonly stored: KvValue; error: unknown }>();

  constructor(
    box: KvBox | Promise<KvBox>,
    protected readonly scheduler: Scheduler,
    protected readonly account: RemoteDbAccount | undefined,
  ) {
    super();
    this.ready = this.load(box);
  }

  /** Live queries re-run on the next microtask after the cache changed. */
  protected abstract scheduleRecompute(): void;

  async whenQueued(): Promise<void> {
    await this.ready;
    if (this.flushScheduled) this.flush();
    await this.whenPersisted();
    if (this.unkept.size === 0) return;
    // Entries the box failed to keep get one more try; a write still not kept is no queued write.
    for (const [seq, u] of [...this.unkept]) {
      this.unkept.delete(seq);
      this.keepQueued(seq, u.key, u.stored);
    }
    await this.whenPersisted();
    const still = [...this.unkept.values()];
    if (still.length > 0) {
      const cause = still[0].error instanceof Error ? still[0].error.message : String(still[0].error);
      throw new CloudDbError("internal", `${still.length} queued writes could not be kept on this device: ${cause}`);
    }
  }

  async clearPersistence(): Promise<void> {
    await this.ready;
    if (!this.disposed) throw new CloudDbError("failed-precondition", "Terminate the client before clearing its data.");
    await this.whenPersisted();
    this.remote.clear();
    this.queue = [];
    this.vouched.clear();
    this.boxVouched.clear();
    this.resumes.clear();
    this.dirty.clear();
    this.unkept.clear();
    this.vouchedDirty = false;
    this.resumesDirty = false;
    await this.box?.clear();
  }

  protected async whenPersisted(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.persisting;
      await seen;
    } while (seen !== this.persisting);
  }

  protected async load(boxOrPromise: KvBox | Promise<KvBox>): Promise<void> {
    const box = await boxOrPromise;
    this.box = box;
    // In one read: a device holding a family's year of documents has tens of thousands of entries,
    // and a read of each on its own held the page still at every start.
    for (const [key, value] of await box.entries()) {
      try {
        if (key.startsWith(queuePrefix)) {
          const v = value as { writes: unknown; localMs: number; uid: string | null; seq: number; client?: unknown };
          const client = typeof v.client === "string" ? v.client : undefined;
          this.queue.push({ seq: v.seq, writes: decodeWrites(v.writes), localMs: v.localMs, uid: v.uid ?? undefined, client });
        } else if (key.startsWith(remotePrefix)) {
          const rest = key.slice(remotePrefix.length);
          const cut = rest.indexOf(":");
          this.remoteOf(rest.slice(0, cut)).set(rest.slice(cut + 1), value === null ? null : decodeMap(value));
        } else if (key === resumesKey) {
          for (const [k, point] of Object.entries(value as Record<string, unknown>))
            if (typeof point === "string") this.resumes.set(k, point);
        } else if (key === vouchedKey) {
          for (const [k, ids] of Object.entries(value as Record<string, unknown>)) {
            this.vouched.set(k, Array.isArray(ids) ? (ids as string[]) : true);
            this.addBoxVouched(k);
          }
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
  protected persist(work: (box: KvBox) => Promise<void>, failed?: (error: unknown) => void): void {
    const box = this.box;
    if (!box) return;
    const p = work(box).catch((error: unknown) => failed?.(error));
    this.persisting = Promise.all([this.persisting, p]);
  }

  protected setRemote(collection: string, id: string, data: CloudMap | null): void {
    const docs = this.remoteOf(collection);
    // A document learnt to be absent changes no query's answer.
    if (!sameCopy(docs.get(id) ?? null, data)) this.withdrawVouching(collection);
    docs.set(id, data);
    this.dirty.add(`${collection}:${id}`);
    this.scheduleFlush();
  }

  /**
   * Puts a server copy in the box now, ahead of the copies waiting for a later turn: an acknowledged
   * write's queue entry goes next, and a phone closed between the two would otherwise hold neither.
   */
  protected setRemoteNow(collection: string, id: string, data: CloudMap | null): void {
    this.remoteOf(collection).set(id, data);
    const key = `${collection}:${id}`;
    this.dirty.delete(key);
    const stored = data === null ? null : (encodeMap(data) as KvValue);
    this.persist((box) => box.put(`${remotePrefix}${key}`, stored));
  }

  protected dropRemote(collection: string, id: string): void {
    if (this.remoteOf(collection).has(id)) this.withdrawVouching(collection);
    this.remoteOf(collection).delete(id);
    this.dirty.add(`${collection}:${id}`);
    this.scheduleFlush();
  }

  protected keepResume(queryKey: string, point: unknown): void {
    if (typeof point !== "string" || this.resumes.get(queryKey) === point) return;
    this.resumes.set(queryKey, point);
    this.resumesDirty = true;
    this.scheduleFlush();
  }

  /**
   * A server copy of `collection` changes here before the box has it (it is written a moment later):
   * the box stops vouching for the queries of that collection until the flush has written their
   * copies, and live queries hear of the change only once that withdrawal is kept. Otherwise a page
   * closed in between would start again on the box's older answer, which lacks rows it had already
   * shown and handed on, and its readers would take those rows for deleted.
   */
  private withdrawVouching(collection: string): void {
    // Called for every copy of an answer: after the first, the collection is no longer vouched for.
    if (!this.boxVouched.delete(collection)) return;
    this.vouchedDirty = true;
    this.scheduleFlush();
    const still = new Set([...this.boxVouched.values()].flatMap((keys) => [...keys]));
    const out = this.vouchedEntry((key) => still.has(key));
    this.persist((box) => box.put(vouchedKey, out));
    const kept = this.persisting;
    this.withdrawing = kept;
    const done = () => {
      if (this.withdrawing === kept) this.withdrawing = undefined;
    };
    kept.then(done, done);
  }

  private addBoxVouched(key: string): void {
    const collection = collectionOfQueryKey(key);
    if (collection === undefined) return;
    let keys = this.boxVouched.get(collection);
    if (keys === undefined) {
      keys = new Set();
      this.boxVouched.set(collection, keys);
    }
    keys.add(key);
  }

  /** Resolves once the box's last withdrawal of queries is kept; undefined when none is under way. */
  protected vouchingWithdrawn(): Promise<unknown> | undefined {
    return this.withdrawing;
  }

  private vouchedEntry(include: (key: string) => boolean): Record<string, KvValue> {
    const out: Record<string, KvValue> = {};
    for (const [k, ids] of this.vouched) if (include(k)) out[k] = ids === true ? true : [...ids];
    return out;
  }

  protected markVouched(): void {
    this.vouchedDirty = true;
    this.scheduleFlush();
  }

  /**
   * Server copies are written to the box a moment later, one entry per document, so that a burst
   * of changes to a document costs one write (the write queue itself is written at once).
   */
  protected scheduleFlush(): void {
    if (this.flushScheduled || this.disposed) return;
    this.flushScheduled = true;
    this.cancelFlush = this.scheduler.setTimeout(() => this.flush(cacheFlushSlice), cacheFlushDelayMs);
  }

  /** Writes the server copies not yet in the box, at most `slice` of them now and the rest in later turns. */
  protected flush(slice = Number.POSITIVE_INFINITY): void {
    this.cancelFlush?.();
    this.cancelFlush = undefined;
    this.flushScheduled = false;
    {
      let started = 0;
      for (const key of this.dirty) {
        if (started++ >= slice) break;
        this.dirty.delete(key);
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
      if (this.dirty.size > 0) {
        if (!this.disposed) {
          this.flushScheduled = true;
          this.cancelFlush = this.scheduler.setTimeout(() => this.flush(slice), 0);
        }
        // The queries' points wait for the copies they vouch for.
        return;
      }
      if (this.vouchedDirty) {
        this.vouchedDirty = false;
        this.boxVouched.clear();
        for (const k of this.vouched.keys()) this.addBoxVouched(k);
        const out = this.vouchedEntry(() => true);
        this.persist((box) => box.put(vouchedKey, out));
      }
      // After the documents they vouch for, so a box never holds a point ahead of its copies.
      if (this.resumesDirty) {
        this.resumesDirty = false;
        const out = Object.fromEntries(this.resumes);
        this.persist((box) => box.put(resumesKey, out));
      }
    }
  }

  protected remoteOf(collection: string): Map<string, CloudMap | null> {
    let m = this.remote.get(collection);
    if (!m) {
      m = new Map();
      this.remote.set(collection, m);
    }
    return m;
  }

  protected takeServerAnswer(q: CloudQuery, docs: readonly CloudDoc[]): void {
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

  /**
   * A resumed answer: the documents written since the resume point and the ids gone from the
   * query since. The cache ends as the full answer would leave it.
   */
  protected takeResumedAnswer(q: CloudQuery, docs: readonly CloudDoc[], gone: readonly string[]): void {
    const remote = this.remoteOf(q.collection);
    for (const id of gone) {
      const had = remote.get(id);
      if (had !== undefined && had !== null && matchesFilters({ id, data: had }, q)) this.dropRemote(q.collection, id);
    }
    for (const d of docs) {
      const had = remote.get(d.id);
      if (!had || !mapEquals(had, d.data)) this.setRemote(q.collection, d.id, d.data);
    }
  }

  protected currentUid(): string | undefined {
    return this.account ? this.account.uid() : undefined;
  }

  protected queuedWrites(): readonly QueuedWrite[] {
    return this.queue;
  }

  protected cachedDoc(collection: string, id: string): CloudMap | null | undefined {
    return this.remote.get(collection)?.get(id);
  }

  protected cachedDocs(collection: string): Map<string, CloudMap | null | undefined> {
    return new Map(this.remote.get(collection) ?? []);
  }

  protected vouchedQueries(): ReadonlyMap<string, Vouched> {
    return this.vouched;
  }

  protected whenLoaded(): Promise<void> {
    return this.ready;
  }

  /** Writes a queue entry to the box; one the box fails to keep is remembered, so `whenQueued` can tell. */
  protected keepQueued(seq: number, key: string, stored: KvValue): void {
    this.persist(
      (box) => box.put(key, stored),
      (error) => {
        if (this.queue.some((w) => w.seq === seq)) this.unkept.set(seq, { key, stored, error });
      },
    );
  }

  protected finish(seq: number): void {
    const i = this.queue.findIndex((w) => w.seq === seq);
    if (i >= 0) this.queue.splice(i, 1);
    this.unkept.delete(seq);
    this.persist((box) => box.delete(queueEntryKey(seq)));
    this.scheduleRecompute();
  }
}

const sameCopy = (a: CloudMap | null, b: CloudMap | null) => (a === null || b === null ? a === b : mapEquals(a, b));

/** The collection a query key (see `queryKey`) selects from. */
function collectionOfQueryKey(key: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(key);
    return Array.isArray(parsed) && typeof parsed[0] === "string" ? parsed[0] : undefined;
  } catch {
    return undefined;
  }
}

export function queueEntryKey(seq: number): string {
  return `${queuePrefix}${String(seq).padStart(12, "0")}`;
}

/**
 * Whether a client over the box would find writes of the account to send (only the signed-in
 * account's go out): read without loading the cache, for a caller deciding whether to start one.
 */
export async function boxHoldsQueuedWrites(box: KvBox, uid: string | undefined): Promise<boolean> {
  for (const key of await box.keys()) {
    if (!key.startsWith(queuePrefix)) continue;
    const stored = (await box.get(key)) as { uid?: unknown } | null | undefined;
    if ((stored?.uid ?? undefined) === uid) return true;
  }
  return false;
}
