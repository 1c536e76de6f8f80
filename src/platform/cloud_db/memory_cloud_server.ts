import { SystemClock, type Clock } from "../../common/utils/clock";
import { CloudDbError, CloudTimestamp, type CloudDoc, type CloudMap, type CloudQuery, type CloudWriteOp } from "./index";
import { checkCollection, checkDocId, checkQuery, checkWrites, runQuery, toStoredMap } from "./cloud_values";
import type { WriteOnce } from "./write_queue";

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
  /** The numbers of named writes applied, by account and client run (see `commit`). */
  private readonly applied = new Map<string, Set<number>>();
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

  /**
   * Applies a batch. A batch named by `once` is applied at most once: sent again (its answer was
   * lost), it changes nothing and answers with the documents as they are now.
   */
  commit(writes: readonly CloudWriteOp[], uid: string | undefined, checked = true, once?: WriteOnce): readonly ServerChange[] {
    checkWrites(writes);
    if (once !== undefined) {
      const key = JSON.stringify([uid ?? "", once.client]);
      const applied = this.applied.get(key) ?? new Set<number>();
      for (const seq of applied) if (seq < once.low) applied.delete(seq);
      this.applied.set(key, applied);
      if (applied.has(once.seq)) return this.currentState(writes, uid);
      const changes = this.commit(writes, uid, checked);
      applied.add(once.seq);
      return changes;
    }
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

  /** The documents a batch names, as they are now and as far as the account may see them. */
  private currentState(writes: readonly CloudWriteOp[], uid: string | undefined): ServerChange[] {
    const out: ServerChange[] = [];
    for (const w of writes) {
      const stored = this.peek(w.collection, w.id) ?? null;
      const data = stored === null ? null : this.viewOf(uid, w.collection, w.id, stored);
      if (stored !== null && data === null) continue;
      out.push({ collection: w.collection, id: w.id, data, version: this.version });
    }
    return out;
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
