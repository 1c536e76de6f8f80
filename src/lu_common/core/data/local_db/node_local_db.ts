import Database from "better-sqlite3";
import type { RunResult, SqlRow, SqlValue } from "./local_db";
import { LocalDbException } from "./local_db_exception";
import { SerialLocalDb, type RawConnection } from "./serial_local_db";

type Statement = Database.Statement<unknown[], unknown>;

/** Prepared statements kept per connection, so repeated statements skip the parse. */
const statementCacheSize = 256;

/** better-sqlite3 takes the values as one array; blobs must be Buffers. */
function bindable(params: readonly SqlValue[]): unknown[] {
  let out: unknown[] | undefined;
  for (let i = 0; i < params.length; i++) {
    const v = params[i];
    if (v instanceof Uint8Array && !Buffer.isBuffer(v)) {
      out ??= [...params];
      out[i] = Buffer.from(v.buffer, v.byteOffset, v.byteLength);
    }
  }
  return out ?? (params as unknown[]);
}

class NodeConnection implements RawConnection {
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly db: Database.Database) {}

  run(sql: string, params: readonly SqlValue[]): RunResult {
    const stmt = this.prepare(sql);
    if (stmt.reader) {
      stmt.all(bindable(params));
      return { changes: 0 };
    }
    return { changes: stmt.run(bindable(params)).changes };
  }

  all(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const stmt = this.prepare(sql);
    if (!stmt.reader) {
      stmt.run(bindable(params));
      return [];
    }
    return stmt.all(bindable(params)) as SqlRow[];
  }

  close(): void {
    this.statements.clear();
    this.db.close();
  }

  private prepare(sql: string): Statement {
    let stmt = this.statements.get(sql);
    if (stmt) return stmt;
    try {
      stmt = this.db.prepare(sql);
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      throw new LocalDbException(/more than one statement/i.test(message) ? "invalid-argument" : "sqlite", message, e);
    }
    if (this.statements.size >= statementCacheSize) {
      const oldest = this.statements.keys().next().value;
      if (oldest !== undefined) this.statements.delete(oldest);
    }
    this.statements.set(sql, stmt);
    return stmt;
  }
}

/**
 * The local database in Node, on better-sqlite3: a file path, or ":memory:". The file is created and
 * opened on the first statement, with no connection setup (SQLite's default journal mode, no pragmas).
 */
export class NodeLocalDb extends SerialLocalDb {
  constructor(readonly path: string) {
    super(async () => NodeLocalDb.openConnection(path));
  }

  /** The bare engine connection, without the shared behaviour (the worker protocol's tests run on it). */
  static openConnection(path: string): RawConnection {
    try {
      return new NodeConnection(new Database(path));
    } catch (e) {
      throw LocalDbException.wrap(e, "open-failed");
    }
  }
}
