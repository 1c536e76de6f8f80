import { quoteIdentifier } from "./app_database_schema";
import type { LocalDbExecutor } from "./local_db";

/** Tables asked about in one statement at most (SQLite caps the terms of a compound select). */
const tablesPerStatement = 100;

interface Question {
  readonly table: string;
  readonly resolve: (pending: boolean) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Whether a table holds rows with pending changes, for many tables at once: the questions asked of one
 * database in the same turn (a replay of every kind at once) share one statement, so a start with
 * nothing pending costs one query rather than one per table.
 */
export class PendingRowsProbe {
  private static readonly byDb = new WeakMap<LocalDbExecutor, PendingRowsProbe>();
  private questions: Question[] | undefined;

  private constructor(private readonly db: LocalDbExecutor) {}

  static of(db: LocalDbExecutor): PendingRowsProbe {
    let probe = PendingRowsProbe.byDb.get(db);
    if (!probe) PendingRowsProbe.byDb.set(db, (probe = new PendingRowsProbe(db)));
    return probe;
  }

  /** True when `table` (a table of the schema, with a `needs_sync` column) holds a pending row. */
  has(table: string): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      if (this.questions === undefined) {
        this.questions = [];
        queueMicrotask(() => void this.answer());
      }
      this.questions.push({ table, resolve, reject });
    });
  }

  private async answer(): Promise<void> {
    const questions = this.questions ?? [];
    this.questions = undefined;
    const tables = [...new Set(questions.map((q) => q.table))];
    const pending = new Set<string>();
    try {
      for (let i = 0; i < tables.length; i += tablesPerStatement) {
        const part = tables.slice(i, i + tablesPerStatement);
        const sql = part
          .map(
            (t) => `SELECT ? AS t WHERE EXISTS (SELECT 1 FROM ${quoteIdentifier(t)} WHERE "needs_sync" = 1)`,
          )
          .join(" UNION ALL ");
        for (const row of await this.db.all(sql, part)) pending.add(String(row.t));
      }
    } catch (error) {
      for (const q of questions) q.reject(error);
      return;
    }
    for (const q of questions) q.resolve(pending.has(q.table));
  }
}
