import { AppDatabase } from "../../../../../../core/data/local_db/app_database";
import { type TableSchema } from "../../../../../../core/data/local_db/app_database_schema";
import { LocalDbHelpers } from "../../../../../../core/data/local_db/local_db_helpers";
import { NodeLocalDb } from "../../../../../../core/data/local_db/node_local_db";
import { type DriftTable } from "../../../../../../core/data/services/models/drift_table";

/** An in-memory database with the app schema, for writing rows and reading them back through SQLite. */
export function rowTestDb() {
  const db = new AppDatabase(new NodeLocalDb(":memory:"));
  return {
    db,
    /** Writes the record's column map with INSERT OR REPLACE and reads the stored row back as a record. */
    async roundTrip<R extends object>(
      schema: TableSchema,
      table: DriftTable<R>,
      record: R,
      key: string,
    ): Promise<R> {
      await LocalDbHelpers.upsert(db, schema, table.toColumns(record));
      const row = await LocalDbHelpers.getByKey(db, schema, key);
      if (row === undefined) throw new Error(`no row ${key}`);
      return table.map(row);
    },
    close: () => db.close(),
  };
}
