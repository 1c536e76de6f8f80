/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type SqlValue } from "@sqlite.org/sqlite-wasm";
import { AppDatabaseSchema, quoteIdentifier, taskDriftEntityTable } from "../app_database_schema";

// The benchmark's baseline: the same engine and VFS as the database worker, driven with raw prepared
// statements and no layer: one single-row INSERT OR REPLACE per row inside one transaction.
export type BenchRequest =
  | { readonly kind: "setup"; readonly file: string }
  | { readonly kind: "clear" }
  | { readonly kind: "upsert"; readonly rows: readonly Record<string, SqlValue>[] }
  | { readonly kind: "read"; readonly groupId: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
/**
 * Unset until a setup request has opened the file; other requests fail before that.
 */
let db: Database | undefined;

async function setup(file: string): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  // The bench has a pool name and directory of its own, so its handles and files stay apart from
  // pools named after a database file.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: "opfs-sahpool-bench", directory: ".sahpool-bench", preserveOnInitFailure: true });
  db = new pool.OpfsSAHPoolDb(file);
  for (const statement of AppDatabaseSchema.creationStatements()) db.exec(statement);
}

function handle(request: BenchRequest): unknown {
  if (!db) throw new Error("not set up");
  const table = quoteIdentifier(taskDriftEntityTable.name);
  switch (request.kind) {
    case "clear":
      db.exec(`DELETE FROM ${table}`);
      return null;
    case "upsert": {
      const columns = taskDriftEntityTable.columnNames;
      // Compiled once for the whole batch. Names and placeholders come from the same list, so
      // columns a and b give `("a", "b") VALUES (?, ?)`, and values must be bound in that order.
      const stmt = db.prepare(
        `INSERT OR REPLACE INTO ${table} (${columns.map(quoteIdentifier).join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
      );
      db.exec("BEGIN");
      try {
        for (const row of request.rows) {
          // A column missing from the row is bound as NULL, and row properties that are not
          // columns are ignored.
          stmt.bind(columns.map((c) => row[c] ?? null));
          stmt.step();
          // The statement must be reset before it can take the next row; `true` also clears the
          // bound values.
          stmt.reset(true);
        }
        db.exec("COMMIT");
      } catch (e) {
        // Undoes the whole batch when one row fails and ends the transaction, so a later BEGIN can
        // succeed.
        db.exec("ROLLBACK");
        throw e;
      } finally {
        stmt.finalize();
      }
      return null;
    }
    case "read": {
      const stmt = db.prepare(`SELECT * FROM ${table} WHERE "family_id" = ? ORDER BY "create_time" DESC`);
      const rows: Record<string, SqlValue>[] = [];
      try {
        stmt.bind([request.groupId]);
        // A fresh object for each step keeps the collected rows from overwriting one another.
        while (stmt.step()) rows.push(stmt.get({}));
      } finally {
        stmt.finalize();
      }
      return rows;
    }
    default:
      return null;
  }
}

// Replies carry no request id, so the caller should wait for each one. A request sent while the
// first setup is still loading SQLite is answered with an error.
scope.onmessage = async (event: MessageEvent<BenchRequest>) => {
  try {
    if (event.data.kind === "setup") {
      await setup(event.data.file);
      scope.postMessage({ ok: true, value: null });
    } else scope.postMessage({ ok: true, value: handle(event.data) });
  } catch (e) {
    scope.postMessage({ ok: false, error: String(e) });
  }
};
