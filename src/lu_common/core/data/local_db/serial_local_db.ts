import { Subject, type Observable } from "rxjs";
import type { ILocalDb, LocalDbExecutor, RunResult, SqlRow, SqlValue, TableChange } from "./local_db";
import { LocalDbException } from "./local_db_exception";

/** One open engine connection: runs single statements with bound values, nothing more. */
export interface RawConnection {
  run(sql: string, params: readonly SqlValue[]): RunResult | Promise<RunResult>;
  all(sql: string, params: readonly SqlValue[]): SqlRow[] | Promise<SqlRow[]>;
  close(): void | Promise<void>;
}

/** Opens the engine connection; a rejection is an open failure (`open-failed`, `in-use`, `worker`). */
export type OpenConnection = () => Promise<RawConnection>;

const writeTarget =
  /^\s*(?:INSERT(?:\s+OR\s+[a-z]+)?\s+INTO|REPLACE\s+INTO|UPDATE(?:\s+OR\s+[a-z]+)?|DELETE\s+FROM)\s+(?:"((?:[^"]|"")+)"|([a-z_][a-z0-9_$]*))/i;
const targetCache = new Map<string, string | null>();

/** The table a writing statement targets, or null for reads and schema statements. */
export function writtenTable(sql: string): string | null {
  let target = targetCache.get(sql);
  if (target === undefined) {
    const m = writeTarget.exec(sql);
    target = m ? (m[1] !== undefined ? m[1].replace(/""/g, '"') : m[2]) : null;
    if (targetCache.size > 500) targetCache.clear();
    targetCache.set(sql, target);
  }
  return target;
}

function checkParams(params: readonly SqlValue[]): void {
  for (let i = 0; i < params.length; i++) {
    const v: unknown = params[i];
    const t = typeof v;
    if (v === null || t === "string" || t === "bigint" || v instanceof Uint8Array) continue;
    if (t === "number" && Number.isFinite(v)) continue;
    throw new LocalDbException("invalid-argument", `Parameter ${i + 1} cannot be bound: ${t === "number" ? String(v) : t}`);
  }
}

/**
 * The behaviour both engines share: lazy opening on the first statement (an open failure is not
 * remembered: the next statement tries again), one statement at a time, transactions that hold the
 * connection, value checks before SQLite, and change notices after commit.
 */
export class SerialLocalDb implements ILocalDb {
  private connection: RawConnection | undefined;
  private closed = false;
  private busy = false;
  private readonly waiters: (() => void)[] = [];
  private readonly changes = new Subject<TableChange>();
  readonly onDidChangeTables: Observable<TableChange> = this.changes.asObservable();

  constructor(private readonly openConnection: OpenConnection) {}

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.exclusive(async (c) => {
      const result = await runOn(c, sql, params);
      const table = writtenTable(sql);
      if (table !== null && result.changes > 0) this.changes.next({ tables: [table] });
      return result;
    });
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.exclusive((c) => allOn(c, sql, params));
  }

  transaction<T>(body: (tx: LocalDbExecutor) => Promise<T>): Promise<T> {
    return this.exclusive(async (c) => {
      const touched = new Set<string>();
      let active = true;
      const guard = () => {
        if (!active) throw new LocalDbException("invalid-argument", "The transaction has already ended.");
      };
      const tx: LocalDbExecutor = {
        run: async (sql, params = []) => {
          guard();
          const result = await runOn(c, sql, params);
          const table = writtenTable(sql);
          if (table !== null && result.changes > 0) touched.add(table);
          return result;
        },
        all: async (sql, params = []) => {
          guard();
          return allOn(c, sql, params);
        },
      };
      await runOn(c, "BEGIN IMMEDIATE", []);
      let value: T;
      try {
        value = await body(tx);
      } catch (e) {
        active = false;
        await rollback(c);
        throw e;
      }
      active = false;
      try {
        await runOn(c, "COMMIT", []);
      } catch (e) {
        await rollback(c);
        throw e;
      }
      if (touched.size > 0) this.changes.next({ tables: [...touched] });
      return value;
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.acquire();
    try {
      if (this.closed) return;
      this.closed = true;
      const c = this.connection;
      this.connection = undefined;
      if (c) await c.close();
    } finally {
      this.changes.complete();
      this.release();
    }
  }

  private async exclusive<T>(work: (c: RawConnection) => Promise<T>): Promise<T> {
    await this.acquire();
    try {
      if (this.closed) throw new LocalDbException("closed", "The local database is closed.");
      if (!this.connection) {
        try {
          this.connection = await this.openConnection();
        } catch (e) {
          throw LocalDbException.wrap(e, "open-failed");
        }
      }
      return await work(this.connection);
    } catch (e) {
      // A dead worker takes the connection with it; the next statement starts a new one.
      if (e instanceof LocalDbException && e.dbCode === "worker") await this.dropConnection();
      throw e;
    } finally {
      this.release();
    }
  }

  private async dropConnection(): Promise<void> {
    const c = this.connection;
    this.connection = undefined;
    try {
      await c?.close();
    } catch {
      // Already gone.
    }
  }

  private acquire(): Promise<void> {
    if (!this.busy) {
      this.busy = true;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  private release(): void {
    const next = this.waiters.shift();
    if (next) next();
    else this.busy = false;
  }
}

async function runOn(c: RawConnection, sql: string, params: readonly SqlValue[]): Promise<RunResult> {
  checkParams(params);
  let result: RunResult;
  try {
    result = await c.run(sql, params);
  } catch (e) {
    throw LocalDbException.wrap(e);
  }
  // SQLite's change count still holds the last write's figure after other statements; count only writes.
  return writtenTable(sql) === null ? { changes: 0 } : result;
}

async function allOn(c: RawConnection, sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
  checkParams(params);
  try {
    return await c.all(sql, params);
  } catch (e) {
    throw LocalDbException.wrap(e);
  }
}

async function rollback(c: RawConnection): Promise<void> {
  try {
    await c.run("ROLLBACK", []);
  } catch {
    // SQLite may already have rolled back on its own (for example after a full disk).
  }
}
