/**
 * The table mapper of one local table: its name, its columns in declaration order, its key, and the
 * mechanical members of its row record (reading a result row, the column map written by an insert,
 * the JSON form, equality and the text form). Each kind describes its columns once and derives the rest,
 * so the thirteen tables cannot disagree on how a flag or a nullable text is stored.
 */

import type { SqlValue } from "../../local_db/local_db";

type DriftSqlValue = SqlValue;
/** One result row, keyed by column name (or "prefix.column"). */
export type DriftSqlRow = Readonly<Record<string, SqlValue | undefined>>;

/** The part of a table's schema the mapper needs; the schema module's tables have this shape. */
export interface DriftColumnSchema {
  readonly name: string;
  readonly type: "TEXT" | "INTEGER" | "REAL";
  readonly nullable: boolean;
  /** The SQL literal of the column's default, when it has one. */
  readonly defaultSql?: string;
  /** A flag column: 0 or 1 in SQL, a boolean in the record. */
  readonly flag: boolean;
}

export interface DriftTableSchema {
  readonly name: string;
  readonly keyColumn: string;
  readonly groupColumn: string;
  readonly columns: readonly DriftColumnSchema[];
}

/** A column with the record field it fills: the column name in camel case ("needs_sync" → "needsSync"). */
export interface DriftColumn extends DriftColumnSchema {
  readonly field: string;
  /** A boolean field over a plain INTEGER column (no CHECK): written 1 or 0, read true only for exactly 1. */
  readonly exactOne?: boolean;
}

/** A partial row: every column present or absent, plus the SQLite row id. */
export type DriftCompanion<R> = { readonly [K in keyof R]?: R[K] } & { readonly rowid?: number };

export function snakeToCamel(name: string): string {
  return name.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

export class DriftTableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DriftTableError";
  }
}

export class DriftTable<R extends object> {
  /** The key column names; a single column for every table of the system. */
  readonly primaryKey: readonly string[];
  readonly columnNames: readonly string[];
  private readonly byField: ReadonlyMap<string, DriftColumn>;

  /** The SQL table name, which is also its alias. */
  readonly name: string;
  readonly groupColumn: string;
  readonly columns: readonly DriftColumn[];

  constructor(
    schema: DriftTableSchema,
    /** The record type's name, used in its text form. */
    readonly recordName: string,
    options: { readonly booleanColumns?: readonly string[] } = {},
  ) {
    this.name = schema.name;
    this.groupColumn = schema.groupColumn;
    const booleans = new Set(options.booleanColumns ?? []);
    this.columns = Object.freeze(
      schema.columns.map((c) => Object.freeze({ ...c, field: snakeToCamel(c.name), exactOne: booleans.has(c.name) })),
    );
    this.primaryKey = Object.freeze([schema.keyColumn]);
    this.columnNames = Object.freeze(this.columns.map((c) => c.name));
    this.byField = new Map(this.columns.map((c) => [c.field, c]));
  }

  get actualTableName(): string {
    return this.name;
  }

  get keyColumn(): string {
    return this.primaryKey[0];
  }

  /** Reads a result row (under `prefix.column` when a prefix is given) into a row record; a NULL in a NOT NULL column fails. */
  map(row: DriftSqlRow, tablePrefix?: string): R {
    const out: Record<string, unknown> = {};
    for (const c of this.columns) {
      const key = tablePrefix ? `${tablePrefix}.${c.name}` : c.name;
      out[c.field] = readCell(this.name, c, row[key]);
    }
    return out as R;
  }

  /** The column map that an insert or replace writes, in column order; absent nullable values are left out. */
  toColumns(record: R | DriftCompanion<R>): Record<string, DriftSqlValue> {
    const out: Record<string, DriftSqlValue> = {};
    const values = record as Readonly<Record<string, unknown>>;
    for (const c of this.columns) {
      const v = values[c.field];
      if (v === undefined || (v === null && c.nullable)) continue;
      out[c.name] = writeCell(this.name, c, v);
    }
    return out;
  }

  /**
   * The integrity check: for every present column a NULL where none is allowed, and on insert every
   * required column (NOT NULL without default) that is missing, named by its field. Empty when valid.
   */
  validateIntegrity(row: R | DriftCompanion<R>, isInserting: boolean): string[] {
    const values = row as Readonly<Record<string, unknown>>;
    const problems: string[] = [];
    for (const c of this.columns) {
      const v = values[c.field];
      if (v === undefined) {
        if (isInserting && !c.nullable && c.defaultSql === undefined) problems.push(`${c.field}: required`);
      } else if (v === null && !c.nullable) {
        problems.push(`${c.field}: must not be null`);
      }
    }
    return problems;
  }

  /** Throws the integrity problems of a row about to be inserted; the table mapper runs it before each insert. */
  assertInsertable(row: R | DriftCompanion<R>): void {
    const problems = this.validateIntegrity(row, true);
    if (problems.length > 0) throw new DriftTableError(`Invalid row for ${this.name}: ${problems.join("; ")}`);
  }

  /** The record's JSON map: field name to stored value, in column order. */
  toJson(record: R): Record<string, string | number | boolean | null> {
    const values = record as Readonly<Record<string, unknown>>;
    const out: Record<string, string | number | boolean | null> = {};
    for (const c of this.columns) out[c.field] = values[c.field] as string | number | boolean | null;
    return out;
  }

  /** A record back from its JSON map (the inverse of `toJson`). */
  fromJson(json: Readonly<Record<string, unknown>>): R {
    const out: Record<string, unknown> = {};
    for (const c of this.columns) {
      const v = json[c.field];
      out[c.field] = v === undefined ? readCell(this.name, c, undefined) : c.flag || c.exactOne ? v === true : v;
    }
    return out as R;
  }

  equals(a: R, b: R): boolean {
    const x = a as Readonly<Record<string, unknown>>;
    const y = b as Readonly<Record<string, unknown>>;
    return this.columns.every((c) => x[c.field] === y[c.field]);
  }

  /** "Name(field: value, …)" in column order. */
  toText(record: R): string {
    const values = record as Readonly<Record<string, unknown>>;
    return `${this.recordName}(${this.columns.map((c) => `${c.field}: ${String(values[c.field])}`).join(", ")})`;
  }

  /** The partial row's text form: every column present or absent, then the row id. */
  companionText(companion: DriftCompanion<R>, companionName: string): string {
    const values = companion as Readonly<Record<string, unknown>>;
    const parts = this.columns.map((c) => `${c.field}: ${fmtOptional(values[c.field])}`);
    parts.push(`rowid: ${fmtOptional(companion.rowid)}`);
    return `${companionName}(${parts.join(", ")})`;
  }

  /** The column of a field, for engine code that addresses a column by the entity's field name. */
  columnOf(field: keyof R & string): DriftColumn {
    const c = this.byField.get(field);
    if (!c) throw new DriftTableError(`${this.name}: no field ${field}`);
    return c;
  }
}

function fmtOptional(v: unknown): string {
  return v === undefined ? "Value.absent()" : `Value(${String(v)})`;
}

function readCell(table: string, c: DriftColumn, raw: DriftSqlValue | undefined): unknown {
  if (raw === null || raw === undefined) {
    if (c.nullable) return null;
    throw new DriftTableError(`Null value in ${table}.${c.name}, which is NOT NULL`);
  }
  switch (kindOf(c)) {
    case "text":
      if (typeof raw === "string") return raw;
      throw new DriftTableError(`${table}.${c.name}: expected text, found ${typeof raw}`);
    case "integer":
      if (typeof raw === "bigint") return Number(raw);
      if (typeof raw === "number") return Math.trunc(raw);
      throw new DriftTableError(`${table}.${c.name}: expected an integer, found ${typeof raw}`);
    case "real":
      if (typeof raw === "bigint" || typeof raw === "number") return Number(raw);
      throw new DriftTableError(`${table}.${c.name}: expected a number, found ${typeof raw}`);
    case "flag":
      // 0 is false and any other number true.
      if (typeof raw === "bigint") return raw !== 0n;
      if (typeof raw === "number") return raw !== 0;
      throw new DriftTableError(`${table}.${c.name}: expected a flag, found ${typeof raw}`);
    case "exactOne":
      return raw === 1 || raw === 1n;
  }
}

function writeCell(table: string, c: DriftColumn, v: unknown): DriftSqlValue {
  if (v === null) return null;
  switch (kindOf(c)) {
    case "text":
      if (typeof v === "string") return v;
      break;
    case "integer":
      if (typeof v === "number" && Number.isInteger(v)) return v;
      break;
    case "real":
      if (typeof v === "number" && Number.isFinite(v)) return v;
      break;
    case "flag":
    case "exactOne":
      if (typeof v === "boolean") return v ? 1 : 0;
      break;
  }
  throw new DriftTableError(`${table}.${c.name}: cannot store ${String(v)} as ${kindOf(c)}`);
}

function kindOf(c: DriftColumn): "text" | "integer" | "real" | "flag" | "exactOne" {
  if (c.exactOne) return "exactOne";
  if (c.flag) return "flag";
  return c.type === "TEXT" ? "text" : c.type === "REAL" ? "real" : "integer";
}
