import { defer, filter, retry, startWith, switchMap, throwError, timer, type Observable } from "rxjs";
import { Result } from "../../../../common/domain/result";
import { backoffDelayMs } from "../../../../common/utils/backoff";
import { quoteIdentifier, type TableSchema } from "./app_database_schema";
import type { ILocalDb, LocalDbExecutor, SqlRow, SqlValue } from "./local_db";
import { isPassingLocalFailure, LocalDbException, passingLocalFailureBackoff } from "./local_db_exception";

/** A row to write: column name to value; a column left out takes its default (or NULL). */
export type LocalRowValues<C extends string = string> = Partial<Readonly<Record<C, SqlValue | undefined>>>;

/** SQLite's bound-parameter limit (SQLITE_MAX_VARIABLE_NUMBER since 3.32), kept a little under. */
const maxParams = 32_000;
/** Rows per multi-row INSERT; beyond this the statement text itself grows without paying back. */
const maxRowsPerInsert = 500;

const columnSets = new WeakMap<TableSchema, ReadonlySet<string>>();

function columnSet(table: TableSchema): ReadonlySet<string> {
  let set = columnSets.get(table);
  if (!set) {
    set = new Set(table.columnNames);
    columnSets.set(table, set);
  }
  return set;
}

/** The row's columns that hold a value, in the row's own key order. */
function valueColumns(row: LocalRowValues): { keys: string[]; columns: string[] } {
  const keys = Object.keys(row);
  for (let k = 0; k < keys.length; k++) {
    if (row[keys[k]] === undefined) return { keys, columns: keys.filter((key) => row[key] !== undefined) };
  }
  return { keys, columns: keys };
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let k = 0; k < a.length; k++) if (a[k] !== b[k]) return false;
  return true;
}

function placeholders(count: number): string {
  return count === 1 ? "?" : `?${",?".repeat(count - 1)}`;
}

const insertCache = new Map<string, string>();

function insertStatement(table: TableSchema, columns: readonly string[], rowCount: number): string {
  const cacheKey = `${table.name}|${rowCount}|${columns.join(",")}`;
  let sql = insertCache.get(cacheKey);
  if (sql === undefined) {
    const tuple = `(${placeholders(columns.length)})`;
    sql = `INSERT OR REPLACE INTO ${quoteIdentifier(table.name)} (${columns.map(quoteIdentifier).join(", ")}) VALUES ${tuple}${`,${tuple}`.repeat(rowCount - 1)}`;
    if (insertCache.size > 200) insertCache.clear();
    insertCache.set(cacheKey, sql);
  }
  return sql;
}

/**
 * Writes rows in list order with INSERT OR REPLACE. Consecutive rows with the same columns share one
 * multi-row statement, which SQLite applies row by row, so a key given twice still keeps the later row.
 */
async function upsertRows(tx: LocalDbExecutor, table: TableSchema, rows: readonly LocalRowValues[]): Promise<void> {
  const known = columnSet(table);
  let i = 0;
  while (i < rows.length) {
    const { keys, columns } = valueColumns(rows[i]);
    if (columns.length === 0) throw new LocalDbException("invalid-argument", `A row for ${table.name} has no values`);
    for (const c of columns) if (!known.has(c)) throw new LocalDbException("invalid-argument", `Unknown column ${c} of ${table.name}`);
    // Rows whose keys all hold values are matched by their key list alone; others by their value columns.
    const exact = keys.length === columns.length;
    const limit = Math.max(1, Math.min(maxRowsPerInsert, Math.floor(maxParams / columns.length)));
    const params: SqlValue[] = [];
    let end = i;
    while (end < rows.length && end - i < limit) {
      const row = rows[end];
      if (end > i && !(exact ? sameNames(Object.keys(row), keys) : sameNames(valueColumns(row).columns, columns))) break;
      const mark = params.length;
      let complete = true;
      for (let c = 0; c < columns.length; c++) {
        const v = row[columns[c]];
        if (v === undefined) {
          complete = false;
          break;
        }
        params.push(v);
      }
      if (!complete) {
        params.length = mark;
        break;
      }
      end++;
    }
    await tx.run(insertStatement(table, columns, end - i), params);
    i = end;
  }
}

/**
 * The conveniences every local store uses, built once on the four primitives of `ILocalDb` so that
 * the engines cannot disagree. Table and column names come from the closed schema lists; every value
 * is bound.
 */
export const LocalDbHelpers = {
  /** The first row of a query; fails with `not-found` when there is none. */
  async getOne(db: LocalDbExecutor, sql: string, params: readonly SqlValue[] = []): Promise<SqlRow> {
    const rows = await db.all(sql, params);
    if (rows.length === 0) throw new LocalDbException("not-found", "The query returned no row.");
    return rows[0];
  },

  /** The first row of a query, or undefined. */
  async getOptional(db: LocalDbExecutor, sql: string, params: readonly SqlValue[] = []): Promise<SqlRow | undefined> {
    const rows = await db.all(sql, params);
    return rows[0];
  },

  /** The rows whose group column equals `groupId`, newest `create_time` first. */
  getByGroupId(db: LocalDbExecutor, table: TableSchema, groupId: string): Promise<SqlRow[]> {
    return db.all(
      `SELECT * FROM ${quoteIdentifier(table.name)} WHERE ${quoteIdentifier(table.groupColumn)} = ? ORDER BY "create_time" DESC`,
      [groupId],
    );
  },

  /** The row with this key, or undefined. */
  getByKey(db: LocalDbExecutor, table: TableSchema, key: string): Promise<SqlRow | undefined> {
    return LocalDbHelpers.getOptional(db, `SELECT * FROM ${quoteIdentifier(table.name)} WHERE ${quoteIdentifier(table.keyColumn)} = ?`, [key]);
  },

  /** The rows with these keys, in no particular order; one placeholder per key. */
  async getByKeys(db: LocalDbExecutor, table: TableSchema, keys: readonly string[]): Promise<SqlRow[]> {
    const out: SqlRow[] = [];
    for (let i = 0; i < keys.length; i += maxParams) {
      const chunk = keys.slice(i, i + maxParams);
      const rows = await db.all(
        `SELECT * FROM ${quoteIdentifier(table.name)} WHERE ${quoteIdentifier(table.keyColumn)} IN (${placeholders(chunk.length)})`,
        chunk,
      );
      out.push(...rows);
    }
    return out;
  },

  /** Inserts or replaces one whole row. */
  async upsert(db: LocalDbExecutor, table: TableSchema, row: LocalRowValues): Promise<void> {
    await upsertRows(db, table, [row]);
  },

  /**
   * Inserts or replaces every row inside one transaction, in list order (a key given twice keeps the
   * later row); completes after the commit. Any failure rolls the whole batch back.
   */
  async batchUpsert(db: ILocalDb, table: TableSchema, rows: readonly LocalRowValues[]): Promise<void> {
    if (rows.length === 0) return;
    await db.transaction((tx) => upsertRows(tx, table, rows));
  },

  /** The same, inside a transaction the caller holds. */
  upsertRows(tx: LocalDbExecutor, table: TableSchema, rows: readonly LocalRowValues[]): Promise<void> {
    return upsertRows(tx, table, rows);
  },

  /** Deletes the rows whose key is in the list, one placeholder per key; returns how many were deleted. */
  async batchDelete(db: ILocalDb, table: TableSchema, keys: readonly string[]): Promise<number> {
    if (keys.length === 0) return 0;
    const sql = (n: number) =>
      `DELETE FROM ${quoteIdentifier(table.name)} WHERE ${quoteIdentifier(table.keyColumn)} IN (${placeholders(n)})`;
    if (keys.length <= maxParams) return (await db.run(sql(keys.length), keys)).changes;
    return db.transaction(async (tx) => {
      let deleted = 0;
      for (let i = 0; i < keys.length; i += maxParams) {
        const chunk = keys.slice(i, i + maxParams);
        deleted += (await tx.run(sql(chunk.length), chunk)).changes;
      }
      return deleted;
    });
  },

  /** Deletes every row of a table; the table and its indexes stay. */
  async clearTable(db: LocalDbExecutor, table: TableSchema): Promise<number> {
    return (await db.run(`DELETE FROM ${quoteIdentifier(table.name)}`)).changes;
  },

  /**
   * A live query: runs `query` at once and again after every committed change to one of `tables`.
   * A result that a newer run overtakes is dropped.
   */
  watch<T>(db: ILocalDb, tables: readonly TableSchema[], query: () => Promise<T>): Observable<T> {
    const names = new Set(tables.map((t) => t.name));
    return db.onDidChangeTables.pipe(
      filter((change) => change.tables.some((t) => names.has(t))),
      startWith(null),
      switchMap(() =>
        // A file another page still holds (the page before a reload, whose worker is slow to stop;
        // another tab), or a worker that died, is asked again: a watch that ended on it would leave
        // its screen empty for good.
        defer(query).pipe(
          retry({
            delay: (error: unknown, count) =>
              isPassingLocalFailure(error)
                ? timer(backoffDelayMs(passingLocalFailureBackoff, count - 1))
                : throwError(() => error),
          }),
        ),
      ),
    );
  },

  /** Runs a local operation and turns a throw into a `Result` failure with an outer message. */
  toResult<T>(body: () => Promise<T>, message?: string): Promise<Result<T>> {
    return Result.guard(body, message);
  },
};
