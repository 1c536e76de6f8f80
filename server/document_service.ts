import type { Clock } from "../src/common/utils/clock";
import {
  CloudDbError,
  type CloudDoc,
  type CloudMap,
  type CloudQuery,
  type CloudWriteOp,
} from "../src/platform/cloud_db/index";
import { checkDocId, checkQuery, checkWrites, matchesFilters } from "../src/platform/cloud_db/cloud_values";
import { encodeMap } from "../src/platform/cloud_db/cloud_wire";
import { checkKnownCollection, groupFieldOf, type KnownCollection } from "../src/lu_common/cloud_access/known_collections";
import type { Caller, FamilyAccessPolicy } from "../src/lu_common/cloud_access/family_access_policy";
import type { ServerStore, StoredChange } from "./server_store";
import type { WriteOnce } from "../src/platform/cloud_db/write_queue";
import { serverLog } from "./server_log";

/** Largest document accepted, in its stored JSON form. */
export const maxDocumentBytes = 1024 * 1024;

export type ViewOf = (collection: KnownCollection, id: string, data: CloudMap | null) => CloudMap | null;

/**
 * Reads, queries and writes of documents, each judged by the access policy (none: every access
 * is allowed, which only the interface contract tests use). Connected sessions hear of commits.
 */
export class DocumentService {
  private readonly sessions = new Set<LiveSession>();
  /**
   * The sessions with a live query on one group (`collection` NUL group value), each with how many
   * it has there: a commit is heard by its groups' sessions, not by every connected device.
   */
  private readonly byGroup = new Map<string, Map<LiveSession, number>>();
  /** Sessions with a live query on something other than a group: they hear every commit. */
  private readonly everywhere = new Map<LiveSession, number>();
  private readonly committed = new Set<(changes: readonly StoredChange[]) => void>();
  /** Callers by account, until a commit changes accounts or members. */
  private readonly callers = new Map<string, Caller | undefined>();

  /** Client writes waiting for the next batch. */
  private readonly queued: QueuedWrite[] = [];

  /**
   * `writeBatch` is the most client writes `write` applies in one transaction; 1 applies each in
   * its own as it comes.
   */
  constructor(
    readonly store: ServerStore,
    private readonly policy: FamilyAccessPolicy | undefined,
    private readonly clock: Clock,
    private readonly writeBatch: number = defaultWriteBatch,
  ) {}

  caller(uid: string | undefined): Caller | undefined {
    if (!this.policy) return uid ? { uid, isParent: true } : { uid: "", isParent: true };
    if (!uid) return undefined;
    if (!this.callers.has(uid)) this.callers.set(uid, this.policy.caller(uid));
    return this.callers.get(uid);
  }

  viewFor(caller: Caller | undefined): ViewOf {
    return (collection, id, data) => {
      if (data === null) return null;
      return this.policy ? this.policy.view(caller, collection, id, data) : data;
    };
  }

  get(uid: string | undefined, collection: string, id: string): CloudMap | null {
    const c = checkKnownCollection(collection);
    checkDocId(id);
    const caller = this.caller(uid);
    if (this.policy && !caller) throw new CloudDbError("unauthenticated", "Sign in first.");
    const data = this.store.getDoc(c, id);
    if (data === null) {
      // A missing document of a family-scoped collection tells nothing; reading it is fine.
      return null;
    }
    const view = this.viewFor(caller)(c, id, data);
    if (view === null)
      throw new CloudDbError("permission-denied", `Missing or insufficient permissions to read ${collection}/${id}.`);
    return view;
  }

  query(uid: string | undefined, q: CloudQuery): CloudDoc[] {
    checkQuery(q);
    const c = checkKnownCollection(q.collection);
    const caller = this.caller(uid);
    this.policy?.checkQuery(caller, q);
    const view = this.viewFor(caller);
    const field = groupFieldOf(c) ?? (c === "users" ? "uid" : "id");
    const eq = (q.where ?? []).find((w) => w.field === field);
    const group = eq && typeof eq.value === "string" ? eq.value : undefined;
    const keepsFields = this.policy ? this.policy.viewKeepsFields(c) : true;
    return this.store.query(c, group, q, (id, data) => view(c, id, data), keepsFields);
  }

  /**
   * Applies a client's batch. One named by `once` is applied at most once; sent again, it
   * changes nothing and answers with its documents as they are now.
   */
  /** The resume point of a live query answered now: this file, its last commit, the account. */
  resumeToken(uid: string | undefined): string {
    return this.resumeTokenAt(uid, this.store.seq);
  }

  /** The resume point of an answer that showed the file up to commit `seq`. */
  resumeTokenAt(uid: string | undefined, seq: number): string {
    return `${this.store.epoch}:${seq}:${uid ?? ""}`;
  }

  /**
   * A live query's answer: the whole group, or, for a device that names the resume point of an
   * earlier answer, only the documents written since and the ids gone from its view since. A full
   * answer comes where the point is of another file or account, older than the remembered
   * deletions, or older than a change of who may see the group.
   */
  listen(uid: string | undefined, q: CloudQuery, resume?: string): ListenAnswer {
    const docs = resume === undefined ? undefined : this.resumed(uid, q, resume);
    const token = this.resumeToken(uid);
    return docs ?? { docs: this.query(uid, q), gone: [], resume: token, full: true };
  }

  /** Only what changed since `resume`, where that point allows it (see `listen`). */
  resumed(uid: string | undefined, q: CloudQuery, resume: string): ListenAnswer | undefined {
    checkQuery(q);
    const c = checkKnownCollection(q.collection);
    const caller = this.caller(uid);
    this.policy?.checkQuery(caller, q);
    const [epoch, seqText] = resume.split(":", 2);
    const since = Number(seqText);
    const tokenUid = resume.slice(`${epoch}:${seqText}:`.length);
    if (epoch !== this.store.epoch || tokenUid !== (uid ?? "") || !Number.isSafeInteger(since)) return undefined;
    if (since < this.store.horizon || since > this.store.seq) return undefined;
    const field = groupFieldOf(c);
    const where = q.where ?? [];
    if (field === undefined || where.length !== 1 || where[0].field !== field || typeof where[0].value !== "string") return undefined;
    if (this.policy && !this.policy.viewKeepsFields(c)) return undefined;
    if (this.policy && !this.policy.isOwnGroup(caller, c, where[0].value)) return undefined;
    const keys = [`user:${uid ?? ""}`, ...(caller?.familyId ? [`family:${caller.familyId}`] : [])];
    if (this.store.accessSeq(keys) > since) return undefined;
    const view = this.viewFor(caller);
    const changed = this.store.changedSince(c, where[0].value, since);
    const docs: CloudDoc[] = [];
    const gone = [...changed.gone];
    for (const d of changed.docs) {
      const v = view(c, d.id, d.data);
      if (v !== null && matchesFilters({ id: d.id, data: v }, q)) docs.push({ id: d.id, data: v });
      else gone.push(d.id);
    }
    return { docs, gone, resume: this.resumeToken(uid), full: false };
  }

  commit(uid: string | undefined, writes: readonly CloudWriteOp[], once?: WriteOnce): readonly StoredChange[] {
    checkClientWrites(writes);
    const changes = this.applyClientWrites(uid, writes, once);
    if (changes === undefined) return this.asTheyAre(writes);
    this.publish(changes, this.store.seq);
    return changes;
  }

  /**
   * `commit` for a client's socket: the writes that arrive while the thread is busy are applied
   * together, in order, in one transaction (up to `writeBatch` of them), each judged by the rules
   * as if alone, and each answered once that transaction has committed. One the rules refuse is
   * undone by itself and fails alone; its batch-mates go on.
   *
   * `answer` runs with the write's documents right after the devices are told of it and before
   * they are told of any later write: a writer whose answer came after a later change of the same
   * document would keep its own older copy. An `answer` that throws fails the write's promise.
   */
  write(
    uid: string | undefined,
    writes: readonly CloudWriteOp[],
    once?: WriteOnce,
    answer?: (changes: readonly StoredChange[]) => void,
  ): Promise<readonly StoredChange[]> {
    try {
      if (this.writeBatch <= 1) {
        const changes = this.commit(uid, writes, once);
        answer?.(changes);
        return Promise.resolve(changes);
      }
      checkClientWrites(writes);
    } catch (e) {
      return Promise.reject(e);
    }
    return new Promise((resolve, reject) => {
      this.queued.push({ uid, writes, once, answer, resolve, reject });
      if (this.queued.length === 1) setImmediate(() => this.applyQueued());
    });
  }

  /** Applies the writes still waiting for their batch, as the server stops. */
  applyWaiting(): void {
    while (this.queued.length > 0) this.applyQueued();
  }

  private applyQueued(): void {
    const batch = this.queued.splice(0, this.writeBatch);
    if (batch.length === 0) return;
    if (this.queued.length > 0) setImmediate(() => this.applyQueued());
    const outcomes: ({ changes: readonly StoredChange[] | undefined; seq: number } | { error: unknown })[] = [];
    try {
      this.store.batch(() => {
        for (const w of batch)
          try {
            outcomes.push({ changes: this.applyClientWrites(w.uid, w.writes, w.once), seq: this.store.seq });
          } catch (error) {
            // Where SQLite itself gave up the whole transaction (a full disk), nothing before is kept
            // and nothing after may run outside it.
            if (!this.store.db.inTransaction) throw error;
            outcomes.push({ error });
          }
      });
    } catch (error) {
      // Nothing of the batch was kept; callers read from its writes may be of links undone.
      this.callers.clear();
      for (const w of batch) w.reject(error);
      return;
    }
    batch.forEach((w, i) => {
      const o = outcomes[i];
      if ("error" in o) return w.reject(o.error);
      const changes = o.changes ?? this.asTheyAre(w.writes);
      // Committed: its writer hears so even if telling the devices failed.
      if (o.changes !== undefined)
        try {
          this.publish(o.changes, o.seq);
        } catch (e) {
          serverLog.error("telling devices of a commit failed", e);
        }
      try {
        w.answer?.(changes);
      } catch (e) {
        return w.reject(e);
      }
      w.resolve(changes);
    });
  }

  /**
   * Applies a client's writes judged by the rules, or nothing where `once` names a write applied
   * before (undefined); the callers they change are read afresh.
   */
  private applyClientWrites(
    uid: string | undefined,
    writes: readonly CloudWriteOp[],
    once: WriteOnce | undefined,
  ): readonly StoredChange[] | undefined {
    const changes = this.store.commit(
      writes,
      Math.floor(this.clock.now().getTime()),
      (proposed) => {
        if (!this.policy) return proposed;
        const kept = this.policy.keepHiddenSecrets(uid, proposed);
        return [...kept, ...this.policy.checkWrites(uid, kept, this.caller(uid))];
      },
      once === undefined ? undefined : { uid: uid ?? "", write: once },
    );
    if (changes === undefined) return undefined;
    // At once, not when the batch is heard, so that nothing after this write sees who an account was before it.
    if (changesCallers(changes)) this.callers.clear();
    return changes;
  }

  /** A write applied before, answered with its documents as they are now. */
  private asTheyAre(writes: readonly CloudWriteOp[]): readonly StoredChange[] {
    return writes.map((w) => {
      const c = checkKnownCollection(w.collection);
      const now = this.store.getDoc(c, w.id);
      return { collection: c, id: w.id, before: now, after: now };
    });
  }

  /** Server-side writes (account deletion clean-up, invitation redemption): no access check. */
  commitAsServer(writes: readonly CloudWriteOp[]): readonly StoredChange[] {
    checkWrites(writes);
    const changes = this.store.commit(writes, Math.floor(this.clock.now().getTime()), (p) => p) ?? [];
    if (changesCallers(changes)) this.callers.clear();
    this.publish(changes, this.store.seq);
    return changes;
  }

  /** Tells the sessions watching them of a commit's changes; `seq` is that commit's number. */
  private publish(changes: readonly StoredChange[], seq: number): void {
    const hearing = new Set(this.everywhere.keys());
    for (const c of changes) {
      const field = groupFieldOf(c.collection);
      if (field === undefined) continue;
      for (const data of [c.before, c.after]) {
        const group = data?.[field];
        if (typeof group === "string") for (const s of this.byGroup.get(groupKey(c.collection, group))?.keys() ?? []) hearing.add(s);
      }
    }
    for (const s of hearing) s.hear(changes, seq);
    for (const l of [...this.committed]) l(changes);
  }

  /** Runs `listener` with the changes of every commit, after live queries heard of them. */
  onCommitted(listener: (changes: readonly StoredChange[]) => void): () => void {
    this.committed.add(listener);
    return () => this.committed.delete(listener);
  }

  /** Opens a session for one connection; its live queries hear of every commit. */
  openSession(uid: () => string | undefined, send: LiveSend): LiveSession {
    const s = new LiveSession(this, uid, send);
    this.sessions.add(s);
    return s;
  }

  closeSession(s: LiveSession): void {
    s.clear();
    this.sessions.delete(s);
  }

  /**
   * Where a live query's changes come from: its group, when its one equality names the group field
   * and the view hands documents on whole; else anywhere.
   */
  private placeOf(q: CloudQuery): string | undefined {
    const c = q.collection as KnownCollection;
    const where = q.where ?? [];
    if (where.length !== 1 || typeof where[0].value !== "string") return undefined;
    if (this.policy && !this.policy.viewKeepsFields(c)) return undefined;
    const field = groupFieldOf(c);
    if (field === undefined || where[0].field !== field) return undefined;
    return groupKey(c, where[0].value);
  }

  /** Counts a session's live query where it hears its changes (`delta` 1 to add, -1 to take away). */
  place(s: LiveSession, q: CloudQuery, delta: 1 | -1): void {
    const key = this.placeOf(q);
    let counts = this.everywhere;
    if (key !== undefined) {
      counts = this.byGroup.get(key) ?? new Map<LiveSession, number>();
      this.byGroup.set(key, counts);
    }
    const n = (counts.get(s) ?? 0) + delta;
    if (n > 0) counts.set(s, n);
    else counts.delete(s);
    if (key !== undefined && counts.size === 0) this.byGroup.delete(key);
  }

  get sessionCount(): number {
    return this.sessions.size;
  }
}

/** Client writes applied in one transaction at most, unless the server is told otherwise. */
export const defaultWriteBatch = 128;

interface QueuedWrite {
  readonly uid: string | undefined;
  readonly writes: readonly CloudWriteOp[];
  readonly once: WriteOnce | undefined;
  readonly answer: ((changes: readonly StoredChange[]) => void) | undefined;
  readonly resolve: (changes: readonly StoredChange[]) => void;
  readonly reject: (e: unknown) => void;
}

/** Bad input of a client's batch, found before it waits for a transaction. */
function checkClientWrites(writes: readonly CloudWriteOp[]): void {
  checkWrites(writes);
  for (const w of writes) {
    checkKnownCollection(w.collection);
    if (w.kind === "set" && JSON.stringify(encodeMap(w.data)).length > maxDocumentBytes)
      throw new CloudDbError("invalid-argument", `${w.collection}/${w.id} is larger than ${maxDocumentBytes} bytes.`);
  }
}

/** Whether changes may change who an account's caller is (its link, its member's family or role). */
const changesCallers = (changes: readonly StoredChange[]) =>
  changes.some((c) => c.collection === "users" || c.collection === "members");

/** A live query's first answer; `gone` only in a resumed one (`full` false). */
export interface ListenAnswer {
  readonly docs: CloudDoc[];
  readonly gone: string[];
  readonly resume: string;
  readonly full: boolean;
}

export type LiveSend = (sub: number, docs: { id: string; data: CloudMap | null }[], resume: string) => void;

/** A live query's full answer from a reader, in wire form, and the commit it shows. */
export interface PooledListenAnswer {
  readonly docs: string;
  readonly resume: string;
}

/** What a live query heard while its first answer was read elsewhere. */
interface Waiting {
  seen?: number;
  readonly held: { seq: number; docs: { id: string; data: CloudMap | null }[]; resume: string }[];
}

const groupKey = (collection: string, group: string) => `${collection}\u0000${group}`;

/** The live queries of one connection. */
export class LiveSession {
  private readonly subs = new Map<number, CloudQuery>();
  private readonly waiting = new Map<number, Waiting>();

  private add(sub: number, q: CloudQuery): void {
    this.drop(sub);
    this.subs.set(sub, q);
    this.service.place(this, q, 1);
  }

  private drop(sub: number): void {
    const q = this.subs.get(sub);
    if (q === undefined) return;
    this.subs.delete(sub);
    this.service.place(this, q, -1);
  }

  constructor(
    private readonly service: DocumentService,
    private readonly uid: () => string | undefined,
    private readonly send: LiveSend,
  ) {}

  /** Starts a live query; its first answer, resumed after `resume` where it can be. */
  listen(sub: number, q: CloudQuery, resume?: string): ListenAnswer {
    const answer = this.service.listen(this.uid(), q, resume);
    this.add(sub, q);
    return answer;
  }

  /**
   * Starts a live query whose full answer `reads` gives off this thread; a resumed one is small and
   * is answered here. What commits meanwhile waits, and `release` sends what the answer missed.
   */
  async listenReading(
    sub: number,
    q: CloudQuery,
    resume: string | undefined,
    reads: { query(uid: string | undefined, q: CloudQuery): Promise<{ docs: string; seq: number }> },
  ): Promise<ListenAnswer | PooledListenAnswer> {
    const uid = this.uid();
    const resumed = resume === undefined ? undefined : this.service.resumed(uid, q, resume);
    if (resumed !== undefined) {
      this.add(sub, q);
      return resumed;
    }
    const waiting: Waiting = { held: [] };
    this.add(sub, q);
    this.waiting.set(sub, waiting);
    try {
      const answer = await reads.query(uid, q);
      if (this.waiting.get(sub) !== waiting) throw new CloudDbError("unavailable", "The live query ended while it was read.");
      waiting.seen = answer.seq;
      return { docs: answer.docs, resume: this.service.resumeTokenAt(uid, answer.seq) };
    } catch (e) {
      if (this.waiting.get(sub) === waiting) {
        this.waiting.delete(sub);
        this.drop(sub);
      }
      throw e;
    }
  }

  /** Sends what a live query heard after the commit its first answer showed, and lets it go on. */
  release(sub: number): void {
    const waiting = this.waiting.get(sub);
    if (waiting === undefined) return;
    this.waiting.delete(sub);
    for (const h of waiting.held) if (h.seq > (waiting.seen ?? 0)) this.send(sub, h.docs, h.resume);
  }

  unlisten(sub: number): void {
    this.drop(sub);
    this.waiting.delete(sub);
  }

  clear(): void {
    for (const sub of [...this.subs.keys()]) this.drop(sub);
    this.waiting.clear();
  }

  /** Hears the changes of commit `seq`. */
  hear(changes: readonly StoredChange[], seq: number): void {
    if (this.subs.size === 0) return;
    let view: ViewOf | undefined;
    for (const [sub, q] of this.subs) {
      const out: { id: string; data: CloudMap | null }[] = [];
      for (const c of changes) {
        if (c.collection !== q.collection) continue;
        // Judged with the caller as the commit left it (a new member link counts at once).
        view ??= this.service.viewFor(this.service.caller(this.uid()));
        const before = view(c.collection, c.id, c.before);
        const after = view(c.collection, c.id, c.after);
        const was = before !== null && matchesFilters({ id: c.id, data: before }, q);
        const is = after !== null && matchesFilters({ id: c.id, data: after }, q);
        if (was || is) out.push({ id: c.id, data: is ? after : null });
      }
      if (out.length === 0) continue;
      const resume = this.service.resumeTokenAt(this.uid(), seq);
      const waiting = this.waiting.get(sub);
      if (waiting === undefined) this.send(sub, out, resume);
      else waiting.held.push({ seq, docs: out, resume });
    }
  }
}
