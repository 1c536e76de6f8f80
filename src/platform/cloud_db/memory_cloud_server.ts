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

  constructor(options: { clock?: Clock; authorize?: (access: MemoryCloudAccess) => boolean } = {}) {
    this.clock = options.clock ?? SystemClock;
    this.authorize = options.authorize ?? (() => true);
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
    const changes = [...last.values()];
    if (checked) {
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
      // A session hears of a change only when it may read the document before or after it.
      const uid = s.uid();
      const visible = changes.filter((c, i) => {
        const seen = (data: CloudMap | null) =>
          data !== null && this.authorize({ uid, op: "read", collection: c.collection, id: c.id, data });
        return seen(c.data) || seen(before[i]);
      });
      if (visible.length > 0) s.notify(visible);
    }
    return changes;
  }

  /** The documents a batch names, as they are now and as far as the account may read them. */
  private currentState(writes: readonly CloudWriteOp[], uid: string | undefined): ServerChange[] {
    const out: ServerChange[] = [];
    for (const w of writes) {
      const data = this.peek(w.collection, w.id) ?? null;
      if (data !== null && !this.authorize({ uid, op: "read", collection: w.collection, id: w.id, data })) continue;
      out.push({ collection: w.collection, id: w.id, data, version: this.version });
    }
    return out;
  }

  get(collection: string, id: string, uid: string | undefined): ServerAnswer<CloudMap | null> {
    checkCollection(collection);
    checkDocId(id);
    const data = this.peek(collection, id) ?? null;
    if (!this.authorize({ uid, op: "read", collection, id, data })) {
      throw new CloudDbError(
        "permission-denied",
        `Missing or insufficient permissions to read ${collection}/${id}.`,
      );
    }
    return { value: data, asOf: this.version };
  }

  /** The query's matches, all of them (a client windows them itself, over its cache). */
  query(q: CloudQuery, uid: string | undefined, window: boolean): ServerAnswer<CloudDoc[]> {
    checkQuery(q);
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
