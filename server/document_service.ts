import type { Clock } from "../src/common/utils/clock";
import {
  CloudDbError,
  type CloudDoc,
  type CloudMap,
  type CloudQuery,
  type CloudWriteOp,
} from "../src/platform/cloud_db/index";
import { checkDocId, checkQuery, checkWrites, matchesFilters, runQuery } from "../src/platform/cloud_db/cloud_values";
import { encodeMap } from "../src/platform/cloud_db/cloud_wire";
import { checkKnownCollection, groupFieldOf, type KnownCollection } from "../src/lu_common/cloud_access/known_collections";
import type { Caller, FamilyAccessPolicy } from "../src/lu_common/cloud_access/family_access_policy";
import type { ServerStore, StoredChange } from "./server_store";
import type { WriteOnce } from "../src/platform/cloud_db/write_queue";

/** Largest document accepted, in its stored JSON form. */
export const maxDocumentBytes = 1024 * 1024;

export type ViewOf = (collection: KnownCollection, id: string, data: CloudMap | null) => CloudMap | null;

/**
 * Reads, queries and writes of documents, each judged by the access policy (none: every access
 * is allowed, which only the interface contract tests use). Connected sessions hear of commits.
 */
export class DocumentService {
  private readonly sessions = new Set<LiveSession>();
  /** Callers by account, until a commit changes accounts or members. */
  private readonly callers = new Map<string, Caller | undefined>();

  constructor(
    readonly store: ServerStore,
    private readonly policy: FamilyAccessPolicy | undefined,
    private readonly clock: Clock,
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
    const visible: CloudDoc[] = [];
    for (const d of this.candidates(c, q)) {
      const v = view(c, d.id, d.data);
      if (v !== null) visible.push({ id: d.id, data: v });
    }
    return runQuery(visible, q, true);
  }

  private candidates(c: KnownCollection, q: CloudQuery): CloudDoc[] {
    const field = groupFieldOf(c) ?? (c === "users" ? "uid" : "id");
    const eq = (q.where ?? []).find((w) => w.field === field);
    if (eq && typeof eq.value === "string") return this.store.docsByGroup(c, eq.value);
    return this.store.docs(c);
  }

  /**
   * Applies a client's batch. One named by `once` is applied at most once; sent again, it
   * changes nothing and answers with its documents as they are now.
   */
  commit(uid: string | undefined, writes: readonly CloudWriteOp[], once?: WriteOnce): readonly StoredChange[] {
    checkWrites(writes);
    for (const w of writes) {
      checkKnownCollection(w.collection);
      if (w.kind === "set" && JSON.stringify(encodeMap(w.data)).length > maxDocumentBytes)
        throw new CloudDbError("invalid-argument", `${w.collection}/${w.id} is larger than ${maxDocumentBytes} bytes.`);
    }
    const changes = this.store.commit(
      writes,
      Math.floor(this.clock.now().getTime()),
      (proposed) => {
        if (!this.policy) return proposed;
        const kept = this.policy.keepHiddenSecrets(uid, proposed);
        return [...kept, ...this.policy.checkWrites(uid, kept)];
      },
      once === undefined ? undefined : { uid: uid ?? "", write: once },
    );
    if (changes === undefined) {
      return writes.map((w) => {
        const c = checkKnownCollection(w.collection);
        const now = this.store.getDoc(c, w.id);
        return { collection: c, id: w.id, before: now, after: now };
      });
    }
    this.publish(changes);
    return changes;
  }

  /** Server-side writes (account deletion clean-up, invitation redemption): no access check. */
  commitAsServer(writes: readonly CloudWriteOp[]): readonly StoredChange[] {
    checkWrites(writes);
    const changes = this.store.commit(writes, Math.floor(this.clock.now().getTime()), (p) => p) ?? [];
    this.publish(changes);
    return changes;
  }

  private publish(changes: readonly StoredChange[]): void {
    if (changes.some((c) => c.collection === "users" || c.collection === "members")) this.callers.clear();
    for (const s of [...this.sessions]) s.hear(changes);
  }

  /** Opens a session for one connection; its live queries hear of every commit. */
  openSession(uid: () => string | undefined, send: (sub: number, docs: { id: string; data: CloudMap | null }[]) => void): LiveSession {
    const s = new LiveSession(this, uid, send);
    this.sessions.add(s);
    return s;
  }

  closeSession(s: LiveSession): void {
    this.sessions.delete(s);
  }

  get sessionCount(): number {
    return this.sessions.size;
  }
}

/** The live queries of one connection. */
export class LiveSession {
  private readonly subs = new Map<number, CloudQuery>();

  constructor(
    private readonly service: DocumentService,
    private readonly uid: () => string | undefined,
    private readonly send: (sub: number, docs: { id: string; data: CloudMap | null }[]) => void,
  ) {}

  /** Starts a live query; its first full answer. */
  listen(sub: number, q: CloudQuery): CloudDoc[] {
    const docs = this.service.query(this.uid(), q);
    this.subs.set(sub, q);
    return docs;
  }

  unlisten(sub: number): void {
    this.subs.delete(sub);
  }

  clear(): void {
    this.subs.clear();
  }

  hear(changes: readonly StoredChange[]): void {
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
      if (out.length > 0) this.send(sub, out);
    }
  }
}
