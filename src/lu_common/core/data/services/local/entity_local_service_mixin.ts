import type { Observable } from "rxjs";
import type { ComponentLogger } from "../../../../../common/utils/common_logger_utils";
import { quoteIdentifier, type TableSchema } from "../../local_db/app_database_schema";
import type { ILocalDb, LocalDbExecutor, SqlRow, SqlValue } from "../../local_db/local_db";
import { LocalDbException } from "../../local_db/local_db_exception";
import { LocalDbHelpers, type LocalRowValues } from "../../local_db/local_db_helpers";
import { PendingRowsProbe } from "../../local_db/pending_rows_probe";
import type { LocalSyncState } from "./local_sync_state";

/** SQLite's bound-parameter limit, kept a little under. */
const maxParams = 32_000;
/** Rows per multi-row statement. */
const maxRowsPerStatement = 500;

const syncColumns = ["needs_sync", "last_modified", "create_time"] as const;

function placeholders(count: number): string {
  return count === 1 ? "?" : `?${",?".repeat(count - 1)}`;
}

/**
 * The statements of one kind's table over any executor: the database itself or an open
 * transaction. Table and column names come from the table's schema; every value is bound.
 */
export class EntityLocalStatements<R> {
  private readonly t: string;
  private readonly key: string;
  private readonly group: string;
  private readonly known: ReadonlySet<string>;
  private readonly nullable: ReadonlySet<string>;
  private readonly sqlCache = new Map<string, string>();

  constructor(
    private readonly ex: LocalDbExecutor,
    readonly table: TableSchema,
    private readonly toColumns: (row: R) => LocalRowValues,
    private readonly fromColumns: (row: SqlRow) => R,
  ) {
    for (const c of syncColumns) {
      if (!table.columnNames.includes(c)) throw new Error(`Table ${table.name} lacks the column ${c}`);
    }
    this.t = quoteIdentifier(table.name);
    this.key = quoteIdentifier(table.keyColumn);
    this.group = quoteIdentifier(table.groupColumn);
    this.known = new Set(table.columnNames);
    this.nullable = new Set(table.columns.filter((c) => c.nullable).map((c) => c.name));
  }

  async getById(key: string): Promise<R | undefined> {
    const row = await LocalDbHelpers.getByKey(this.ex, this.table, key);
    return row === undefined ? undefined : this.fromColumns(row);
  }

  async getByGroupId(groupId: string): Promise<R[]> {
    const rows = await LocalDbHelpers.getByGroupId(this.ex, this.table, groupId);
    return rows.map(this.fromColumns);
  }

  async getByKeys(keys: readonly string[]): Promise<R[]> {
    if (keys.length === 0) return [];
    return (await LocalDbHelpers.getByKeys(this.ex, this.table, keys)).map(this.fromColumns);
  }

  /** Key, pending flag and version of every row of the group; the merge reads nothing more. */
  async getSyncStateByGroupId(groupId: string): Promise<LocalSyncState[]> {
    const rows = await this.ex.all(
      `SELECT ${this.key} AS k, "needs_sync" AS s, "last_modified" AS m FROM ${this.t} WHERE ${this.group} = ?`,
      [groupId],
    );
    return rows.map(toSyncState);
  }

  /** Every row of the group with its stored column values, for a merge that compares contents. */
  async getMergeStateByGroupId(groupId: string): Promise<LocalSyncState[]> {
    const rows = await this.ex.all(`SELECT * FROM ${this.t} WHERE ${this.group} = ?`, [groupId]);
    return rows.map((columns) => this.mergeState(columns));
  }

  async getMergeStateByKeys(keys: readonly string[]): Promise<LocalSyncState[]> {
    return (await LocalDbHelpers.getByKeys(this.ex, this.table, keys)).map((columns) => this.mergeState(columns));
  }

  /**
   * Whether the stored row holds exactly what this row would store (the pending flag aside). A
   * nullable column the row leaves out stores NULL; any other column it leaves out counts as equal.
   */
  holdsSameContent(stored: SqlRow, row: R): boolean {
    const values = this.toColumns(row);
    for (const c of this.table.columnNames) {
      if (c === "needs_sync") continue;
      const v = this.storedValueOf(values, c);
      if (v === undefined) continue;
      const w = stored[c] ?? null;
      if (v === w) continue;
      if (typeof v === "bigint" || typeof w === "bigint") {
        if (v !== null && w !== null && BigInt(v as number | bigint) === BigInt(w as number | bigint)) continue;
      }
      return false;
    }
    return true;
  }

  private mergeState(columns: SqlRow): LocalSyncState {
    return {
      key: String(columns[this.table.keyColumn]),
      needsSync: columns.needs_sync === 1,
      lastModified: Number(columns.last_modified),
      columns,
    };
  }

  async getSyncStateByKeys(keys: readonly string[]): Promise<LocalSyncState[]> {
    const out: LocalSyncState[] = [];
    for (let i = 0; i < keys.length; i += maxParams) {
      const chunk = keys.slice(i, i + maxParams);
      const rows = await this.ex.all(
        `SELECT ${this.key} AS k, "needs_sync" AS s, "last_modified" AS m FROM ${this.t} WHERE ${this.key} IN (${placeholders(chunk.length)})`,
        chunk,
      );
      for (const r of rows) out.push(toSyncState(r));
    }
    return out;
  }

  /**
   * Why the table would refuse this row (a value SQLite cannot bind, a missing required column,
   * a flag other than 0 or 1), or undefined when it can be stored.
   */
  rowProblem(row: R): string | undefined {
    let values: LocalRowValues;
    try {
      values = this.toColumns(row);
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
    for (const c of this.table.columns) {
      const v = values[c.name];
      if (v === undefined || v === null) {
        if (!c.nullable && c.defaultSql === undefined) return `${c.name} is missing`;
        continue;
      }
      if (typeof v === "number" && !Number.isFinite(v)) return `${c.name} is not a finite number`;
      if (c.flag && v !== 0 && v !== 1) return `${c.name} is not 0 or 1`;
    }
    return undefined;
  }

  /** One INSERT OR REPLACE of the whole row. */
  async upsert(row: R): Promise<void> {
    await LocalDbHelpers.upsert(this.ex, this.table, this.toColumns(row));
  }

  /** INSERT OR REPLACE of every row, in list order, on this executor (no transaction of its own). */
  async upsertAll(rows: readonly R[]): Promise<void> {
    if (rows.length === 0) return;
    await LocalDbHelpers.upsertRows(this.ex, this.table, rows.map(this.toColumns));
  }

  /**
   * Inserts each row, or replaces the stored row with the same key only while that row holds no
   * pending change. Returns how many rows were written. Cloud copies go through here, so a read
   * or a merge can never overwrite a local edit that has not reached the cloud.
   */
  async upsertUnlessPending(rows: readonly R[]): Promise<number> {
    let written = 0;
    const values = rows.map(this.toColumns);
    const signatures = values.map((v) => this.signature(v));
    let i = 0;
    while (i < values.length) {
      const columns = signatures[i].split(",");
      const limit = Math.max(1, Math.min(maxRowsPerStatement, Math.floor(maxParams / columns.length)));
      let end = i + 1;
      while (end < values.length && end - i < limit && signatures[end] === signatures[i]) end++;
      const params: SqlValue[] = new Array((end - i) * columns.length);
      let p = 0;
      for (let r = i; r < end; r++) for (const c of columns) params[p++] = values[r][c] as SqlValue;
      written += (await this.ex.run(this.guardedInsertSql(signatures[i], columns, end - i), params)).changes;
      i = end;
    }
    return written;
  }

  async delete(key: string): Promise<boolean> {
    return (await this.ex.run(`DELETE FROM ${this.t} WHERE ${this.key} = ?`, [key])).changes > 0;
  }

  /** Deletes the rows with these keys, one placeholder per key; returns how many were deleted. */
  async deleteAll(keys: readonly string[]): Promise<number> {
    let deleted = 0;
    for (let i = 0; i < keys.length; i += maxParams) {
      const chunk = keys.slice(i, i + maxParams);
      deleted += (await this.ex.run(`DELETE FROM ${this.t} WHERE ${this.key} IN (${placeholders(chunk.length)})`, chunk)).changes;
    }
    return deleted;
  }

  /** Deletes the rows with these keys that hold no pending change. */
  async deleteUnlessPending(keys: readonly string[]): Promise<number> {
    let deleted = 0;
    for (let i = 0; i < keys.length; i += maxParams) {
      const chunk = keys.slice(i, i + maxParams);
      const sql = `DELETE FROM ${this.t} WHERE ${this.key} IN (${placeholders(chunk.length)}) AND "needs_sync" = 0`;
      deleted += (await this.ex.run(sql, chunk)).changes;
    }
    return deleted;
  }

  async getEntitiesToSync(): Promise<R[]> {
    return (await this.getEntitiesToSyncWithColumns()).map((p) => p.row);
  }

  /** The pending rows, each with the column values exactly as stored (for `markSyncedIfUnchanged`). */
  async getEntitiesToSyncWithColumns(): Promise<PendingRow<R>[]> {
    const rows = await this.ex.all(`SELECT * FROM ${this.t} WHERE "needs_sync" = 1 ORDER BY "create_time" DESC`);
    return rows.map((columns) => ({ row: this.fromColumns(columns), columns }));
  }

  /** The group's pending rows, newest `create_time` first. */
  async getPendingByGroupId(groupId: string): Promise<R[]> {
    const rows = await this.ex.all(
      `SELECT * FROM ${this.t} WHERE ${this.group} = ? AND "needs_sync" = 1 ORDER BY "create_time" DESC`,
      [groupId],
    );
    return rows.map(this.fromColumns);
  }

  async hasEntitiesToSync(): Promise<boolean> {
    return (await this.ex.all(`SELECT 1 AS p FROM ${this.t} WHERE "needs_sync" = 1 LIMIT 1`)).length > 0;
  }

  /**
   * Clears the pending flag of the row with this key. Given the row that was pushed, it clears it
   * only while the stored row still holds exactly that row: a newer local edit made while the push
   * was under way stays pending until its own push lands. True when the flag was cleared.
   */
  async markSynced(key: string, pushed?: R): Promise<boolean> {
    if (pushed === undefined) {
      return (await this.ex.run(`UPDATE ${this.t} SET "needs_sync" = 0 WHERE ${this.key} = ?`, [key])).changes > 0;
    }
    return this.markSyncedIfUnchanged(key, this.toColumns(pushed));
  }

  /**
   * Clears the pending flag only while every other column still holds these values; a nullable
   * column the values leave out must still be NULL (a newer edit that filled it keeps its flag).
   */
  async markSyncedIfUnchanged(key: string, values: LocalRowValues): Promise<boolean> {
    const conditions: string[] = [`${this.key} = ?`, `"needs_sync" = 1`];
    const params: SqlValue[] = [key];
    for (const c of this.table.columnNames) {
      if (c === this.table.keyColumn || c === "needs_sync") continue;
      const v = this.storedValueOf(values, c);
      if (v === undefined) continue;
      conditions.push(`${quoteIdentifier(c)} IS ?`);
      params.push(v);
    }
    const sql = `UPDATE ${this.t} SET "needs_sync" = 0 WHERE ${conditions.join(" AND ")}`;
    return (await this.ex.run(sql, params)).changes > 0;
  }

  async clear(): Promise<number> {
    return LocalDbHelpers.clearTable(this.ex, this.table);
  }

  /**
   * What a write of these values stores in the column: the value given, NULL for a nullable column
   * left out (row codecs leave out the NULLs), or undefined when that cannot be told.
   */
  private storedValueOf(values: LocalRowValues, column: string): SqlValue | undefined {
    const v = values[column];
    if (v !== undefined) return v;
    return this.nullable.has(column) ? null : undefined;
  }

  private signature(row: LocalRowValues): string {
    let signature = "";
    for (const c in row) {
      if (row[c] === undefined) continue;
      if (!this.known.has(c)) throw new LocalDbException("invalid-argument", `Unknown column ${c} of ${this.table.name}`);
      signature = signature.length === 0 ? c : `${signature},${c}`;
    }
    if (signature.length === 0) throw new LocalDbException("invalid-argument", `A row for ${this.table.name} has no values`);
    if (!signature.split(",").includes(this.table.keyColumn)) {
      throw new LocalDbException("invalid-argument", `A row for ${this.table.name} has no key`);
    }
    return signature;
  }

  private guardedInsertSql(signature: string, columns: readonly string[], rowCount: number): string {
    const cacheKey = `${rowCount}|${signature}`;
    let sql = this.sqlCache.get(cacheKey);
    if (sql === undefined) {
      const tuple = `(${placeholders(columns.length)})`;
      // A replaced row takes every column of the new row: columns it leaves out go back to their default.
      const given = new Set(columns);
      const updates = [
        ...columns.filter((c) => c !== this.table.keyColumn).map((c) => `${quoteIdentifier(c)} = excluded.${quoteIdentifier(c)}`),
        ...this.table.columns
          .filter((c) => !given.has(c.name))
          .map((c) => `${quoteIdentifier(c.name)} = ${c.defaultSql ?? "NULL"}`),
      ].join(", ");
      sql =
        `INSERT INTO ${this.t} (${columns.map(quoteIdentifier).join(", ")}) VALUES ${tuple}${`,${tuple}`.repeat(rowCount - 1)} ` +
        `ON CONFLICT(${this.key}) DO UPDATE SET ${updates} WHERE ${this.t}."needs_sync" = 0`;
      if (this.sqlCache.size > 64) this.sqlCache.clear();
      this.sqlCache.set(cacheKey, sql);
    }
    return sql;
  }
}

/** A pending row with its stored column values. */
export interface PendingRow<R> {
  readonly row: R;
  readonly columns: SqlRow;
}

function toSyncState(row: SqlRow): LocalSyncState {
  return { key: String(row.k), needsSync: row.s === 1, lastModified: Number(row.m) };
}

/**
 * The local half of one synchronised entity kind: one table of the local database, rows keyed by
 * the entity's key and grouped by one column. A kind binds it with its table and its row codec.
 */
export abstract class EntityLocalServiceMixin<R> {
  private statementsCache: EntityLocalStatements<R> | undefined;

  constructor(protected readonly db: ILocalDb) {}

  /** The kind's table, from the closed schema list. */
  abstract get table(): TableSchema;
  protected abstract readonly logger: ComponentLogger;
  /** The row's column values, every column named as in the table. */
  protected abstract toColumns(row: R): LocalRowValues;
  /** The row of a result row. */
  protected abstract fromColumns(row: SqlRow): R;

  protected get statements(): EntityLocalStatements<R> {
    this.statementsCache ??= this.on(this.db);
    return this.statementsCache;
  }

  private on(ex: LocalDbExecutor): EntityLocalStatements<R> {
    return new EntityLocalStatements(
      ex,
      this.table,
      (r) => this.toColumns(r),
      (r) => this.fromColumns(r),
    );
  }

  /** Runs the body in one transaction; its statements see and write the table atomically. */
  transaction<T>(body: (tx: EntityLocalStatements<R>) => Promise<T>): Promise<T> {
    return this.db.transaction((ex) => body(this.on(ex)));
  }

  async getById(key: string): Promise<R | undefined> {
    const row = await this.statements.getById(key);
    this.logger.info(`${row === undefined ? "No row" : "Found the row"} for ${key}`, "getById");
    return row;
  }

  getByGroupId(groupId: string): Promise<R[]> {
    return this.statements.getByGroupId(groupId);
  }

  async upsert(row: R): Promise<void> {
    await this.statements.upsert(row);
    this.logger.info(`Stored a row of ${this.table.name}`, "upsert");
  }

  /** Writes all rows in one transaction, in list order; either all are written or none. */
  async batchUpsert(rows: readonly R[]): Promise<void> {
    if (rows.length > 0) await this.transaction((tx) => tx.upsertAll(rows));
    this.logger.info(`${this.table.name}: ${rows.length} rows`, "batchUpsert");
  }

  /** Cloud copies in one transaction; rows holding pending changes are left as they are. */
  async batchUpsertUnlessPending(rows: readonly R[]): Promise<number> {
    const written = rows.length === 0 ? 0 : await this.transaction((tx) => tx.upsertUnlessPending(rows));
    this.logger.info(`${this.table.name}: ${written} of ${rows.length} rows written`, "batchUpsertUnlessPending");
    return written;
  }

  async delete(key: string): Promise<boolean> {
    const deleted = await this.statements.delete(key);
    if (deleted) this.logger.info(`Deleted ${key} of ${this.table.name}`, "delete");
    return deleted;
  }

  async batchDelete(keys: readonly string[]): Promise<number> {
    const deleted = keys.length === 0 ? 0 : await LocalDbHelpers.batchDelete(this.db, this.table, keys);
    this.logger.info(`${this.table.name}: ${deleted} rows deleted`, "batchDelete");
    return deleted;
  }

  /** The pending rows, newest `create_time` first. */
  getEntitiesToSync(): Promise<R[]> {
    return this.statements.getEntitiesToSync();
  }

  /** The pending rows with their stored column values, newest first; the replay clears each against what it read. */
  getEntitiesToSyncWithColumns(): Promise<PendingRow<R>[]> {
    return this.statements.getEntitiesToSyncWithColumns();
  }

  /** Asked of every kind at once (a replay), the question is one statement for all their tables. */
  hasEntitiesToSync(): Promise<boolean> {
    return PendingRowsProbe.of(this.db).has(this.table.name);
  }

  markSyncedIfUnchanged(key: string, columns: LocalRowValues): Promise<boolean> {
    return this.statements.markSyncedIfUnchanged(key, columns);
  }

  /** See `EntityLocalStatements.markSynced`: with the pushed row, a newer edit keeps its flag. */
  markSynced(key: string, pushed?: R): Promise<boolean> {
    return this.statements.markSynced(key, pushed);
  }

  /** The row with this key, or undefined, now and after every committed change of the table. */
  watchById(key: string): Observable<R | undefined> {
    return LocalDbHelpers.watch(this.db, [this.table], () => this.statements.getById(key));
  }

  /** The group's rows, newest first, now and after every committed change of the table. */
  watchByGroupId(groupId: string): Observable<R[]> {
    this.logger.info(`Watching ${this.table.name} for group ${groupId}`, "watchByGroupId");
    return LocalDbHelpers.watch(this.db, [this.table], () => this.statements.getByGroupId(groupId));
  }

  /** Deletes every row of the table, pending or not. */
  async clear(): Promise<number> {
    const deleted = await this.statements.clear();
    this.logger.info(`${this.table.name}: ${deleted} rows removed`, "clear");
    return deleted;
  }
}
