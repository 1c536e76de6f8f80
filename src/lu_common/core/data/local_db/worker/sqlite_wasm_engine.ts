import sqlite3InitModule, { type Database, type PreparedStatement, type SAHPoolUtil, type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { RunResult, SqlRow, SqlValue } from "../local_db";
import { LocalDbException } from "../local_db_exception";
import { sahPoolNames } from "../local_db_file";

/** What the engine needs from its surroundings; tests and benchmarks replace the timing parts. */
export interface SqliteWasmEngineDeps {
  /** Takes the exclusive lock of one file; resolves to its release, or fails with `in-use`. */
  acquireLock(name: string): Promise<() => void>;
  sleep(ms: number): Promise<void>;
  /** Delays between VFS install attempts: a worker that is shutting down may still hold the pool's handles. */
  readonly installDelaysMs: readonly number[];
  loadSqlite(): Promise<Sqlite3Static>;
}

/** How long a new owner waits for the previous one (a reloading page) before it reports `in-use`. */
const lockWaitMs = 3000;

export const defaultEngineDeps: SqliteWasmEngineDeps = {
  acquireLock: (name) => acquireWebLock(name, lockWaitMs),
  sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
  installDelaysMs: [50, 100, 200, 400, 800],
  loadSqlite: () => loadSqlite(),
};

/** Holds an exclusive Web Lock until the returned release is called. */
export function acquireWebLock(name: string, waitMs: number): Promise<() => void> {
  return new Promise((resolve, reject) => {
    const inUse = () => new LocalDbException("in-use", `The database ${name} is open in another tab or window.`);
    const granted = (lock: Lock | null) => {
      if (!lock) {
        reject(inUse());
        return undefined;
      }
      return new Promise<void>((release) => resolve(() => release()));
    };
    const request =
      waitMs <= 0
        ? navigator.locks.request(name, { mode: "exclusive", ifAvailable: true }, granted)
        : navigator.locks.request(name, { mode: "exclusive", signal: AbortSignal.timeout(waitMs) }, granted);
    request.catch((e: unknown) => reject(e instanceof LocalDbException ? e : inUse()));
  });
}

let modulePromise: Promise<Sqlite3Static> | undefined;

function loadSqlite(): Promise<Sqlite3Static> {
  modulePromise ??= sqlite3InitModule().catch((e: unknown) => {
    modulePromise = undefined;
    throw LocalDbException.wrap(e, "open-failed");
  });
  return modulePromise;
}


const enginePrefix = /^SQLITE_[A-Z_]+: sqlite3 result code \d+: /;
const statementCacheSize = 256;

function engineError(e: unknown): LocalDbException {
  if (e instanceof LocalDbException) return e;
  const message = e instanceof Error ? e.message.replace(enginePrefix, "") : String(e);
  return new LocalDbException("sqlite", message, e);
}

/** SQLite WASM on the opfs-sahpool VFS, for one database file, inside a dedicated worker. */
export class SqliteWasmEngine {
  private readonly statements = new Map<string, PreparedStatement>();

  private constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    private readonly pool: SAHPoolUtil,
    private readonly releaseLock: () => void,
  ) {}

  /**
   * Takes the file's lock, then installs its pool (retried with short delays; a failed install keeps
   * the pool's files), then opens the file. Any failure gives the lock back.
   */
  static async open(file: string, deps: SqliteWasmEngineDeps = defaultEngineDeps): Promise<SqliteWasmEngine> {
    if (!file.startsWith("/")) file = `/${file}`;
    const releaseLock = await deps.acquireLock(`kestrova-local-db:${file}`);
    try {
      const sqlite3 = await deps.loadSqlite();
      const pool = await installPool(sqlite3, file, deps);
      let db: Database;
      try {
        db = new pool.OpfsSAHPoolDb(file);
      } catch (e) {
        throw LocalDbException.wrap(e, "open-failed");
      }
      return new SqliteWasmEngine(sqlite3, db, pool, releaseLock);
    } catch (e) {
      releaseLock();
      throw LocalDbException.wrap(e, "open-failed");
    }
  }

  run(sql: string, params: readonly SqlValue[]): RunResult {
    const stmt = this.prepare(sql);
    try {
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      while (stmt.step()) {
        // A statement that returns rows, run for its effect.
      }
      return { changes: Number(this.db.changes()) };
    } catch (e) {
      throw engineError(e);
    } finally {
      stmt.reset(true);
    }
  }

  all(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const stmt = this.prepare(sql);
    try {
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      const rows: SqlRow[] = [];
      // The column names once per call, not once per cell: reading a name out of the engine costs
      // as much as reading a value, and a start reads thousands of rows of some thirty columns.
      let names: string[] | undefined;
      const values: SqlValue[] = [];
      while (stmt.step()) {
        names ??= stmt.getColumnNames([]);
        stmt.get(values);
        const row: Record<string, SqlValue> = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
        rows.push(row);
      }
      return rows;
    } catch (e) {
      throw engineError(e);
    } finally {
      stmt.reset(true);
    }
  }

  close(): void {
    try {
      for (const stmt of this.statements.values()) stmt.finalize();
      this.statements.clear();
      this.db.close();
      this.pool.pauseVfs();
    } finally {
      this.releaseLock();
    }
  }

  private prepare(sql: string): PreparedStatement {
    let stmt = this.statements.get(sql);
    if (stmt) return stmt;
    try {
      stmt = this.db.prepare(sql);
    } catch (e) {
      throw engineError(e);
    }
    // oo1 compiles the first statement and drops the rest silently; refuse instead.
    const compiled = this.sqlite3.capi.sqlite3_sql(stmt) ?? "";
    const rest = sql.slice(compiled.length).replace(/[\s;]+/g, "");
    if (rest.length > 0) {
      stmt.finalize();
      throw new LocalDbException("invalid-argument", "Only one statement per call is accepted.");
    }
    if (this.statements.size >= statementCacheSize) {
      const [oldestSql, oldest] = this.statements.entries().next().value ?? [];
      if (oldestSql !== undefined && oldest) {
        oldest.finalize();
        this.statements.delete(oldestSql);
      }
    }
    this.statements.set(sql, stmt);
    return stmt;
  }
}

async function installPool(sqlite3: Sqlite3Static, file: string, deps: SqliteWasmEngineDeps): Promise<SAHPoolUtil> {
  const names = sahPoolNames(file);
  let lastError: unknown;
  for (let attempt = 0; attempt <= deps.installDelaysMs.length; attempt++) {
    if (attempt > 0) await deps.sleep(deps.installDelaysMs[attempt - 1]);
    const options: Parameters<Sqlite3Static["installOpfsSAHPoolVfs"]>[0] & { forceReinitIfPreviouslyFailed: boolean } = {
      name: names.name,
      directory: names.directory,
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: attempt > 0,
    };
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      // A pool paused by an earlier close of this worker must take its handles back.
      return pool.isPaused() ? await pool.unpauseVfs() : pool;
    } catch (e) {
      lastError = e;
    }
  }
  throw LocalDbException.wrap(lastError, "open-failed");
}
