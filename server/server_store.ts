import { randomUUID } from "node:crypto";
import Database from "better-sqlite3";
import type { CloudDoc, CloudEquals, CloudMap, CloudQuery, CloudWriteOp } from "../src/platform/cloud_db/index";
import { decodeMap, encodeMap } from "../src/platform/cloud_db/cloud_wire";
import { runQuery, toStoredMap } from "../src/platform/cloud_db/cloud_values";
import { CloudTimestamp } from "../src/platform/cloud_db/index";
import {
  StoreQueryPlan,
  createdIndex,
  createdPath,
  familyIndex,
  memberIndex,
  memberIndexColumn,
  memberIndexFields,
  orderKey,
  orderKeyFunction,
  orderKeyOfWire,
} from "./store_query_plan";
import type { WriteOnce } from "../src/platform/cloud_db/write_queue";
import { groupFieldOf, type KnownCollection } from "../src/lu_common/cloud_access/known_collections";
import { balanceShareOf } from "../src/lu_common/cloud_access/redemption_balance_rule";

/** One document as a commit left it: `before` and `after` are null where it did not exist. */
export interface StoredChange {
  readonly collection: KnownCollection;
  readonly id: string;
  readonly before: CloudMap | null;
  readonly after: CloudMap | null;
}

/** How long a deletion is remembered for devices that resume their live queries. */
export const tombstoneRetentionMs = 30 * 24 * 60 * 60 * 1000;
const pruneEveryMs = 60 * 1000;

const schema = [
  // Every commit has a number (`seq` of the rows it wrote); a deleted document, or one that left
  // its group, leaves a tombstone under its old group, so a device that heard a group up to some
  // commit is told only what changed after it.
  `CREATE TABLE IF NOT EXISTS tombstones (
     collection TEXT NOT NULL, grp TEXT NOT NULL, id TEXT NOT NULL, seq INTEGER NOT NULL, ms INTEGER NOT NULL,
     PRIMARY KEY (collection, grp, id))`,
  `CREATE INDEX IF NOT EXISTS tombstones_seq ON tombstones (collection, grp, seq)`,
  `CREATE INDEX IF NOT EXISTS tombstones_ms ON tombstones (ms)`,
  // The last commit that changed who may see a family's documents ("family:<id>") or what an
  // account is linked to ("user:<uid>"): a resume point older than it gets a full answer.
  `CREATE TABLE IF NOT EXISTS access_changes (key TEXT PRIMARY KEY, seq INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS store_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
  // Each member's balance as its check-ins make it, kept with every commit that changes one, so the
  // rules judge a spending write without reading the member's whole history.
  `CREATE TABLE IF NOT EXISTS member_balances (
     grp TEXT NOT NULL, member TEXT NOT NULL, points INTEGER NOT NULL, PRIMARY KEY (grp, member))`,
  // `created` is the order key of the document's "createTime" (null without one), the order of
  // every paged list, so a page is read off an index instead of sorting the family's documents.
  `CREATE TABLE IF NOT EXISTS documents (
     collection TEXT NOT NULL, id TEXT NOT NULL, grp TEXT, data TEXT NOT NULL, created BLOB,
     PRIMARY KEY (collection, id))`,

  `CREATE TABLE IF NOT EXISTS accounts (
     uid TEXT PRIMARY KEY, email TEXT UNIQUE, is_anonymous INTEGER NOT NULL, display_name TEXT,
     password_hash TEXT, providers TEXT NOT NULL, created_ms INTEGER NOT NULL,
     last_sign_in_ms INTEGER NOT NULL, failed_attempts INTEGER NOT NULL DEFAULT 0,
     locked_until_ms INTEGER NOT NULL DEFAULT 0)`,
  `CREATE TABLE IF NOT EXISTS single_use_tokens (
     hash TEXT PRIMARY KEY, kind TEXT NOT NULL, uid TEXT NOT NULL, expires_ms INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS refresh_tokens (
     hash TEXT PRIMARY KEY, uid TEXT NOT NULL, created_ms INTEGER NOT NULL)`,
  // Writes a client named (its run and number) that were applied: each is applied once.
  `CREATE TABLE IF NOT EXISTS applied_writes (
     uid TEXT NOT NULL, client TEXT NOT NULL, seq INTEGER NOT NULL, PRIMARY KEY (uid, client, seq))`,
  // Ways back to a parent's profile on a shared phone: digests of the grant and of the installation.
  `CREATE TABLE IF NOT EXISTS switch_back_grants (
     hash TEXT PRIMARY KEY, uid TEXT NOT NULL, installation_hash TEXT NOT NULL, family_id TEXT NOT NULL,
     member_id TEXT NOT NULL, last_used_ms INTEGER NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS switch_back_grants_uid ON switch_back_grants (uid, installation_hash)`,
  `CREATE TABLE IF NOT EXISTS push_tokens (
     token TEXT PRIMARY KEY, secret_hash TEXT NOT NULL, created_ms INTEGER NOT NULL)`,
];

export interface AccountRow {
  readonly uid: string;
  readonly email: string | null;
  readonly is_anonymous: number;
  readonly display_name: string | null;
  readonly password_hash: string | null;
  readonly providers: string;
  readonly created_ms: number;
  readonly last_sign_in_ms: number;
  readonly failed_attempts: number;
  readonly locked_until_ms: number;
  /** Raised when every session of the account ends; ID tokens carry the value they were made with. */
  readonly session_gen: number;
}

/** A stored row with the coarse order key of its query's first order field. */
interface KeyedRow {
  readonly id: string;
  readonly data: string;
  readonly k?: Uint8Array;
}

const sameKey = (a: KeyedRow, b: KeyedRow) => a.k !== undefined && b.k !== undefined && Buffer.compare(a.k, b.k) === 0;

/** The access keys a change touches: a member's family (before and after), a family, an account. */
function accessKeys(c: StoredChange): string[] {
  const text = (v: unknown) => (typeof v === "string" && v !== "" ? v : undefined);
  const keys: string[] = [];
  if (c.collection === "members")
    for (const m of [c.before, c.after]) {
      const f = text(m?.familyId);
      if (f !== undefined) keys.push(`family:${f}`);
    }
  if (c.collection === "families") keys.push(`family:${c.id}`);
  if (c.collection === "users") keys.push(`user:${c.id}`);
  return keys;
}

function groupOf(collection: KnownCollection, id: string, data: CloudMap): string | null {
  const field = groupFieldOf(collection);
  if (field === undefined) return id;
  const v = data[field];
  return typeof v === "string" ? v : null;
}

/**
 * The server's one SQLite file. Every value reaches SQL as a bound parameter; the statements are
 * fixed texts. Documents are kept in their tagged wire form, so reals, integers and timestamps
 * come back as they went in.
 */
export class ServerStore {
  readonly db: Database.Database;
  private readonly getDocStmt: Database.Statement<[string, string], { data: string }>;
  private readonly putDocStmt: Database.Statement<[string, string, string | null, string, Uint8Array | null, number]>;
  private readonly deleteDocStmt: Database.Statement<[string, string]>;
  private readonly byGroupStmt: Database.Statement<[string, string], { id: string; data: string }>;
  private readonly allStmt: Database.Statement<[string], { id: string; data: string }>;
  private readonly plans = new Map<string, Database.Statement>();
  private readonly tombstoneStmt: Database.Statement<[string, string, string, number, number]>;
  private readonly untombStmt: Database.Statement<[string, string, string]>;
  private readonly accessStmt: Database.Statement<[string, number]>;
  private readonly changedRowsStmt: Database.Statement<[string, string, number], { id: string; data: string }>;
  private readonly goneStmt: Database.Statement<[string, string, number], { id: string }>;
  private readonly metaStmt: Database.Statement<[string, string]>;
  /** This file's own name in resume points: another file's numbers mean nothing here. */
  readonly epoch: string;
  private seqNow: number;
  private horizonSeq: number;
  private prunedMs = 0;
  private seqStmt: Database.Statement<[], { value: string }> | undefined;
  private transact: Database.Transaction<(run: () => unknown) => unknown> | undefined;
  private readonly balanceStmt: Database.Statement<[string, string], { points: number }>;
  private readonly addBalanceStmt: Database.Statement<[string, string, number]>;
  private readonly appliedStmt: Database.Statement<[string, string, number], { one: number }>;
  private readonly markAppliedStmt: Database.Statement<[string, string, number]>;
  private readonly pruneAppliedStmt: Database.Statement<[string, string, number]>;

  /**
   * Opens the file; `readOnly` opens another connection to a file the writing store has made,
   * for reads that run beside its writes (WAL lets them see each commit whole, never half of one).
   */
  constructor(file: string, options: { readonly readOnly?: boolean } = {}) {
    const readOnly = options.readOnly ?? false;
    this.db = new Database(file, readOnly ? { readonly: true, fileMustExist: true } : {});
    if (!readOnly) {
      this.db.pragma("journal_mode = WAL");
      this.db.pragma("synchronous = NORMAL");
    }
    this.db.function(orderKeyFunction, { deterministic: true }, orderKeyOfWire);
    if (!readOnly) {
      for (const s of schema) this.db.exec(s);
      this.migrateDocuments();
    }
    this.getDocStmt = this.db.prepare("SELECT data FROM documents WHERE collection = ? AND id = ?");
    this.putDocStmt = this.db.prepare(
      "INSERT OR REPLACE INTO documents (collection, id, grp, data, created, seq) VALUES (?, ?, ?, ?, ?, ?)",
    );
    this.tombstoneStmt = this.db.prepare(
      "INSERT OR REPLACE INTO tombstones (collection, grp, id, seq, ms) VALUES (?, ?, ?, ?, ?)",
    );
    this.untombStmt = this.db.prepare("DELETE FROM tombstones WHERE collection = ? AND grp = ? AND id = ?");
    this.accessStmt = this.db.prepare("INSERT OR REPLACE INTO access_changes (key, seq) VALUES (?, ?)");
    this.changedRowsStmt = this.db.prepare(
      "SELECT id, data FROM documents INDEXED BY documents_family_seq WHERE collection = ? AND grp = ? AND seq > ? ORDER BY id",
    );
    this.goneStmt = this.db.prepare("SELECT id FROM tombstones WHERE collection = ? AND grp = ? AND seq > ? ORDER BY id");
    this.metaStmt = this.db.prepare("INSERT OR REPLACE INTO store_meta (key, value) VALUES (?, ?)");
    const meta = new Map(
      (this.db.prepare("SELECT key, value FROM store_meta").all() as { key: string; value: string }[]).map((r) => [r.key, r.value]),
    );
    this.epoch = meta.get("epoch") ?? randomUUID();
    if (!meta.has("epoch") && !readOnly) this.metaStmt.run("epoch", this.epoch);
    this.seqNow = Number(meta.get("seq") ?? 0);
    this.horizonSeq = Number(meta.get("horizon") ?? 0);
    this.deleteDocStmt = this.db.prepare("DELETE FROM documents WHERE collection = ? AND id = ?");
    this.byGroupStmt = this.db.prepare(
      `SELECT id, data FROM documents INDEXED BY ${familyIndex} WHERE collection = ? AND grp = ? ORDER BY id`,
    );
    this.allStmt = this.db.prepare("SELECT id, data FROM documents WHERE collection = ? ORDER BY id");
    this.appliedStmt = this.db.prepare("SELECT 1 AS one FROM applied_writes WHERE uid = ? AND client = ? AND seq = ?");
    this.markAppliedStmt = this.db.prepare("INSERT OR IGNORE INTO applied_writes (uid, client, seq) VALUES (?, ?, ?)");
    this.pruneAppliedStmt = this.db.prepare("DELETE FROM applied_writes WHERE uid = ? AND client = ? AND seq < ?");
    this.balanceStmt = this.db.prepare("SELECT points FROM member_balances WHERE grp = ? AND member = ?");
    this.addBalanceStmt = this.db.prepare(
      "INSERT INTO member_balances (grp, member, points) VALUES (?, ?, ?) ON CONFLICT (grp, member) DO UPDATE SET points = points + excluded.points",
    );
    if (!readOnly && meta.get("balances") !== "1") this.fillBalances();
  }

  /** Adds up the balances of a file from before they were kept, once. */
  private fillBalances(): void {
    this.db.transaction(() => {
      this.db.exec("DELETE FROM member_balances");
      const page = this.db.prepare<[string], { id: string; data: string }>(
        "SELECT id, data FROM documents WHERE collection = 'checkIns' AND id > ? ORDER BY id LIMIT 1000",
      );
      for (let rows = page.all(""); rows.length > 0; rows = page.all(rows[rows.length - 1].id))
        for (const r of rows) this.addBalance(decodeMap(JSON.parse(r.data)), 1);
      this.metaStmt.run("balances", "1");
    })();
  }

  private addBalance(map: CloudMap, sign: 1 | -1): void {
    const share = balanceShareOf(map);
    const group = map.familyId;
    const member = map.memberId;
    if (share === 0 || typeof group !== "string" || typeof member !== "string") return;
    this.addBalanceStmt.run(group, member, sign * share);
  }

  /** The member's balance as its stored check-ins make it. */
  memberBalance(familyId: string, memberId: string): number {
    return this.balanceStmt.get(familyId, memberId)?.points ?? 0;
  }

  /**
   * Brings a file of an older server up to the family indexes: the family index answers a family's
   * documents in id order without a sort, so no plan prefers the primary key (which walks the whole
   * collection of every family to keep that order); the creation index pages by "createTime".
   */
  private migrateDocuments(): void {
    const columns = this.db.prepare("PRAGMA table_info(documents)").all() as { name: string }[];
    this.db.transaction(() => {
      if (!columns.some((c) => c.name === "created")) {
        this.db.exec("ALTER TABLE documents ADD COLUMN created BLOB");
        this.db.exec(`UPDATE documents SET created = ${orderKeyFunction}(data -> '${createdPath}')`);
      }
      if (!columns.some((c) => c.name === "seq")) this.db.exec("ALTER TABLE documents ADD COLUMN seq INTEGER NOT NULL DEFAULT 0");
      this.db.exec("CREATE INDEX IF NOT EXISTS documents_family_seq ON documents (collection, grp, seq)");
      this.db.exec("DROP INDEX IF EXISTS documents_group");
      this.db.exec(`CREATE INDEX IF NOT EXISTS ${familyIndex} ON documents (collection, grp, id)`);
      this.db.exec(`CREATE INDEX IF NOT EXISTS ${createdIndex} ON documents (collection, grp, created, id)`);
      this.db.exec(
        `CREATE INDEX IF NOT EXISTS ${memberIndex} ON documents (collection, grp, ${memberIndexFields.map(memberIndexColumn).join(", ")})`,
      );
    })();
  }

  /** The number of the last commit. */
  get seq(): number {
    return this.seqNow;
  }

  /**
   * Runs `read` in one read transaction and gives its result with the number of the last commit it
   * saw: on a read-only connection the numbers held in memory are another connection's.
   */
  snapshot<T>(read: () => T): { readonly value: T; readonly seq: number } {
    this.seqStmt ??= this.db.prepare<[], { value: string }>("SELECT value FROM store_meta WHERE key = 'seq'");
    const seqOf = this.seqStmt;
    return this.db.transaction(() => {
      const seq = Number(seqOf.get()?.value ?? 0);
      return { value: read(), seq };
    })();
  }

  /** The oldest commit after which every deletion is still remembered. */
  get horizon(): number {
    return this.horizonSeq;
  }

  /** The last commit that changed access under any of `keys` ("family:<id>", "user:<uid>"). */
  accessSeq(keys: readonly string[]): number {
    let seq = 0;
    const get = this.db.prepare<[string], { seq: number }>("SELECT seq FROM access_changes WHERE key = ?");
    for (const k of keys) seq = Math.max(seq, get.get(k)?.seq ?? 0);
    return seq;
  }

  /** The group's documents written after commit `since`, and the ids that left it since. */
  changedSince(collection: KnownCollection, group: string, since: number): { docs: CloudDoc[]; gone: string[] } {
    const docs = this.changedRowsStmt
      .all(collection, group, since)
      .map((r) => ({ id: r.id, data: decodeMap(JSON.parse(r.data)) }));
    return { docs, gone: this.goneStmt.all(collection, group, since).map((r) => r.id) };
  }

  close(): void {
    this.db.close();
  }

  getDoc(collection: KnownCollection, id: string): CloudMap | null {
    const row = this.getDocStmt.get(collection, id);
    return row ? decodeMap(JSON.parse(row.data)) : null;
  }

  /** The documents whose group field holds `group` (the family id for most collections). */
  docsByGroup(collection: KnownCollection, group: string): CloudDoc[] {
    return this.byGroupStmt.all(collection, group).map((r) => ({ id: r.id, data: decodeMap(JSON.parse(r.data)) }));
  }

  docsWhere(collection: KnownCollection, group: string, where: readonly CloudEquals[]): CloudDoc[] {
    return this.query(collection, group, { collection, where }, (_id, data) => data, true);
  }

  docsOfAnyFamilyWhere(collection: KnownCollection, where: readonly CloudEquals[]): CloudDoc[] {
    return this.query(collection, undefined, { collection, where }, (_id, data) => data, true);
  }

  docs(collection: KnownCollection): CloudDoc[] {
    return this.allStmt.all(collection).map((r) => ({ id: r.id, data: decodeMap(JSON.parse(r.data)) }));
  }

  /**
   * Answers `q` over the documents of `group` (every document of the collection when undefined) as
   * `runQuery` would over the documents `view` lets through, reading no more rows than the answer
   * needs where it can: equalities on texts, the range, the cursor's start and the first order run
   * in SQL, and with a limit the rows stop once the answer is complete. The SQL only narrows and
   * orders coarsely; every document read is still judged by the query's own rules, so SQL can never
   * change an answer. That needs the view to hand documents on whole or not at all
   * (`viewKeepsFields`); where it may change fields, filters and order run only on the view.
   */
  query(
    collection: KnownCollection,
    group: string | undefined,
    q: CloudQuery,
    view: (id: string, data: CloudMap) => CloudMap | null,
    viewKeepsFields: boolean,
  ): CloudDoc[] {
    if (q.limit === 0) return [];
    const plan = new StoreQueryPlan(collection, group, q, viewKeepsFields);
    const statement = this.statement(plan);
    const visible = (r: KeyedRow): CloudDoc | null => {
      const data = view(r.id, decodeMap(JSON.parse(r.data)));
      return data === null ? null : { id: r.id, data };
    };
    if (!plan.paged || q.limit === undefined) {
      const docs: CloudDoc[] = [];
      for (const r of statement.all(plan.params) as KeyedRow[]) {
        const d = visible(r);
        if (d !== null) docs.push(d);
      }
      return runQuery(docs, q, true);
    }
    // Rows come in pages in the coarse order of the first order field; rows that tie on it are put
    // in their exact order together, and the answer is complete at the end of the tie that fills
    // the limit. The view runs between pages (it may read documents itself).
    const limit = q.limit;
    const unlimited: CloudQuery = { ...q, limit: undefined };
    const out: CloudDoc[] = [];
    let tie: CloudDoc[] = [];
    let key: KeyedRow | undefined;
    const flush = () => {
      if (tie.length > 0) out.push(...runQuery(tie, unlimited, true));
      tie = [];
    };
    let offset = 0;
    let size = limit + 1;
    for (;;) {
      const page = statement.all({ ...plan.params, pageSize: size, pageStart: offset }) as KeyedRow[];
      for (const r of page) {
        if (key === undefined || !sameKey(key, r)) {
          flush();
          if (out.length >= limit) return out.slice(0, limit);
          key = r;
        }
        const d = visible(r);
        if (d !== null) tie.push(d);
      }
      if (page.length < size) break;
      offset += size;
      size *= 2;
    }
    flush();
    return out.slice(0, limit);
  }

  /** The statement a query plan names, prepared once per plan shape. */
  statement(plan: StoreQueryPlan): Database.Statement {
    let s = this.plans.get(plan.sql);
    if (s === undefined) {
      s = this.db.prepare(plan.sql);
      this.plans.set(plan.sql, s);
    }
    return s;
  }

  /**
   * Applies a batch in one transaction after `check` has seen every change (with the documents
   * as they were) and returned what to apply: a check that throws leaves the database as it was.
   * A batch named by `once` (for the account `uid`) is applied at most once: the record that it
   * was applied commits with it, and a batch already applied gives undefined and changes nothing.
   */
  commit(
    writes: readonly CloudWriteOp[],
    serverMs: number,
    check: (changes: readonly StoredChange[]) => readonly StoredChange[],
    once?: { readonly uid: string; readonly write: WriteOnce },
  ): readonly StoredChange[] | undefined {
    const time = CloudTimestamp.fromMillis(serverMs);
    return this.counting(() => {
      if (once !== undefined) {
        const { uid, write } = once;
        this.pruneAppliedStmt.run(uid, write.client, write.low);
        if (this.appliedStmt.get(uid, write.client, write.seq)) return undefined;
      }
      const current = new Map<string, CloudMap | null>();
      const proposed: StoredChange[] = writes.map((w) => {
        const key = `${w.collection}\u0000${w.id}`;
        const before = current.has(key)
          ? (current.get(key) ?? null)
          : this.getDoc(w.collection as KnownCollection, w.id);
        const after = w.kind === "set" ? toStoredMap(w.data, time) : null;
        current.set(key, after);
        return { collection: w.collection as KnownCollection, id: w.id, before, after };
      });
      const changes = check(proposed);
      if (changes.length > 0) {
        this.seqNow++;
        this.metaStmt.run("seq", String(this.seqNow));
        for (const c of changes) this.apply(c, serverMs);
        this.prune(serverMs);
      }
      if (once !== undefined) this.markAppliedStmt.run(once.uid, once.write.client, once.write.seq);
      return changes;
    });
  }

  /**
   * Runs `apply` in one transaction; the commits it makes are savepoints in it, each undone alone
   * where it throws, and all kept or all lost with it. Ending a transaction (writing its pages to
   * the log) costs more than a small write itself, so writes arriving together share one end.
   */
  batch<T>(apply: () => T): T {
    return this.counting(apply);
  }

  /**
   * Runs `body` in a transaction (a savepoint inside one); where it is undone, so are the commit
   * numbers it counted. One transaction function serves every commit: making one costs more than
   * a small write.
   */
  private counting<T>(body: () => T): T {
    this.transact ??= this.db.transaction((run: () => unknown) => run());
    const seq = this.seqNow;
    const horizon = this.horizonSeq;
    try {
      return this.transact(body) as T;
    } catch (e) {
      this.seqNow = seq;
      this.horizonSeq = horizon;
      throw e;
    }
  }

  private apply(c: StoredChange, ms: number): void {
    const seq = this.seqNow;
    if (c.collection === "checkIns") {
      if (c.before !== null) this.addBalance(c.before, -1);
      if (c.after !== null) this.addBalance(c.after, 1);
    }
    const was = c.before === null ? null : groupOf(c.collection, c.id, c.before);
    const is = c.after === null ? null : groupOf(c.collection, c.id, c.after);
    if (was !== null && was !== is) this.tombstoneStmt.run(c.collection, was, c.id, seq, ms);
    if (c.after === null) this.deleteDocStmt.run(c.collection, c.id);
    else {
      const created = c.after.createTime;
      this.putDocStmt.run(
        c.collection,
        c.id,
        is,
        JSON.stringify(encodeMap(c.after)),
        created === undefined ? null : orderKey(created),
        seq,
      );
      if (is !== null) this.untombStmt.run(c.collection, is, c.id);
    }
    for (const key of accessKeys(c)) this.accessStmt.run(key, seq);
  }

  /** Forgets deletions older than the retention; resume points from before them get full answers. */
  private prune(ms: number): void {
    if (ms - this.prunedMs < pruneEveryMs) return;
    this.prunedMs = ms;
    const cut = ms - tombstoneRetentionMs;
    const old = this.db.prepare<[number], { seq: number | null }>("SELECT max(seq) AS seq FROM tombstones WHERE ms < ?").get(cut);
    if (old?.seq == null) return;
    this.db.prepare("DELETE FROM tombstones WHERE ms < ?").run(cut);
    this.horizonSeq = Math.max(this.horizonSeq, old.seq);
    this.metaStmt.run("horizon", String(this.horizonSeq));
  }
}
