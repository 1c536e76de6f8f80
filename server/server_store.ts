import Database from "better-sqlite3";
import type { CloudDoc, CloudMap, CloudWriteOp } from "../src/platform/cloud_db/index";
import { decodeMap, encodeMap } from "../src/platform/cloud_db/cloud_wire";
import { toStoredMap } from "../src/platform/cloud_db/cloud_values";
import { CloudTimestamp } from "../src/platform/cloud_db/index";
import type { WriteOnce } from "../src/platform/cloud_db/write_queue";
import { groupFieldOf, type KnownCollection } from "../src/lu_common/cloud_access/known_collections";

/** One document as a commit left it: `before` and `after` are null where it did not exist. */
export interface StoredChange {
  readonly collection: KnownCollection;
  readonly id: string;
  readonly before: CloudMap | null;
  readonly after: CloudMap | null;
}

const schema = [
  `CREATE TABLE IF NOT EXISTS documents (
     collection TEXT NOT NULL, id TEXT NOT NULL, grp TEXT, data TEXT NOT NULL,
     PRIMARY KEY (collection, id))`,
  `CREATE INDEX IF NOT EXISTS documents_group ON documents (collection, grp)`,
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
  private readonly putDocStmt: Database.Statement<[string, string, string | null, string]>;
  private readonly deleteDocStmt: Database.Statement<[string, string]>;
  private readonly byGroupStmt: Database.Statement<[string, string], { id: string; data: string }>;
  private readonly allStmt: Database.Statement<[string], { id: string; data: string }>;
  private readonly appliedStmt: Database.Statement<[string, string, number], { one: number }>;
  private readonly markAppliedStmt: Database.Statement<[string, string, number]>;
  private readonly pruneAppliedStmt: Database.Statement<[string, string, number]>;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma("journal_mode = WAL");
    this.db.pragma("synchronous = NORMAL");
    for (const s of schema) this.db.exec(s);
    this.getDocStmt = this.db.prepare("SELECT data FROM documents WHERE collection = ? AND id = ?");
    this.putDocStmt = this.db.prepare(
      "INSERT OR REPLACE INTO documents (collection, id, grp, data) VALUES (?, ?, ?, ?)",
    );
    this.deleteDocStmt = this.db.prepare("DELETE FROM documents WHERE collection = ? AND id = ?");
    this.byGroupStmt = this.db.prepare(
      "SELECT id, data FROM documents WHERE collection = ? AND grp = ? ORDER BY id",
    );
    this.allStmt = this.db.prepare("SELECT id, data FROM documents WHERE collection = ? ORDER BY id");
    this.appliedStmt = this.db.prepare("SELECT 1 AS one FROM applied_writes WHERE uid = ? AND client = ? AND seq = ?");
    this.markAppliedStmt = this.db.prepare("INSERT OR IGNORE INTO applied_writes (uid, client, seq) VALUES (?, ?, ?)");
    this.pruneAppliedStmt = this.db.prepare("DELETE FROM applied_writes WHERE uid = ? AND client = ? AND seq < ?");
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

  docs(collection: KnownCollection): CloudDoc[] {
    return this.allStmt.all(collection).map((r) => ({ id: r.id, data: decodeMap(JSON.parse(r.data)) }));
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
    return this.db.transaction(() => {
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
      for (const c of changes) this.apply(c);
      if (once !== undefined) this.markAppliedStmt.run(once.uid, once.write.client, once.write.seq);
      return changes;
    })();
  }

  private apply(c: StoredChange): void {
    if (c.after === null) this.deleteDocStmt.run(c.collection, c.id);
    else this.putDocStmt.run(c.collection, c.id, groupOf(c.collection, c.id, c.after), JSON.stringify(encodeMap(c.after)));
  }
}
