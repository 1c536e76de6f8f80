import type { Observable } from "rxjs";
import { token } from "../../../../common/utils/service_locator";

/**
 * A value bound to a statement parameter. Booleans are stored as the integers 1 and 0 by the row
 * conversions; `undefined` is never bound (absent columns are left out of the statement instead).
 */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** What a writing statement reports. */
export interface RunResult {
  /** Rows inserted, replaced, updated or deleted by the statement itself. */
  readonly changes: number;
}

/** The statements a transaction body may issue; they run on the transaction's connection. */
export interface LocalDbExecutor {
  /** Runs one statement that returns no rows. Every value is bound, never spliced into `sql`. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one statement and returns all its rows. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** The tables whose rows a committed statement or transaction changed. */
export interface TableChange {
  readonly tables: readonly string[];
}

/**
 * The local SQLite database of one file, over whichever engine the runtime provides
 * (better-sqlite3 in Node, SQLite WASM in a worker in the browser).
 *
 * Statements run one at a time on one connection. A transaction holds the connection until its
 * body settles: it commits when the body resolves and rolls back when it rejects; statements issued
 * outside the body meanwhile wait. Inside a body use only the executor it is given.
 *
 * Failures are thrown as `LocalDbException` (with a `LocalDbErrorCode`); the helpers of
 * `local_db_helpers.ts` turn them into `Result` failures for repositories.
 */
export interface ILocalDb extends LocalDbExecutor {
  transaction<T>(body: (tx: LocalDbExecutor) => Promise<T>): Promise<T>;
  /** Closes the connection; later statements fail with `closed`. Closing twice is fine. */
  close(): Promise<void>;
  /**
   * One event per committed write that changed rows (a statement outside a transaction, or a whole
   * transaction), naming the tables written, so live queries can re-run. Nothing for rolled-back work.
   */
  readonly onDidChangeTables: Observable<TableChange>;
}
export const ILocalDb = token<ILocalDb>("ILocalDb");

/** Why a local database operation failed; crosses the worker boundary as `{ code, message }`. */
export const LocalDbErrorCodes = [
  /** SQLite refused the statement or its data (syntax, constraint, type). */
  "sqlite",
  /** The file could not be opened or created (no space, no permission, VFS unavailable). */
  "open-failed",
  /** Another tab or process owns this database file. */
  "in-use",
  /** The file holds a schema version this build cannot use; it was left as it was. */
  "schema-version",
  /** The database was closed. */
  "closed",
  /** The statement or its arguments were refused before reaching SQLite (bad value, several statements). */
  "invalid-argument",
  /** The worker died or could not be reached. */
  "worker",
  /** A read that needs one row found none. */
  "not-found",
] as const;
export type LocalDbErrorCode = (typeof LocalDbErrorCodes)[number];

/** The plain form of a failure that crosses the worker boundary. */
export interface LocalDbErrorData {
  readonly code: LocalDbErrorCode;
  readonly message: string;
}
